import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones: the drawer hides its closed content from TalkBack and VoiceOver by itself, and the
 * screen reader's focus follows the drawer; nothing more to do.
 */
export function useDrawerFocus(
  _menu: RefObject<View | null>,
  _open: boolean,
  _close: () => void,
): void {}
