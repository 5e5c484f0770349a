// The benchmark's largest contentful paint: the welcome page on a first visit, the sign-in page,
// and the payment tab of a customer still signed in, on a slow phone over slow 4G.
import type { Browser, BrowserContext } from 'playwright-core';

import { signedInPage } from './benchPage';
import { SLOW_4G, throttle } from './benchThrottle';
import type { RunningStack } from './stack';

/** A mid-range phone's CPU against the machine's, as Lighthouse's mobile profile has it. */
const CPU_SLOWDOWN = 4;

/** A phone's window: the one Lighthouse's mobile profile uses. */
const PHONE = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true };

/** Keeps the page's largest-contentful-paint entries; no named inner functions (tsx). */
function watchLargestPaint() {
  const entries: { at: number; what: string }[] = [];
  (window as unknown as { __lcp: typeof entries }).__lcp = entries;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      url: string;
      element: Element | null;
    })[]) {
      entries.push({
        at: entry.startTime,
        what: entry.url || entry.element?.tagName || '?',
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

type Paint = { ms: number; what: string };

/**
 * Opens the app in a new throttled tab, waits for `ready` to be drawn and the network to go
 * quiet, and reads the last candidate: the largest paint, as no input has ended the search.
 */
async function largestPaint(
  context: BrowserContext,
  appUrl: string,
  ready: string,
  { emptyCache = false } = {},
) {
  const page = await context.newPage();
  if (emptyCache) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  }
  await throttle(page, { cpu: CPU_SLOWDOWN, network: SLOW_4G });
  await page.addInitScript(watchLargestPaint);
  await page.goto(appUrl);
  await page.getByTestId(ready).filter({ visible: true }).first().waitFor({ timeout: 90_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  const entries = await page.evaluate(
    () => (window as unknown as { __lcp: { at: number; what: string }[] }).__lcp,
  );
  await page.close();
  const last = entries[entries.length - 1];
  if (!last) throw new Error(`no largest contentful paint before ${ready}`);
  return { ms: Math.round(last.at), what: last.what } satisfies Paint;
}

const phoneContext = (browser: Browser) => browser.newContext(PHONE);

async function welcome(browser: Browser, appUrl: string) {
  const context = await phoneContext(browser);
  try {
    return await largestPaint(context, appUrl, 'welcome-picture-0');
  } finally {
    await context.close();
  }
}

async function signInPage(browser: Browser, appUrl: string) {
  const context = await phoneContext(browser);
  await context.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
  try {
    return await largestPaint(context, appUrl, 'login-submit');
  } finally {
    await context.close();
  }
}

/**
 * Signed in once at full speed, then the return visit, throttled, with the session kept but
 * nothing cached (and no worker): as a phone that dropped its cache, or Lighthouse, opens it.
 */
async function paymentTab(browser: Browser, appUrl: string) {
  const { context, page } = await signedInPage(browser, appUrl, undefined, {
    ...PHONE,
    serviceWorkers: 'block',
  });
  try {
    await page.getByTestId('payment-balance').waitFor();
    await page.waitForLoadState('networkidle');
    await page.close();
    return await largestPaint(context, appUrl, 'payment-balance', { emptyCache: true });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * Median largest contentful paint of each page over `rounds`, in ms from the navigation;
 * `onPaint` hears each visit's paint and what it was (a picture's address or an element).
 */
export async function measureLargestPaints(
  browser: Browser,
  stack: RunningStack,
  _webDir: string,
  { rounds = 3, onPaint }: { rounds?: number; onPaint?: (page: string, paint: Paint) => void } = {},
) {
  const medianOf = async (name: string, open: typeof welcome) => {
    const times: number[] = [];
    for (let round = 0; round < rounds; round++) {
      stack.sandbox.reset();
      const paint = await open(browser, stack.appUrl);
      onPaint?.(name, paint);
      times.push(paint.ms);
    }
    return median(times);
  };
  return {
    profile: `${CPU_SLOWDOWN}x CPU, slow 4G`,
    rounds,
    welcomeMs: await medianOf('welcome', welcome),
    signInMs: await medianOf('signIn', signInPage),
    paymentTabMs: await medianOf('paymentTab', paymentTab),
  };
}
