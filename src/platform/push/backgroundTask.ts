import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

const BACKGROUND_NOTIFICATION_TASK = 'kavro-background-notification';

type PayloadListener = (payload: unknown) => void;
let deliver: PayloadListener | undefined;

// Defined at load so that the OS finds it, also in a headless start. Until the push adapter
// is loaded and the push service registered, the task does nothing.
TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, async ({ data, error }) => {
  if (!error) deliver?.(data);
  return Notifications.BackgroundNotificationTaskResult.NoData;
});

export function registerBackgroundMessageHandler(): void {
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => {
    // Not available (simulator, permission not yet asked): nothing to do in the background.
  });
}

/** Where the task's payloads go; the push adapter sets it once. */
export function setBackgroundPayloadListener(listener: PayloadListener): void {
  deliver = listener;
}
