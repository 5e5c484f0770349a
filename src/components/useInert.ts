import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/**
 * Takes a hidden part of the page out of the browser's Tab order and accessibility tree. The
 * navigators only mark what they hide as aria-hidden, whose buttons Tab still reaches; phones
 * detach hidden screens themselves.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [ref, inert]);
}
