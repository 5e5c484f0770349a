/*
 * Runs the browser push adapter together with the real push service and notification handler,
 * replacing only the network: a fake `fetch` hands out tokens and a fake event source plays the
 * relay's stream. `setup` wires them, and `register` asks for a token, which makes the adapter
 * open a stream for it. Tests then push events through that stream and check what reaches the
 * app's callbacks or, where `push.Host` is rendered, the page. The fake streams sit in a static
 * list that `setup` empties, so call `setup` before reading it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createWebPush } from '@/platform/push/createWebPush';
import { IN_PAGE_HIDE_MS } from '@/platform/push/inPageNotifications';
import type { PushMessage } from '@/platform/push/types';
import { createPushService } from '@/services/push/createPushService';
import { createNotificationHandler } from '@/services/push/notificationHandler';

const BASE = 'http://127.0.0.1:39443';

/** An EventSource the test drives: open it, send it events, let the relay refuse it. */
class FakeEventSource {
  static made: FakeEventSource[] = [];
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private listeners: ((event: MessageEvent<string>) => void)[] = [];
  constructor(readonly url: string) {
    FakeEventSource.made.push(this);
  }
  addEventListener(_type: 'message', listener: (event: MessageEvent<string>) => void) {
    this.listeners.push(listener);
  }
  /**
   * Only the state changes: the listeners and `onerror` stay attached, and `send` does not look at
   * `readyState`. A test can therefore deliver an event after the close and see whether the
   * adapter itself drops it.
   */
  close() {
    this.readyState = 2;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({} as Event);
  }
  send(data: string) {
    this.listeners.forEach((listener) => listener({ data } as MessageEvent<string>));
  }
  /** A dropped connection (the browser retries) or a refusal (closed for good). */
  fail(closed: boolean) {
    // Set before `onerror` runs, because the adapter's handler reads `readyState` to tell a retry
    // (0) from a refusal (2).
    this.readyState = closed ? 2 : 0;
    this.onerror?.({} as Event);
  }
}

/**
 * Lets pending promise chains, such as fetch, then JSON, then listen, finish inside `act`. It
 * needs the real `setImmediate`; with a faked one the promise would never resolve and the test
 * would hang.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// In-page notifications hide on a timer and slide in with an animation: both run on fake time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
// Pending timers run before real time returns, and inside `act` because they may update a rendered
// component.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Each request takes the next entry of `tokens`: a string is answered as a token, an Error makes
 * the request fail, and so does an empty list. To go without a relay pass null, since undefined
 * would bring back the default `BASE`.
 */
function setup(
  tokens: (string | Error)[] = ['relay-1', 'relay-2'],
  relayUrl: string | null = BASE,
) {
  FakeEventSource.made = [];
  const fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const next = tokens.shift() ?? new Error('no more tokens');
    if (next instanceof Error) throw next;
    return new Response(JSON.stringify({ token: next }));
  });
  const push = createWebPush({
    relayUrl: relayUrl ?? undefined,
    fetch: fetch as typeof globalThis.fetch,
    EventSource: FakeEventSource,
  });
  const handler = createNotificationHandler(push);
  // The browser adapter's `configure` does nothing with this callback; taps reach the app through
  // `onNotificationOpened` instead.
  push.configure({ onNotification: handler.onNotification });
  const service = createPushService(push, handler);
  const app = { onRegister: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
  const register = async () => {
    service.register(app.onRegister, app.onMessage, app.onNotification);
    await flush();
  };
  // `stream()` looks up the newest stream at each call. Keep its result in a variable when a test
  // needs the old stream after a new one may have been made. It is undefined, despite the type,
  // when none was opened.
  return { push, fetch, app, register, stream: () => FakeEventSource.made.at(-1)! };
}

/** What the relay streams: a push message with the relay's own send time. */
const relayed = {
  messageId: '0:1%ab',
  sentTime: 1,
  notification: { title: 'Гэнэтийн тасралт', body: 'Засвар хийгдэж байна.' },
  data: { groupId: 'G-1', createdAt: '2025-01-02T03:04:05Z' },
};

describe('web push: relay', () => {
  it('reports a relay token without any prompt and listens for it, asking only the relay', async () => {
    const { fetch, app, register, push, stream } = setup();
    await register();
    // A second ask gets the stored promise, so the request count below stays at one.
    await push.getToken();
    expect(app.onRegister.mock.calls).toEqual([['relay-1']]);
    // One token for the page's life.
    expect(fetch.mock.calls).toEqual([[`${BASE}/relay/v1/tokens`, { method: 'POST' }]]);
    expect(FakeEventSource.made.map((source) => source.url)).toEqual([
      `${BASE}/relay/v1/events?token=relay-1`,
    ]);
    stream().fail(false);
    expect(FakeEventSource.made).toHaveLength(1);
  });

  it('delivers streamed messages as foreground messages and skips what does not parse', async () => {
    const { app, register, stream } = setup();
    await register();
    stream().open();
    stream().send('not json');
    stream().send(JSON.stringify(relayed));
    await flush();
    // `parseMessage` copies only `messageId`, `notification` and `data`, so the relay's `sentTime`
    // never reaches the app.
    const { sentTime: _sentTime, ...delivered } = relayed;
    expect(app.onMessage.mock.calls).toEqual([[delivered, expect.stringMatching(/^\d+$/)]]);
  });

  it.each<[string, unknown, PushMessage]>([
    [
      'values that are not texts',
      {
        messageId: 7,
        notification: { title: { toString: 1 }, body: 12, subTitle: null },
        data: { groupId: 'G-2', count: 3, nested: { a: 1 }, list: [1] },
      },
      { messageId: '7', notification: { body: '12' }, data: { groupId: 'G-2', count: '3' } },
    ],
    ['parts that are not records', { notification: 'x', data: [1, 2] }, {}],
  ])('takes only texts from a streamed message: %s', async (_case, sent, delivered) => {
    const { app, register, stream, push } = setup();
    render(<push.Host />);
    await register();
    stream().send(JSON.stringify(sent));
    await flush();
    // An event with no usable part still arrives, as `{}`: only text that is not JSON, or JSON
    // that is not a record, is skipped.
    expect(app.onMessage.mock.calls).toEqual([[delivered, expect.any(String)]]);
    // Drawn, or left out when there is nothing to show, without taking the page down.
    expect(screen.queryAllByTestId('push-notification')).toHaveLength(
      delivered.notification ? 1 : 0,
    );
  });

  it('without a relay has no push: no token, no request, no stream', async () => {
    const { fetch, app, register, push } = setup(['relay-1'], null);
    await register();
    await expect(push.getToken()).resolves.toBeNull();
    expect(app.onRegister).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect(FakeEventSource.made).toEqual([]);
  });

  it('tries again for a token after a failure', async () => {
    const { push } = setup([new Error('offline'), 'relay-9']);
    // The rejection clears the stored promise, which is why the next call sends a second request
    // and gets 'relay-9'.
    await expect(push.getToken()).rejects.toThrow('offline');
    await expect(push.getToken()).resolves.toBe('relay-9');
  });

  it('takes a new token as a refresh when the relay forgets the old one', async () => {
    const { app, register, stream } = setup();
    await register();
    // The stream must have opened once: only then does a refusal make the adapter ask for a new
    // token by itself.
    stream().open();
    stream().fail(true);
    await flush();
    expect(app.onRegister.mock.calls).toEqual([['relay-1'], ['relay-2']]);
    expect(stream().url).toBe(`${BASE}/relay/v1/events?token=relay-2`);
  });

  it('does not ask for tokens in a loop when the relay refuses a stream that never opened', async () => {
    const { fetch, register, stream } = setup();
    await register();
    stream().fail(true);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('web push: unregister', () => {
  it('closes the stream, takes the banners away and delivers nothing more', async () => {
    const { app, register, push, stream } = setup();
    render(<push.Host />);
    await register();
    // Kept so that the closed stream can still be driven after `unregister`.
    const first = stream();
    first.open();
    first.send(JSON.stringify(relayed));
    await flush();
    expect(screen.getByTestId('push-notification')).toBeOnTheScreen();

    await act(() => push.unregister());
    expect(first.readyState).toBe(2);
    expect(screen.queryByTestId('push-notification')).toBeNull();
    // An event the browser had already queued, and a refusal after the close: both ignored.
    first.send(JSON.stringify(relayed));
    first.fail(true);
    await flush();
    // Still one message and one stream: `unregister` cleared the adapter's current stream, so
    // events from `first` no longer match it. The refusal asks for no token although this stream
    // had opened.
    expect(app.onMessage).toHaveBeenCalledTimes(1);
    expect(FakeEventSource.made).toHaveLength(1);
  });

  it('asks the relay for a new token afterwards and listens to that one', async () => {
    const { fetch, push } = setup();
    await expect(push.getToken()).resolves.toBe('relay-1');
    await push.unregister();
    await expect(push.getToken()).resolves.toBe('relay-2');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(FakeEventSource.made.map((source) => [source.url, source.readyState])).toEqual([
      [`${BASE}/relay/v1/events?token=relay-1`, 2],
      [`${BASE}/relay/v1/events?token=relay-2`, 0],
    ]);
  });

  it('does not listen to a token that arrives after it', async () => {
    const { push } = setup();
    // Not awaited on purpose: `unregister` has to raise the epoch from 0 to 1 while the request is
    // under way. The answer then finds a different epoch and throws before any stream is opened.
    const asked = push.getToken();
    await push.unregister();
    await expect(asked).rejects.toThrow();
    expect(FakeEventSource.made).toEqual([]);
  });
});

describe('web push: in-page notification', () => {
  async function showOne() {
    const context = setup();
    render(<context.push.Host />);
    await context.register();
    // No `open()` is needed first, as the adapter passes messages on whether or not `onopen` has
    // fired.
    context.stream().send(JSON.stringify(relayed));
    await flush();
    return context;
  }

  it('shows a foreground message in the page and raises the badge kept in memory', async () => {
    const { push } = await showOne();
    const card = screen.getByTestId('push-notification');
    expect(card).toHaveAccessibleName(/Гэнэтийн тасралт/);
    expect(screen.getByText('Засвар хийгдэж байна.')).toBeOnTheScreen();
    expect(push.badge()).toBe(1);
  });

  it('reports a tap as an opened notification and goes away', async () => {
    const { app } = await showOne();
    fireEvent.press(screen.getByTestId('push-notification'));
    // There is no `messageId` here: a tap is rebuilt from the drawn title, body and data alone.
    expect(app.onNotification.mock.calls).toEqual([
      [
        {
          notification: { title: relayed.notification!.title, body: relayed.notification!.body },
          data: relayed.data,
        },
      ],
    ]);
    expect(screen.queryByTestId('push-notification')).toBeNull();
  });

  it('closes with its dismiss button without reporting anything', async () => {
    const { app } = await showOne();
    fireEvent.press(screen.getByRole('button', { name: 'Хаах' }));
    expect(screen.queryByTestId('push-notification')).toBeNull();
    expect(app.onNotification).not.toHaveBeenCalled();
  });

  it('hides by itself after a while', async () => {
    await showOne();
    // The two steps stop 100 ms before the limit and 100 ms after it, so hiding too early fails as
    // well as hiding too late.
    act(() => jest.advanceTimersByTime(IN_PAGE_HIDE_MS - 100));
    expect(screen.getByTestId('push-notification')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('push-notification')).toBeNull();
  });

  it('goes away when cancelled by id', async () => {
    const context = await showOne();
    // The second argument of `onMessage` is the id the notification was shown under, and
    // cancelling works only with that same id.
    const [shown] = context.app.onMessage.mock.calls[0].slice(1) as [string];
    await act(() => context.push.cancelLocalNotification(shown));
    expect(screen.queryByTestId('push-notification')).toBeNull();
  });
});
