import { render, screen } from '@testing-library/react-native';

import { Text } from '@/components';
import { WindowedList } from '@/components/WindowedList';

type Entry = { id: string; text: string };

const entries = (...ids: string[]): Entry[] => ids.map((id) => ({ id, text: `text ${id}` }));

/** A list whose rows count how often they are drawn, each row by its id. */
function harness() {
  const drawn = new Map<string, number>();
  // Not memoised: only the list's cell can spare it a render.
  function Row({ entry, tone }: { entry: Entry; tone: string }) {
    drawn.set(entry.id, (drawn.get(entry.id) ?? 0) + 1);
    return <Text testID="row">{`${entry.text} ${tone}`}</Text>;
  }
  const list = (data: Entry[], tone = 'plain') => (
    <WindowedList
      data={data}
      keyExtractor={(entry) => entry.id}
      renderItem={({ item }) => <Row entry={item} tone={tone} />}
      gap={8}
    />
  );
  return { drawn, list };
}

describe('WindowedList', () => {
  const [a, b, c] = entries('a', 'b', 'c');
  it.each<[string, Entry[], string, Record<string, number>]>([
    [
      'a page appended draws only its rows',
      [a, b, c, ...entries('d')],
      'plain',
      // The row above the new one gains its separator.
      { a: 1, b: 1, c: 2, d: 1 },
    ],
    [
      'a changed entry draws its row again',
      [a, { ...b, text: 'read' }, c],
      'plain',
      { a: 1, b: 2, c: 1 },
    ],
    ['rows drawn with other props are drawn again', [a, b, c], 'dim', { a: 2, b: 2, c: 2 }],
  ])('%s', (_, next, tone, expected) => {
    const { drawn, list } = harness();
    const { rerender } = render(list([a, b, c]));
    rerender(list(next, tone));
    expect(Object.fromEntries(drawn)).toEqual(expected);
    expect(screen.getAllByTestId('row').map((row) => row.props.children)).toEqual(
      next.map((entry) => `${entry.text} ${tone}`),
    );
  });
});
