import type { Notification, NotificationResponse } from 'expo-notifications';
import { AppState } from 'react-native';

import type { PushPlatform } from '@/platform/push/types';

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
};

jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  AndroidImportance: { HIGH: 6 },
  BackgroundNotificationTaskResult: { NoData: 1 },
  setNotificationHandler: (handler: typeof mockExpo.handler) => (mockExpo.handler = handler),
  addNotificationReceivedListener: (l: Listener) => mockExpo.received.push(l),
  addNotificationResponseReceivedListener: (l: Listener) => mockExpo.responses.push(l),
  addPushTokenListener: (l: Listener) => mockExpo.tokens.push(l),
  getLastNotificationResponse: () => mockExpo.lastResponse,
  // Like the native module, fetching the token also reports it to the token listeners.
  getDevicePushTokenAsync: async () => {
    mockExpo.tokens.forEach((l) => l({ type: 'ios', data: 'apns-1' }));
    return { type: 'ios', data: 'apns-1' };
  },
  scheduleNotificationAsync: async (request: unknown) => {
    mockExpo.scheduled.push(request);
    return 'id';
  },
  registerTaskAsync: async () => null,
  requestPermissionsAsync: async (options?: unknown) => {
    mockExpo.permissionRequests.push(options);
    return { granted: true, status: 'granted', canAskAgain: true, ios: { status: 2 } };
  },
}));
jest.mock('expo-task-manager', () => ({
  defineTask: (_name: string, task: typeof mockExpo.task) => (mockExpo.task = task),
}));

const { push } = jest.requireActual('@/platform/push/index') as { push: PushPlatform };

// React Native's Jest mock makes currentState a function; the real one is a text.
const setAppState = (state: string) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

const emit = (listeners: Listener[], value: unknown) => listeners.forEach((l) => l(value));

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

const local = (identifier: string, content: Record<string, unknown>): Notification =>
  ({
    date: 1_700_000_001,
    request: {
      identifier,
      content: { subtitle: null, ...content },
      trigger: { channelId: 'kavroNotificationChannel' },
    },
  }) as unknown as Notification;

const androidRemote = remote('fcm-msg', {
  remoteMessage: {
    messageId: '0:99',
    data: { groupId: 'G-1', createdAt: 'x' },
    notification: { title: 'Гарчиг', body: 'Текст' },
  },
});

describe('expo-notifications adapter', () => {
  it('passes remote messages on as foreground messages, but not its own local notifications', () => {
    const got: unknown[] = [];
    const stop = push.onForegroundMessage((m) => got.push(m));
    emit(mockExpo.received, androidRemote);
    emit(mockExpo.received, local('123', { title: 'Гарчиг', body: 'Текст', data: {} }));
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
    const behaviour = async (n: Notification) =>
      (await mockExpo.handler!.handleNotification(n)).shouldShowBanner;
    expect(await behaviour(local('1', { title: 'Т', body: 'Б' }))).toBe(true);
    expect(await behaviour(androidRemote)).toBe(false);
  });

  it('reports a token refresh only for a changed token, not the echo of a fetch', async () => {
    const refreshed: string[] = [];
    const stop = push.onTokenRefresh((t) => refreshed.push(t));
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
    await mockExpo.task!({ data: payload, error: null });
    setAppState('background');
    await mockExpo.task!({ data: payload, error: null });
    await mockExpo.task!({ data: { actionIdentifier: 'x', notification: {} }, error: null });
    stop();
    expect(got).toEqual([{ messageId: '0:5', data: { groupId: 'G-2' } }]);
  });

  it('gives the launching notification once, and does not report it again as opened', async () => {
    const response = { notification: androidRemote, actionIdentifier: 'default' };
    mockExpo.lastResponse = response as unknown as NotificationResponse;
    const opened: unknown[] = [];
    const stop = push.onNotificationOpened((m) => opened.push(m));
    await expect(push.getInitialNotification()).resolves.toMatchObject({ messageId: '0:99' });
    await expect(push.getInitialNotification()).resolves.toBeNull();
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
    push.configure({ onNotification: (e) => events.push(e) });
    await push.addNotificationRequest({
      id: '77',
      title: 'Т',
      body: 'Б',
      subtitle: 'С',
      userInfo: { groupId: 'G-4' },
      sound: 'default',
    });
    expect(mockExpo.scheduled.at(-1)).toEqual({
      identifier: '77',
      content: { title: 'Т', body: 'Б', subtitle: 'С', data: { groupId: 'G-4' }, sound: 'default' },
      trigger: null,
    });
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
  /** The adapter as loaded on `os`, in a registry of its own. */
  function adapterOn(os: 'ios' | 'android'): PushPlatform {
    let adapter: PushPlatform | undefined;
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual('react-native') as typeof import('react-native');
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      adapter = (jest.requireActual('@/platform/push/index') as { push: PushPlatform }).push;
    });
    return adapter!;
  }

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
    expect(mockExpo.permissionRequests).toEqual(asked);
  });
});
