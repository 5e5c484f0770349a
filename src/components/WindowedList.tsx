import { isValidElement, memo, useCallback, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type CellRendererProps,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { columnStyle, sizes } from '@/theme';

import { useCellLayout } from './cellLayout';

/** Rows drawn at first: a phone's screenful. */
const FIRST_ROWS = 12;
/** Screens' worth of rows kept drawn around the visible one (3 above, 3 below). */
const WINDOW = 7;
/** Rows drawn in one go while scrolling: small batches keep a slow phone's frames short. */
const BATCH = 3;

/** The same values by identity, key by key. */
function shallowSame(before: object, after: object): boolean {
  const keys = Object.keys(before);
  if (keys.length !== Object.keys(after).length) return false;
  return keys.every((key) => Object.is(Reflect.get(before, key), Reflect.get(after, key)));
}

/** Whether two elements draw alike: the same type, key and props (as a memoised component sees). */
function sameElement(before: ReactNode, after: ReactNode): boolean {
  if (Object.is(before, after)) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const [a, b] = [before.props, after.props];
  return typeof a === 'object' && a !== null && typeof b === 'object' && b !== null
    ? shallowSame(a, b)
    : Object.is(a, b);
}

function sameChildren(before: ReactNode, after: ReactNode): boolean {
  if (!Array.isArray(before) || !Array.isArray(after)) return sameElement(before, after);
  return before.length === after.length && before.every((child, i) => sameElement(child, after[i]));
}

/**
 * Every render of the list renders each cell it holds again, with a new row element and, on the
 * web, a new focus handler. A cell whose row and separator would draw alike is left as it is, so
 * that a page appended to a long list draws only the new cells.
 */
function sameCell(before: CellRendererProps<unknown>, after: CellRendererProps<unknown>): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].every((key) => {
    if (key === 'children') return sameChildren(before.children, after.children);
    // Made again on every render, it reports the focus for the cell's key, compared here.
    if (key === 'onFocusCapture') return true;
    return Object.is(Reflect.get(before, key), Reflect.get(after, key));
  });
}

/** The cell's own view: what the list knows of the cell is not the view's. */
const Cell = memo(function Cell({
  cellKey,
  index,
  item,
  onLayout,
  ...view
}: CellRendererProps<unknown>) {
  const layout = useCellLayout(onLayout);
  return <View {...view} {...layout} />;
}, sameCell);

export type WindowedListProps<T> = Omit<
  FlatListProps<T>,
  'contentContainerStyle' | 'ItemSeparatorComponent' | 'style'
> & {
  /** The theme's padding around the rows and their header, as a scrolling screen has it. */
  padded?: boolean;
  /** Room between two rows. */
  gap?: number;
  contentStyle?: StyleProp<ViewStyle>;
  listRef?: Ref<FlatList<T>>;
};

/**
 * A list that grows with the account: only the rows near the visible part are drawn. It owns
 * the screen's scrolling (put what goes above the rows in `ListHeaderComponent`), in the
 * screen's column, and fills the window so that the wheel scrolls anywhere beside the column.
 * A row that has the focus stays drawn when it scrolls away, so Tab goes on from it.
 */
export function WindowedList<T>({
  padded = true,
  gap,
  contentStyle,
  listRef,
  ...rest
}: WindowedListProps<T>) {
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);
  return (
    <FlatList
      ref={listRef}
      style={styles.fill}
      contentContainerStyle={[styles.grow, columnStyle, padded && styles.padded, contentStyle]}
      ItemSeparatorComponent={gap ? Separator : undefined}
      CellRendererComponent={Cell}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={FIRST_ROWS}
      windowSize={WINDOW}
      maxToRenderPerBatch={BATCH}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  padded: { padding: sizes.padding },
});
