import { useCallback, type Ref } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { columnStyle, sizes } from '@/theme';

/** Rows drawn at first: a phone's screenful. */
const FIRST_ROWS = 12;
/** Screens' worth of rows kept drawn around the visible one (3 above, 3 below). */
const WINDOW = 7;
/** Rows drawn in one go while scrolling: small batches keep a slow phone's frames short. */
const BATCH = 3;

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
