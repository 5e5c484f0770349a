import { Linking } from 'react-native';

import { isOpenable } from './ticketText';

/** Hands an attachment's address to the system's browser or viewer; only http(s) is opened. */
export function openAddress(address: string): void {
  if (!isOpenable(address)) return;
  Linking.openURL(address).catch(() => undefined);
}
