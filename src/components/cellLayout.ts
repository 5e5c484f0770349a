import type { RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

/** What a list cell's view takes to report its layout. */
export type CellLayoutProps = {
  ref?: RefObject<View | null>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** Phones report a view's layout themselves. */
export function useCellLayout(onLayout?: (event: LayoutChangeEvent) => void): CellLayoutProps {
  return { onLayout };
}
