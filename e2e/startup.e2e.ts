import { expect, seenTestIds, test } from './fixtures';

test.describe('start-up', () => {
  test('a first start shows the start-up screen, then the welcome slides', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-WelcomePage')).toBeVisible();
    const seen = await seenTestIds(page);
    expect(seen.indexOf('screen-EntryPage')).toBeGreaterThanOrEqual(0);
    expect(seen.indexOf('screen-EntryPage')).toBeLessThan(seen.indexOf('screen-WelcomePage'));
    await expect(page.getByTestId('screen-EntryPage')).toHaveCount(0);
  });

  test('once the intro has been finished, a start opens the sign-in', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    expect(await seenTestIds(page)).toContain('screen-EntryPage');
  });
});
