import type { Page } from '@playwright/test';

import { expect, sandbox, signInAsDemo, test, visible } from './fixtures';
import { apiOrigin } from './ports';
import { servicePoints } from '../sandbox/src/api/locations';

/**
 * Needs a signed-in page. It returns once the map's container is visible, which says nothing yet
 * about tiles or points: callers wait for those themselves.
 */
async function openMap(page: Page) {
  // A click fails when its locator matches several elements, so only a menu button that can be
  // seen is kept.
  await page.getByRole('button', { name: 'Цэс' }).filter({ visible: true }).click();
  await page.getByTestId('menu-item-Location').click();
  await expect(visible(page, 'screen-Location')).toBeVisible();
  await expect(page.getByTestId('map-view')).toBeVisible();
}

const mapView = (page: Page) => page.getByTestId('map-view');
/**
 * Reads the zoom once, as it is at that moment, so callers poll it after a press. The attribute is
 * text; without the conversion, `fitted + 1` would join strings instead of adding.
 */
const zoomOf = async (page: Page) => Number(await mapView(page).getAttribute('data-zoom'));
/**
 * Counts only the points drawn alone: one held by a cluster has no marker until the cluster opens.
 */
const markers = (page: Page) => mapView(page).getByTestId('map-marker');
const clusters = (page: Page) => mapView(page).getByTestId('map-cluster');

/** What the map shows: the markers' names and the clusters' names, in the page's order. */
const drawn = async (page: Page) => ({
  markers: await markers(page).evaluateAll((all) => all.map((m) => m.getAttribute('aria-label'))),
  clusters: await clusters(page).evaluateAll((all) => all.map((c) => c.getAttribute('aria-label'))),
});

// Two points fifty metres apart in the centre, one across the city; a name holding markup.
const staged = [
  {
    lat: 47.9186,
    lon: 106.9175,
    title: 'Төв оффис',
    address: 'Сүхбаатар дүүрэг, 1-р хороо',
    icon: 'center',
  },
  {
    lat: 47.9189,
    lon: 106.9171,
    title: 'Төв оффисын касс',
    address: 'Сүхбаатар дүүрэг, 1-р хороо, 1 давхар',
    icon: 'cashdesk',
  },
  {
    lat: 47.9135,
    lon: 106.8826,
    title: '<img src=x onerror="window.__broken=1">Баянгол',
    address: 'Баянгол дүүрэг, 3-р хороо',
    icon: 'kiosk',
  },
];

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the map from the side menu: the sandbox tiles and every service point, as a marker or in a cluster', async ({
  page,
}) => {
  await signInAsDemo(page);
  // Leaflet's style sheet comes with the map, not with the app.
  expect(await page.locator('link[href*="leaflet"]').count()).toBe(0);
  await openMap(page);
  await expect(page.locator('link[rel="stylesheet"][href^="/leaflet-"]')).toHaveCount(1);

  const tiles = mapView(page).locator('img.leaflet-tile-loaded');
  await expect.poll(() => tiles.count()).toBeGreaterThan(3);
  for (const src of await tiles.evaluateAll((all) => all.map((t) => (t as HTMLImageElement).src))) {
    expect(src).toMatch(new RegExp(`^${apiOrigin}/tiles/\\d+/\\d+/\\d+\\.png$`));
  }

  // Fitted to the points, every one of them is inside the view: drawn alone or counted in a cluster.
  await expect
    .poll(async () => {
      const { markers: alone, clusters: groups } = await drawn(page);
      return alone.length + groups.reduce((sum, name) => sum + Number.parseInt(name!, 10), 0);
    })
    .toBe(servicePoints.length);
  const { markers: alone, clusters: groups } = await drawn(page);
  expect(groups.length).toBeGreaterThan(0);
  for (const name of groups) expect(name).toMatch(/^\d+ салбар$/);
  const names = new Set(servicePoints.map((p) => `${p.title}, ${p.address}`));
  for (const name of alone) expect(names.has(name!)).toBe(true);
  // Screen readers get every point, in the order of the list, however the map groups them.
  await expect(page.getByTestId('map-marker-list').getByRole('listitem')).toHaveText(
    servicePoints.map((p) => `${p.title}, ${p.address}`),
  );
  // Zoomed out past the starting region's zoom (13) to hold the whole city.
  expect(await zoomOf(page)).toBeLessThan(13);
  // Opened straight at the fitted view: no tiles of the starting region fetched only to be dropped.
  const fittedTiles = new Set(
    (await sandbox.requests())
      .filter((r) => r.method === 'GET' && r.path.startsWith('/tiles/'))
      .map((r) => Number(r.path.split('/')[2])),
  );
  expect([...fittedTiles]).toEqual([Math.round(await zoomOf(page))]);

  // Zoomed in, clusters open into markers added among those already there; in the page they
  // keep the order of the list, which is the order Tab walks them.
  const fitted = await zoomOf(page);
  await page.getByRole('button', { name: 'Томруулах' }).click();
  await expect.poll(() => zoomOf(page)).toBe(fitted + 1);
  await page.getByRole('button', { name: 'Томруулах' }).click();
  await expect.poll(() => zoomOf(page)).toBe(fitted + 2);
  const listed = servicePoints.map((p) => `${p.title}, ${p.address}`);
  await expect.poll(async () => (await drawn(page)).markers.length).toBeGreaterThan(3);
  const closer = (await drawn(page)).markers;
  expect(closer).toEqual(listed.filter((name) => closer.includes(name)));

  const requests = (await sandbox.requests()).filter((r) => r.server === 'api');
  const lists = requests.filter((r) => r.path === '/api/pages/locations/');
  expect(lists).toHaveLength(1);
  expect(lists[0].fields.map(([name]) => name)).toEqual([
    'device_id',
    'HTTP_CLIENT_APP',
    'HTTP_CLIENT_OS',
    'HTTP_USER_TOKEN',
  ]);
  expect(requests.some((r) => r.method === 'GET' && r.path.startsWith('/tiles/'))).toBe(true);
});

/** The boxes of what the map draws (pins and clusters), and the map's own box. */
const boxes = (page: Page) =>
  mapView(page).evaluate((view) => {
    const box = (e: Element) => {
      const { left, right, top, bottom } = e.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    return {
      view: box(view),
      drawn: [
        ...view.querySelectorAll('[data-testid="map-marker"], [data-testid="map-cluster"]'),
      ].map(box),
    };
  });

test('the first fit fills the view with every point; a cluster opened keeps its pins whole', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openMap(page);
  await expect
    .poll(async () => {
      const { markers: alone, clusters: groups } = await drawn(page);
      return alone.length + groups.reduce((sum, name) => sum + Number.parseInt(name!, 10), 0);
    })
    .toBe(servicePoints.length);
  await page.waitForTimeout(300);
  const first = await boxes(page);
  const width = first.view.right - first.view.left;
  const height = first.view.bottom - first.view.top;
  const spread = {
    x: Math.max(...first.drawn.map((b) => b.right)) - Math.min(...first.drawn.map((b) => b.left)),
    y: Math.max(...first.drawn.map((b) => b.bottom)) - Math.min(...first.drawn.map((b) => b.top)),
  };
  // Fitted in steps finer than a whole level, the points reach across most of the view one way:
  // a whole level out would leave them in its middle half.
  const filled = Math.max(spread.x / width, spread.y / height);
  expect(filled, `the points fill ${filled} of the view`).toBeGreaterThan(0.6);
  for (const b of first.drawn) {
    expect(b.left).toBeGreaterThanOrEqual(first.view.left);
    expect(b.right).toBeLessThanOrEqual(first.view.right);
    expect(b.top).toBeGreaterThanOrEqual(first.view.top);
    expect(b.bottom).toBeLessThanOrEqual(first.view.bottom);
  }
  await page.screenshot({ path: test.info().outputPath('map-first-fit.png') });
});

test('a pressed cluster zooms in to its markers, each pin whole in the view', async ({ page }) => {
  // Two points 1.2 km apart north to south, one 15 km west: opened, the two stand at the
  // view's top and bottom edges.
  const apart = [
    { ...staged[0], lat: 47.918 },
    { ...staged[1], lat: 47.9288, lon: staged[0].lon },
    { ...staged[2], lon: 106.717 },
  ];
  await sandbox.stage({ path: 'pages/locations/', status: 200, body: apart });
  await signInAsDemo(page);
  await openMap(page);
  await page.getByRole('button', { name: '2 салбар' }).click();
  await expect(markers(page)).toHaveCount(2);
  await page.waitForTimeout(500);
  const { view, drawn: pins } = await boxes(page);
  expect(pins).toHaveLength(2);
  for (const pin of pins) {
    expect(pin.left).toBeGreaterThanOrEqual(view.left);
    expect(pin.right).toBeLessThanOrEqual(view.right);
    expect(pin.top).toBeGreaterThanOrEqual(view.top);
    expect(pin.bottom).toBeLessThanOrEqual(view.bottom);
  }
  await page.screenshot({ path: test.info().outputPath('map-cluster-opened.png') });
});

test('a pressed cluster zooms in to its markers; a pressed marker opens its callout', async ({
  page,
}) => {
  // Staged before the map opens, because the list is requested once. The path here goes without
  // the `/api/` that the request log shows.
  await sandbox.stage({ path: 'pages/locations/', status: 200, body: staged });
  await signInAsDemo(page);
  await openMap(page);
  const cluster = page.getByRole('button', { name: '2 салбар' });
  await expect(cluster).toBeVisible();
  // The one marker is the kiosk across the city; the two central points are inside the cluster.
  await expect(markers(page)).toHaveCount(1);
  const before = await zoomOf(page);

  await cluster.click();
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(before);
  // A name given as a string matches any part of the accessible name. The comma after "оффис"
  // keeps the cash desk, "Төв оффисын касс", from matching as well.
  const centre = page.getByRole('button', { name: 'Төв оффис, Сүхбаатар дүүрэг, 1-р хороо' });
  const desk = page.getByRole('button', {
    name: 'Төв оффисын касс, Сүхбаатар дүүрэг, 1-р хороо, 1 давхар',
  });
  await expect(centre).toBeVisible();
  await expect(desk).toBeVisible();
  await expect(clusters(page)).toHaveCount(0);
  // The two pins, each its own picture by kind: a centre and a cash desk share the first.
  const pictures = await markers(page).evaluateAll((all) =>
    all.map((m) => new URL((m as HTMLImageElement).src).pathname),
  );
  // `every` is also true of an empty list; the two visibility checks above rule that out.
  expect(pictures.every((src) => /pin-01/.test(src))).toBe(true);

  await centre.click();
  const callout = page.getByTestId('map-callout');
  await expect(callout).toBeVisible();
  await expect(callout.locator('strong')).toHaveText('Төв оффис');
  await expect(callout).toContainText('Сүхбаатар дүүрэг, 1-р хороо');
  // The map's own controls are named in Mongolian.
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(callout).toHaveCount(0);
  // The zoom a cluster opens at depends on the size of the view, so the steps are measured from
  // the current value.
  const zoomed = await zoomOf(page);
  await page.getByRole('button', { name: 'Жижигрүүлэх' }).click();
  await expect.poll(() => zoomOf(page)).toBe(zoomed - 1);
  await page.getByRole('button', { name: 'Томруулах' }).click();
  await expect.poll(() => zoomOf(page)).toBe(zoomed);
});

test('clusters and markers answer the keyboard, and a name holding markup is only text', async ({
  page,
}) => {
  await sandbox.stage({ path: 'pages/locations/', status: 200, body: staged });
  await signInAsDemo(page);
  await openMap(page);
  // Matches the end of the title and the start of the address, leaving out the markup in front.
  const kiosk = page.getByRole('button', { name: /Баянгол, Баянгол дүүрэг/ });
  await kiosk.focus();
  await page.keyboard.press(' ');
  const callout = page.getByTestId('map-callout');
  // The whole title must appear as text, with its tag spelled out. Had it been parsed as HTML, the
  // tag would be missing from the text.
  await expect(callout.locator('strong')).toHaveText(staged[2].title);
  await expect(callout).toContainText('Баянгол дүүрэг, 3-р хороо');
  expect(await callout.locator('img').count()).toBe(0);

  const cluster = page.getByRole('button', { name: '2 салбар' });
  const before = await zoomOf(page);
  await cluster.focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => zoomOf(page)).toBeGreaterThan(before);
  const desk = page.getByRole('button', { name: /^Төв оффисын касс, / });
  await desk.focus();
  await page.keyboard.press('Enter');
  // The kiosk's callout closes (fading out) as this one opens.
  await expect(callout.filter({ hasText: '1 давхар' })).toBeVisible();
  await expect(callout).toHaveCount(1);
  // The `onerror` in the staged title would set this flag if the browser ever built the image.
  expect(await page.evaluate(() => (window as { __broken?: number }).__broken)).toBeUndefined();
});

test.describe('the user position', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 47.915, longitude: 106.91 } });

  test('is drawn when the browser allows it', async ({ page }) => {
    await signInAsDemo(page);
    await openMap(page);
    await expect(page.getByTestId('map-user-position')).toBeAttached();
    // The service points beside it, alone or grouped (at a phone's width they are all grouped).
    const points = mapView(page).locator('[data-testid="map-marker"], [data-testid="map-cluster"]');
    await expect.poll(() => points.count()).toBeGreaterThan(0);
  });
});

test('a refused position still shows the map with its markers', async ({ page, context }) => {
  // Must come before the map opens, so that no granted permission is left when the position is
  // asked for.
  await context.clearPermissions();
  await signInAsDemo(page);
  await openMap(page);
  await expect.poll(() => clusters(page).count()).toBeGreaterThan(0);
  await expect(mapView(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // Checked last: on a map not yet drawn, a count of zero would pass at once and prove nothing.
  await expect(page.getByTestId('map-user-position')).toHaveCount(0);
});

test.describe('an ended session', () => {
  test.use({ allowedConsoleErrors: [/status of 403/] });

  test('warns, keeps the customer signed in and leaves the map without markers', async ({
    page,
  }) => {
    await sandbox.stage({
      path: 'pages/locations/',
      status: 403,
      body: { message: 'Токен хүчингүй.', action: 'LOGOUT' },
    });
    await signInAsDemo(page);
    await openMap(page);
    await expect(page.getByTestId('alert-title')).toHaveText('Анхааруулга');
    await page.getByTestId('alert-close').click();
    await expect(visible(page, 'screen-Location')).toBeVisible();
    await expect(mapView(page).locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(markers(page)).toHaveCount(0);
    await expect(clusters(page)).toHaveCount(0);
    // The starting region: spans of 0.05° on a phone-wide view fit between zooms 13 and 14,
    // in the map's quarter steps.
    const zoom = await zoomOf(page);
    expect(zoom).toBeGreaterThanOrEqual(13);
    expect(zoom).toBeLessThan(14);
    expect(zoom * 4).toBe(Math.round(zoom * 4));
  });
});
