// What the benchmark's browser measurements share: a signed-in page and the scripts it fetched.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { demoCustomer } from '../../sandbox/src/data';

/** The scripts the page has fetched so far, by path. */
export const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );

/** Scripts of the web build by their paths, with their size and gzip size. */
export function weighScripts(webDir: string, paths: string[]) {
  let bytes = 0;
  let gzipBytes = 0;
  for (const src of paths) {
    const file = path.join(webDir, decodeURIComponent(src.replace(/^\//, '')));
    bytes += statSync(file).size;
    gzipBytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { files: paths.length, bytes, gzipBytes };
}

/** The scripts index.html names, which the browser fetches before the first screen, weighed. */
export function weighInitialScripts(webDir: string) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return weighScripts(
    webDir,
    sources.map((src) => src.split('?')[0]),
  );
}

/** A fresh page signed in as the demo customer, past the intro (in the top window only). */
export async function signedInPage(
  browser: Browser,
  appUrl: string,
  customer: { code: string; pin: string } = demoCustomer,
  contextOptions?: BrowserContextOptions,
) {
  const context = await browser.newContext(contextOptions);
  const page = await context.newPage();
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });
  await page.goto(appUrl);
  await page.getByTestId('login-code').fill(customer.code);
  await page.getByTestId('login-pin').fill(customer.pin);
  await page.getByTestId('login-submit').click();
  return { context, page };
}

/** The first visible element with this test id (tab screens stay mounted, hidden). */
export const shownBy = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();
