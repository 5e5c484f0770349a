/*
 * Exercises the notification list's paging rules as plain functions, with no screen or network.
 * Raw bodies go through the client's own decoder before they reach `arrive`, so those cases cover
 * decoding and paging together. The rest checks when a further page is asked for, what the request
 * carries, how a refresh resets it, and that row keys stay stable as the list changes. The
 * fixtures are spread into new objects, so cases share no changing state.
 */
import { failure } from '@/lib/result';
import type { NotificationItem } from '@/models/notification';
import { decodePage } from '@/services/notification/client';
import { answered } from '@/test-utils/answers';

import {
  arrive,
  initialPaging,
  nearEnd,
  pairsOf,
  rowKeyer,
  rowKeys,
  startFurther,
  startRefresh,
  type Paging,
} from '../paging';

/**
 * Ids run in order from `from`, so `entries(25)` ends with `g25`, the id a further request has to
 * name.
 */
const entries = (count: number, from = 1): NotificationItem[] =>
  Array.from({ length: count }, (_, i) => ({ groupId: `g${from + i}`, title: `#${from + i}` }));

const server = (body: unknown) => answered(body, decodePage);

const loaded: Paging = { ...initialPaging, loading: false };
/**
 * The offset is not 0 and both flags are set, so the expected states prove that `arrive` clears
 * the flags and leaves the offset alone.
 */
const underWay: Paging = { ...loaded, offset: 25, loadingMore: true, refreshing: true };

describe('an arriving answer', () => {
  // Only an exact 25 keeps paging open. 26 ends it just as 24 does, because the size is compared
  // for equality, not for being too small.
  it.each([
    [0, true],
    [24, true],
    [25, false],
    [26, true],
  ])('a list of %i entries is the page, the last one: %s', (count, done) => {
    const page = entries(count);
    expect(arrive(underWay, server(page))).toEqual({
      state: { ...underWay, loading: false, loadingMore: false, refreshing: false, done },
      entries: page,
    });
  });

  // `underWay` has `done` false, so the true expected here must come from `arrive` itself. None of
  // these answers carries a `failure` to show.
  it.each([
    ['no answer', failure('failed')],
    ['null', server(null)],
    ['a record without message', server({ items: entries(25) })],
    ['a text', server('Internal error')],
    ['a number', server(25)],
  ])('%s is an empty last page', (_, result) => {
    expect(arrive(underWay, result)).toEqual({
      state: { ...underWay, loadingMore: false, refreshing: false, done: true },
      entries: [],
    });
  });

  // Run with both values because `done` must be carried over, not set: a refusal says nothing
  // about whether more pages exist.
  it.each([true, false])('a failure is an empty page that keeps done %s', (done) => {
    const answer = server({ result: false, message: 'Холболт тасарлаа', action: 'LOGOUT' });
    expect(arrive({ ...underWay, done }, answer)).toEqual({
      state: { ...underWay, loadingMore: false, refreshing: false, done },
      entries: [],
      failure: failure('refused', 'Холболт тасарлаа', true),
    });
  });

  // 22 records and 3 other values make 25, so the page counts as full although 22 entries are
  // kept. Judging by the kept entries would end paging too early.
  it('leaves out entries that are not records, but a full page still has more behind it', () => {
    const page: unknown[] = [...entries(22), null, 'g', [entries(1)]];
    const { state, entries: kept } = arrive(underWay, server(page));
    expect(kept).toEqual(entries(22));
    expect(state.done).toBe(false);
  });
});

describe('the scroll threshold', () => {
  // The content is 3000 high and the view 800, so the end is reached at offset 2200. At 2100
  // exactly 100 points remain, which still counts; at 2099 it is 101.
  const at = (contentOffset: number) => ({
    layoutMeasurement: { height: 800 },
    contentOffset: { y: contentOffset },
    contentSize: { height: 3000 },
  });

  it.each([
    ['at the very end', 2200, true],
    ['exactly 100 points before it', 2100, true],
    ['101 points before it', 2099, false],
    ['at the top', 0, false],
  ])('%s (scrolled to %i) asks for more: %s', (_, offset, asks) => {
    expect(nearEnd(at(offset))).toBe(asks);
  });

  // 300 - (0 + 800) gives -500, which is below the threshold, so a list too short to scroll can
  // still ask for more.
  it('a content shorter than the view is at its end', () => {
    expect(
      nearEnd({
        layoutMeasurement: { height: 800 },
        contentOffset: { y: 0 },
        contentSize: { height: 300 },
      }),
    ).toBe(true);
  });
});

describe('a further page', () => {
  it('moves the offset on by 25 and names the last entry', () => {
    expect(startFurther(loaded, entries(25))).toEqual({
      state: { ...loaded, offset: 25, loadingMore: true },
      request: { offset: 25, lastId: 'g25' },
    });
    // A numeric id stays a number, and `offset` comes before `lastId`.
    expect(pairsOf({ offset: 50, lastId: 7 })).toEqual([
      { name: 'offset', value: 50 },
      { name: 'lastId', value: 7 },
    ]);
  });

  // Only the very last entry is looked at: the 24 good ones before it do not supply `g24` instead.
  it.each([
    ['an empty list', []],
    ['a last entry without groupId', [...entries(24), { title: 'push' }]],
    ['a last entry with an empty groupId', [...entries(24), { groupId: '' }]],
  ])('with %s sends the offset alone', (_, list: NotificationItem[]) => {
    const request = startFurther(loaded, list)?.request;
    expect(request).toEqual({ offset: 25, lastId: undefined });
    // `toEqual` treats an undefined property as absent, so the pairs are checked too: no `lastId`
    // pair may be sent.
    expect(pairsOf(request!)).toEqual([{ name: 'offset', value: 25 }]);
  });

  it.each([
    ['one is under way', { ...loaded, loadingMore: true }],
    ['the last page has come', { ...loaded, done: true }],
  ])('is not asked for while %s', (_, state) => {
    expect(startFurther(state, entries(25))).toBeUndefined();
  });

  // `loadingMore` starts out true on purpose. Left set, it would make `startFurther` return
  // undefined after the refresh, as would `done`.
  it('a refresh after the last page starts again at offset 0, and paging with it', () => {
    const refreshed = startRefresh({ ...loaded, offset: 50, done: true, loadingMore: true });
    expect(refreshed).toEqual({ ...loaded, refreshing: true, offset: 0, done: false });
    const { state } = arrive(refreshed, server(entries(25)));
    expect(startFurther(state, entries(25))?.request).toEqual({ offset: 25, lastId: 'g25' });
  });
});

describe('row keys', () => {
  // The prefix keeps the text '7' apart from the number 7, and the suffix counts earlier entries
  // with the same id. Entries without an id share the `none` counter.
  it('stay unique for a repeated groupId and tell a text from a number', () => {
    const list = [{ groupId: 'g1' }, { groupId: 7 }, { groupId: 'g1' }, { groupId: '7' }, {}, {}];
    expect(rowKeys(list)).toEqual(['s:g1#0', 'n:7#0', 's:g1#1', 's:7#0', 'none#0', 'none#1']);
  });

  it('of the rows above an appended page stay as they were', () => {
    const first = [{ groupId: 'g1' }, { groupId: 'g2' }, { groupId: 'g1' }];
    const keys = rowKeys(first);
    expect(rowKeys([...first, { groupId: 'g1' }, { groupId: 'g3' }]).slice(0, 3)).toEqual(keys);
  });

  // The keyer compares entries by identity, so these objects are shared between lists to count as
  // unchanged. Literals written inside a list, and the spread copy of `g2`, are new objects even
  // where the groupId matches.
  const [g1, g2, again, other] = [{ groupId: 'g1' }, { groupId: 'g2' }, { groupId: 'g1' }, {}];
  it.each([
    [
      'pages appended',
      [
        [g1, g2],
        [g1, g2, again],
        [g1, g2, again, { groupId: 'g1' }, other],
      ],
    ],
    [
      'a push message put first',
      [
        [g1, g2],
        [{ groupId: 'g2' }, g1, g2],
      ],
    ],
    [
      'an entry replaced (read)',
      [
        [g1, g2, again],
        [g1, { ...g2, read: true }, again],
      ],
    ],
    ['a shorter list (refresh)', [[g1, g2, again], [again]]],
    ['the same entries again', [[g1, g2], [g1, g2], [g1]]],
  ])('kept for a growing list, as if keyed afresh: %s', (_, lists) => {
    // One keyer sees all the lists in turn and carries its state along, while `rowKeys` starts a
    // new one on each call and so serves as the reference.
    const keyer = rowKeyer();
    for (const list of lists) expect(keyer(list)).toEqual(rowKeys(list));
  });
});
