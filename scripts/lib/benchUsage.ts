/*
 * Measures the extra JavaScript behind one tab by comparing the scripts fetched before and after
 * it is opened, then weighing the new ones from the build in `webDir`.
 */
import type { Browser } from 'playwright-core';

import { fetchedScripts, shownBy, signedInPage, weighScripts } from './benchPage';

/** The JavaScript fetched to open the consumption tab, from the tap to both charts drawn. */
export async function measureUsageScripts(browser: Browser, appUrl: string, webDir: string) {
  const { context, page } = await signedInPage(browser, appUrl);
  await page.getByTestId('payment-balance').waitFor();
  await page.waitForLoadState('networkidle');
  // Taken once the network is idle; scripts still loading for the first screen would otherwise
  // count towards the tab.
  const before = new Set(await fetchedScripts(page));
  await page.getByTestId('tab-Usage').click();
  for (const chart of ['usage-chart-payments', 'usage-chart-usages']) {
    await shownBy(page, chart).locator('svg rect').first().waitFor();
  }
  await page.waitForLoadState('networkidle');
  const usage = (await fetchedScripts(page)).filter((src) => !before.has(src));
  await context.close();
  return weighScripts(webDir, usage);
}
