import type { PushMessage } from '@/services/push/types';

import { createEmitter } from './emitter';
import { createInPageNotifications, type InPageNotifications } from './inPageNotifications';
import { createPushHost } from './PushHost';
import type { PushPlatform } from './types';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function parseMessage(text: string): PushMessage | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as PushMessage) : null;
  } catch {
    return null;
  }
}

/**
 * Push for the browser build: the sandbox relay hands out a device token and streams the
 * messages for it; notifications are drawn in the page, so no browser permission is needed.
 */
export function createWebPush({
  relayUrl,
  fetch,
  EventSource,
}: WebPushDeps): PushPlatform & { inPage: InPageNotifications } {
  const tokenRefresh = createEmitter<string>();
  const foreground = createEmitter<PushMessage>();
  const opened = createEmitter<PushMessage>();
  const inPage = createInPageNotifications(({ title, body, data }) =>
    opened.emit({ notification: { title, body }, data }),
  );
  let token: Promise<string> | undefined;
  let stream: EventSourceLike | undefined;
  let badge = 0;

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
      const message = parseMessage(event.data);
      if (message) foreground.emit(message);
    });
    source.onerror = () => {
      // While connecting the browser retries by itself; closed means the relay refused us.
      if (source.readyState !== CLOSED) return;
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
    token ??= (async () => {
      const response = await fetch(`${relayUrl}/relay/v1/tokens`, { method: 'POST' });
      if (!response.ok) throw new Error(`relay answered ${response.status}`);
      const body: unknown = await response.json();
      const next = isRecord(body) ? body.token : undefined;
      if (typeof next !== 'string' || next === '') throw new Error('relay gave no token');
      listen(next);
      return next;
    })().catch((error: unknown) => {
      // The next ask tries again.
      token = undefined;
      throw error;
    });
    return token;
  }

  return {
    os: 'web',
    async getPermissionStatus() {
      return 'authorized' as const;
    },
    async requestPostNotificationsPermission() {
      return 'granted' as const;
    },
    async requestAuthorization() {
      return 'authorized' as const;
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
    async showLocalNotification({ id, title, body, data }) {
      inPage.show({ id, title, body, data });
    },
    async addNotificationRequest({ id, title, body, userInfo }) {
      inPage.show({ id, title, body, data: userInfo });
    },
    async cancelLocalNotification(id) {
      inPage.dismiss(id);
    },
    // Kept in memory: the page has no app icon, and the tab title is left alone.
    async getBadgeCount() {
      return badge;
    },
    async setBadgeCount(count) {
      badge = count;
    },
    // In-page notifications report their taps as opened notifications.
    configure() {},
    finishNotificationEvent() {},
    Host: createPushHost(inPage),
    /** For tests: the notifications drawn now. */
    inPage,
  };
}
