// The notification list's paging rules, apart from the screen so that they can be checked on
// their own: what to ask for, when, and what an answer does to the list and the flags.
import type { Failure } from '@/lib/result';
import type { NotificationItem } from '@/models/notification';
import type { NotificationPage, NotificationResult } from '@/services/notification/client';
import type { QueryPair } from '@/services/notification/types';

/** The server's page size: a page of exactly this many may have more behind it. */
export const PAGE_SIZE = 25;
/** A further page is asked for when the visible bottom comes this close to the content's end. */
export const SCROLL_THRESHOLD = 100;

export type Paging = {
  /** The first page is being loaded. */
  loading: boolean;
  /** The offset of the last page asked for. */
  offset: number;
  /** The last page has come: no further page is asked for until a refresh. */
  done: boolean;
  loadingMore: boolean;
  refreshing: boolean;
};

export const initialPaging: Paging = {
  loading: true,
  offset: 0,
  done: false,
  loadingMore: false,
  refreshing: false,
};

export type PageRequest = { offset: number; lastId?: string | number };

/** `offset`, then `lastId` when there is one. */
export const pairsOf = ({ offset, lastId }: PageRequest): QueryPair[] =>
  lastId === undefined
    ? [{ name: 'offset', value: offset }]
    : [
        { name: 'offset', value: offset },
        { name: 'lastId', value: lastId },
      ];

/** The groupId of the list's last entry when it can travel as a URL parameter. */
export function lastIdOf(list: readonly NotificationItem[]): string | number | undefined {
  const groupId = list.at(-1)?.groupId;
  if (typeof groupId === 'number' && Number.isFinite(groupId)) return groupId;
  return typeof groupId === 'string' && groupId !== '' ? groupId : undefined;
}

type ScrollReport = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

/** Whether the bottom of the visible area is within the threshold of the content's end. */
export const nearEnd = ({ layoutMeasurement, contentOffset, contentSize }: ScrollReport) =>
  contentSize.height - (contentOffset.y + layoutMeasurement.height) <= SCROLL_THRESHOLD;

/** The first show and a refresh both ask for the first page. */
export const FIRST_PAGE: PageRequest = { offset: 0 };

/**
 * A further page for the list as it is now: the state while it is under way and what to ask,
 * or nothing while one is under way or after the last page.
 */
export function startFurther(
  state: Paging,
  list: readonly NotificationItem[],
): { state: Paging; request: PageRequest } | undefined {
  if (state.loadingMore || state.done) return undefined;
  const offset = state.offset + PAGE_SIZE;
  return {
    state: { ...state, loadingMore: true, offset },
    request: { offset, lastId: lastIdOf(list) },
  };
}

/** A refresh starts paging again from the top; a further page under way does not block it. */
export const startRefresh = (state: Paging): Paging => ({
  ...state,
  refreshing: true,
  offset: 0,
  done: false,
  loadingMore: false,
  loading: false,
});

export type Arrival = {
  state: Paging;
  /** The page's entries; an entry that is not a record is left out. */
  entries: NotificationItem[];
  /** A failure to show (and, with `action`, to sign out for). */
  failure?: Failure;
};

/**
 * What an answer does, given the state when it arrives: a failure is an empty page that leaves
 * `done` as it was; no answer, or anything but a list, an empty last page; a list is the page,
 * the last one unless it holds exactly a page's worth.
 */
export function arrive(state: Paging, result: NotificationResult<NotificationPage>): Arrival {
  const settled = { loadingMore: false, loading: false, refreshing: false };
  if (!result.ok && result.kind !== 'failed') {
    return { state: { ...state, ...settled }, entries: [], failure: result };
  }
  if (!result.ok) {
    return { state: { ...state, ...settled, done: true }, entries: [] };
  }
  return {
    state: { ...state, ...settled, done: result.data.size !== PAGE_SIZE },
    entries: result.data.entries,
  };
}

const idOf = (groupId: unknown) => {
  if (typeof groupId === 'string') return `s:${groupId}`;
  if (typeof groupId === 'number') return `n:${groupId}`;
  return 'none';
};

/**
 * Row keys that stay unique when a groupId repeats (a push message for a listed entry): the
 * groupId and how many entries before it share it. Appending a page leaves the keys of the
 * rows above it as they were.
 */
export const rowKeys = (list: readonly NotificationItem[]): string[] => rowKeyer()(list);

/**
 * `rowKeys` for a list that keeps growing: a list that begins with every entry of the one keyed
 * before (the same objects, as a page appended gives) keys only the entries after them, as a
 * long list's every further page would otherwise key all of it again.
 */
export function rowKeyer(): (list: readonly NotificationItem[]) => string[] {
  let keyed: readonly NotificationItem[] = [];
  let keys: string[] = [];
  let seen = new Map<string, number>();
  return (list) => {
    if (list === keyed) return keys;
    const grown = list.length >= keyed.length && keyed.every((entry, i) => list[i] === entry);
    if (!grown) {
      keys = [];
      seen = new Map();
    }
    const added = list.slice(grown ? keyed.length : 0).map(({ groupId }) => {
      const id = idOf(groupId);
      const before = seen.get(id) ?? 0;
      seen.set(id, before + 1);
      return `${id}#${before}`;
    });
    keys = keys.concat(added);
    keyed = list;
    return keys;
  };
}
