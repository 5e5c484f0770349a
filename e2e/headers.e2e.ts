/*
 * Checks the headers that restrict the app in a browser, first as text and then by their effect.
 * Plain fetches from the test process read the app server's answers and the back ends' CORS
 * preflights, with no browser rules in between. The two page tests load real frames, so there
 * Chromium itself applies the policy. The sandbox is reset before each test, so no staged answer
 * or journal entry is relied on from an earlier one.
 */
import { expect, sandbox, signInAsDemo, test, visible } from './fixtures';
import { apiOrigin, appUrl, e2ePorts } from './ports';

const SECURITY_HEADERS = [
  'content-security-policy',
  'x-frame-options',
  'x-content-type-options',
  'referrer-policy',
  'permissions-policy',
];

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe("the app's answers", () => {
  // The refusals are listed beside the normal pages because error answers must carry the same
  // headers. In the last path the slash stays encoded as %2f, so the URL parser doesn't fold the
  // two dots away and the server receives them.
  for (const [what, path, status] of [
    ['the page', '/', 200],
    ['an app route', '/home/payment', 200],
    ['a missing file', '/missing.js', 404],
    ['a path out of the folder', '/..%2fpackage.json', 403],
  ] as const) {
    test(`${what} carries the security headers`, async () => {
      const res = await fetch(new URL(path, appUrl));
      expect(res.status).toBe(status);
      for (const name of SECURITY_HEADERS) expect(res.headers.get(name), name).toBeTruthy();
      const policy = res.headers.get('content-security-policy')!;
      // The semicolon is part of the match: it proves that 'self' is the only script source, where
      // a longer list would fail.
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("base-uri 'none'");
      expect(policy).toContain(`connect-src 'self' blob: data: ${apiOrigin}`);
      expect(res.headers.get('x-frame-options')).toBe('DENY');
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      expect(res.headers.get('permissions-policy')).toMatch(
        /geolocation=\(self\), camera=\(self\)/,
      );
    });
  }
});

test.describe('a page of another origin', () => {
  test.use({
    // One pattern: a list of two would be read as a value and its options.
    allowedConsoleErrors: [
      /^Refused to display '.*' in a frame because it set 'X-Frame-Options' to 'deny'|^Framing '.*' violates the following Content Security Policy directive: "frame-ancestors 'none'"/,
    ],
  });

  test('cannot frame the app, while it frames a page that allows it', async ({ page }) => {
    const framer = `${apiOrigin}/framer.html`;
    // The framing page exists only in this route, yet it gets the API's origin, so the app is
    // framed from another origin and the calculator page from its own.
    await page.route(framer, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          `<iframe id="app" src="${appUrl}login"></iframe>` +
          `<iframe id="other" src="${apiOrigin}/api/pages/calculator/"></iframe>`,
      }),
    );
    await page.goto(framer);
    const other = page.frameLocator('#other');
    await expect(other.locator('body')).not.toBeEmpty();
    // The count of zero below would pass at once on a frame that hasn't loaded yet, so the app's
    // frame first gets time to show its screen if it were allowed to.
    await page.waitForTimeout(1000);
    const app = page.frames().find((frame) => frame.parentFrame() && frame.name() !== 'other');
    await expect(page.frameLocator('#app').locator('#root')).toHaveCount(0);
    expect(app?.url()).not.toBe(`${appUrl}login`);
  });
});

test('server HTML in a frame keeps its inline styles under the page policy', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByTestId('payment-invoice').click();
  await expect(visible(page, 'screen-PaymentCurrent')).toBeVisible();
  const invoice = page.frameLocator('[data-testid="invoice-web-view"]');
  const brand = invoice.locator('.brand');
  await expect(brand).toBeVisible();
  // The invoice's own style element: a blue rule under the company's name.
  await expect(brand).toHaveCSS('border-bottom-color', 'rgb(11, 83, 148)');
  await expect(brand).toHaveCSS('border-bottom-width', '3px');
});

test("the back ends allow exactly the app's origin to read their answers", async () => {
  const app = new URL(appUrl).origin;
  const notification = `http://127.0.0.1:${e2ePorts.notificationPort}`;
  for (const [origin, allowed] of [
    [app, true],
    [`http://localhost:${e2ePorts.webPort}`, true],
    ['http://127.0.0.1:1', false],
    [apiOrigin, false],
    ['https://evil.example', false],
  ] as const) {
    for (const url of [`${apiOrigin}/api/get-districts/`, `${notification}/api/v1/messages`]) {
      const res = await fetch(url, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      // An allowed origin must come back word for word, so a wildcard fails too. For a refused one
      // the header must be absent, which get() reports as null.
      expect(res.headers.get('access-control-allow-origin'), `${origin} at ${url}`).toBe(
        allowed ? origin : null,
      );
    }
  }
});
