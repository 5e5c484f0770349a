import { alert } from '@/platform/alert';

export const CLOSE_BUTTON = 'Хаах';

/** Shows a modal alert with one "Хаах" button and returns at once. */
export function showAlert(title: string, message?: unknown): void {
  alert.show({ title, message: message == null ? '' : String(message), buttonText: CLOSE_BUTTON });
}
