/*
 * Checks which screens a start passes through, not just where it ends. The tests read the list of
 * test ids seen since the page loaded, so a screen that showed for a moment still counts. The
 * deciding state is the first-launch flag in localStorage: without it a start leads to the slides,
 * with it through the start-up screen to the sign-in.
 */
import { expect, sandbox, seenTestIds, test } from './fixtures';

/**
 * The page type is taken from seenTestIds itself. area-loading is kept beside the screens so that
 * a loading screen in between would appear as an extra entry and fail the exact comparisons.
 */
const screensSeen = async (page: Parameters<typeof seenTestIds>[0]) =>
  (await seenTestIds(page)).filter((id) => id.startsWith('screen-') || id === 'area-loading');

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('start-up', () => {
  // The browser reads the first-launch flag at once: without it only the slides can follow,
  // whatever the address.
  for (const path of ['/', '/home/payment', '/change-password', '/login']) {
    test(`a first start at ${path} opens the welcome slides straight away`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByTestId('screen-WelcomePage')).toBeVisible();
      // The address may change slightly after the screen shows, so it is polled.
      await expect.poll(() => new URL(page.url()).pathname).toBe('/welcome');
      expect(await screensSeen(page)).toEqual(['screen-WelcomePage']);
      // Nothing may be asked of the servers while the slides are open.
      expect(await sandbox.requests()).toEqual([]);
    });
  }

  test('once the intro has been finished, a start shows the start-up screen, then the sign-in', async ({
    page,
  }) => {
    await page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
    await page.goto('/');
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // The sign-in's code is fetched while the start-up screen shows: no loading screen between.
    expect(await screensSeen(page)).toEqual(['screen-EntryPage', 'screen-Login']);
    await expect(page.getByTestId('screen-EntryPage')).toHaveCount(0);
  });

  test('"Дуусгах" opens the sign-in without a loading screen; the next start goes through the start-up screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('screen-WelcomePage')).toBeVisible();
    // Seven clicks lead from the first of eight slides to the last, where the finish button is.
    for (let slide = 1; slide < 8; slide++) await page.getByTestId('welcome-next').click();
    await page.getByTestId('welcome-finish').click();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    expect(await screensSeen(page)).toEqual(['screen-WelcomePage', 'screen-Login']);

    await page.reload();
    await expect(page.getByTestId('screen-Login')).toBeVisible();
    // The list starts afresh with the reload: the slides are gone from it and the start-up screen
    // comes first.
    expect(await screensSeen(page)).toEqual(['screen-EntryPage', 'screen-Login']);
  });
});
