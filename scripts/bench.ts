// `npm run bench`: the weight of the web app's initial JavaScript and its cold start time,
// printed as one JSON line. Fails when the initial JavaScript is over its budget.
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import {
  compareWithBaseline,
  readBaselineInfo,
  startBaseline,
  type Compared,
} from './lib/benchCompare';
import { fontsOverBudget, measureFetchedBytes } from './lib/benchFonts';
import { measureLazyOpens } from './lib/benchLazy';
import { listsOverBudget, measureNotificationLength, measurePaymentList } from './lib/benchLists';
import { measureMapScripts } from './lib/benchMap';
import { measureNotificationPaging } from './lib/benchNotifications';
import { fetchedScripts, signedInPage, weighInitialScripts, weighScripts } from './lib/benchPage';
import { measureLargestPaints } from './lib/benchPaint';
import { measureReturnVisits } from './lib/benchReturn';
import { measureSignIn, type SignInTimes } from './lib/benchSignIn';
import { measureSignInPage } from './lib/benchSignInPage';
import { measureUsageScripts } from './lib/benchUsage';
import { chromiumPath, exportWeb, root, settingsFor, startStack } from './lib/stack';

// Ports of their own (BENCH_PORT_BASE moves all three), so a bench can run beside the app and tests.
const base = Number(process.env.BENCH_PORT_BASE ?? 38000);
const ports = { apiPort: base + 90, notificationPort: base + 443, webPort: base + 80 };
const RUNS = 5;
/** Initial web JavaScript, gzip bytes: a blank app with the same navigators and Redux is 462 KB. */
const INITIAL_JS_GZIP_BUDGET = 260_000;
/** Every byte over the wire that a cold start takes to draw the sign-in page, fonts included. */
const SIGN_IN_PAGE_BUDGET = 330_000;
/** The eight intro pictures together, as the browser receives them. */
const INTRO_PICTURES_BUDGET = 400_000;
/** A further page of notifications below 1,000 entries, against one below 25. */
const NOTIFICATION_PAGE_RATIO_BUDGET = 1.5;
/** From the press on "Нэвтрэх" to the balance drawn, at 4× CPU. */
const SIGN_IN_4X_BUDGET_MS = 350;
/** Largest contentful paint at 4× CPU over slow 4G, ms: welcome, sign-in, signed-in payment tab. */
const LARGEST_PAINT_BUDGETS = { welcomeMs: 2500, signInMs: 2500, paymentTabMs: 3000 } as const;
/** A lazy screen's first open, its code fetched before: from the press to its content, at 1× CPU. */
const LAZY_OPEN_BUDGET_MS = 100;

/**
 * Runs in the page: for each [test id, mark], notes in `window.__marks` when that test id is
 * first drawn (the frame after it enters the document). No named inner functions: tsx would
 * wrap them in a helper that the page does not have.
 */
function markDrawn(watched: string[][]) {
  const marks: Record<string, number> = {};
  (window as unknown as { __marks: typeof marks }).__marks = marks;
  new MutationObserver(() => {
    for (const [testId, mark] of watched) {
      if (!marks[mark] && document.querySelector(`[data-testid="${testId}"]`)) {
        marks[mark] = -1;
        requestAnimationFrame(() => (marks[mark] = performance.now()));
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The JavaScript a payment fetches beyond what the signed-in payment tab has: to open the amount
 * screen from "Төлбөр төлөх", then on to a domestic card checkout with the bank's page.
 */
async function measurePaymentScripts(browser: Browser, appUrl: string, webDir: string) {
  const { context, page } = await signedInPage(browser, appUrl);
  await page.getByTestId('payment-balance').waitFor();
  await page.waitForLoadState('networkidle');
  const signedIn = new Set(await fetchedScripts(page));

  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
  await page.getByTestId('payment-pay').click();
  await shown('pay-own-amount').waitFor();
  await page.waitForLoadState('networkidle');
  const amountScreen = (await fetchedScripts(page)).filter((src) => !signedIn.has(src));

  await shown('pay-own-amount').fill('1500');
  await shown('pay-own-continue').click();
  await shown('payment-method-domestic').click();
  await shown('bank-nutag').click();
  await shown('confirm-pay').click();
  await page
    .frameLocator('[data-testid="checkout-web-view"]')
    .getByRole('button', { name: 'Төлөх' })
    .waitFor();
  const before = new Set([...signedIn, ...amountScreen]);
  const checkout = (await fetchedScripts(page)).filter((src) => !before.has(src));
  await context.close();
  return {
    amountScreen: weighScripts(webDir, amountScreen),
    checkout: weighScripts(webDir, checkout),
  };
}

/** The JavaScript the calendar fetches: from the history screen to its calendar drawn. */
async function measureCalendarScripts(browser: Browser, appUrl: string, webDir: string) {
  const { context, page } = await signedInPage(browser, appUrl);
  await page.getByTestId('payment-history').click();
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
  await shown('screen-PaymentHistory').waitFor();
  await page.waitForLoadState('networkidle');
  const before = new Set(await fetchedScripts(page));
  await shown('history-start').click();
  await shown('history-calendar').waitFor();
  const calendar = (await fetchedScripts(page)).filter((src) => !before.has(src));
  await context.close();
  return weighScripts(webDir, calendar);
}

/**
 * The JavaScript a receipt fetches: from a tap on an online payment to its page drawn by pdf.js,
 * the screen's and pdf.js's chunks, and apart from them pdf.js's worker (fetched by the worker).
 */
async function measureReceiptScripts(browser: Browser, appUrl: string, webDir: string) {
  const { context, page } = await signedInPage(browser, appUrl);
  await page.getByTestId('payment-balance').waitFor();
  await page.waitForLoadState('networkidle');
  const before = new Set(await fetchedScripts(page));
  const workers: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.mjs')) workers.push(pathname);
  });
  await page.locator('[data-testid^="payment-transaction-"]').first().click();
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true }).first();
  await shown('receipt-viewer').locator('.kavro-pdf-page canvas').first().waitFor();
  await page.waitForLoadState('networkidle');
  const receipt = (await fetchedScripts(page)).filter((src) => !before.has(src));
  await context.close();
  return { screen: weighScripts(webDir, receipt), worker: weighScripts(webDir, workers) };
}

async function main() {
  const webDir = process.env.BENCH_WEB_DIR ?? path.join(root, 'dist', 'bench-web');
  // Side by side with an earlier build (`npm run bench:baseline`), checked before the long part.
  const baselineDir = process.env.BENCH_BASELINE_DIR;
  if (baselineDir) readBaselineInfo(baselineDir);
  const buildSettings = settingsFor(ports);
  if (process.env.BENCH_SKIP_BUILD !== '1') await exportWeb(webDir, buildSettings);
  const weight = weighInitialScripts(webDir);
  const stack = await startStack(ports, webDir, { buildSettings });
  const baseline = baselineDir ? await startBaseline(baselineDir) : undefined;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const firstScreen: number[] = [];
  const welcome: number[] = [];
  const welcomePicture: number[] = [];
  let introPictureBytes = 0;
  let signIn: SignInTimes | undefined;
  let signInPage: Awaited<ReturnType<typeof measureSignInPage>> | undefined;
  let paymentScripts: Awaited<ReturnType<typeof measurePaymentScripts>> | undefined;
  let calendarScripts: Awaited<ReturnType<typeof measureCalendarScripts>> | undefined;
  let receiptScripts: Awaited<ReturnType<typeof measureReceiptScripts>> | undefined;
  let usageScripts: Awaited<ReturnType<typeof measureUsageScripts>> | undefined;
  let mapScripts: Awaited<ReturnType<typeof measureMapScripts>> | undefined;
  let notificationPaging: Awaited<ReturnType<typeof measureNotificationPaging>> | undefined;
  let returnVisits: Awaited<ReturnType<typeof measureReturnVisits>> | undefined;
  let fetchedBytes: Awaited<ReturnType<typeof measureFetchedBytes>> | undefined;
  let largestPaint: Awaited<ReturnType<typeof measureLargestPaints>> | undefined;
  let comparison: Compared[] | undefined;
  let lazyOpens: Awaited<ReturnType<typeof measureLazyOpens>> | undefined;
  let notificationList: Awaited<ReturnType<typeof measureNotificationLength>> | undefined;
  let paymentList: Awaited<ReturnType<typeof measurePaymentList>> | undefined;
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context each run: empty cache and storage, so every load is cold.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(markDrawn, [
        // A first start in the browser opens the welcome slides without the start-up screen;
        // either is the first screen.
        ['screen-EntryPage', 'firstScreen'],
        ['screen-WelcomePage', 'firstScreen'],
        ['screen-WelcomePage', 'welcome'],
      ]);
      await page.goto(stack.appUrl);
      await page.waitForFunction(() => {
        const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
        return marks.firstScreen > 0 && marks.welcome > 0;
      });
      // The first slide's picture on screen, then the others, which follow it.
      const picture = page.getByTestId('welcome-picture-0');
      await picture.locator('img').first().waitFor({ state: 'attached' });
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="welcome-picture-0"] img')].every(
          (img) => (img as HTMLImageElement).complete,
        ),
      );
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => /\/kavro-0\d\.[^/]*png/.test(entry.name)).length >= 8,
      );
      await page.waitForLoadState('networkidle');
      const timings = await page.evaluate(() => {
        const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
        const pictures = (
          performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        ).filter((entry) => /\/kavro-0\d\.[^/]*png/.test(entry.name));
        const first = pictures.find((entry) => /\/kavro-01\./.test(entry.name));
        return {
          firstScreen: marks.firstScreen,
          welcome: marks.welcome,
          picture: Math.max(marks.welcome, first?.responseEnd ?? 0),
          pictureBytes: pictures.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        };
      });
      firstScreen.push(timings.firstScreen);
      welcome.push(timings.welcome);
      welcomePicture.push(timings.picture);
      introPictureBytes = timings.pictureBytes;
      await context.close();
    }
    signInPage = await measureSignInPage(browser, stack, webDir);
    signIn = await measureSignIn(browser, stack);
    paymentScripts = await measurePaymentScripts(browser, stack.appUrl, webDir);
    calendarScripts = await measureCalendarScripts(browser, stack.appUrl, webDir);
    receiptScripts = await measureReceiptScripts(browser, stack.appUrl, webDir);
    usageScripts = await measureUsageScripts(browser, stack.appUrl, webDir);
    mapScripts = await measureMapScripts(browser, stack.appUrl, webDir);
    notificationPaging = await measureNotificationPaging(
      browser,
      stack.appUrl,
      stack.sandbox.apiUrl,
    );
    stack.sandbox.reset();
    returnVisits = await measureReturnVisits(browser, stack.appUrl);
    fetchedBytes = await measureFetchedBytes(browser, stack, webDir);
    largestPaint = await measureLargestPaints(browser, stack, webDir);
    stack.sandbox.reset();
    lazyOpens = await measureLazyOpens(browser, stack, webDir);
    stack.sandbox.reset();
    notificationList = await measureNotificationLength(browser, stack, webDir);
    paymentList = await measurePaymentList(browser, stack, webDir);
    if (baseline) {
      comparison = await compareWithBaseline(browser, { stack, webDir }, baseline, (line) =>
        console.error(line),
      );
    }
  } finally {
    await browser.close();
    await stack.close();
    await baseline?.stack.close();
  }
  console.log(
    JSON.stringify({
      initialJsBytes: weight.bytes,
      initialJsGzipBytes: weight.gzipBytes,
      initialJsGzipBudget: INITIAL_JS_GZIP_BUDGET,
      firstScreenMedianMs: Math.round(median(firstScreen)),
      welcomeMedianMs: Math.round(median(welcome)),
      welcomePictureMedianMs: Math.round(median(welcomePicture)),
      introPictureBytes,
      runs: RUNS,
      signInPage,
      signInPageBudget: SIGN_IN_PAGE_BUDGET,
      signInToBalanceMs: signIn?.ms,
      signInToBalance4xMs: signIn?.ms4x,
      signInRequests: signIn?.requests,
      amountScreenJs: paymentScripts?.amountScreen,
      checkoutJs: paymentScripts?.checkout,
      calendarJs: calendarScripts,
      receiptJs: receiptScripts?.screen,
      pdfWorkerJs: receiptScripts?.worker,
      usageTabJs: usageScripts,
      mapJs: mapScripts,
      notificationPaging,
      returnVisits,
      notificationList,
      paymentList,
      fetchedBytes,
      largestPaint: largestPaint && { ...largestPaint, budgets: LARGEST_PAINT_BUDGETS },
      comparison,
      lazyFirstOpenMs: lazyOpens,
      lazyFirstOpenBudgetMs: LAZY_OPEN_BUDGET_MS,
    }),
  );
  const over = [
    weight.gzipBytes > INITIAL_JS_GZIP_BUDGET &&
      `initial JavaScript ${weight.gzipBytes} gzip bytes, budget ${INITIAL_JS_GZIP_BUDGET}`,
    signInPage &&
      signInPage.totalBytes > SIGN_IN_PAGE_BUDGET &&
      `sign-in page ${signInPage.totalBytes} bytes, budget ${SIGN_IN_PAGE_BUDGET}`,
    introPictureBytes > INTRO_PICTURES_BUDGET &&
      `intro pictures ${introPictureBytes} bytes, budget ${INTRO_PICTURES_BUDGET}`,
    notificationPaging &&
      notificationPaging.ratio > NOTIFICATION_PAGE_RATIO_BUDGET &&
      `notification page 40 costs ${notificationPaging.ratio} × page 1, budget ${NOTIFICATION_PAGE_RATIO_BUDGET}`,
    signIn &&
      signIn.ms4x > SIGN_IN_4X_BUDGET_MS &&
      `sign-in to balance at 4× CPU ${signIn.ms4x} ms, budget ${SIGN_IN_4X_BUDGET_MS}`,
    ...(fetchedBytes ? fontsOverBudget(fetchedBytes) : []),
    ...listsOverBudget(notificationList, paymentList),
    ...(['amountScreen', 'usageTab', 'calendar', 'map', 'receiptScreen'] as const).map(
      (screen) =>
        lazyOpens &&
        lazyOpens[screen] > LAZY_OPEN_BUDGET_MS &&
        `${screen} first open ${lazyOpens[screen]} ms, budget ${LAZY_OPEN_BUDGET_MS}`,
    ),
    ...(['welcomeMs', 'signInMs', 'paymentTabMs'] as const).map(
      (key) =>
        largestPaint &&
        largestPaint[key] > LARGEST_PAINT_BUDGETS[key] &&
        `largest paint ${key} ${largestPaint[key]} ms, budget ${LARGEST_PAINT_BUDGETS[key]}`,
    ),
  ].filter(Boolean);
  if (over.length) {
    console.error(`Over budget: ${over.join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
