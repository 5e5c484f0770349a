// The cost of appending a further page of notifications, early in the list and with 1,000
// entries above it: a windowed list of memoised rows keeps it flat, a list that draws every row
// again does not.
import type { Browser, Page } from 'playwright-core';

import { signedInPage, shownBy } from './benchPage';
import { customersByTrait, seedCustomers } from '../../sandbox/src/data';

const PAGE_SIZE = 25;
/** The page appended onto 1,000 entries. */
const LATE_PAGE = 40;
const RUNS = 5;
// Enough for page 40 to come full.
const MESSAGES = PAGE_SIZE * (LATE_PAGE + 2);

export type NotificationPaging = {
  /** Median ms from the answer of the page at offset 25 to its first rows laid out. */
  page1Ms: number;
  /** The same for the page at offset 1,000, appended below 1,000 entries. */
  page40Ms: number;
  /** page40Ms / page1Ms, page 1 counted as at least FLOOR_MS: the bench fails above 1.5. */
  ratio: number;
  runs: number;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const round = (ms: number) => Math.round(ms * 10) / 10;

/**
 * Below this, page 1's cost is not told apart from nothing: with rows drawn in windows, the
 * first rows added after its answer can be an earlier page's last batch, and a ratio to a few
 * tenths of a millisecond would fail on noise (0.2 ms against 1.1 ms was seen).
 */
const FLOOR_MS = 1;

/**
 * Runs in the page once the list is drawn: notes in `window.__rowsAdded` each time rows were
 * added to the list and laid out. The list draws only the rows near the view, so a row's
 * arrival is what counts, not how many there are. Only added nodes of the list's screen are
 * looked at, so that noting costs the same on a long list as on a short one. No named inner
 * functions: tsx would wrap them in a helper the page does not have.
 */
function watchRows(screenTestId: string) {
  performance.setResourceTimingBufferSize(5_000);
  const added: number[] = [];
  const screen = [...document.querySelectorAll(`[data-testid="${screenTestId}"]`)].find(
    (element) => (element as HTMLElement).offsetParent !== null,
  )!;
  (window as unknown as { __rowsAdded: typeof added }).__rowsAdded = added;
  new MutationObserver((mutations) => {
    let last: Element | undefined;
    for (const mutation of mutations) {
      mutation.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.getAttribute('data-testid') === 'notification-row') last = node;
        else if (node.childElementCount) {
          const found = node.querySelectorAll('[data-testid="notification-row"]');
          last = found[found.length - 1] ?? last;
        }
      });
    }
    if (!last) return;
    // Forces style and layout of the document and of the newest row: the time includes
    // laying the new rows out.
    void document.body.offsetHeight;
    last.getBoundingClientRect();
    added.push(performance.now());
  }).observe(screen, { childList: true, subtree: true });
}

/** The first time rows were added at or after `since`, once there is one. */
const rowsAddedAfter = (page: Page, since: number) =>
  page
    .waitForFunction(
      (from) =>
        (window as unknown as { __rowsAdded: number[] }).__rowsAdded.find((at) => at >= from) ??
        false,
      since,
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/** When the answer to the page at `offset` had arrived, in the page's clock. */
const answeredAt = (page: Page, offset: number) =>
  page.evaluate(
    (wanted) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => {
          const url = new URL(entry.name);
          return (
            url.pathname.endsWith('/api/v1/messages') &&
            url.searchParams.get('offset') === String(wanted)
          );
        })
        .map((entry) => entry.responseEnd)
        .at(-1),
    offset,
  );

async function oneRun(browser: Browser, appUrl: string, customer: { code: string; pin: string }) {
  const { context, page } = await signedInPage(browser, appUrl, customer);
  try {
    await shownBy(page, 'payment-balance').waitFor();
    await page.getByRole('button', { name: 'Цэс' }).click();
    await page.getByTestId('menu-item-Notification').click();
    const rows = shownBy(page, 'screen-Notification').getByTestId('notification-row');
    await rows.first().waitFor();
    await page.evaluate(watchRows, 'screen-Notification');
    await rows.first().hover();
    const costs: Record<number, number> = {};
    for (let next = 1; next <= LATE_PAGE; next++) {
      const offset = PAGE_SIZE * next;
      // Scrolls on until the page is asked for and has come: the rows drawn below the view as
      // it scrolls move the end on.
      let answered: number | undefined;
      for (let tries = 0; answered === undefined; tries++) {
        if (tries === 50) throw new Error(`notification page ${next}: never asked for`);
        await page.mouse.wheel(0, 1_000_000);
        await page.waitForTimeout(30);
        answered = await answeredAt(page, offset);
      }
      const drawn = await rowsAddedAfter(page, answered);
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="notification-more"]'),
      );
      if (next === 1 || next === LATE_PAGE) costs[next] = drawn - answered;
    }
    return costs;
  } finally {
    await context.close();
  }
}

/**
 * Gives a customer 1,050 notifications through the sandbox's control, then scrolls the list page
 * by page in fresh pages and takes the median cost of page 1 and page 40.
 */
export async function measureNotificationPaging(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
): Promise<NotificationPaging> {
  const code = customersByTrait.noNotifications;
  const customer = seedCustomers().find((c) => c.code === code)!;
  const res = await fetch(`${new URL(apiUrl).origin}/__sandbox/notifications/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code, count: MESSAGES }),
  });
  if (!res.ok) throw new Error(`notifications/seed answered ${res.status}`);
  const early: number[] = [];
  const late: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const costs = await oneRun(browser, appUrl, customer);
    early.push(costs[1]);
    late.push(costs[LATE_PAGE]);
  }
  const page1Ms = median(early);
  const page40Ms = median(late);
  return {
    page1Ms: round(page1Ms),
    page40Ms: round(page40Ms),
    ratio: Math.round((page40Ms / Math.max(page1Ms, FLOOR_MS)) * 100) / 100,
    runs: RUNS,
  };
}
