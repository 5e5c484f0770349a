import { settings } from '@/config';
import { isDotSegment } from '@/helpers/pathSegment';
import type { ClientOs } from '@/platform/device/types';
import type { FormField } from '@/platform/webView/types';
import { history } from '@/services/api/payment';
import { isAuthWeb, setAuthWeb } from '@/services/storage';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day of the phone's calendar as the history request writes it, "YYYYMMDD". */
export const historyDay = (date: Date): string =>
  `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;

/**
 * Makes the web-view sign-in once per installation: while the stored flag is not set, one
 * payment-history request for today, whose answer is disregarded, then the flag. Never fails.
 */
export async function signInToWebOnce(now: () => Date = () => new Date()): Promise<void> {
  const flag = await isAuthWeb();
  if (flag.auth === true) return;
  const day = historyDay(now());
  await history({ begin: day, end: day });
  await setAuthWeb().catch(() => undefined);
}

/**
 * A guide's identifier as text; anything that is no text or number is none, and so is a dot
 * segment, which would post the customer's token to the site's root.
 */
export function guideId(id: unknown): string | undefined {
  if (typeof id === 'string') return id === '' || isDotSegment(id) ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** The guide page on the company's web site; the identifier stays one path segment. */
export const guideUrl = (id: string): string =>
  `${settings.webUrl}guides/${encodeURIComponent(id)}`;

/** The four common fields, as every customer API request carries them. */
export const guideFields = (
  token: string,
  device: { deviceId: string; clientOs: ClientOs },
): FormField[] => [
  ['device_id', device.deviceId],
  ['HTTP_CLIENT_APP', 'm'],
  ['HTTP_CLIENT_OS', device.clientOs],
  ['HTTP_USER_TOKEN', token],
];
