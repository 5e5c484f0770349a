/*
 * Checks which platform calls and app callbacks follow from a registration and from later push
 * events, and in what order. A fake platform plays the device: a test arranges its permission,
 * token, badge or next failure, registers three mock callbacks, delivers an event through the
 * fake, then reads the mocks and the fake's records. Service and handler share that one platform,
 * so a local-notification event travels through the handler to the callback that register
 * attached. Permission, token and starting notification must be arranged before register, which
 * reads them straight away, and asynchronous work must be flushed before it is checked.
 */
import { createFakePush, FAKE_PUSH_TOKEN } from '@/platform/push/fake';
import type { PushOs } from '@/platform/push/types';
import { createFirebaseService, NOTIFICATION_CHANNEL } from '@/services/push/firebaseService';
import { createNotificationHandler } from '@/services/push/handlerAndroid';
import type { PushMessage } from '@/services/push/types';

/**
 * setImmediate fires only after the queue of settled promises has run dry, so a chain of awaits on
 * already settled fake calls is finished when this resolves. Without it the expectations would run
 * in the middle of the chain.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Carries both a notification part and a data part, so it takes the full path of being reported
 * and shown. Tests that need a message with nothing to show build their own.
 */
const message: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Төлөвлөгөөт тасралт', body: 'Маргааш 10:00–17:00', subTitle: 'Зорвэлт' },
  data: { groupId: 'G-7', createdAt: '2025-01-02T03:04:05Z' },
};

/**
 * Builds a fresh platform, handler and service for each call, so listeners, badge and log don't
 * leak between tests. The handler is given to configure as well as to the service; without the
 * configure step, emitLocalEvent would have no route to the callback that register attaches.
 */
function setup(os: PushOs = 'android') {
  const platform = createFakePush();
  platform.setOs(os);
  const handler = createNotificationHandler(platform);
  platform.configure({ onNotification: handler.onNotification });
  const service = createFirebaseService(platform, handler);
  const app = { onRegister: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
  // The service's register returns before the permission and token steps are done, hence the
  // flush. Passing other callbacks registers a second time on the same service.
  const register = async (callbacks = app) => {
    service.register(callbacks.onRegister, callbacks.onMessage, callbacks.onNotification);
    await flush();
  };
  /** The platform calls made from now on. */
  const opsFrom = () => {
    // Remembers the log's length now and slices at each later call, so the returned function gives
    // a live view: with 5 entries logged at this point, it returns those from index 5 on.
    const start = platform.log().length;
    return () => platform.log().slice(start);
  };
  return { platform, service, app, register, opsFrom };
}

// Puts the real Math.random back, so a fixed value from one test can't give equal ids in another.
afterEach(() => jest.restoreAllMocks());

describe('permission and token', () => {
  // With permission already there, the prompt must be skipped altogether: the count stays 0 while
  // the token still arrives.
  it.each<PushOs>(['android', 'ios'])(
    'on %s, with permission already given, reports the token without a prompt',
    async (os) => {
      const { platform, app, register } = setup(os);
      platform.setPermission('authorized');
      await register();
      expect(app.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN]]);
      expect(platform.promptCount()).toBe(0);
    },
  );

  // The columns are system, status before, the customer's answer, the prompt call expected in the
  // log, and whether a token follows. On Android a status of denied still leads to a prompt, and
  // on iOS a provisional answer counts as a yes.
  it.each([
    ['android', 'notDetermined', 'allow', 'requestPostNotificationsPermission', true],
    ['android', 'denied', 'deny', 'requestPostNotificationsPermission', false],
    ['ios', 'notDetermined', 'allow', 'requestAuthorization', true],
    ['ios', 'notDetermined', 'provisional', 'requestAuthorization', true],
    ['ios', 'notDetermined', 'deny', 'requestAuthorization', false],
  ] as const)(
    'on %s, permission %s answered "%s" asks with %s; token reported: %s',
    async (os, status, answer, prompt, reported) => {
      const { platform, app, register } = setup(os);
      platform.setPermission(status);
      platform.answerPrompt(answer);
      await register();
      expect(platform.log()).toContain(prompt);
      expect(platform.promptCount()).toBe(1);
      expect(app.onRegister.mock.calls).toEqual(reported ? [[FAKE_PUSH_TOKEN]] : []);
      // A refusal has to stop the sequence before the token is even requested; an unused token
      // would not show in the callback's calls, so the log is checked too.
      if (!reported) expect(platform.log()).not.toContain('getToken');
    },
  );

  it('on iOS, provisional authorisation already given counts as permitted', async () => {
    const { platform, app, register } = setup('ios');
    platform.setPermission('provisional');
    await register();
    expect(app.onRegister).toHaveBeenCalledWith(FAKE_PUSH_TOKEN);
    expect(platform.promptCount()).toBe(0);
  });

  // No permission is set here, so the sequence goes through the prompt, which is what lets the
  // third case fail there. A null token, a rejected token call and a rejected prompt all end the
  // same way: no callback and no error out of register.
  it.each([
    ['there is no token', (p: ReturnType<typeof createFakePush>) => p.setToken(null)],
    ['the token cannot be had', (p: ReturnType<typeof createFakePush>) => p.failNext('getToken')],
    [
      'the prompt fails',
      (p: ReturnType<typeof createFakePush>) => p.failNext('requestPostNotificationsPermission'),
    ],
  ])('reports nothing when %s', async (_case, arrange) => {
    const { platform, app, register } = setup('android');
    arrange(platform);
    await register();
    expect(app.onRegister).not.toHaveBeenCalled();
  });

  it('asks for permission when the permission query fails', async () => {
    const { platform, app, register } = setup('android');
    // A failed query counts as not permitted rather than ending the sequence: the prompt is shown
    // once and, once granted, the token follows.
    platform.failNext('getPermissionStatus');
    await register();
    expect(platform.promptCount()).toBe(1);
    expect(app.onRegister).toHaveBeenCalledWith(FAKE_PUSH_TOKEN);
  });

  it('has its listeners in place before the first token is reported', async () => {
    const { platform, app, register } = setup('android');
    platform.setPermission('authorized');
    // The counts are captured inside the callback. Read after register they would be 1 in any
    // order, and a token reported before the listeners existed would go unnoticed.
    let listeningAtToken: unknown;
    app.onRegister.mockImplementation(() => (listeningAtToken = platform.listenerCounts()));
    await register();
    expect(listeningAtToken).toEqual({ tokenRefresh: 1, foreground: 1, opened: 1, background: 1 });
  });

  it('reports every token refresh', async () => {
    const { platform, app, register } = setup('android');
    platform.setPermission('authorized');
    await register();
    // No flush is needed: a refreshed token is handed on synchronously, and the first token stays
    // at the head of the calls.
    platform.refreshToken('token-2');
    platform.refreshToken('token-3');
    expect(app.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN], ['token-2'], ['token-3']]);
  });
});

describe('a message in the foreground', () => {
  it('gets a random id, reaches the app first, then is shown with that id on Android', async () => {
    // 0.5 × 999999999 = 499999999.5, which is rounded down to the id 499999999.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const { platform, app, register, opsFrom } = setup('android');
    await register();
    platform.setBadge(3);
    // Taken after registration, so the view holds only the calls that the message itself causes.
    const ops = opsFrom();
    let opsBeforeApp: string[] | undefined;
    // Copies the calls made up to the moment the app is told. An empty copy proves that the app
    // hears of the message before the channel is created or anything is shown.
    app.onMessage.mockImplementation(() => (opsBeforeApp = ops()));

    platform.deliverForeground(message);
    await flush();

    expect(app.onMessage.mock.calls).toEqual([[message, '499999999']]);
    expect(opsBeforeApp).toEqual([]);
    // The order matters: Android 8 and later drop a notification whose channel doesn't exist, so
    // the channel comes first. The badge is read before it is written because its new value is the
    // old one plus one.
    expect(ops()).toEqual([
      'createChannel',
      'showLocalNotification',
      'getBadgeCount',
      'setBadgeCount',
    ]);
    expect(platform.channels()).toEqual([NOTIFICATION_CHANNEL]);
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
        bigText: '',
        subText: '',
        notification: message.notification,
        data: message.data,
      },
    ]);
    // The badge was 3 before the message, so one shown message makes it 4.
    expect(platform.badge()).toBe(4);
  });

  // The ends of the range and a value between. 0.999999999999 × 999999999 is about 999999998.999,
  // so the highest id is 999999998; 0.123456789 gives about 123456788.88 and thus 123456788.
  // Rounding is down, never to the nearest.
  it.each([
    [0, '0'],
    [0.999999999999, '999999998'],
    [0.123456789, '123456788'],
  ])('with Math.random() %p has the id %p', async (random, id) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    const { platform, app, register } = setup('android');
    await register();
    platform.deliverForeground(message);
    await flush();
    expect(app.onMessage).toHaveBeenCalledWith(message, id);
    expect(platform.shown()[0].id).toBe(id);
  });

  it('creates the channel anew and raises the badge for each message', async () => {
    const { platform, register } = setup('android');
    await register();
    // An unknown badge counts as 0, so two messages bring it to 2. Math.random is left real here,
    // since the two ids have to differ.
    platform.setBadge(null);
    platform.deliverForeground(message);
    await flush();
    platform.deliverForeground(message);
    await flush();
    expect(platform.channels()).toHaveLength(2);
    expect(new Set(platform.shown().map((n) => n.id)).size).toBe(2);
    expect(platform.badge()).toBe(2);
  });

  // The last column is the badge afterwards, starting from 0. Failing to create the channel or to
  // show the notification doesn't stop the badge from rising to 1; only a badge that can't be read
  // stays as it was.
  it.each([
    ['showing fails', 'showLocalNotification', 1],
    ['reading the badge fails', 'getBadgeCount', 0],
    ['the channel cannot be created', 'createChannel', 1],
  ] as const)('goes on quietly when %s', async (_case, op, badge) => {
    const { platform, app, register } = setup('android');
    await register();
    // Armed after register, so the failure hits the handling of the message and not the
    // registration.
    platform.failNext(op);
    platform.deliverForeground(message);
    await flush();
    expect(app.onMessage).toHaveBeenCalledTimes(1);
    expect(platform.badge()).toBe(badge);
  });

  it('on iOS adds a notification request with the same id and leaves the badge', async () => {
    // 0.25 × 999999999 = 249999999.75, rounded down to 249999999. The app and the notification
    // request must get this same id.
    jest.spyOn(Math, 'random').mockReturnValue(0.25);
    const { platform, app, register } = setup('ios');
    await register();
    platform.setBadge(5);
    platform.deliverForeground(message);
    await flush();
    expect(app.onMessage).toHaveBeenCalledWith(message, '249999999');
    expect(platform.requests()).toEqual([
      {
        id: '249999999',
        title: message.notification!.title,
        body: message.notification!.body,
        subtitle: 'Зорвэлт',
        userInfo: message.data,
        sound: 'default',
      },
    ]);
    expect(platform.shown()).toEqual([]);
    // The 5 set above must survive: raising the badge belongs to the Android path alone.
    expect(platform.badge()).toBe(5);
  });

  it.each<PushOs>(['android', 'ios'])(
    'on %s, without a notification part reaches the app but shows nothing',
    async (os) => {
      const { platform, app, register } = setup(os);
      await register();
      // With no notification part the app still gets the message and an id, but no notification
      // appears and the badge stays 0, on Android too.
      const dataOnly = { data: { groupId: 'G-8' } };
      platform.deliverForeground(dataOnly);
      await flush();
      expect(app.onMessage).toHaveBeenCalledWith(dataOnly, expect.any(String));
      expect(platform.shown()).toEqual([]);
      expect(platform.requests()).toEqual([]);
      expect(platform.badge()).toBe(0);
    },
  );
});

describe('other events', () => {
  // The id is fixed, so background messages can't be told apart by it. The empty log shows that
  // the service creates no channel, shows nothing and leaves the badge alone.
  it('gives a background message the id "1" and shows nothing', async () => {
    const { platform, app, register, opsFrom } = setup('android');
    await register();
    const ops = opsFrom();
    platform.deliverBackground(message);
    await flush();
    expect(app.onMessage.mock.calls).toEqual([[message, '1']]);
    expect(ops()).toEqual([]);
  });

  it('passes a notification opened from the background to onNotification', async () => {
    const { platform, app, register } = setup('android');
    await register();
    platform.openNotification(message);
    // Checked without a flush, as an opened notification is passed on synchronously.
    expect(app.onNotification.mock.calls).toEqual([[message]]);
  });

  it('asks for the notification that started the app once, at register', async () => {
    const { platform, app, register } = setup('android');
    // Set before register, because that is the one moment the service asks for it; a notification
    // set later would not be seen.
    platform.setInitialNotification(message);
    await register();
    expect(app.onNotification.mock.calls).toEqual([[message]]);
    expect(platform.log().filter((op) => op === 'getInitialNotification')).toHaveLength(1);
  });

  it('ignores events that carry no message', async () => {
    const { platform, app, register } = setup('android');
    await register();
    // The message type rules out undefined, hence the double cast. The three listeners must each
    // drop such an event instead of handing it to the app.
    const none = undefined as unknown as PushMessage;
    platform.deliverForeground(none);
    platform.deliverBackground(none);
    platform.openNotification(none);
    await flush();
    expect(app.onMessage).not.toHaveBeenCalled();
    expect(app.onNotification).not.toHaveBeenCalled();
  });

  // Works without a register. A failed write is swallowed, so a caller can await the call without
  // catching.
  it('removeBadgeCount sets the badge to 0 whatever it was, and never fails', async () => {
    const { platform, service } = setup('android');
    platform.setBadge(12);
    await service.removeBadgeCount();
    expect(platform.badge()).toBe(0);
    platform.failNext('setBadgeCount');
    await expect(service.removeBadgeCount()).resolves.toBeUndefined();
  });
});

describe('a second register', () => {
  it('replaces the earlier subscriptions, so each event reaches the callbacks once', async () => {
    const { platform, app, register } = setup('android');
    platform.setPermission('authorized');
    await register();
    const second = { onRegister: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
    await register(second);

    platform.deliverForeground(message);
    platform.deliverBackground(message);
    platform.openNotification(message);
    platform.refreshToken('token-2');
    // This event comes through the handler's slot and not through a subscription, so it shows that
    // the second register replaced the attached callback as well.
    platform.emitLocalEvent({ foreground: true, userInteraction: true, data: { groupId: 'G' } });
    await flush();

    expect(platform.listenerCounts()).toEqual({
      tokenRefresh: 1,
      foreground: 1,
      opened: 1,
      background: 1,
    });
    expect(second.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN], ['token-2']]);
    // The foreground message comes first with a random id, then the background one with the fixed
    // id.
    expect(second.onMessage.mock.calls.map(([, id]) => id)).toEqual([expect.any(String), '1']);
    // One call is the opened notification, the other the local event. Leftover listeners would
    // raise the count.
    expect(second.onNotification).toHaveBeenCalledTimes(2);
    // Two messages arrived, but only the foreground one is shown.
    expect(platform.shown()).toHaveLength(1);
    expect(app.onMessage).not.toHaveBeenCalled();
    expect(app.onNotification).not.toHaveBeenCalled();
    // The first callbacks keep the token from their own registration and get nothing more; the
    // refreshed token goes to the second set alone.
    expect(app.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN]]);
  });
});
