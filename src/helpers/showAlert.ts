import { CLOSE_TEXT } from '@/lib/texts';
import { shown } from '@/lib/value';
import { alert } from '@/platform/alert';

/** Shows a modal alert with one "Хаах" button and returns at once; no message is an empty text. */
export function showAlert(title: string, message?: unknown): void {
  alert.show({ title, message: message == null ? '' : shown(message), buttonText: CLOSE_TEXT });
}
