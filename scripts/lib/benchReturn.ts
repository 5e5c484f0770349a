// The benchmark's return visits: a first visit and the visits after it in the same browser, on a
// slow phone (4× CPU) over a slow 4G line, with the service worker and, for comparison, with the
// browser's HTTP cache alone. Times to the first screen, bytes over the network, and for a
// customer still signed in the time to the balance.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { demoCustomer } from '../../sandbox/src/data';

// Lighthouse's slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up) as DevTools applies it.
const SLOW_4G = {
  latency: 562.5,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const CPU_SLOWDOWN = 4;

type Visit = { firstScreenMs: number; bytes: number; balanceMs?: number };

/** Notes when the first screen and the balance are drawn; no named inner functions (tsx). */
function watchDrawn() {
  const marks: Record<string, number> = {};
  (window as unknown as { __drawn: typeof marks }).__drawn = marks;
  const watched = [
    ['screen-EntryPage', 'firstScreen'],
    ['screen-Login', 'firstScreen'],
    ['screen-WelcomePage', 'firstScreen'],
    ['payment-balance', 'balance'],
  ];
  new MutationObserver(() => {
    for (const [testId, mark] of watched) {
      if (!marks[mark] && document.querySelector(`[data-testid="${testId}"]`)) {
        marks[mark] = -1;
        requestAnimationFrame(() => (marks[mark] = performance.now()));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function throttle(cdp: CDPSession, offline: boolean) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline, ...SLOW_4G });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/**
 * One visit in a new tab of the context: the time to the first screen (and to the balance when
 * `balance`) and the bytes the page took from the network (not from the worker or the cache).
 */
async function visit(
  context: BrowserContext,
  appUrl: string,
  { offline = false, balance = false } = {},
): Promise<Visit> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp, offline);
  const local = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromServiceWorker || response.fromDiskCache || response.fromPrefetchCache) {
      local.add(requestId);
    }
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!local.has(requestId)) bytes += encodedDataLength;
  });
  await page.goto(appUrl);
  const mark = balance ? 'balance' : 'firstScreen';
  await page.waitForFunction(
    (name) => ((window as unknown as { __drawn: Record<string, number> }).__drawn[name] ?? 0) > 0,
    mark,
    { timeout: 60_000 },
  );
  const marks = await page.evaluate(
    () => (window as unknown as { __drawn: Record<string, number> }).__drawn,
  );
  // What a visit fetches once its screen is up (the worker's own check, late pictures).
  await page.waitForTimeout(1000);
  await page.close();
  return {
    firstScreenMs: Math.round(marks.firstScreen),
    bytes,
    balanceMs: balance ? Math.round(marks.balance) : undefined,
  };
}

/** Once the worker has kept every file it precaches, after a first visit. */
async function workerInstalled(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

async function signIn(context: BrowserContext, appUrl: string) {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(demoCustomer.pin);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('payment-balance').waitFor();
  await page.close();
}

async function sequence(browser: Browser, appUrl: string, worker: boolean) {
  const context = await browser.newContext({ serviceWorkers: worker ? 'allow' : 'block' });
  await context.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
  await context.addInitScript(watchDrawn);
  // The worker's own downloads, in the background after the first screen.
  let workerBytes = 0;
  context.on('requestfinished', (request) => {
    if (!request.serviceWorker()) return;
    void request.sizes().then(
      (sizes) => (workerBytes += sizes.responseBodySize + sizes.responseHeadersSize),
      () => undefined,
    );
  });
  const first = await visit(context, appUrl);
  if (worker) {
    const page = await context.newPage();
    await page.goto(appUrl);
    await workerInstalled(page);
    await page.close();
  }
  const installBytes = workerBytes;
  const again = await visit(context, appUrl);
  const offline = worker ? await visit(context, appUrl, { offline: true }) : undefined;
  await signIn(context, appUrl);
  const signedIn = await visit(context, appUrl, { balance: true });
  await context.close();
  return { first, again, offline, signedIn, installBytes };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/** Three rounds of each sequence, with the worker and with the HTTP cache alone; medians. */
export async function measureReturnVisits(browser: Browser, appUrl: string, rounds = 3) {
  const summary = async (worker: boolean) => {
    const runs: Awaited<ReturnType<typeof sequence>>[] = [];
    for (let round = 0; round < rounds; round++) runs.push(await sequence(browser, appUrl, worker));
    const pick = (get: (run: (typeof runs)[number]) => number | undefined) => {
      const values = runs.map(get).filter((v): v is number => v !== undefined);
      return values.length ? median(values) : undefined;
    };
    const firstMs = pick((r) => r.first.firstScreenMs)!;
    const againMs = pick((r) => r.again.firstScreenMs)!;
    const offlineMs = pick((r) => r.offline?.firstScreenMs);
    return {
      firstVisitMs: firstMs,
      firstVisitBytes: pick((r) => r.first.bytes),
      workerInstallBytes: worker ? pick((r) => r.installBytes) : undefined,
      returnVisitMs: againMs,
      returnVisitBytes: pick((r) => r.again.bytes),
      returnRatio: Math.round((againMs / firstMs) * 100) / 100,
      offlineReturnVisitMs: offlineMs,
      offlineReturnRatio:
        offlineMs === undefined ? undefined : Math.round((offlineMs / firstMs) * 100) / 100,
      signedInBalanceMs: pick((r) => r.signedIn.balanceMs),
    };
  };
  return {
    profile: `${CPU_SLOWDOWN}x CPU, slow 4G`,
    rounds,
    worker: await summary(true),
    httpCacheOnly: await summary(false),
  };
}
