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
  /** Each row this press times, to the content it waits for (a CSS selector), drawn. */
  drawn: readonly (readonly [Opened, string])[];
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

type Opened =
  'amountScreen' | 'usageTab' | 'calendar' | 'receiptScreen' | 'receiptDocument' | 'map';

const openings: readonly Opening[] = [
  {
    press: (page) => page.getByTestId('payment-pay'),
    drawn: [['amountScreen', '[data-testid="pay-own-amount"]']],
    back: backButton,
  },
  {
    press: (page) => page.getByTestId('tab-Usage'),
    drawn: [['usageTab', '[data-testid="usage-chart-payments"] svg rect']],
    back: async (page) => {
      await page.getByTestId('tab-Payment').click();
      await shownBy(page, 'payment-balance').waitFor();
    },
  },
  {
    before: async (page) => {
      await page.getByTestId('payment-history').click();
      await shownBy(page, 'history-start').waitFor();
    },
    press: (page) => shownBy(page, 'history-start'),
    drawn: [['calendar', '[data-testid="history-calendar"]']],
    back: async (page) => {
      await page.getByLabel('Буцах').filter({ visible: true }).click();
      await shownBy(page, 'history-start').waitFor();
      await backButton(page);
    },
  },
  {
    press: (page) => page.locator('[data-testid^="payment-transaction-"]').first(),
    drawn: [
      // The screen drawn, the document on its way.
      ['receiptScreen', '[data-testid="screen-PaymentDetail"]'],
      // Not budgeted: the server draws the document before the app can (a PDF made per request).
      ['receiptDocument', '.kavro-pdf-page canvas'],
    ],
    back: backButton,
  },
  {
    before: async (page) => {
      await page.getByRole('button', { name: 'Цэс' }).filter({ visible: true }).click();
      await shownBy(page, 'menu-item-Location').waitFor();
      // A customer reads the menu before pressing: the open menu is idle meanwhile.
      await page.waitForTimeout(500);
    },
    press: (page) => shownBy(page, 'menu-item-Location'),
    // Leaflet's panes laid out with the tiles drawn in them.
    drawn: [['map', '[data-testid="map-view"] img.leaflet-tile-loaded']],
    back: async (page) => {
      await page.getByRole('button', { name: 'Цэс' }).filter({ visible: true }).click();
      await shownBy(page, 'menu-item-Main').click();
      await shownBy(page, 'payment-balance').waitFor();
    },
  },
];

/**
 * Runs in the page: notes the press (the pointer going down) and, for each selector, the frame
 * after the first visible element matching it is in the document. No named inner functions (tsx).
 */
function watchOpening(selectors: readonly string[]) {
  const marks = { pressed: 0, drawn: selectors.map(() => 0) };
  (window as unknown as { __opening: typeof marks }).__opening = marks;
  addEventListener('pointerdown', () => (marks.pressed = performance.now()), {
    capture: true,
    once: true,
  });
  const seen = selectors.map(() => false);
  const observer = new MutationObserver(() => {
    if (!marks.pressed) return;
    selectors.forEach((selector, at) => {
      if (seen[at]) return;
      const found = [...document.querySelectorAll(selector)].some(
        (element) => element.getClientRects().length > 0,
      );
      if (!found) return;
      seen[at] = true;
      requestAnimationFrame(() => (marks.drawn[at] = performance.now()));
    });
    if (seen.every(Boolean)) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function timeOpening(page: Page, opening: Opening): Promise<number[]> {
  await opening.before?.(page);
  await page.evaluate(
    watchOpening,
    opening.drawn.map(([, selector]) => selector),
  );
  await opening.press(page).click();
  await page.waitForFunction(() =>
    (window as unknown as { __opening: { drawn: number[] } }).__opening.drawn.every((at) => at > 0),
  );
  const { pressed, drawn } = await page.evaluate(
    () => (window as unknown as { __opening: { pressed: number; drawn: number[] } }).__opening,
  );
  await opening.back(page);
  return drawn.map((at) => Math.round(at - pressed));
}

/** Milliseconds from the press to the content drawn for each screen, the median of three visits. */
export async function measureLazyOpens(browser: Browser, stack: RunningStack, _webDir: string) {
  const { context, page: first } = await signedInPage(browser, stack.appUrl);
  try {
    // A first visit opens each screen once: their code is in the browser's cache from then on.
    await first.getByTestId('payment-balance').waitFor();
    for (const opening of openings) {
      await opening.before?.(first);
      await opening.press(first).click();
      for (const [, selector] of opening.drawn) {
        await first.locator(selector).filter({ visible: true }).first().waitFor();
      }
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
      receiptScreen: [],
      receiptDocument: [],
      map: [],
    };
    for (let visit = 0; visit < VISITS; visit++) {
      const page = await context.newPage();
      await page.goto(stack.appUrl);
      await page.getByTestId('payment-balance').waitFor();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      for (const opening of openings) {
        const taken = await timeOpening(page, opening);
        opening.drawn.forEach(([key], at) => times[key].push(taken[at]));
      }
      await page.close();
    }
    return {
      amountScreen: median(times.amountScreen),
      usageTab: median(times.usageTab),
      calendar: median(times.calendar),
      receiptScreen: median(times.receiptScreen),
      receiptDocument: median(times.receiptDocument),
      map: median(times.map),
    };
  } finally {
    await context.close();
  }
}
