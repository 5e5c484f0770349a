/*
 * Runs the real push adapter against a fake expo-notifications and expo-task-manager, both backed
 * by one mutable mockExpo object. The adapter's calls land in that object as recorded listeners,
 * requests and call names, and the tests play the native side by emitting to the recorded
 * listeners or running the recorded task. Most cases use one shared adapter, while adapterOn loads
 * a fresh one per operating system that still writes to the same mockExpo. State therefore carries
 * over between tests, and what a test counts has to be reset first.
 */
import type { Notification, NotificationResponse } from 'expo-notifications';
import { AppState } from 'react-native';

import type { PushPlatform } from '@/platform/push/types';

/**
 * One loose type serves notifications, responses and tokens alike, hence the any.
 */
type Listener = (value: any) => void;

// A stand-in for expo-notifications' JS surface: the test plays the native side.
const mockExpo = {
  handler: undefined as
    undefined | { handleNotification: (n: Notification) => Promise<Record<string, boolean>> },
  received: [] as Listener[],
  responses: [] as Listener[],
  tokens: [] as Listener[],
  lastResponse: null as NotificationResponse | null,
  scheduled: [] as unknown[],
  task: undefined as undefined | ((body: { data: unknown; error: unknown }) => Promise<unknown>),
  permissionRequests: [] as unknown[],
  /** What the permission query and the prompt answer. */
  permissions: {
    granted: true,
    status: 'granted',
    canAskAgain: true,
    ios: { status: 2 },
  } as Record<string, unknown>,
  badge: 0,
  channels: [] as string[],
  calls: [] as string[],
  /** Native calls that fail next, by name. */
  failing: new Set<string>(),
};

/**
 * Async, so a failure reaches the adapter as a rejected promise, as from a native call, and not as
 * a synchronous throw.
 */
const mockNative = async <T>(name: string, value: T): Promise<T> => {
  // Set.delete returns true only when the name was there, so a failure added to the set hits one
  // call and the next one succeeds again.
  if (mockExpo.failing.delete(name)) throw new Error(`${name} failed`);
  return value;
};

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock", so mockExpo, mockNative and any new helper used here must keep that
// prefix.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { MONTHLY: 'monthly' },
  BackgroundNotificationTaskResult: { NoData: 1 },
  // Arrow functions look up mockExpo's fields at call time, so a test may replace an array or the
  // handler and later calls use the new one.
  setNotificationHandler: (handler: typeof mockExpo.handler) => (mockExpo.handler = handler),
  // The add functions return the array's new length, not a subscription, so a listener stays until
  // a test replaces the array.
  addNotificationReceivedListener: (l: Listener) => mockExpo.received.push(l),
  addNotificationResponseReceivedListener: (l: Listener) => mockExpo.responses.push(l),
  addPushTokenListener: (l: Listener) => mockExpo.tokens.push(l),
  getLastNotificationResponse: () => mockExpo.lastResponse,
  // Like the native module, fetching the token also reports it to the token listeners.
  getDevicePushTokenAsync: async () => {
    // The listeners hear the token before the caller of the fetch gets it, so the adapter must
    // recognise the echo before its own await has returned.
    mockExpo.tokens.forEach((l) => l({ type: 'ios', data: 'apns-1' }));
    return { type: 'ios', data: 'apns-1' };
  },
  scheduleNotificationAsync: async (request: unknown) => {
    // The possible failure comes before the record, so a failed call leaves nothing in scheduled.
    // The badge, dismiss and unregister fakes below keep the same order.
    await mockNative('scheduleNotificationAsync', null);
    mockExpo.scheduled.push(request);
    return 'id';
  },
  registerTaskAsync: async () => null,
  // Reads the permissions without recording anything; only the prompt below adds to
  // permissionRequests. That is how the tests tell a query from a question to the user.
  getPermissionsAsync: () => mockNative('getPermissionsAsync', mockExpo.permissions),
  requestPermissionsAsync: async (options?: unknown) => {
    // Recorded before the first await, so the entry is there as soon as the adapter has made the
    // call, even if nobody awaits it.
    mockExpo.permissionRequests.push(options);
    return mockExpo.permissions;
  },
  getBadgeCountAsync: () => mockNative('getBadgeCountAsync', mockExpo.badge),
  setBadgeCountAsync: async (count: number) => {
    await mockNative('setBadgeCountAsync', null);
    mockExpo.badge = count;
    return true;
  },
  dismissAllNotificationsAsync: async () => {
    await mockNative('dismissAllNotificationsAsync', null);
    mockExpo.calls.push('dismissAllNotificationsAsync');
  },
  unregisterForNotificationsAsync: async () => {
    await mockNative('unregisterForNotificationsAsync', null);
    mockExpo.calls.push('unregisterForNotificationsAsync');
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    mockExpo.calls.push(`cancelScheduledNotificationAsync ${id}`);
  },
  dismissNotificationAsync: async (id: string) => {
    mockExpo.calls.push(`dismissNotificationAsync ${id}`);
  },
  setNotificationChannelAsync: async (id: string) => {
    mockExpo.channels.push(id);
    return { id };
  },
}));
jest.mock('expo-task-manager', () => ({
  // Keeps only the latest task, whatever its name, so an adapter that defines its task again
  // replaces the one before.
  defineTask: (_name: string, task: typeof mockExpo.task) => (mockExpo.task = task),
}));

/**
 * Required here and not imported at the top: imports run before mockExpo is initialised, and a
 * mock touching it during loading would throw.
 */
const { push } = jest.requireActual('@/platform/push/index') as { push: PushPlatform };

// React Native's Jest mock makes currentState a function; the real one is a text.
const setAppState = (state: string) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

/** The adapter as loaded on `os`, in a registry of its own. */
function adapterOn(os: 'ios' | 'android'): PushPlatform {
  let adapter: PushPlatform | undefined;
  // isolateModules runs its callback synchronously, so the adapter is set by the time it is
  // returned. The mock factories run anew in the new registry but close over the same mockExpo.
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual('react-native') as typeof import('react-native');
    // This Platform belongs to the isolated registry and has to be set before the adapter is
    // loaded, so that code reading the OS while loading sees it too. The Platform of the shared
    // adapter is not touched.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    adapter = (jest.requireActual('@/platform/push/index') as { push: PushPlatform }).push;
  });
  return adapter!;
}

/**
 * Calls the listeners of every adapter configured so far, not only those of the adapter under
 * test.
 */
const emit = (listeners: Listener[], value: unknown) => listeners.forEach((l) => l(value));

/**
 * The trigger type 'push' is what makes this a remote notification; the caller adds remoteMessage
 * for Android or payload for iOS.
 */
const remote = (
  identifier: string,
  trigger: Record<string, unknown>,
  content: Record<string, unknown> = {},
): Notification =>
  ({
    date: 1_700_000_000,
    request: {
      identifier,
      content: { title: null, subtitle: null, body: null, data: {}, ...content },
      trigger: { type: 'push', ...trigger },
    },
  }) as unknown as Notification;

/**
 * With only a channelId and no 'push' type in the trigger, the adapter takes this for a
 * notification it showed itself.
 */
const local = (identifier: string, content: Record<string, unknown>): Notification =>
  ({
    date: 1_700_000_001,
    request: {
      identifier,
      content: { subtitle: null, ...content },
      trigger: { channelId: 'kavroNotificationChannel' },
    },
  }) as unknown as Notification;

/**
 * The request identifier and the FCM messageId differ on purpose: the expected messages carry
 * '0:99', never 'fcm-msg'.
 */
const androidRemote = remote('fcm-msg', {
  remoteMessage: {
    messageId: '0:99',
    data: { groupId: 'G-1', createdAt: 'x' },
    notification: { title: 'Гарчиг', body: 'Текст' },
  },
});

describe('starting', () => {
  it('hooks into expo-notifications only when configured, and only once', () => {
    // The handler is a single slot and counts as 0 or 1, so a second registration would show only
    // in the three listener counts.
    const hooks = () => [
      mockExpo.received.length,
      mockExpo.responses.length,
      mockExpo.tokens.length,
      mockExpo.handler === undefined ? 0 : 1,
    ];
    // The second adapter can replace the task in mockExpo, so the present one is kept and put back
    // at the end for the tests of the shared adapter.
    const task = mockExpo.task;
    const adapter = adapterOn('android');
    const before = hooks();
    // Zeros here prove that loading alone hooks nothing in, neither for this adapter nor for the
    // shared one loaded above.
    expect(before).toEqual([0, 0, 0, 0]);
    adapter.configure({ onNotification: () => {} });
    expect(hooks()).toEqual([1, 1, 1, 1]);
    adapter.configure({ onNotification: () => {} });
    expect(hooks()).toEqual([1, 1, 1, 1]);
    // Removes this adapter's hooks, so later emits do not reach it and the shared adapter starts
    // from empty lists.
    mockExpo.received = [];
    mockExpo.responses = [];
    mockExpo.tokens = [];
    mockExpo.handler = undefined;
    mockExpo.task = task;
  });
});

describe('expo-notifications adapter', () => {
  // Runs after the block above has cleared the hooks. Configuring is what registers the listeners
  // and the handler that these tests drive.
  beforeAll(() => push.configure({ onNotification: () => {} }));

  it('passes remote messages on as foreground messages, but not its own local notifications', () => {
    const got: unknown[] = [];
    const stop = push.onForegroundMessage((m) => got.push(m));
    emit(mockExpo.received, androidRemote);
    emit(mockExpo.received, local('123', { title: 'Гарчиг', body: 'Текст', data: {} }));
    // Listeners are stopped in each test because the adapter is shared; one left behind would go
    // on collecting in later tests.
    stop();
    expect(got).toEqual([
      {
        messageId: '0:99',
        notification: { title: 'Гарчиг', body: 'Текст' },
        data: { groupId: 'G-1', createdAt: 'x' },
      },
    ]);
  });

  it('lets the system show local notifications in the foreground, not the remote originals', async () => {
    // Looks at the banner flag alone; the other flags of the answer are not checked here.
    const behaviour = async (n: Notification) =>
      (await mockExpo.handler!.handleNotification(n)).shouldShowBanner;
    expect(await behaviour(local('1', { title: 'Т', body: 'Б' }))).toBe(true);
    expect(await behaviour(androidRemote)).toBe(false);
  });

  it('reports a token refresh only for a changed token, not the echo of a fetch', async () => {
    const refreshed: string[] = [];
    const stop = push.onTokenRefresh((t) => refreshed.push(t));
    // The fetch echoes 'apns-1' to the listeners, the next line repeats it, and only 'apns-2'
    // differs from the token already known, so one refresh is reported out of three token events.
    await expect(push.getToken()).resolves.toBe('apns-1');
    emit(mockExpo.tokens, { type: 'ios', data: 'apns-1' });
    emit(mockExpo.tokens, { type: 'ios', data: 'apns-2' });
    stop();
    expect(refreshed).toEqual(['apns-2']);
  });

  it('hands background payloads on only while the app is not in the foreground', async () => {
    const got: unknown[] = [];
    const stop = push.onBackgroundMessage((m) => got.push(m));
    const payload = {
      messageId: '0:5',
      data: { groupId: 'G-2', dataString: null, 'gcm.n.e': '1' },
      notification: null,
    };
    setAppState('active');
    // The same payload is sent twice, first with the app active and then in the background, so the
    // single result shows that the app state decides. The third payload is a tapped action and is
    // ignored in the background too.
    await mockExpo.task!({ data: payload, error: null });
    setAppState('background');
    await mockExpo.task!({ data: payload, error: null });
    await mockExpo.task!({ data: { actionIdentifier: 'x', notification: {} }, error: null });
    stop();
    // The null dataString and the gcm. key are gone from the data, and a null notification adds no
    // notification part.
    expect(got).toEqual([{ messageId: '0:5', data: { groupId: 'G-2' } }]);
  });

  it('gives the launching notification once, and does not report it again as opened', async () => {
    const response = { notification: androidRemote, actionIdentifier: 'default' };
    mockExpo.lastResponse = response as unknown as NotificationResponse;
    const opened: unknown[] = [];
    const stop = push.onNotificationOpened((m) => opened.push(m));
    // lastResponse stays set between the two calls, so the null comes from the adapter remembering
    // that it has given the launch notification out.
    await expect(push.getInitialNotification()).resolves.toMatchObject({ messageId: '0:99' });
    await expect(push.getInitialNotification()).resolves.toBeNull();
    // The same response arriving through the listener is left out as well; only 'fcm-2', a
    // different notification, counts as opened.
    emit(mockExpo.responses, response);
    const later = remote(
      'fcm-2',
      { payload: { aps: {}, groupId: 'G-3' } },
      { title: 'T2', body: 'B2' },
    );
    emit(mockExpo.responses, { notification: later, actionIdentifier: 'default' });
    stop();
    expect(opened).toEqual([
      { messageId: 'fcm-2', notification: { title: 'T2', body: 'B2' }, data: { groupId: 'G-3' } },
    ]);
  });

  it('reports a tap on its own local notification to the configured layer with the foreground flag', async () => {
    const events: unknown[] = [];
    // A second configure swaps the callback without hooking in again, so the tap below gives one
    // event and not two.
    push.configure({ onNotification: (e) => events.push(e) });
    await push.showNotification({
      id: '77',
      channelId: 'kavroNotificationChannel',
      title: 'Т',
      body: 'Б',
      subtitle: 'С',
      data: { groupId: 'G-4' },
    });
    // Only the last entry is compared, since this block does not reset the list. The shape is the
    // iOS one: subtitle and sound in the content, and a null trigger to show it at once.
    expect(mockExpo.scheduled.at(-1)).toEqual({
      identifier: '77',
      content: { title: 'Т', body: 'Б', subtitle: 'С', data: { groupId: 'G-4' }, sound: 'default' },
      trigger: null,
    });
    // The foreground flag of the event is taken from the app state at the moment of the tap.
    setAppState('active');
    const tapped = local('77', { title: 'Т', body: 'Б', data: { groupId: 'G-4' } });
    emit(mockExpo.responses, { notification: tapped, actionIdentifier: 'default' });
    expect(events).toEqual([
      expect.objectContaining({
        id: '77',
        title: 'Т',
        message: 'Б',
        data: { groupId: 'G-4' },
        foreground: true,
        userInteraction: true,
      }),
    ]);
  });
});

describe('configuring the local-notification layer', () => {
  beforeEach(() => {
    mockExpo.permissionRequests = [];
  });

  it.each<['ios' | 'android', boolean, unknown[]]>([
    ['ios', true, [{ ios: { allowAlert: true, allowBadge: true, allowSound: true } }]],
    ['ios', false, []],
    // Android's runtime permission belongs to the push service's register.
    ['android', true, []],
  ])('on %s with requestPermissions %p asks %j', (os, requestPermissions, asked) => {
    adapterOn(os).configure({ onNotification: () => {}, requestPermissions });
    // Checked without awaiting anything, so configure has to ask for the permission synchronously.
    expect(mockExpo.permissionRequests).toEqual(asked);
  });
});

describe('where Android and iOS differ', () => {
  const IOS = { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 };

  // The fakes are shared with all the tests before, so the lists, the pending failures and the
  // badge are put back by hand.
  beforeEach(() => {
    mockExpo.scheduled = [];
    mockExpo.permissionRequests = [];
    mockExpo.failing.clear();
    mockExpo.badge = 0;
  });

  // On iOS granted alone is not enough: an ephemeral authorization comes with granted true and
  // still counts as no. Provisional counts as yes.
  it.each<['ios' | 'android', Record<string, unknown>, boolean]>([
    ['android', { granted: true, status: 'granted' }, true],
    ['android', { granted: false, status: 'denied', canAskAgain: false }, false],
    ['android', { granted: false, status: 'undetermined' }, false],
    ['ios', { granted: true, ios: { status: IOS.AUTHORIZED } }, true],
    ['ios', { granted: true, ios: { status: IOS.PROVISIONAL } }, true],
    ['ios', { granted: true, ios: { status: IOS.EPHEMERAL } }, false],
    ['ios', { granted: false, ios: { status: IOS.DENIED } }, false],
    ['ios', { granted: false, ios: { status: IOS.NOT_DETERMINED } }, false],
  ])('on %s, permissions %j count as permitted and as consent: %p', async (os, answer, yes) => {
    mockExpo.permissions = answer;
    const adapter = adapterOn(os);
    // isPermitted must not prompt. After both calls exactly one request is recorded, the one made
    // by requestPermission.
    await expect(adapter.isPermitted()).resolves.toBe(yes);
    await expect(adapter.requestPermission()).resolves.toBe(yes);
    // iOS asks for alert, badge and sound; Android's prompt is the runtime permission.
    expect(mockExpo.permissionRequests).toEqual([
      os === 'ios' ? { ios: { allowAlert: true, allowBadge: true, allowSound: true } } : undefined,
    ]);
  });

  const shown = {
    id: '499',
    channelId: 'kavroNotificationChannel',
    title: 'Гарчиг',
    body: 'Текст',
    subtitle: 'Зорвэлт',
    notification: { title: 'Гарчиг', body: 'Текст', subTitle: 'Зорвэлт' },
    data: { groupId: 'G-1' },
  };

  it('on Android shows a local notification on the channel with the parts, then raises the badge', async () => {
    // Starting from 3 shows that the badge is raised by one, to 4, and not set to a fixed number.
    mockExpo.badge = 3;
    await adapterOn('android').showNotification(shown);
    expect(mockExpo.scheduled).toEqual([
      {
        identifier: '499',
        content: {
          title: 'Гарчиг',
          body: 'Текст',
          data: { notification: shown.notification, data: shown.data },
        },
        trigger: { channelId: 'kavroNotificationChannel' },
      },
    ]);
    expect(mockExpo.badge).toBe(4);
  });

  // The last column is the badge afterwards, from 0. A failed showing still raises it to 1; a
  // failed read or write leaves it at 0. None of them rejects, so a caller does not learn of the
  // failure.
  it.each([
    ['showing fails', 'scheduleNotificationAsync', 1],
    ['reading the badge fails', 'getBadgeCountAsync', 0],
    ['setting the badge fails', 'setBadgeCountAsync', 0],
  ])('on Android goes on quietly when %s', async (_case, failing, badge) => {
    mockExpo.failing.add(failing);
    await expect(adapterOn('android').showNotification(shown)).resolves.toBeUndefined();
    expect(mockExpo.badge).toBe(badge);
  });

  it('on iOS adds a notification request with the default sound and leaves the badge', async () => {
    mockExpo.badge = 5;
    // Given the same input as on Android, iOS takes the subtitle and the plain data, and the
    // separate notification part is not sent along.
    await adapterOn('ios').showNotification(shown);
    expect(mockExpo.scheduled).toEqual([
      {
        identifier: '499',
        content: {
          title: 'Гарчиг',
          body: 'Текст',
          subtitle: 'Зорвэлт',
          data: { groupId: 'G-1' },
          sound: 'default',
        },
        trigger: null,
      },
    ]);
    expect(mockExpo.badge).toBe(5);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s finishing an event marks it a user interaction: %p', (os, marked) => {
    const event = { foreground: false, userInteraction: false };
    // The event is changed in place and nothing is returned, so callers must pass the object they
    // go on using. Android leaves it as it was.
    adapterOn(os).finishNotificationEvent(event);
    expect(event.userInteraction).toBe(marked);
  });

  it.each([
    ['android', ['kavroNotificationChannel']],
    ['ios', []],
  ] as const)('on %s creates the channels %j', async (os, channels) => {
    // Compared as a whole list, so on iOS the call has to resolve without creating anything.
    mockExpo.channels = [];
    await adapterOn(os).createChannel({
      id: 'kavroNotificationChannel',
      name: 'Ц',
      description: 'Ц',
    });
    expect(mockExpo.channels).toEqual(channels);
  });
});

describe('scheduled reminders', () => {
  const reminder = {
    id: 'kavro-payment-reminder',
    day: 15,
    hour: 10,
    minute: 0,
    title: 'Төлбөрийн сануулга',
    body: 'Төлбөр төлөх өдөр: 15-20 өдөр.',
    channel: { id: 'kavroNotificationChannel', name: 'Ц', description: 'Ц' },
  };
  const ANDROID_YES = { granted: true, status: 'granted' };
  const ANDROID_NO = { granted: false, status: 'denied' };

  beforeEach(() => {
    mockExpo.scheduled = [];
    mockExpo.permissionRequests = [];
    mockExpo.channels = [];
    mockExpo.calls = [];
  });

  it.each<['ios' | 'android', string[]]>([
    ['android', ['kavroNotificationChannel']],
    ['ios', []],
  ])(
    'on %s come every month on the day and at the time given, marked as ours',
    async (os, channels) => {
      // One answer serves both systems: Android reads granted, iOS also needs the authorized
      // status 2.
      mockExpo.permissions = { ...ANDROID_YES, ios: { status: 2 } };
      // scheduleMonthly is an optional part of PushPlatform, hence the assertion. It answers with
      // an outcome text, and a refusal is an answer too, not a rejection.
      await expect(adapterOn(os).scheduleMonthly!(reminder)).resolves.toBe('scheduled');
      expect(mockExpo.permissionRequests).toEqual([]);
      expect(mockExpo.channels).toEqual(channels);
      // Both systems get the same request, with the channelId in the trigger and the default
      // sound. The kavroReminder field is the mark by which a tap is later told from other local
      // notifications.
      expect(mockExpo.scheduled).toEqual([
        {
          identifier: 'kavro-payment-reminder',
          content: {
            title: 'Төлбөрийн сануулга',
            body: 'Төлбөр төлөх өдөр: 15-20 өдөр.',
            data: { kavroReminder: 'kavro-payment-reminder' },
            sound: 'default',
          },
          trigger: {
            type: 'monthly',
            day: 15,
            hour: 10,
            minute: 0,
            channelId: 'kavroNotificationChannel',
          },
        },
      ]);
    },
  );

  // The fake gives the same answer to the query and to the prompt, so a refused permission stays
  // refused: one prompt, outcome 'denied' and nothing scheduled. A permission granted at the
  // prompt is not covered by these rows.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['permitted', ANDROID_YES, 'scheduled', 0],
    ['refused', ANDROID_NO, 'denied', 1],
  ])(
    'ask for the permission first when it is not given; %s, they are %s',
    async (_, answer, outcome, asked) => {
      mockExpo.permissions = answer;
      await expect(adapterOn('android').scheduleMonthly!(reminder)).resolves.toBe(outcome);
      expect(mockExpo.permissionRequests).toHaveLength(asked);
      expect(mockExpo.scheduled).toHaveLength(outcome === 'scheduled' ? 1 : 0);
    },
  );

  it('are cancelled and taken from the tray by id', async () => {
    await push.cancelScheduled!('kavro-payment-reminder');
    // Sorted because the two calls may come in either order; both are needed, as cancelling stops
    // future reminders and dismissing removes one already shown.
    expect(mockExpo.calls.sort()).toEqual([
      'cancelScheduledNotificationAsync kavro-payment-reminder',
      'dismissNotificationAsync kavro-payment-reminder',
    ]);
  });

  it('when tapped, are reported as opened reminders, not as events of the notification layer', () => {
    const events: unknown[] = [];
    push.configure({ onNotification: (event) => events.push(event) });
    const opened: string[] = [];
    const stop = push.onScheduledOpened!((id) => opened.push(id));
    setAppState('background');
    // Built as a local notification with the mark in its data. Without the mark the same tap would
    // go to onNotification, as in the test of id '77'.
    const tapped = local('kavro-payment-reminder', {
      title: 'Төлбөрийн сануулга',
      body: 'Т',
      data: { kavroReminder: 'kavro-payment-reminder' },
    });
    emit(mockExpo.responses, { notification: tapped, actionIdentifier: 'default' });
    expect(opened).toEqual(['kavro-payment-reminder']);
    expect(events).toEqual([]);
    stop();
    // After stop the same tap is emitted again and the count stays at 1, so the returned function
    // really removes the listener.
    emit(mockExpo.responses, { notification: tapped, actionIdentifier: 'default' });
    expect(opened).toHaveLength(1);
  });
});

describe('unregister', () => {
  beforeEach(() => {
    mockExpo.calls = [];
    mockExpo.failing.clear();
  });

  it('takes the shown notifications away and deletes the device token', async () => {
    await push.unregister();
    // Not sorted, unlike the reminder calls: the notifications have to go first and the token
    // after them.
    expect(mockExpo.calls).toEqual([
      'dismissAllNotificationsAsync',
      'unregisterForNotificationsAsync',
    ]);
  });

  it('deletes the token even when the notifications cannot be taken away', async () => {
    mockExpo.failing.add('dismissAllNotificationsAsync');
    await push.unregister();
    // The failed dismissal leaves no entry because the fake throws before recording, and
    // unregister resolves all the same.
    expect(mockExpo.calls).toEqual(['unregisterForNotificationsAsync']);
  });

  it('fails when the token cannot be deleted, for the caller to decide', async () => {
    mockExpo.failing.add('unregisterForNotificationsAsync');
    // Only the token step may reject. Swallowing this error would let the caller believe that the
    // device gets no more messages.
    await expect(push.unregister()).rejects.toThrow();
  });
});
