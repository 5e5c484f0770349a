// What the web build looks like in a real browser: the tab bar on phone-sized and resized
// windows, the app's font in fields and alerts, quiet placeholders and focus marks, and a cold
// start that fetches light pictures, the later ones after the first, with cacheable files.
import type { Locator, Page } from '@playwright/test';

import { expect, sandbox, test, visible } from './fixtures';
import { demoCustomer } from '../sandbox/src/data';

/**
 * In the order of the bar: the label at index i is looked for inside the tab slot at index i.
 */
const TAB_LABELS = ['Төлбөр', 'Дуудлага', 'Цахилгаан', 'Гэрээ', 'Тоолуур'];

/**
 * Skips the welcome page by setting its flag before the app's scripts run. It is set again on each
 * navigation, so a test may call goto repeatedly. The cold-start test leaves it out to get the
 * welcome pictures.
 */
const launched = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));

async function signIn(page: Page) {
  await launched(page);
  await page.goto('/');
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(demoCustomer.pin);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
}

/**
 * boundingBox gives null for an element that is not drawn; the check turns that into a clear
 * failure before the non-null assertion.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * Reads the computed value, after all style rules have been applied. evaluate passes a single
 * argument, hence the pair, and a null pseudo-element means the element itself.
 */
const styleOf = (locator: Locator, property: string, pseudo?: string) =>
  locator.evaluate(
    (element, [name, after]) => getComputedStyle(element, after).getPropertyValue(name),
    [property, pseudo ?? null] as const,
  );

const tabSlots = (page: Page) => page.getByRole('tab').filter({ visible: true });

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const viewport of [
  { width: 412, height: 860 },
  { width: 375, height: 667 },
]) {
  test.describe(`on a window ${viewport.width} × ${viewport.height}`, () => {
    // Applied when the page is created, so the app starts at this size instead of being resized to
    // it.
    test.use({ viewport });

    test('every tab label is whole, inside the bar and on one line with the others', async ({
      page,
    }) => {
      await signIn(page);
      // Waits for all five slots before they are measured one by one.
      await expect(tabSlots(page)).toHaveCount(5);
      const tops: number[] = [];
      for (const [index, label] of TAB_LABELS.entries()) {
        const slot = await boxOf(tabSlots(page).nth(index));
        const text = tabSlots(page).nth(index).getByText(label, { exact: true });
        const box = await boxOf(text);
        // With 0 digits toBeCloseTo allows less than half a pixel: slots of about 82.4 on the 412
        // window and 75 on the 375 one.
        expect(slot.width).toBeCloseTo(viewport.width / 5, 0);
        expect(box.y + box.height).toBeLessThanOrEqual(slot.y + slot.height + 0.5);
        // Checked against the window as well, since the slot itself could hang below its edge.
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
        // Not cut off at the sides or wrapped either.
        expect(
          await text.evaluate((element) => element.scrollWidth <= element.clientWidth + 1),
        ).toBe(true);
        tops.push(box.y);
      }
      // All tops are compared with the first one, so a single label pushed up or down by half a
      // pixel or more fails.
      for (const top of tops) expect(top).toBeCloseTo(tops[0], 0);
    });
  });
}

test('the screens lie on the tiled pattern, which arrives with the page', async ({ page }) => {
  await signIn(page);
  const tiles = page.getByRole('main').filter({ visible: true }).locator('> div[aria-hidden]');
  // The 32 hex digits are the hash in the exported file's name, so the pattern matches whatever
  // the current hash is.
  expect(await styleOf(tiles.first(), 'background-image')).toMatch(/pattern\.[0-9a-f]{32}\.png/);
  expect(await styleOf(tiles.first(), 'background-size')).toBe('200px 200px');
  expect(await styleOf(tiles.first(), 'background-repeat')).toBe('repeat');
  // The very file the page's head preloads: drawn from the browser's cache, not asked twice.
  const preloaded = await page
    .locator('link[rel="preload"][as="image"]')
    .first()
    .getAttribute('href');
  // The computed value is a url() with the full address, so it is enough that it contains the href
  // from the head.
  expect(await styleOf(tiles.first(), 'background-image')).toContain(preloaded!);
});

test('the tab slots and the drawer follow a resized window', async ({ page }) => {
  await signIn(page);
  // [window width, slot width, drawer width]: 80 % of a narrow window, the column's slots and a
  // narrower drawer on a wide one.
  for (const [windowWidth, slotWidth, drawerWidth] of [
    [600, 120, 480],
    [800, 128, 360],
  ]) {
    // Resized after the sign-in, so the running app has to follow the change without a reload. 600
    // / 5 gives slots of 120 and 80 % of 600 a drawer of 480; at 800 the five slots of 128 fill a
    // column of 640.
    await page.setViewportSize({ width: windowWidth, height: 600 });
    for (let index = 0; index < 5; index++) {
      // Polled because the new layout may arrive a moment after the resize.
      await expect.poll(async () => (await boxOf(tabSlots(page).nth(index))).width).toBe(slotWidth);
    }
    await page.getByTestId('menu-button').filter({ visible: true }).click();
    const card = page.getByTestId('customer-card');
    await expect(card).toBeVisible();
    // The drawer is the nearest container of the side menu that is as wide as it should be.
    const widths = await card.evaluate((element) => {
      // Collects the rounded width of each ancestor up to the root, so the test needs no test id
      // on the drawer and survives an extra wrapper inside it.
      const seen: number[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        seen.push(Math.round(node.getBoundingClientRect().width));
      }
      return seen;
    });
    expect(widths).toContain(drawerWidth);
    await page.keyboard.press('Escape');
    // The drawer must be out of the way before the next round presses the menu button. Being
    // outside the window is enough; the card may stay in the document.
    await expect(card).not.toBeInViewport();
  }
});

test('typed text, alerts and placeholders use the app’s font and colours; focus is quiet', async ({
  page,
}) => {
  await launched(page);
  await page.goto('/');
  const code = page.getByTestId('login-code');
  await expect(code).toBeVisible();
  expect(await styleOf(code, 'font-family')).toContain('OpenSans-Regular');
  // The computed family above is just the name asked for. This check turns true once the font
  // itself has loaded.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px OpenSans-Regular')))
    .toBe(true);

  await page.getByRole('button', { name: 'Нууц үг шинээр авах' }).click();
  await page.getByTestId('reset-by-email').click();
  const email = page.getByTestId('email-input').filter({ visible: true });
  await expect(email).toBeVisible();
  // The theme's grey, as on the sign-in, not the text's black.
  expect(await styleOf(email, 'color', '::placeholder')).toBe('rgb(90, 114, 129)');
  await email.focus();
  expect(await styleOf(email, 'outline-style')).toBe('solid');
  // The mark is the blue with an alpha from 0.3 up to just under 0.4; the digits after the 3 are
  // left open because browsers round alpha differently.
  expect(await styleOf(email, 'outline-color')).toMatch(/^rgba\(16, 107, 219, 0\.3\d*\)$/);
  await email.blur();
  // Without this a permanent outline would pass the two checks made while the field had focus.
  expect(await styleOf(email, 'outline-style')).not.toBe('solid');

  // Loads the app afresh to leave the reset form and return to the sign-in page.
  await page.goto('/');
  // Staged before the submit. The refusal comes with status 200 and result false, which makes the
  // app show its own alert with this message.
  await sandbox.stage({ path: 'login/', status: 200, body: { result: false, message: 'Алдаа' } });
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(demoCustomer.pin);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('alert-message')).toHaveText('Алдаа');
  expect(await styleOf(page.getByTestId('alert-message'), 'font-family')).toContain(
    'OpenSans-Regular',
  );
  expect(await styleOf(page.getByTestId('alert-title'), 'font-family')).toContain('OpenSans-Bold');
  await page.getByTestId('alert-close').click();
});

test('a cold start fetches light slide pictures, the later ones after the first', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-WelcomePage')).toBeVisible();
  // Reads the browser's resource timings, which hold the start, the end and the transferred body
  // size of each picture.
  const pictures = () =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/kavro-0\d\.[^/]*png$/.test(entry.name))
        .map(({ name, startTime, responseEnd, encodedBodySize }) => ({
          name,
          startTime,
          responseEnd,
          encodedBodySize,
        })),
    );
  // An entry is added when its fetch has ended, so eight entries mean that the end times read
  // below are final.
  await expect.poll(async () => (await pictures()).length).toBe(8);
  const all = await pictures();
  const first = all.find((entry) => /\/kavro-01\./.test(entry.name))!;
  for (const later of all.filter((entry) => entry !== first)) {
    // Both times count from the start of the same page load, so they can be compared directly. A
    // later picture requested while the first was still arriving would start before its
    // responseEnd.
    expect(later.startTime).toBeGreaterThanOrEqual(first.responseEnd);
  }
  // The limit is for all eight together, about 50,000 bytes each on average, so one heavier
  // picture can be offset by lighter ones.
  expect(all.reduce((sum, entry) => sum + entry.encodedBodySize, 0)).toBeLessThanOrEqual(400_000);

  // The export's hashed names are kept for a year; the page itself is asked for every time.
  const bundle = await page.evaluate(
    () => (document.querySelector('script[src*="/_expo/static/js/"]') as HTMLScriptElement).src,
  );
  // One script and one picture stand for the hashed files. A changed file gets a new name, which
  // is why an old copy can be kept without asking.
  for (const url of [bundle, first.name]) {
    expect((await page.request.get(url)).headers()['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
  }
  expect((await page.request.get('/')).headers()['cache-control']).toBe('no-cache');
});

test('text draws before the fonts arrive, in small cuts of Open Sans found from the page', async ({
  page,
}) => {
  const fontRequests: string[] = [];
  // Attached before goto, as the check on the first font request below depends on missing none.
  page.on('request', (request) => {
    if (/\.(woff2?|ttf|otf)$/.test(new URL(request.url()).pathname))
      fontRequests.push(request.url());
  });
  // Text fonts held back until the sign-in page has drawn.
  let release!: () => void;
  // The promise runs its function at once, so release is assigned before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Each matching request waits here until release is called, then goes on to the server.
  await page.route('**/fonts/*.woff2', async (route) => {
    await released;
    await route.continue();
  });
  await launched(page);
  // Not to "load": that waits for the preloaded font.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('login-submit')).toBeVisible();
  await expect(page.getByTestId('login-submit')).not.toHaveText('');
  // Still false while the button already shows its text, which proves the text was drawn in a
  // fallback font.
  expect(await page.evaluate(() => document.fonts.check('16px OpenSans-Regular'))).toBe(false);

  // The regular face was asked for from the page's head, before any script ran.
  const preload = page.locator('head link[rel="preload"][as="font"]');
  // One preload only: the other faces are not requested from the head.
  await expect(preload).toHaveCount(1);
  expect(await preload.getAttribute('href')).toMatch(
    /^\/fonts\/OpenSans-Regular-[0-9a-f]{32}\.woff2$/,
  );
  expect(fontRequests[0]).toContain('/fonts/OpenSans-Regular-');

  // Lets the held requests through; from here the real font has to arrive and replace the
  // fallback.
  release();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px OpenSans-Regular')))
    .toBe(true);
  // document.fonts lists the declared faces, loaded or not. Some browsers keep the quotes in the
  // family name, so they are removed before comparing.
  const faces = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '').startsWith('OpenSans-'))
      .map((face) => face.display),
  );
  expect(faces.length).toBe(5);
  // As a set, five equal values shrink to one; a single face with another display value would add
  // a second.
  expect(new Set(faces)).toEqual(new Set(['swap']));
  // Nothing of the whole font families: only the cuts.
  for (const url of fontRequests) expect(url).not.toContain('node_modules');
  const sizes = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.(woff2|ttf)$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.encodedBodySize),
  );
  // The limit is per file, in bytes as transferred. A complete font family slipping in would most
  // likely show here by its size.
  for (const size of sizes) expect(size).toBeLessThan(40_000);
});

test.describe('on a phone-sized window', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('a screen longer than the window scrolls under the mouse wheel, over the tabs too', async ({
    page,
  }) => {
    await signIn(page);
    const shown = (testId: string) => visible(page, testId);
    await page.getByTestId('payment-pay').click();
    await shown('pay-own-amount').fill('1500');
    await shown('pay-own-continue').click();
    await shown('payment-method-domestic').click();
    await shown('bank-nutag').click();
    // The confirmation with the payment terms below it: the pay button starts out of sight.
    const pay = shown('confirm-pay');
    // The starting condition for the scroll: if the button were in view already, the last check
    // would pass without any scrolling.
    await expect(pay).not.toBeInViewport();
    // The wheel acts on whatever lies under the pointer, so it is first placed over the content of
    // the 412 × 860 window.
    await page.mouse.move(200, 500);
    // Ten turns of 600 ask for 6000 pixels in all; turns past the end of the content do nothing,
    // so the exact length of the terms does not matter.
    for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, 600);
    await expect(pay).toBeInViewport();
  });
});
