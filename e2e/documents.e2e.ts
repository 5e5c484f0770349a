/*
 * Tests the invoice page and the PDF receipts in a real browser: drawing, text selection, zoom,
 * saving, sharing, failures and being offline. The expected numbers and lines mostly come from the
 * sandbox's seeded demo customer, and the sandbox's control calls bring about a failing or slow
 * answer. Many tests end by counting the receipt requests the sandbox recorded, which tells a
 * receipt that was fetched again from one that was only drawn again.
 */
import { readFile } from 'node:fs/promises';

import type { Locator, Page } from '@playwright/test';

import { expect, sandbox, test, signInAsDemo, visible } from './fixtures';
import { apiOrigin } from './ports';
import { demoCustomer, seedCustomers } from '../sandbox/src/data';

/**
 * The seeded record behind the account that signInAsDemo uses, so the tests compare the screen
 * with the same data the server answers from.
 */
const demo = seedCustomers().find((c) => c.code === demoCustomer.code)!;
/**
 * Two different payments that have a receipt; the one between them is skipped. The seed must keep
 * at least three payments, with these two in their places.
 */
const [first, , third] = demo.payments;
const SAVE_LABEL = 'Баримтыг PDF файлаар хадгалах';
const SHARE_LABEL = 'Баримтыг PDF файлаар хуваалцах';

/**
 * Changes how the sandbox behaves for the rest of a test. It resolves whatever the status of the
 * answer, so a caller that depends on the change has to check ok itself.
 */
const control = (path: string, body: unknown) =>
  fetch(`${apiOrigin}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * The receipt requests in the order they were sent.
 */
const receiptPosts = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/api/payment/vat-pdf/');

/** The receipt's drawn pages, and the page's text as its text layer holds it. */
const receiptPages = (page: Page): Locator =>
  visible(page, 'receipt-viewer').locator('.kavro-pdf-page');

/**
 * Must start where the payment list is shown. It waits for the receipt's screen but not for the
 * drawing, so the tests for loading, failure and offline can use it too.
 */
async function openReceipt(page: Page, number: string) {
  await page.getByTestId(`payment-transaction-${number}`).click();
  await expect(visible(page, 'screen-PaymentDetail')).toBeVisible();
}

/** Whether the page's canvas holds anything but white: pdf.js drew on it. */
const inked = (pages: Locator) =>
  pages
    .first()
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4) if (data[i] < 200) return true;
      return false;
    });

// Clears what an earlier test set through the control calls, such as a delay, and lets the request
// counts start afresh.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('"Нэхэмжлэхээр харах" shows the invoice page and sets the web-view sign-in flag', async ({
  page,
}, testInfo) => {
  await signInAsDemo(page);
  await page.getByTestId('payment-invoice').click();
  await expect(visible(page, 'screen-PaymentCurrent')).toBeVisible();
  // The invoice is a document in a frame, which locators on the page do not look into; the checks
  // below therefore go through the frame.
  const invoice = page.frameLocator('[data-testid="invoice-web-view"]');
  await expect(
    invoice.getByRole('heading', { name: 'Цахилгааны төлбөрийн нэхэмжлэх' }),
  ).toBeVisible();
  for (const line of demo.balance.lines) await expect(invoice.getByText(line.name)).toBeVisible();
  // The total is written as the customer reads it, with a thousands separator and the currency
  // sign, so it has to be changed together with the seeded balance.
  await expect(invoice.getByRole('row', { name: /Нийт төлөх дүн/ })).toContainText('45,890.6 ₮');
  await expect(invoice.getByText(demo.address)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('invoice.png') });

  const [post] = (await sandbox.requests()).filter((r) => r.path === '/api/payment/detail/');
  // Only the names are compared, in the order they were sent; the values include a token and a
  // device id.
  expect(post.fields.map(([name]) => name)).toEqual([
    'device_id',
    'HTTP_CLIENT_APP',
    'HTTP_CLIENT_OS',
    'HTTP_USER_TOKEN',
  ]);
  expect(await page.evaluate(() => localStorage.getItem('kavro-webview-auth'))).toBe(
    '{"auth":true}',
  );
});

test('an online payment opens its receipt, drawn with its text selectable, and saves it', async ({
  page,
}, testInfo) => {
  await signInAsDemo(page);
  // Collects the addresses from which the pdf.js worker is loaded. The listener must be in place
  // before the receipt opens, because that is when the worker is requested.
  const workers: string[] = [];
  page.on('request', (request) => {
    if (/pdf\.worker-[\d.]+\.min\.mjs$/.test(request.url())) workers.push(request.url());
  });
  await openReceipt(page, first.number);
  const pages = receiptPages(page);
  await expect(pages).toHaveCount(1);
  const number = pages.getByText(first.number, { exact: true });
  await expect(number).toBeVisible();
  await expect(pages.getByText('52,300 ₮')).toBeVisible();
  await expect(pages.getByText('НӨАТ-ын баримт')).toBeVisible();
  // Read once, without retrying, so it comes after the checks that wait for the page's text.
  expect(await inked(pages)).toBe(true);
  // Fitted to the width, less the viewer's margins.
  const width = (await pages.first().boundingBox())!.width;
  expect(width).toBeGreaterThan(380);
  expect(width).toBeLessThanOrEqual(412);
  // The worker is the web build's own file, of pdf.js's version.
  expect(workers).toHaveLength(1);
  // The worker comes from the same origin as the app, not from another host.
  expect(new URL(workers[0]).origin).toBe(new URL(page.url()).origin);

  // A double click selects one word, and the receipt's number is one. It works only if the text
  // layer lies over the drawing and holds real text.
  await number.dblclick();
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe(first.number);
  await page.screenshot({ path: testInfo.outputPath('receipt.png') });

  const [post] = await receiptPosts();
  expect(post.fields.map(([name]) => name)).toEqual([
    'number',
    'device_id',
    'HTTP_CLIENT_APP',
    'HTTP_CLIENT_OS',
    'HTTP_USER_TOKEN',
  ]);
  expect(Object.fromEntries(post.fields)).toMatchObject({
    number: first.number,
    HTTP_CLIENT_APP: 'm',
    HTTP_CLIENT_OS: 'android',
  });

  const save = page.getByRole('button', { name: SAVE_LABEL });
  await expect(save).toHaveText('Хадгалах');
  // The wait for the download starts before the click; started after it, a quick download could be
  // missed.
  const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
  expect(download.suggestedFilename()).toBe(`${first.number}.pdf`);
  const file = await readFile((await download.path())!);
  // A PDF file begins with these five bytes, so an error page saved under the receipt's name would
  // fail here.
  expect(file.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Saving asks the server for nothing more.
  expect(await receiptPosts()).toHaveLength(1);
});

test('the receipt zooms in and out with its buttons, its text layer drawn again at each zoom', async ({
  page,
}, testInfo) => {
  await signInAsDemo(page);
  await openReceipt(page, first.number);
  const pages = receiptPages(page);
  const number = pages.getByText(first.number, { exact: true });
  await expect(number).toBeVisible();
  const zoomIn = page.getByRole('button', { name: 'Томруулах' }).filter({ visible: true });
  const zoomOut = page.getByRole('button', { name: 'Жижигрүүлэх' }).filter({ visible: true });
  const fit = page.getByRole('button', { name: 'Өргөнд тааруулах' }).filter({ visible: true });
  // The receipt opens fitted to the width, which is also the smallest zoom, so neither button has
  // anything to do yet.
  await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');
  await expect(fit).toHaveAttribute('aria-disabled', 'true');
  // No box for a moment while a drawing replaces the pages.
  const pageWidth = async () => (await pages.first().boundingBox())?.width ?? 0;
  // The width is taken as the measure for the later steps only once a page is really laid out; a
  // missing box counts as 0 and keeps the poll going.
  await expect.poll(pageWidth).toBeGreaterThan(300);
  const fitted = await pageWidth();
  const textHeight = async () => (await number.boundingBox())?.height ?? 0;
  const fittedText = await textHeight();

  await zoomIn.click();
  // A precision of -1 allows a difference of less than 5 pixels: for a fitted width of 400,
  // anything between 595 and 605 passes.
  await expect.poll(pageWidth).toBeCloseTo(fitted * 1.5, -1);
  // The text layer came with the new drawing: larger, and still the page's text.
  await expect.poll(textHeight).toBeGreaterThan(fittedText * 1.3);
  await expect(pages.getByText('НӨАТ-ын баримт')).toHaveCount(1);
  // The zoom goes through 1, 1.5, 2 and 3 times the fitted width. Two more presses reach 3, the
  // largest, and one press back gives 2.
  await zoomIn.click();
  await zoomIn.click();
  await expect.poll(pageWidth).toBeCloseTo(fitted * 3, -1);
  await expect(zoomIn).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: testInfo.outputPath('receipt-zoomed.png') });
  // Selecting the number again at the largest zoom shows that the text layer still lies over the
  // drawn number.
  await number.dblclick();
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe(first.number);

  await zoomOut.click();
  await expect.poll(pageWidth).toBeCloseTo(fitted * 2, -1);
  await fit.click();
  // The precision is finer here, within half a pixel, since this must be the very width it started
  // with.
  await expect.poll(pageWidth).toBeCloseTo(fitted, 0);
  await expect(zoomOut).toHaveAttribute('aria-disabled', 'true');
  // Drawn again, not asked for again.
  expect(await receiptPosts()).toHaveLength(1);
});

test('a browser without file sharing offers no "Хуваалцах"; one with it shares "<number>.pdf"', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openReceipt(page, first.number);
  await expect(page.getByRole('button', { name: SAVE_LABEL })).toBeVisible();
  // Chromium on Linux has no Web Share API.
  await expect(page.getByRole('button', { name: SHARE_LABEL })).toHaveCount(0);

  // A browser that shares PDF files: what it is handed is kept for the test to read.
  await page.addInitScript(() => {
    // An init script takes effect at the next page load, hence the reload below. These variables
    // live in the page, so they begin empty again with each load.
    const sharedFiles: { name: string; type: string; head: string }[] = [];
    let refuse = false;
    // Puts the list and the switch on the window, the only way the test can reach them through
    // evaluate.
    Object.assign(window, { sharedFiles, refuseShares: (next: boolean) => (refuse = next) });
    Object.assign(navigator, {
      // Accepts PDF files only, so the app is offered sharing just for the type it is meant to
      // share. An empty list passes as well.
      canShare: (data: { files?: File[] }) =>
        (data.files ?? []).every((file) => file.type === 'application/pdf'),
      share: async ({ files = [] }: { files?: File[] }) => {
        // Thrown in an async function, so the app gets a rejected promise, as from a browser that
        // refuses a share.
        if (refuse) throw new DOMException('refused', 'NotAllowedError');
        for (const file of files) {
          // The first five bytes are enough to show that the shared file is the PDF itself.
          const head = new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5));
          sharedFiles.push({ name: file.name, type: file.type, head });
        }
      },
    });
  });
  // The reload leaves the receipt, so it is opened again from the list, which makes the second
  // request counted at the end.
  await page.reload();
  await openReceipt(page, first.number);
  const share = page.getByRole('button', { name: SHARE_LABEL });
  await expect(share).toHaveText('Хуваалцах');
  await expect(receiptPages(page)).toHaveCount(1);
  await share.click();
  // Polled because the share reads the file asynchronously and may finish after the click has
  // returned.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([{ name: `${first.number}.pdf`, type: 'application/pdf', head: '%PDF-' }]);

  // A share the browser refuses is said, and the receipt stays.
  await page.evaluate(() =>
    (window as unknown as { refuseShares(next: boolean): void }).refuseShares(true),
  );
  await share.click();
  await expect(page.getByText('Баримтыг хуваалцаж чадсангүй.')).toBeVisible();
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(receiptPages(page)).toHaveCount(1);
  // One request for each opening. Neither the successful share nor the refused one fetches the
  // receipt again.
  expect(await receiptPosts()).toHaveLength(2);
});

test('a receipt that fails says so, and "Дахин оролдох" asks again and draws it', async ({
  page,
}) => {
  await signInAsDemo(page);
  // Set before the receipt is opened, and checked, since otherwise the test would wait for a
  // failure that never comes. The retry below succeeds without another control call, so the
  // failure covers one answer.
  expect((await control('vat-pdf/error-page', {})).ok).toBe(true);
  await openReceipt(page, first.number);
  await expect(visible(page, 'receipt-message')).toHaveText('Амжилтгүй');
  await expect(page.getByRole('button', { name: SAVE_LABEL })).toHaveCount(0);

  await visible(page, 'receipt-retry').click();
  await expect(receiptPages(page).getByText(first.number, { exact: true })).toBeVisible();
  await expect(visible(page, 'receipt-message')).toHaveCount(0);
  expect(await receiptPosts()).toHaveLength(2);
});

// The group exists for its option: the allowed console errors apply to this test and not to the
// rest of the file.
test.describe('offline', () => {
  // The browser's own line for the receipt request it could not send (ERR_FAILED once it went
  // through the page's service worker).
  test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED|net::ERR_FAILED/] });

  test('offline, the receipt shows the connection message until it is asked for again', async ({
    page,
    context,
  }) => {
    await signInAsDemo(page);
    // The receipt screen and pdf.js are in the browser already; only the receipt cannot come.
    await openReceipt(page, first.number);
    await expect(receiptPages(page).getByText(first.number, { exact: true })).toBeVisible();
    // The payment tab reloads when shown again: let that finish online, or its failure's
    // alert would cover the next row.
    const reloaded = page.waitForResponse((res) => res.url().endsWith('/pages/dashboard/'));
    // Earlier screens can stay in the page while hidden, so the back button is narrowed to the one
    // on show.
    await page.getByLabel('Буцах').filter({ visible: true }).click();
    await reloaded;
    await expect(page.getByTestId(`payment-transaction-${third.number}`)).toBeVisible();
    // Going offline comes last, after the reload has finished and the row is there to press.
    await context.setOffline(true);
    await openReceipt(page, third.number);
    await expect(visible(page, 'receipt-message')).toHaveText(
      'Хэрэглэгч та интернэтийн холболтоо шалгана уу',
    );
    await context.setOffline(false);
    await visible(page, 'receipt-retry').click();
    await expect(receiptPages(page).getByText(third.number, { exact: true })).toBeVisible();
  });
});

test("another payment's receipt never shows the earlier one", async ({ page }) => {
  await signInAsDemo(page);
  await openReceipt(page, first.number);
  // The first receipt must be completely drawn before leaving it; otherwise there would be nothing
  // old that could show up later.
  await expect(receiptPages(page).getByText(first.number, { exact: true })).toBeVisible();
  await page.getByLabel('Буцах').filter({ visible: true }).click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();

  // From here on, note any moment that the first receipt's number is on screen.
  await page.evaluate((earlier) => {
    // The observer and the window share this one object, so reading it at the end gives what the
    // observer has noted since.
    const seen = { earlier: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Looks at the text layers on each change of the document, which catches a glimpse of the old
    // receipt too short for an ordinary check to see.
    new MutationObserver(() => {
      for (const layer of document.querySelectorAll('.kavro-pdf-page .textLayer')) {
        if (layer.textContent?.includes(earlier)) seen.earlier = true;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, first.number);
  // Delays the answers by 600 ms. That leaves time to see the loading state, and time for an old
  // receipt to appear if it were kept.
  await control('latency', { ms: 600 });
  await openReceipt(page, third.number);
  await expect(visible(page, 'loading')).toBeVisible();
  await expect(receiptPages(page).getByText(third.number, { exact: true })).toBeVisible();
  await expect(receiptPages(page).getByText('39,800 ₮')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { earlier: boolean } }).__seen),
  ).toEqual({ earlier: false });
  // Exactly two requests, one for each payment and in the order they were opened.
  expect((await receiptPosts()).map((post) => Object.fromEntries(post.fields).number)).toEqual([
    first.number,
    third.number,
  ]);
});
