// The benchmark's first opens of screens whose code comes in chunks of their own: from the press
// to the screen's content drawn, at full CPU speed, with the code already in the browser's cache
// from an earlier visit (as a customer coming back has it) but not yet run in this page.
import type { Browser, Locator, Page } from 'playwright-core';

import { shownBy, signedInPage } from './benchPage';
import type { RunningStack } from './stack';

type Opening = {
  /** On the way there, before the press measured. */
  before?: (page: Page) => Promise<void>;
  /** What the press lands on. */
  press: (page: Page) => Locator;
  /** The content drawn once the screen's code has run (a CSS selector). */
  drawn: string;
  /** Back to the payment tab. */
  back: (page: Page) => Promise<void>;
};

const backButton = async (page: Page) => {
  await page.getByLabel('Буцах').filter({ visible: true }).click();
  await shownBy(page, 'payment-balance').waitFor();
};

const VISITS = 3;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Opened = 'amountScreen' | 'usageTab' | 'calendar' | 'receiptDocument';

const openings: Record<Opened, Opening> = {
  amountScreen: {
    press: (page) => page.getByTestId('payment-pay'),
    drawn: '[data-testid="pay-own-amount"]',
    back: backButton,
  },
  usageTab: {
    press: (page) => page.getByTestId('tab-Usage'),
    drawn: '[data-testid="usage-chart-payments"] svg rect',
    back: async (page) => {
      await page.getByTestId('tab-Payment').click();
      await shownBy(page, 'payment-balance').waitFor();
    },
  },
  calendar: {
    before: async (page) => {
      await page.getByTestId('payment-history').click();
      await shownBy(page, 'history-start').waitFor();
    },
    press: (page) => shownBy(page, 'history-start'),
    drawn: '[data-testid="history-calendar"]',
    back: async (page) => {
      await page.getByLabel('Буцах').filter({ visible: true }).click();
      await shownBy(page, 'history-start').waitFor();
      await backButton(page);
    },
  },
  // Not budgeted: the server draws the document before the app can (a PDF made per request).
  receiptDocument: {
    press: (page) => page.locator('[data-testid^="payment-transaction-"]').first(),
    drawn: '.kavro-pdf-page canvas',
    back: backButton,
  },
};

/**
 * Runs in the page: notes the press (the pointer going down) and the frame after the first
 * visible element matching `selector` is in the document. No named inner functions (tsx).
 */
function watchOpening(selector: string) {
  const marks = { pressed: 0, drawn: 0 };
  (window as unknown as { __opening: typeof marks }).__opening = marks;
  addEventListener('pointerdown', () => (marks.pressed = performance.now()), {
    capture: true,
    once: true,
  });
  const observer = new MutationObserver(() => {
    const found = [...document.querySelectorAll(selector)].some(
      (element) => element.getClientRects().length > 0,
    );
    if (!marks.pressed || !found) return;
    observer.disconnect();
    requestAnimationFrame(() => (marks.drawn = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function timeOpening(page: Page, opening: Opening): Promise<number> {
  await opening.before?.(page);
  await page.evaluate(watchOpening, opening.drawn);
  await opening.press(page).click();
  await page.waitForFunction(
    () => (window as unknown as { __opening: { drawn: number } }).__opening.drawn > 0,
  );
  const { pressed, drawn } = await page.evaluate(
    () => (window as unknown as { __opening: { pressed: number; drawn: number } }).__opening,
  );
  await opening.back(page);
  return Math.round(drawn - pressed);
}

/** Milliseconds from the press to the content drawn for each screen, the median of three visits. */
export async function measureLazyOpens(browser: Browser, stack: RunningStack, _webDir: string) {
  const { context, page: first } = await signedInPage(browser, stack.appUrl);
  try {
    // A first visit opens each screen once: their code is in the browser's cache from then on.
    await first.getByTestId('payment-balance').waitFor();
    for (const opening of Object.values(openings)) {
      await opening.before?.(first);
      await opening.press(first).click();
      await first.locator(opening.drawn).filter({ visible: true }).first().waitFor();
      await opening.back(first);
    }
    await first.close();

    // The visits measured, each in a new tab: still signed in, the payment tab drawn and
    // settled, the screens' code in the browser's cache (the app may fetch it ahead once the
    // tab is idle, as it does for a customer).
    const times: Record<Opened, number[]> = {
      amountScreen: [],
      usageTab: [],
      calendar: [],
      receiptDocument: [],
    };
    for (let visit = 0; visit < VISITS; visit++) {
      const page = await context.newPage();
      await page.goto(stack.appUrl);
      await page.getByTestId('payment-balance').waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      for (const key of ['amountScreen', 'usageTab', 'calendar', 'receiptDocument'] as const) {
        times[key].push(await timeOpening(page, openings[key]));
      }
      await page.close();
    }
    return {
      amountScreen: median(times.amountScreen),
      usageTab: median(times.usageTab),
      calendar: median(times.calendar),
      receiptDocument: median(times.receiptDocument),
    };
  } finally {
    await context.close();
  }
}
