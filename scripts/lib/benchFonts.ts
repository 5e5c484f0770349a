// What the first pages fetch, and the fonts' share of it: the welcome page on a first start,
// the sign-in page on a later one, and the signed-in payment tab.
import type { Browser, Page } from 'playwright-core';

import { shownBy, signedInPage } from './benchPage';
import type { RunningStack } from './stack';

export type FetchedBytes = { bytes: number; fontBytes: number; fonts: number };

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/** Bytes on the wire (headers included) of the page and everything it fetched so far. */
function fetched(page: Page): Promise<FetchedBytes> {
  return page.evaluate((fontPattern) => {
    const font = new RegExp(fontPattern, 'i');
    const totals = { bytes: 0, fontBytes: 0, fonts: 0 };
    for (const entry of performance.getEntries()) {
      if (!('transferSize' in entry)) continue;
      const size = (entry as PerformanceResourceTiming).transferSize;
      totals.bytes += size;
      if (font.test(new URL(entry.name).pathname)) {
        totals.fontBytes += size;
        totals.fonts += 1;
      }
    }
    return totals;
  }, FONT_FILE.source);
}

async function firstStart(browser: Browser, appUrl: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(appUrl);
  await shownBy(page, 'screen-WelcomePage').waitFor();
  await page.waitForLoadState('networkidle');
  const result = await fetched(page);
  await context.close();
  return result;
}

async function signInPage(browser: Browser, appUrl: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
  await page.goto(appUrl);
  await page.getByTestId('login-code').waitFor();
  await page.waitForLoadState('networkidle');
  const result = await fetched(page);
  await context.close();
  return result;
}

async function paymentTab(browser: Browser, appUrl: string) {
  const { context, page } = await signedInPage(browser, appUrl);
  await shownBy(page, 'payment-balance').waitFor();
  await page.waitForLoadState('networkidle');
  const result = await fetched(page);
  await context.close();
  return result;
}

/** Each from a cold cache: what a customer's phone downloads to see the page. */
export async function measureFetchedBytes(browser: Browser, stack: RunningStack, _webDir: string) {
  const welcome = await firstStart(browser, stack.appUrl);
  const signIn = await signInPage(browser, stack.appUrl);
  stack.sandbox.reset();
  const signedIn = await paymentTab(browser, stack.appUrl);
  stack.sandbox.reset();
  return { welcome, signIn, signedIn };
}

/** The fonts each page may fetch, bytes on the wire: the cuts the page draws, a little over. */
export const FONT_BYTES_BUDGETS = { welcome: 80_000, signIn: 40_000, signedIn: 120_000 } as const;

export function fontsOverBudget(measured: Record<keyof typeof FONT_BYTES_BUDGETS, FetchedBytes>) {
  return (Object.keys(FONT_BYTES_BUDGETS) as (keyof typeof FONT_BYTES_BUDGETS)[])
    .filter((page) => measured[page].fontBytes > FONT_BYTES_BUDGETS[page])
    .map(
      (page) =>
        `fonts of the ${page} page ${measured[page].fontBytes} bytes, budget ${FONT_BYTES_BUDGETS[page]}`,
    );
}
