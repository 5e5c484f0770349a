import { settings } from '@/config';
import { isDotSegment } from '@/lib/pathSegment';
import { history } from '@/services/api/payment';
import { isSignedInToWeb, markSignedInToWeb } from '@/services/session';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day of the phone's calendar as the history request writes it, "YYYYMMDD". */
export const historyDay = (date: Date): string =>
  `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;

/**
 * Makes the web-view sign-in once per installation: while the stored flag is not set, one
 * payment-history request for today, whose answer is disregarded, then the flag. Never fails.
 */
export async function signInToWebOnce(now: () => Date = () => new Date()): Promise<void> {
  if (await isSignedInToWeb()) return;
  const day = historyDay(now());
  await history({ begin: day, end: day });
  await markSignedInToWeb().catch(() => undefined);
}

/**
 * The guide page on the company's web site; the identifier stays one path segment. No page
 * for an empty identifier or a dot segment, which would post the customer's token to the
 * site's root.
 */
export function guideUrl(id: string | number | undefined): string | undefined {
  const segment = id === undefined ? '' : String(id);
  if (segment === '' || isDotSegment(segment)) return undefined;
  return `${settings.webUrl}guides/${encodeURIComponent(segment)}`;
}
