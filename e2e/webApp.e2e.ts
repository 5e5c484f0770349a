// The browser build as an installed web app: its manifest and icons, the service worker that
// controls the page and opens the app offline, what it keeps (never a back end's answer), the
// server's headers for both files, and a new version that waits for the customer's press.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, sandbox, signInAsDemo, test, visible } from './fixtures';
import { apiOrigin, appUrl, e2eWebDir } from './ports';
import { colors } from '../src/theme/colors';
// The customer API client's message for a request that could not be sent.
const OFFLINE_MESSAGE = 'Хэрэглэгч та интернэтийн холболтоо шалгана уу';

const workerReady = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // The first install takes over the page it came from.
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.scriptURL ?? null;
  });

/** Every address the worker's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the manifest names the app, its colour and icons, and the page links it', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(themeColor).toBe(colors.primary);
  const res = await page.request.get(href!);
  expect(res.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await res.json();
  expect(manifest).toMatchObject({
    name: 'Kavro',
    short_name: 'Kavro',
    lang: 'mn',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: themeColor,
  });
  const sizes = new Set<string>();
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    // Each icon is there, a PNG of the size it claims.
    const drawn = await page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, icon.src);
    expect(drawn).toBe(icon.sizes);
    sizes.add(icon.sizes);
  }
  expect([...sizes].sort()).toEqual(['192x192', '512x512']);
  await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);

  // What the browser itself makes of it: no manifest error and nothing against installing.
  const cdp = await page.context().newCDPSession(page);
  const parsed = await cdp.send('Page.getAppManifest');
  expect(parsed.errors).toEqual([]);
  await workerReady(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The test browser's private window is the one thing against it, and not the app's doing.
  expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([]);
});

test('the server sends the worker and the manifest to be checked on every visit', async () => {
  for (const [file, type] of [
    ['sw.js', /^text\/javascript/],
    ['manifest.webmanifest', /^application\/manifest\+json/],
  ] as const) {
    const res = await fetch(`${appUrl}${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(res.headers.get('cache-control')).toBe('no-cache');
  }
});

test.describe('offline', () => {
  // The browser's own lines for the requests it could not send.
  test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/] });

  test('a return visit offline opens the app, and the screen shows the connection message', async ({
    page,
    context,
  }) => {
    await signInAsDemo(page);
    expect(await workerReady(page)).toBe(`${appUrl}sw.js`);
    // Let the install finish fetching everything it keeps.
    await expect.poll(async () => (await cachedUrls(page)).length).toBeGreaterThan(20);
    // The first install is no new version.
    await expect(page.getByTestId('update-notice')).toHaveCount(0);

    await context.setOffline(true);
    // A new tab, as a return visit is: it starts offline.
    const visit = await context.newPage();
    const errors: string[] = [];
    visit.on('pageerror', (error) => errors.push(error.message));
    await visit.goto('/');
    await expect(visible(visit, 'screen-Payment')).toBeVisible();
    // The balance's request failed. Chromium's offline emulation tells a page that was loaded
    // offline that it is online until the state next changes, so the app could not tell
    // offline from a failure there: change it once, as a real connection's loss is seen.
    await expect(visit.getByTestId('alert')).toBeVisible();
    await context.setOffline(false);
    await context.setOffline(true);
    await expect.poll(() => visit.evaluate(() => navigator.onLine)).toBe(false);
    await visit.getByTestId('alert-close').click();
    // Another screen, whose code the first visit never needed.
    await visit.getByRole('tab', { name: 'Цахилгаан' }).click();
    await expect(visible(visit, 'screen-Usage')).toBeVisible();
    await expect(visit.getByTestId('alert-message')).toHaveText(OFFLINE_MESSAGE);
    expect(errors).toEqual([]);
    await context.setOffline(false);

    // Only the app's own files were kept: no answer of a back end (the session travels only in
    // their requests).
    const urls = await cachedUrls(page);
    expect(urls.length).toBeGreaterThan(0);
    for (const url of urls) {
      expect(new URL(url).origin).toBe(new URL(appUrl).origin);
      expect(url.startsWith(apiOrigin)).toBe(false);
      expect(url).not.toMatch(/\/api\/|__sandbox/);
    }
  });
});

test('a new version waits: a line with a button, and only the button loads it', async ({
  page,
}) => {
  const workerFile = path.join(e2eWebDir, 'sw.js');
  const original = readFileSync(workerFile, 'utf8');
  try {
    await signInAsDemo(page);
    await workerReady(page);
    await expect.poll(async () => (await cachedUrls(page)).length).toBeGreaterThan(20);
    // Marks this page: a reload would lose it.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    writeFileSync(workerFile, `${original}\n// the next version\n`);

    // The page looks again when it is shown again.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const notice = page.getByTestId('update-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Шинэ хувилбар бэлэн боллоо.');
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      true,
    );
    await expect(page.getByTestId('payment-balance')).toBeVisible();

    await Promise.all([page.waitForEvent('load'), page.getByTestId('update-load').click()]);
    await expect(visible(page, 'screen-Payment')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(
      undefined,
    );
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
  } finally {
    writeFileSync(workerFile, original);
  }
});
