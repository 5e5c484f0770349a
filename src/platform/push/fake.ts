import type { PushMessage } from '@/services/push/types';

import { createFailureSwitch } from '../failureSwitch';
import { createEmitter } from './emitter';
import type {
  AuthorizationStatus,
  ConfigureOptions,
  LocalNotification,
  LocalNotificationEvent,
  NotificationChannel,
  NotificationRequest,
  PushOs,
  PushPlatform,
} from './types';

export type PushOp = Exclude<keyof PushPlatform, 'os' | 'Host' | 'configure'>;

/** What the customer answers when asked for permission. */
export type PromptAnswer = 'allow' | 'deny' | 'provisional';

export const FAKE_PUSH_TOKEN = 'fake-push-token';

function NoHost() {
  return null;
}

/**
 * The push platform in memory: the test plays the customer (permission answers) and the
 * messaging platform (tokens, messages, opened notifications), and reads back what was shown.
 */
export function createFakePush() {
  let os: PushOs = 'android';
  let status: AuthorizationStatus = 'notDetermined';
  let answer: PromptAnswer = 'allow';
  let prompts = 0;
  let token: string | null = FAKE_PUSH_TOKEN;
  let initial: PushMessage | null = null;
  let badge: number | null = 0;
  let shown: LocalNotification[] = [];
  let requests: NotificationRequest[] = [];
  let channels: NotificationChannel[] = [];
  let finished: LocalNotificationEvent[] = [];
  let log: string[] = [];
  // The layer is configured once at app start, so the handler outlives a reset.
  let configured: ConfigureOptions | undefined;

  const failures = createFailureSwitch<PushOp>('push');
  const tokenRefresh = createEmitter<string>();
  const foreground = createEmitter<PushMessage>();
  const opened = createEmitter<PushMessage>();
  const background = createEmitter<PushMessage>();

  const call = (op: PushOp) => {
    log.push(op);
    failures.check(op);
  };

  const fake = {
    get os() {
      return os;
    },
    async getPermissionStatus() {
      call('getPermissionStatus');
      return status;
    },
    async requestPostNotificationsPermission() {
      call('requestPostNotificationsPermission');
      prompts += 1;
      status = answer === 'deny' ? 'denied' : 'authorized';
      return answer === 'deny' ? ('denied' as const) : ('granted' as const);
    },
    async requestAuthorization() {
      call('requestAuthorization');
      prompts += 1;
      status = answer === 'deny' ? 'denied' : answer === 'allow' ? 'authorized' : 'provisional';
      return status;
    },
    async getToken() {
      call('getToken');
      return token;
    },
    onTokenRefresh: tokenRefresh.add,
    onForegroundMessage: foreground.add,
    onNotificationOpened: opened.add,
    async getInitialNotification() {
      call('getInitialNotification');
      const first = initial;
      initial = null;
      return first;
    },
    onBackgroundMessage: background.add,
    async createChannel(channel: NotificationChannel) {
      call('createChannel');
      channels.push({ ...channel });
    },
    async showLocalNotification(notification: LocalNotification) {
      call('showLocalNotification');
      shown.push(notification);
    },
    async addNotificationRequest(request: NotificationRequest) {
      call('addNotificationRequest');
      requests.push(request);
    },
    async cancelLocalNotification(id: string) {
      call('cancelLocalNotification');
      shown = shown.filter((notification) => notification.id !== id);
      requests = requests.filter((request) => request.id !== id);
    },
    async getBadgeCount() {
      call('getBadgeCount');
      return badge;
    },
    async setBadgeCount(count: number) {
      call('setBadgeCount');
      badge = count;
    },
    configure(options: ConfigureOptions) {
      configured = options;
    },
    finishNotificationEvent(event: LocalNotificationEvent) {
      log.push('finishNotificationEvent');
      finished.push(event);
    },
    Host: NoHost,

    ...failures.controls,
    setOs(next: PushOs) {
      os = next;
    },
    /** The permission as it stands before anyone asks. */
    setPermission(next: AuthorizationStatus) {
      status = next;
    },
    /** What the customer answers to the next prompts ("allow" unless told). */
    answerPrompt(next: PromptAnswer) {
      answer = next;
    },
    /** How often the customer was asked. */
    promptCount: () => prompts,
    /** What `getToken` gives; null stands for a platform without a token. */
    setToken(next: string | null) {
      token = next;
    },
    /** The platform rolls the token. */
    refreshToken(next: string) {
      token = next;
      tokenRefresh.emit(next);
    },
    deliverForeground: (message: PushMessage) => foreground.emit(message),
    deliverBackground: (message: PushMessage) => background.emit(message),
    /** The customer opens a push notification while the app runs in the background. */
    openNotification: (message: PushMessage) => opened.emit(message),
    /** The push notification that started the app. */
    setInitialNotification(message: PushMessage | null) {
      initial = message;
    },
    /** An event of the local-notification layer, given to the configured handler. */
    emitLocalEvent(event: LocalNotificationEvent) {
      configured?.onNotification(event);
    },
    /** Whether the layer was told to ask for its permissions when it was configured. */
    requestsPermissionsAtStart: () => configured?.requestPermissions === true,
    setBadge(next: number | null) {
      badge = next;
    },
    badge: () => badge,
    /** Local notifications shown and not cancelled, the oldest first. */
    shown: () => [...shown],
    /** iOS notification requests added and not cancelled, the oldest first. */
    requests: () => [...requests],
    channels: () => [...channels],
    finished: () => [...finished],
    /** The platform operations called, in order. */
    log: () => [...log],
    /** Listeners subscribed now, by event. */
    listenerCounts: () => ({
      tokenRefresh: tokenRefresh.size,
      foreground: foreground.size,
      opened: opened.size,
      background: background.size,
    }),
    reset() {
      os = 'android';
      status = 'notDetermined';
      answer = 'allow';
      prompts = 0;
      token = FAKE_PUSH_TOKEN;
      initial = null;
      badge = 0;
      shown = [];
      requests = [];
      channels = [];
      finished = [];
      log = [];
      failures.reset();
      [tokenRefresh, foreground, opened, background].forEach((emitter) => emitter.clear());
    },
  };
  return fake satisfies PushPlatform;
}

export const push = createFakePush();
