import { createFailureSwitch } from '../failureSwitch';
import { createEmitter } from './emitter';
import type {
  ConfigureOptions,
  ForegroundNotification,
  LocalNotificationEvent,
  MonthlyReminder,
  NotificationChannel,
  PushMessage,
  PushPlatform,
} from './types';

export type PushOp = Exclude<keyof PushPlatform, 'Host' | 'configure'>;

export const FAKE_PUSH_TOKEN = 'fake-push-token';

function NoHost() {
  return null;
}

/**
 * The push platform in memory, a phone that badges like Android: the test plays the customer
 * (permission answers) and the messaging platform (tokens, messages, opened notifications),
 * and reads back what was shown.
 */
export function createFakePush() {
  let permitted = false;
  let consent = true;
  let prompts = 0;
  let token: string | null = FAKE_PUSH_TOKEN;
  // Operations held by the test: they complete when it releases them.
  let gates = new Map<'getToken' | 'unregister', Promise<void>>();
  let unregistered = 0;
  let initial: PushMessage | null = null;
  let badge = 0;
  let shown: ForegroundNotification[] = [];
  let channels: NotificationChannel[] = [];
  let finished: LocalNotificationEvent[] = [];
  let log: string[] = [];
  let scheduled: MonthlyReminder[] = [];
  // The layer is configured once at app start, so the handler outlives a reset.
  let configured: ConfigureOptions | undefined;

  const failures = createFailureSwitch<PushOp>('push');
  const tokenRefresh = createEmitter<string>();
  const foreground = createEmitter<PushMessage>();
  const opened = createEmitter<PushMessage>();
  const background = createEmitter<PushMessage>();
  const reminderOpened = createEmitter<string>();

  const call = (op: PushOp) => {
    log.push(op);
    failures.check(op);
  };

  const fake = {
    async isPermitted() {
      call('isPermitted');
      return permitted;
    },
    async requestPermission() {
      call('requestPermission');
      prompts += 1;
      permitted = consent;
      return consent;
    },
    async getToken() {
      call('getToken');
      await gates.get('getToken');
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
    async showNotification(notification: ForegroundNotification) {
      call('showNotification');
      shown.push(notification);
      badge += 1;
    },
    async cancelLocalNotification(id: string) {
      call('cancelLocalNotification');
      shown = shown.filter((notification) => notification.id !== id);
    },
    async setBadgeCount(count: number) {
      call('setBadgeCount');
      badge = count;
    },
    configure(options: ConfigureOptions) {
      configured = options;
    },
    finishNotificationEvent(event: LocalNotificationEvent) {
      call('finishNotificationEvent');
      finished.push(event);
    },
    async scheduleMonthly(reminder: MonthlyReminder) {
      call('scheduleMonthly');
      // As on the phones: the permission is asked for when it is not given.
      if (!permitted) {
        prompts += 1;
        permitted = consent;
        if (!consent) return 'denied' as const;
      }
      channels.push({ ...reminder.channel });
      scheduled = [...scheduled.filter(({ id }) => id !== reminder.id), reminder];
      return 'scheduled' as const;
    },
    async cancelScheduled(id: string) {
      call('cancelScheduled');
      scheduled = scheduled.filter((reminder) => reminder.id !== id);
    },
    onScheduledOpened: reminderOpened.add,
    async unregister() {
      call('unregister');
      await gates.get('unregister');
      unregistered += 1;
      shown = [];
    },
    Host: NoHost,

    ...failures.controls,
    /** Whether notifications are permitted before anyone asks. */
    setPermitted(next: boolean) {
      permitted = next;
    },
    /** Whether the customer consents at the next prompts (yes unless told). */
    answerPrompt(next: boolean) {
      consent = next;
    },
    /** How often the customer was asked. */
    promptCount: () => prompts,
    /** What `getToken` gives; null stands for a platform without a token. */
    setToken(next: string | null) {
      token = next;
    },
    /** Calls of `op` from now on complete when the returned function is called. */
    hold(op: 'getToken' | 'unregister'): () => void {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      gates.set(op, held);
      return () => {
        if (gates.get(op) === held) gates.delete(op);
        release();
      };
    },
    /** How often the device token was deleted. */
    unregisterCount: () => unregistered,
    /** The platform rolls the token. */
    refreshToken(next: string) {
      token = next;
      tokenRefresh.emit(next);
    },
    /** A platform that schedules nothing (a browser): the scheduling operations go until reset. */
    withoutScheduling() {
      for (const op of SCHEDULING_OPS) Reflect.deleteProperty(fake, op);
    },
    /** Reminders scheduled and not cancelled, the oldest first. */
    scheduled: () => [...scheduled],
    /** The customer opens a scheduled reminder. */
    openScheduled: (id: string) => reminderOpened.emit(id),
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
    setBadge(next: number) {
      badge = next;
    },
    badge: () => badge,
    /** Notifications shown and not cancelled, the oldest first. */
    shown: () => [...shown],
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
    /** Listeners of opened reminders subscribed now. */
    reminderListenerCount: () => reminderOpened.size,
    reset() {
      permitted = false;
      consent = true;
      prompts = 0;
      token = FAKE_PUSH_TOKEN;
      gates = new Map();
      unregistered = 0;
      initial = null;
      badge = 0;
      shown = [];
      channels = [];
      finished = [];
      log = [];
      scheduled = [];
      Object.assign(fake, scheduling);
      failures.reset();
      [tokenRefresh, foreground, opened, background, reminderOpened].forEach((emitter) =>
        emitter.clear(),
      );
    },
  };
  const scheduling = Object.fromEntries(SCHEDULING_OPS.map((op) => [op, fake[op]]));
  return fake satisfies PushPlatform;
}

const SCHEDULING_OPS = ['scheduleMonthly', 'cancelScheduled', 'onScheduledOpened'] as const;

export const push = createFakePush();
