import type { Browser } from 'playwright-core';

import { fetchedScripts, signedInPage, weighScripts } from './benchPage';

/**
 * The JavaScript fetched to open the branch map, from the side menu's item to the markers
 * drawn over the tiles (the screen, Leaflet and the grouping of markers).
 */
export async function measureMapScripts(browser: Browser, appUrl: string, webDir: string) {
  const { context, page } = await signedInPage(browser, appUrl);
  await page.getByTestId('payment-balance').waitFor();
  await page.waitForLoadState('networkidle');
  const before = new Set(await fetchedScripts(page));
  await page.getByRole('button', { name: 'Цэс' }).filter({ visible: true }).click();
  await page.getByTestId('menu-item-Location').click();
  const map = page.getByTestId('map-view');
  await map.locator('img.leaflet-tile-loaded').first().waitFor();
  await map.locator('[data-testid="map-marker"], [data-testid="map-cluster"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  const opened = (await fetchedScripts(page)).filter((src) => !before.has(src));
  await context.close();
  return weighScripts(webDir, opened);
}
