import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

export const BACKGROUND_NOTIFICATION_TASK = 'kavro-background-notification';

// Messages that arrive in the background are handled by the push service once the app is open;
// the background handler itself does nothing. Defined at load so the OS can find it.
TaskManager.defineTask(BACKGROUND_NOTIFICATION_TASK, async () => {});

export function registerBackgroundMessageHandler(): void {
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch(() => {
    // Not available (simulator, permission not yet asked): nothing to do in the background.
  });
}
