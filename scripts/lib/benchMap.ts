import type { Browser } from 'playwright-core';

/** The JavaScript fetched to open the branch map, its markers drawn. */
export async function measureMapScripts(
  _browser: Browser,
  _appUrl: string,
  _webDir: string,
): Promise<undefined> {
  return undefined;
}
