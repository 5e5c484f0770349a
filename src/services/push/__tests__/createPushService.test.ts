/*
 * Exercises the push service together with the real notification handler on top of a fake platform
 * that records its calls. Each test builds a fresh trio through setup, registers three app
 * callbacks, then makes the platform deliver messages, tokens or failures. Results are read from
 * the callbacks and from the platform's log, shown notifications, channels and badge. The service
 * works asynchronously, so most checks come after a flush; tests that skip it rely on synchronous
 * delivery or deliberately catch work still in progress.
 */
import { createFakePush, FAKE_PUSH_TOKEN } from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/types';
import { createPushService, NOTIFICATION_CHANNEL } from '@/services/push/createPushService';
import { createNotificationHandler } from '@/services/push/notificationHandler';

/**
 * setImmediate fires after the queued promise callbacks have run, so chains of already settled
 * promises are finished once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const message: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Төлөвлөгөөт тасралт', body: 'Маргааш 10:00–17:00', subTitle: 'Зорвэлт' },
  data: { groupId: 'G-7', createdAt: '2025-01-02T03:04:05Z' },
};

/**
 * One handler instance serves both the platform's configuration and the service, so local
 * notification events and the service's registration meet in the same object.
 */
function setup() {
  const platform = createFakePush();
  const handler = createNotificationHandler(platform);
  platform.configure({ onNotification: handler.onNotification });
  const service = createPushService(platform, handler);
  const app = { onRegister: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
  // Registers and waits for the permission and token steps to settle. Tests that need to act
  // before that point call service.register directly.
  const register = async (callbacks = app) => {
    service.register(callbacks.onRegister, callbacks.onMessage, callbacks.onNotification);
    await flush();
  };
  /** The platform calls made from now on. */
  const opsFrom = () => {
    // Remembers the log length now and slices from it later, which keeps the calls made by
    // register out of the comparison.
    const start = platform.log().length;
    return () => platform.log().slice(start);
  };
  return { platform, service, app, register, opsFrom };
}

// Several tests fix Math.random; without restoring it, later tests would get identical
// notification ids.
afterEach(() => jest.restoreAllMocks());

describe('permission and token', () => {
  it('with permission already given, reports the token without a prompt', async () => {
    const { platform, app, register } = setup();
    platform.setPermitted(true);
    await register();
    expect(app.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN]]);
    expect(platform.promptCount()).toBe(0);
  });

  // The prompt appears once in both rows. A refusal must also keep the service from requesting a
  // token at all, which the log check at the end confirms.
  it.each([
    [true, [[FAKE_PUSH_TOKEN]]],
    [false, []],
  ])('without permission asks once; consent %p reports %j', async (consent, reported) => {
    const { platform, app, register } = setup();
    platform.answerPrompt(consent);
    await register();
    expect(platform.promptCount()).toBe(1);
    expect(app.onRegister.mock.calls).toEqual(reported);
    if (!consent) expect(platform.log()).not.toContain('getToken');
  });

  // Permission is not preset here, so each case goes through the prompt before it reaches the
  // token. A missing token and a thrown error look the same to the app: onRegister is simply not
  // called.
  it.each([
    ['there is no token', (p: ReturnType<typeof createFakePush>) => p.setToken(null)],
    ['the token cannot be had', (p: ReturnType<typeof createFakePush>) => p.failNext('getToken')],
    ['the prompt fails', (p: ReturnType<typeof createFakePush>) => p.failNext('requestPermission')],
  ])('reports nothing when %s', async (_case, arrange) => {
    const { platform, app, register } = setup();
    arrange(platform);
    await register();
    expect(app.onRegister).not.toHaveBeenCalled();
  });

  // A failed query is treated as "not permitted", so the user is still asked and registration can
  // succeed.
  it('asks for permission when the permission query fails', async () => {
    const { platform, app, register } = setup();
    platform.failNext('isPermitted');
    await register();
    expect(platform.promptCount()).toBe(1);
    expect(app.onRegister).toHaveBeenCalledWith(FAKE_PUSH_TOKEN);
  });

  it('has its listeners in place before the first token is reported', async () => {
    const { platform, app, register } = setup();
    platform.setPermitted(true);
    let listeningAtToken: unknown;
    // Takes the listener counts at the very moment the token is reported; reading them after
    // register would not prove the order.
    app.onRegister.mockImplementation(() => (listeningAtToken = platform.listenerCounts()));
    await register();
    expect(listeningAtToken).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1, background: 1 });
  });

  // Refreshed tokens arrive through the same onRegister callback as the first one, so the app has
  // to accept repeated calls.
  it('reports every token refresh', async () => {
    const { platform, app, register } = setup();
    platform.setPermitted(true);
    await register();
    platform.refreshToken('token-2');
    platform.refreshToken('token-3');
    expect(app.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN], ['token-2'], ['token-3']]);
  });
});

describe('a message in the foreground', () => {
  it('gets a random id, reaches the app first, then is shown with that id', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const { platform, app, register, opsFrom } = setup();
    await register();
    const ops = opsFrom();
    let opsBeforeApp: string[] | undefined;
    // Copies the log from inside the callback. The empty list expected below proves that the app
    // heard of the message before the channel was created or anything was shown.
    app.onMessage.mockImplementation(() => (opsBeforeApp = ops()));

    platform.deliverForeground(message);
    await flush();

    // With Math.random fixed at 0.5 the id is the whole part of 0.5 × 999999999 = 499999999.5,
    // passed as text.
    expect(app.onMessage.mock.calls).toEqual([[message, '499999999']]);
    expect(opsBeforeApp).toEqual([]);
    expect(ops()).toEqual(['createChannel', 'showNotification']);
    expect(platform.channels()).toEqual([NOTIFICATION_CHANNEL]);
    // The channel is spelled out literally so that a change to the constant is noticed here.
    expect(NOTIFICATION_CHANNEL).toEqual({
      id: 'kavroNotificationChannel',
      name: 'Цахилгаан хэрэглэгч',
      description: 'Цахилгаан хэрэглэгч',
    });
    expect(platform.shown()).toEqual([
      {
        id: '499999999',
        channelId: 'kavroNotificationChannel',
        title: message.notification!.title,
        body: message.notification!.body,
        subtitle: 'Зорвэлт',
        notification: message.notification,
        data: message.data,
      },
    ]);
  });

  // The ids match the whole part of random × 999999999: 0 gives "0", and 0.123456789 gives
  // 123456788.88, cut to "123456788". The product is cut, not rounded, so the row just below 1
  // stops at 999999998.
  it.each([
    [0, '0'],
    [0.999999999999, '999999998'],
    [0.123456789, '123456788'],
  ])('with Math.random() %p has the id %p', async (random, id) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    const { platform, app, register } = setup();
    await register();
    platform.deliverForeground(message);
    await flush();
    expect(app.onMessage).toHaveBeenCalledWith(message, id);
    expect(platform.shown()[0].id).toBe(id);
  });

  // Math.random is left real here, so the two ids differ except by a negligible chance.
  it('creates the channel anew for each message, each shown with its own id', async () => {
    const { platform, register } = setup();
    await register();
    platform.deliverForeground(message);
    await flush();
    platform.deliverForeground(message);
    await flush();
    expect(platform.channels()).toHaveLength(2);
    expect(new Set(platform.shown().map((n) => n.id)).size).toBe(2);
  });

  // The last column is the number of notifications shown. A channel that cannot be created does
  // not prevent the attempt to show, hence 1; in both cases the app has already received the
  // message.
  it.each([
    ['showing fails', 'showNotification', 0],
    ['the channel cannot be created', 'createChannel', 1],
  ] as const)('goes on quietly when %s', async (_case, op, shown) => {
    const { platform, app, register } = setup();
    await register();
    platform.failNext(op);
    platform.deliverForeground(message);
    await flush();
    expect(app.onMessage).toHaveBeenCalledTimes(1);
    expect(platform.shown()).toHaveLength(shown);
  });

  // A subtitle alone is not enough to show anything. The app still gets the message with an id, so
  // data-only messages can be handled silently.
  it.each<[string, PushMessage]>([
    ['no notification part', { data: { groupId: 'G-8' } }],
    ['a notification part without title or text', { notification: { subTitle: 'С' } }],
  ])('with %s reaches the app but shows nothing', async (_case, quiet) => {
    const { platform, app, register } = setup();
    await register();
    platform.deliverForeground(quiet);
    await flush();
    expect(app.onMessage).toHaveBeenCalledWith(quiet, expect.any(String));
    expect(platform.log()).not.toContain('showNotification');
    expect(platform.badge()).toBe(0);
  });
});

describe('other events', () => {
  // Background messages share the fixed id "1" instead of a random one, and the empty log shows
  // that the service makes no platform call for them.
  it('gives a background message the id "1" and shows nothing', async () => {
    const { platform, app, register, opsFrom } = setup();
    await register();
    const ops = opsFrom();
    platform.deliverBackground(message);
    await flush();
    expect(app.onMessage.mock.calls).toEqual([[message, '1']]);
    expect(ops()).toEqual([]);
  });

  it('passes a notification opened from the background to onNotification', async () => {
    const { platform, app, register } = setup();
    await register();
    // No flush follows, so the callback has to run synchronously with the opening event.
    platform.openNotification(message);
    expect(app.onNotification.mock.calls).toEqual([[message]]);
  });

  it('asks for the notification that started the app once, at register', async () => {
    const { platform, app, register } = setup();
    platform.setInitialNotification(message);
    await register();
    expect(app.onNotification.mock.calls).toEqual([[message]]);
    expect(platform.log().filter((op) => op === 'getInitialNotification')).toHaveLength(1);
  });

  // The cast forces an undefined message past the type, as a platform event without content would;
  // none of the three listeners may pass it on.
  it('ignores events that carry no message', async () => {
    const { platform, app, register } = setup();
    await register();
    const none = undefined as unknown as PushMessage;
    platform.deliverForeground(none);
    platform.deliverBackground(none);
    platform.openNotification(none);
    await flush();
    expect(app.onMessage).not.toHaveBeenCalled();
    expect(app.onNotification).not.toHaveBeenCalled();
  });

  it('removeBadgeCount sets the badge to 0 whatever it was, and never fails', async () => {
    const { platform, service } = setup();
    platform.setBadge(12);
    await service.removeBadgeCount();
    expect(platform.badge()).toBe(0);
    // The second half makes the badge call itself fail; removeBadgeCount must swallow that, since
    // it still has to resolve.
    platform.failNext('setBadgeCount');
    await expect(service.removeBadgeCount()).resolves.toBeUndefined();
  });
});

describe('stop', () => {
  it('drops what the register had under way: the launching notification and the token', async () => {
    const { platform, service, app } = setup();
    platform.setPermitted(true);
    platform.setInitialNotification(message);
    // Called directly, not through the helper, because the helper's flush would let the launching
    // notification and the token arrive before stop.
    service.register(app.onRegister, app.onMessage, app.onNotification);
    // stop is not awaited: its effect on pending work must hold from the call itself, and flush
    // then lets both chains run out.
    void service.stop();
    await flush();
    expect(app.onNotification).not.toHaveBeenCalled();
    expect(app.onRegister).not.toHaveBeenCalled();
    expect(platform.log()).toContain('unregister');
  });

  // Callbacks are cut off even though deleting the token fails. The local event checks the
  // handler's route to onNotification as well as the platform listeners.
  it('reports nothing more, even when the platform cannot delete its token', async () => {
    const { platform, service, app, register } = setup();
    await register();
    platform.failNext('unregister');
    await expect(service.stop()).resolves.toBeUndefined();
    platform.deliverForeground(message);
    platform.emitLocalEvent({ foreground: true, userInteraction: true, data: { groupId: 'G' } });
    await flush();
    expect(app.onMessage).not.toHaveBeenCalled();
    expect(app.onNotification).not.toHaveBeenCalled();
  });

  // Two deletions are expected in each row: the failed one from stop and the retry from the next
  // register. If the retry works, a token is requested again, making two getToken calls; if it
  // fails, no token is requested or reported, leaving one.
  it.each([
    ['succeeds', false, [[FAKE_PUSH_TOKEN]]],
    ['fails again: no token, none reported', true, []],
  ])(
    'after a failed token deletion, the next register deletes it again first; when that %s',
    async (_case, failsAgain, reported) => {
      const { platform, service, app, register } = setup();
      platform.setPermitted(true);
      await register();
      platform.failNext('unregister');
      await service.stop();
      // Armed only after stop has settled, so that the failure hits the retry and not stop's own
      // attempt.
      if (failsAgain) platform.failNext('unregister');
      const next = { onRegister: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
      await register(next);
      expect(platform.log().filter((op) => op === 'unregister')).toHaveLength(2);
      expect(next.onRegister.mock.calls).toEqual(reported);
      // The token was asked for once, at the first sign-in, and again only after a deletion.
      expect(platform.log().filter((op) => op === 'getToken')).toHaveLength(failsAgain ? 1 : 2);
      // The replaced callbacks keep their single call from the first register; the later token
      // goes only to the new ones.
      expect(app.onRegister).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a second register', () => {
  // Registering twice without a stop in between must not stack listeners, or each message would be
  // handled and shown twice.
  it('replaces the earlier subscriptions, so each event reaches the callbacks once', async () => {
    const { platform, app, register } = setup();
    platform.setPermitted(true);
    await register();
    const second = { onRegister: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
    await register(second);

    platform.deliverForeground(message);
    platform.deliverBackground(message);
    platform.openNotification(message);
    platform.refreshToken('token-2');
    platform.emitLocalEvent({ foreground: true, userInteraction: true, data: { groupId: 'G' } });
    await flush();

    // One listener of each kind remains after two registers, so the first set was removed.
    expect(platform.listenerCounts()).toEqual({
      tokenRefresh: 1,
      foreground: 1,
      opened: 1,
      background: 1,
    });
    // The second register reports the current token again to the new callback, followed by the
    // refresh.
    expect(second.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN], ['token-2']]);
    expect(second.onMessage.mock.calls.map(([, id]) => id)).toEqual([expect.any(String), '1']);
    // The two calls are the notification opened from the background and the local event with user
    // interaction.
    expect(second.onNotification).toHaveBeenCalledTimes(2);
    expect(platform.shown()).toHaveLength(1);
    expect(app.onMessage).not.toHaveBeenCalled();
    expect(app.onNotification).not.toHaveBeenCalled();
    expect(app.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN]]);
  });
});
