// A test renderer lays nothing out, so a windowed list draws only its first rows there. This
// reports sizes the way a phone does, for tests about which rows a long list draws.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

type Node = { props: Record<string, unknown>; parent: Node | null; children: unknown[] };

/** The list's cell around a row: its place in the list and the view the list measures. */
function cellOf(row: Node): { index: number; view: Node } | undefined {
  let view: Node | undefined;
  for (let node: Node | null = row; node; node = node.parent) {
    if (typeof node.props.onLayout === 'function' && node.props.onFocusCapture) view = node;
    if (view && typeof node.props.index === 'number' && node.props.onCellLayout) {
      return { index: node.props.index, view };
    }
  }
  return undefined;
}

export type ListLayout = {
  rowTestId: string | RegExp;
  rowHeight?: number;
  viewHeight?: number;
  /** The height of what sits above the rows. */
  headerHeight?: number;
  /** How far the list is scrolled down. */
  offset?: number;
};

/**
 * The list's view is `viewHeight` high and each row `rowHeight`, one below the other under the
 * header; the drawn rows report their places and the list decides again what to draw. Rows it
 * draws then report theirs in turn, a few rounds, as they would on a phone.
 */
export async function layOutList({
  rowTestId,
  rowHeight = 100,
  viewHeight = 800,
  headerHeight = 0,
  offset = 0,
}: ListLayout) {
  for (let round = 0; round < 5; round++) {
    const list = screen.UNSAFE_getByType(FlatList);
    const scroller = list.findByType(ScrollView);
    const count = ((list.props.data ?? []) as unknown[]).length;
    const contentHeight = headerHeight + count * rowHeight;
    await act(async () => {
      fireEvent(scroller, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewHeight } },
      });
      fireEvent(scroller, 'contentSizeChange', 400, contentHeight);
      for (const row of screen.queryAllByTestId(rowTestId)) {
        const cell = cellOf(row as unknown as Node);
        if (!cell) continue;
        fireEvent(cell.view as never, 'layout', {
          nativeEvent: {
            layout: {
              x: 0,
              y: headerHeight + cell.index * rowHeight,
              width: 400,
              height: rowHeight,
            },
          },
        });
      }
      fireEvent.scroll(scroller, {
        nativeEvent: {
          layoutMeasurement: { width: 400, height: viewHeight },
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: contentHeight },
        },
      });
    });
    await settle();
  }
}

/** Lets the list's batched drawing run, with the test's clock faked or real. */
async function settle() {
  if ('clock' in setTimeout) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  } else {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
}
