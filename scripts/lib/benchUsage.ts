import type { Browser } from 'playwright-core';

/** The JavaScript fetched to open the consumption tab, its charts drawn. */
export async function measureUsageScripts(
  _browser: Browser,
  _appUrl: string,
  _webDir: string,
): Promise<undefined> {
  return undefined;
}
