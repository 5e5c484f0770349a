// Long lists: 5,000 notifications paged to the end, and a payment tab with 1,000 online
// payments. What is left in the page, how long the longest task runs and how slowly the
// balance comes on a slow phone.
import type { Browser, Page } from 'playwright-core';

import { signedInPage, shownBy } from './benchPage';
import { throttle } from './benchThrottle';
import type { RunningStack } from './stack';
import { customersByTrait, demoCustomer, seedCustomers } from '../../sandbox/src/data';

const PAGE_SIZE = 25;
const NOTIFICATION_PAGES = 200;
/** The last pages are appended on a slow phone, with the frames watched. */
const SLOW_PAGES = 10;
const PAYMENTS = 1_000;
const RUNS = 3;
const SLOW_PHONE = 4;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const round = (ms: number) => Math.round(ms * 10) / 10;

async function control(stack: RunningStack, path: string, body: unknown) {
  const res = await fetch(`${new URL(stack.sandbox.apiUrl).origin}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** Whether the answer to the notification page at `offset` has come, in the page. */
const answered = (page: Page, offset: number) =>
  page.evaluate(
    (wanted) =>
      performance
        .getEntriesByType('resource')
        .some(
          (entry) =>
            entry.name.includes('/api/v1/messages') &&
            new URL(entry.name).searchParams.get('offset') === String(wanted),
        ),
    offset,
  );

/**
 * Scrolls to the end until the page at `offset` has come, as a customer keeps scrolling: the
 * rows drawn below the view while it scrolls move the end on.
 */
async function scrollForPage(page: Page, offset: number) {
  for (let tries = 0; tries < 50; tries++) {
    await page.mouse.wheel(0, 1_000_000);
    for (let wait = 0; wait < 10; wait++) {
      if (await answered(page, offset)) return;
      await page.waitForTimeout(30);
    }
  }
  throw new Error(`no answer to the notification page at offset ${offset}`);
}

/**
 * Runs in the page while `window.__frames.on` is true: the longest frame the browser reports as
 * a long animation frame (over 50 ms from its first task to its drawing), and the longest gap
 * between two animation frames, which counts whole display refreshes. A text, as tsx would
 * give a function here a helper that the page does not have.
 */
const WATCH_FRAMES = `(() => {
  const frames = { on: true, worst: 0, gap: 0 };
  window.__frames = frames;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) frames.worst = Math.max(frames.worst, entry.duration);
  });
  observer.observe({ type: 'long-animation-frame' });
  frames.stop = () => observer.disconnect();
  let last = performance.now();
  requestAnimationFrame(function tick(now) {
    frames.gap = Math.max(frames.gap, now - last);
    last = now;
    if (frames.on) requestAnimationFrame(tick);
  });
})()`;

type Frames = { worst: number; gap: number };

export type NotificationLength = {
  /** Elements in the document after 200 pages. */
  elements: number;
  /** JS heap in use after a garbage collection, bytes. */
  heapBytes: number;
  /**
   * The longest frame at 4× CPU while the last 10 pages came and while scrolling back up, ms:
   * the browser's long animation frames (0: none over 50 ms).
   */
  worstFrameMs: number;
  /** The longest gap between two animation frames meanwhile, in whole display refreshes, ms. */
  worstFrameGapMs: number;
  entries: number;
  runs: number;
};

/**
 * 5,000 notifications through the sandbox's control, then the list scrolled to its end page by
 * page (200 pages), weighed, and scrolled back up on a slow phone: the median of each number
 * over a few runs, as one stall of a shared machine would otherwise decide the worst frame.
 */
export async function measureNotificationLength(
  browser: Browser,
  stack: RunningStack,
  _webDir: string,
): Promise<NotificationLength> {
  const code = customersByTrait.noNotifications;
  const customer = seedCustomers().find((c) => c.code === code)!;
  await control(stack, 'notifications/seed', { code, count: PAGE_SIZE * NOTIFICATION_PAGES });
  const runs: NotificationLength[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await notificationRun(browser, stack, customer));
  const middle = (pick: (r: NotificationLength) => number) => median(runs.map(pick));
  return {
    elements: middle((r) => r.elements),
    heapBytes: middle((r) => r.heapBytes),
    worstFrameMs: middle((r) => r.worstFrameMs),
    worstFrameGapMs: middle((r) => r.worstFrameGapMs),
    entries: PAGE_SIZE * NOTIFICATION_PAGES,
    runs: RUNS,
  };
}

async function notificationRun(
  browser: Browser,
  stack: RunningStack,
  customer: { code: string; pin: string },
): Promise<NotificationLength> {
  const { context, page } = await signedInPage(browser, stack.appUrl, customer);
  try {
    await page.evaluate(() => performance.setResourceTimingBufferSize(10_000));
    await shownBy(page, 'payment-balance').waitFor();
    await page.getByRole('button', { name: 'Цэс' }).click();
    await page.getByTestId('menu-item-Notification').click();
    const rows = shownBy(page, 'screen-Notification').getByTestId('notification-row');
    await rows.first().waitFor();
    await rows.first().hover();
    const stopFrames = () =>
      page.evaluate(async (): Promise<Frames> => {
        const frames = (
          window as unknown as {
            __frames: { on: boolean; worst: number; gap: number; stop(): void };
          }
        ).__frames;
        // The last frame's report comes after it.
        await new Promise((resolve) => setTimeout(resolve, 200));
        frames.on = false;
        frames.stop();
        return { worst: frames.worst, gap: frames.gap };
      });
    // One further page for each scroll to the end; the last ones on a slow phone.
    for (let next = 1; next <= NOTIFICATION_PAGES; next++) {
      if (next === NOTIFICATION_PAGES - SLOW_PAGES + 1) {
        // From here to the end on the slow phone: the count and the heap do not change with it.
        await throttle(page, { cpu: SLOW_PHONE });
        await page.evaluate(WATCH_FRAMES);
      }
      await scrollForPage(page, PAGE_SIZE * next);
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="notification-more"]'),
      );
    }
    const paging = await stopFrames();
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

    // Back up through the list on the slow phone.
    await page.evaluate(WATCH_FRAMES);
    for (let step = 0; step < 60; step++) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(50);
    }
    const scrolling = await stopFrames();
    return {
      elements,
      heapBytes: usedSize,
      worstFrameMs: round(Math.max(paging.worst, scrolling.worst)),
      worstFrameGapMs: round(Math.max(paging.gap, scrolling.gap)),
      entries: PAGE_SIZE * NOTIFICATION_PAGES,
      runs: 1,
    };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page from its start: every long task, and when the balance is first drawn. No
 * named inner functions (tsx).
 */
function watchPaymentTab() {
  const marks = { drawn: 0, tasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __tab: typeof marks }).__tab = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(() => {
    if (!marks.drawn && document.querySelector('[data-testid="payment-balance"]')) {
      marks.drawn = -1;
      requestAnimationFrame(() => (marks.drawn = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
}

type TabRun = { fromPressMs: number; fromAnswerMs: number; longestTaskMs: number };

/** One sign-in as the demo customer at `rate`× CPU, to the balance and a second after it. */
async function tabRun(browser: Browser, stack: RunningStack, rate: number): Promise<TabRun> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.addInitScript(() => {
      if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
    });
    await page.addInitScript(watchPaymentTab);
    await page.goto(stack.appUrl);
    await page.getByTestId('login-code').fill(demoCustomer.code);
    await page.getByTestId('login-pin').fill(demoCustomer.pin);
    await page.waitForLoadState('networkidle');
    await throttle(page, { cpu: rate });
    const pressed = await page.evaluate(() => {
      (document.querySelector('[data-testid="login-submit"]') as HTMLElement).click();
      return performance.now();
    });
    await page.waitForFunction(
      () => (window as unknown as { __tab: { drawn: number } }).__tab.drawn > 0,
      undefined,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1_000);
    return await page.evaluate((pressedAt) => {
      const { drawn, tasks } = (
        window as unknown as {
          __tab: { drawn: number; tasks: { start: number; duration: number }[] };
        }
      ).__tab;
      const answered =
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/pages/dashboard/'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
          .at(-1) ?? drawn;
      // Tasks that began once the answer was in: drawing it, not the sign-in before it.
      const after = tasks.filter((task) => task.start >= answered - 1);
      return {
        fromPressMs: drawn - pressedAt,
        fromAnswerMs: drawn - answered,
        longestTaskMs: Math.max(0, ...after.map((task) => task.duration)),
      };
    }, pressed);
  } finally {
    await context.close();
  }
}

export type PaymentList = {
  /** The longest task after the dashboard answer came, at 1× CPU, ms (0: none over 50 ms). */
  longestTaskMs: number;
  /** From the press on "Нэвтрэх" to the balance drawn, at 4× CPU, ms. */
  balanceMs: number;
  /** From the dashboard answer to the balance drawn, at 4× CPU, ms. */
  balanceAfterAnswerMs: number;
  payments: number;
  runs: number;
};

/** The demo customer with 1,000 online payments: medians of a few sign-ins at 1× and 4×. */
export async function measurePaymentList(
  browser: Browser,
  stack: RunningStack,
  _webDir: string,
): Promise<PaymentList> {
  const fast: TabRun[] = [];
  const slow: TabRun[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const [rate, runs] of [
      [1, fast],
      [SLOW_PHONE, slow],
    ] as const) {
      stack.sandbox.reset();
      await control(stack, 'payments/seed', { code: demoCustomer.code, count: PAYMENTS });
      runs.push(await tabRun(browser, stack, rate));
    }
  }
  stack.sandbox.reset();
  return {
    longestTaskMs: round(median(fast.map((r) => r.longestTaskMs))),
    balanceMs: round(median(slow.map((r) => r.fromPressMs))),
    balanceAfterAnswerMs: round(median(slow.map((r) => r.fromAnswerMs))),
    payments: PAYMENTS,
    runs: RUNS,
  };
}

/** Budgets: 5,000 notifications paged to the end, and 1,000 online payments. */
export const LIST_BUDGETS = {
  elements: 3_000,
  heapBytes: 30 * 1024 * 1024,
  worstFrameMs: 50,
  longestTaskMs: 100,
  balanceMs: 600,
} as const;

/** What is over its budget, as the bench words it. */
export function listsOverBudget(
  notifications: NotificationLength | undefined,
  payments: PaymentList | undefined,
): string[] {
  const checks: [string, number | undefined, number][] = [
    ['5,000 notifications: elements', notifications?.elements, LIST_BUDGETS.elements],
    ['5,000 notifications: heap bytes', notifications?.heapBytes, LIST_BUDGETS.heapBytes],
    [
      '5,000 notifications: worst frame at 4× CPU, ms',
      notifications?.worstFrameMs,
      LIST_BUDGETS.worstFrameMs,
    ],
    [
      '1,000 online payments: longest task, ms',
      payments?.longestTaskMs,
      LIST_BUDGETS.longestTaskMs,
    ],
    ['1,000 online payments: balance at 4× CPU, ms', payments?.balanceMs, LIST_BUDGETS.balanceMs],
  ];
  return checks
    .filter(([, value, budget]) => value !== undefined && value > budget)
    .map(([what, value, budget]) => `${what} ${value}, budget ${budget}`);
}
