import type { Browser } from 'playwright-core';

/** The time to append a further page of notifications, early and late in a long list. */
export async function measureNotificationPaging(
  _browser: Browser,
  _appUrl: string,
): Promise<undefined> {
  return undefined;
}
