import { isOpenable } from './ticketText';

/** Opens an attachment in a new tab that cannot reach back to the app; only http(s). */
export function openAddress(address: string): void {
  if (!isOpenable(address)) return;
  window.open(address, '_blank', 'noopener,noreferrer');
}
