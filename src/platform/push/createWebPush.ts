import { record, text as textOf } from '@/lib/decode';

import { createEmitter } from './emitter';
import { createInPageNotifications, type InPageNotifications } from './inPageNotifications';
import { createPushHost } from './PushHost';
import type { PushMessage, PushPlatform } from './types';

type EventSourceLike = {
  readyState: number;
  onopen: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  addEventListener(type: 'message', listener: (event: MessageEvent<string>) => void): void;
  close(): void;
};

export type WebPushDeps = {
  /** The push relay's base URL; without one the page has no push and asks no relay. */
  relayUrl?: string;
  fetch: typeof fetch;
  /** Absent where the runtime has no EventSource: then no message arrives. */
  EventSource?: new (url: string) => EventSourceLike;
};

const CLOSED = 2;

/** The record's fields that are texts (or numbers, as text); undefined when none is. */
function texts<K extends string>(value: unknown, keys?: readonly K[]) {
  const fields = record(value);
  if (!fields) return undefined;
  const entries = Object.entries(fields)
    .filter(([key]) => !keys || (keys as readonly string[]).includes(key))
    .map(([key, field]) => [key, textOf(field)] as const)
    .filter((entry): entry is readonly [string, string] => entry[1] !== undefined);
  return entries.length ? (Object.fromEntries(entries) as Partial<Record<K, string>>) : undefined;
}

/**
 * A streamed event as a push message. The relay is outside the app, so only texts are taken:
 * a title such as {"toString": 1} would otherwise take the page down when drawn.
 */
function parseMessage(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  const fields = record(parsed);
  if (!fields) return null;
  const messageId = textOf(fields.messageId);
  const notification = texts(fields.notification, ['title', 'body', 'subTitle'] as const);
  const data = texts(fields.data);
  return {
    ...(messageId !== undefined ? { messageId } : {}),
    ...(notification ? { notification } : {}),
    ...(data ? { data: data as Record<string, string> } : {}),
  };
}

/**
 * Push for the browser build: the sandbox relay hands out a device token and streams the
 * messages for it; notifications are drawn in the page, so no browser permission is needed.
 */
export function createWebPush({
  relayUrl,
  fetch,
  EventSource,
}: WebPushDeps): PushPlatform & { inPage: InPageNotifications; badge(): number } {
  const tokenRefresh = createEmitter<string>();
  const foreground = createEmitter<PushMessage>();
  const opened = createEmitter<PushMessage>();
  const inPage = createInPageNotifications(({ title, body, data }) =>
    opened.emit({ notification: { title, body }, data }),
  );
  let token: Promise<string> | undefined;
  let stream: EventSourceLike | undefined;
  let badge = 0;
  // Counts the unregisters: a token asked for before one is not listened to after it.
  let epoch = 0;

  function listen(current: string): void {
    if (stream || !EventSource) return;
    const source = new EventSource(
      `${relayUrl}/relay/v1/events?token=${encodeURIComponent(current)}`,
    );
    let wasOpen = false;
    source.onopen = () => {
      wasOpen = true;
    };
    source.addEventListener('message', (event) => {
      if (stream !== source) return;
      const message = parseMessage(event.data);
      if (message) foreground.emit(message);
    });
    source.onerror = () => {
      // While connecting the browser retries by itself; closed means the relay refused us.
      if (stream !== source || source.readyState !== CLOSED) return;
      source.close();
      stream = undefined;
      token = undefined;
      // A relay that forgot our token (it restarted): a new token is a token refresh. Only
      // after a stream that worked, so a relay that always refuses is not asked in a loop.
      if (wasOpen)
        requestToken().then(
          (next) => next && tokenRefresh.emit(next),
          () => {},
        );
    };
    stream = source;
  }

  function requestToken(): Promise<string | null> {
    if (!relayUrl) return Promise.resolve(null);
    if (token) return token;
    const asked = epoch;
    const pending = (async () => {
      const response = await fetch(`${relayUrl}/relay/v1/tokens`, { method: 'POST' });
      if (!response.ok) throw new Error(`relay answered ${response.status}`);
      const body: unknown = await response.json();
      const next = record(body)?.token;
      if (typeof next !== 'string' || next === '') throw new Error('relay gave no token');
      if (asked !== epoch) throw new Error('push ended while the relay answered');
      listen(next);
      return next;
    })();
    token = pending;
    // The next ask tries again.
    pending.catch(() => {
      if (token === pending) token = undefined;
    });
    return pending;
  }

  function unregister(): void {
    epoch += 1;
    stream?.close();
    stream = undefined;
    // The relay keeps what it gets for the old token; nobody will ask for it again.
    token = undefined;
    inPage.clear();
  }

  return {
    // In-page notifications need no browser permission.
    async isPermitted() {
      return true;
    },
    async requestPermission() {
      return true;
    },
    getToken: requestToken,
    onTokenRefresh: tokenRefresh.add,
    onForegroundMessage: foreground.add,
    onNotificationOpened: opened.add,
    async getInitialNotification() {
      return null;
    },
    // The page has no background: it receives messages only while it is open.
    onBackgroundMessage: () => () => {},
    async createChannel() {},
    async showNotification({ id, title, body, data }) {
      inPage.show({ id, title, body, data });
      badge += 1;
    },
    async cancelLocalNotification(id) {
      inPage.dismiss(id);
    },
    async setBadgeCount(count) {
      badge = count;
    },
    // In-page notifications report their taps as opened notifications.
    configure() {},
    finishNotificationEvent() {},
    async unregister() {
      unregister();
    },
    Host: createPushHost(inPage),
    /** For tests: the notifications drawn now. */
    inPage,
    /** For tests: the badge, kept in memory: the page has no app icon. */
    badge: () => badge,
  };
}
