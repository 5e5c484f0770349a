import type { NavigationState } from '@react-navigation/native';

/** Phones: the screen reader moves to a new screen by itself. */
export function focusOnNewScreen(_state: NavigationState | undefined): void {}
