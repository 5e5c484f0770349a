/*
 * Drives the calculator, guide and bank account screens in a browser against the sandbox server. A
 * test signs in as the demo customer, opens a screen by address or through the menu, checks what
 * is shown, then reads the sandbox's request journal to check what the app sent. Expected texts
 * come from the sandbox's own data where it exports them. The journal lives outside the page, so
 * the exact request counts depend on the reset before each test and on waiting for the screen
 * before reading it.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, test, signInAsDemo, visible } from './fixtures';
import { apiOrigin } from './ports';
import { userRecord } from '../sandbox/src/api/auth';
import { bankAccounts } from '../sandbox/src/api/pages';
import { demoCustomer, seedCustomers } from '../sandbox/src/data';
import { calculate, calculatorTexts } from '../sandbox/src/web/calculator';
import { guides, guideTexts } from '../sandbox/src/web/guides';

/**
 * The full seeded record behind the demo sign-in. The "!" only quiets the type checker: if no
 * seeded customer had this code, demo would be undefined and the first read of demo.code would
 * throw.
 */
const demo = seedCustomers().find((c) => c.code === demoCustomer.code)!;

/**
 * Expects a signed-in page. The button is narrowed to the visible one because a click refuses a
 * locator with several matches. The customer card shows that the menu is open before an item is
 * clicked.
 */
async function openMenuItem(page: Page, item: string) {
  await page.getByRole('button', { name: 'Цэс' }).filter({ visible: true }).click();
  await expect(page.getByTestId('customer-card')).toBeVisible();
  await page.getByTestId(`menu-item-${item}`).click();
}

/**
 * The path is compared whole, so the leading "/api" and the closing slash both count. Entries keep
 * the journal's order, which lets callers take the first one by destructuring.
 */
const requests = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.server === 'api' && r.path === path);

/** The customer API requests since the sign-in, by path, in order. */
const apiPathsAfterSignIn = async () => {
  // The sign-in entry itself is left out: found at index 2 of five entries, slice(3) returns the
  // last two. With no sign-in in the journal findIndex gives -1, and slice(0) returns all of them.
  const all = (await sandbox.requests()).filter((r) => r.server === 'api');
  const signIn = all.findIndex((r) => r.path === '/api/login/');
  return all.slice(signIn + 1).map((r) => r.path);
};

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the calculator opens at its address and works: day and night kWh in, the amount out', async ({
  page,
}) => {
  await signInAsDemo(page);
  // This loads the app afresh at an inner address, so the sign-in made just before has to outlive
  // a full page load.
  await page.goto('/usage/calculator');
  await expect(visible(page, 'screen-UsageCalculate')).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Цахилгааны тооцоолуур' }).filter({ visible: true }),
  ).toBeVisible();

  // The calculator is a page of its own inside an iframe. Locators on the outer page do not look
  // into frames, so its fields are reached through this one.
  const calculator = page.frameLocator('[data-testid="calculator-web-view"]');
  await calculator.getByLabel(calculatorTexts.day).fill('150');
  await calculator.getByLabel(calculatorTexts.night).fill('60');
  await calculator.getByRole('button', { name: calculatorTexts.calculate }).click();
  // The expected total is worked out by the sandbox's own calculate, so a new tariff there changes
  // both sides at once. The 164.2 checked on the tariff tab is written out and would need an edit.
  const total = calculate(150, 60).total;
  await expect(calculator.locator('#total')).toHaveText(`${total.toLocaleString('en-US')} ₮`);
  await calculator.getByRole('link', { name: calculatorTexts.tariffTab }).click();
  await expect(calculator.getByText('164.2 ₮/кВт.ц')).toBeVisible();

  // A plain GET of the page: no form, no customer fields, no token.
  const [load, ...more] = await requests('/api/pages/calculator/');
  // The rest of the destructured list catches a second load: one request leaves it empty, two
  // would leave one entry here.
  expect(more).toEqual([]);
  expect(load).toMatchObject({ method: 'GET', fields: [], query: {} });

  // Back returns to the tabs below it.
  await page.getByLabel('Буцах').filter({ visible: true }).click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
});

test.describe('guides', () => {
  // Just after midnight in Ulaanbaatar: the history asks for the phone's day, not UTC's.
  test.use({ timezoneId: 'Asia/Ulaanbaatar' });

  test("the first visit signs in the web view with today's history, then lists; later visits only list", async ({
    page,
  }) => {
    // 16:30 UTC on 4 March is 00:30 on 5 March in Ulaanbaatar, eight hours ahead. A day taken from
    // UTC would send 20250304 and fail below. The clock is set before the sign-in, so the app
    // works with this time from the start.
    await page.clock.setFixedTime(new Date('2025-03-04T16:30:00Z'));
    await signInAsDemo(page);
    await openMenuItem(page, 'Advise');
    await expect(visible(page, 'screen-AdviseList')).toBeVisible();
    for (const guide of guides) {
      await expect(page.getByRole('button', { name: guide.title })).toBeVisible();
      await expect(page.getByText(guide.intro)).toBeVisible();
    }
    const [history] = await requests('/api/payment/history/');
    // The journal keeps fields as name and value pairs. Turning them into an object lets the two
    // dates be checked whatever else was sent.
    expect(Object.fromEntries(history.fields)).toMatchObject({
      begin: '20250305',
      end: '20250305',
    });
    // Dashboard requests are taken out, so their number and place do not matter. What remains must
    // be exactly the history, then the list, in that order.
    expect((await apiPathsAfterSignIn()).filter((p) => p !== '/api/pages/dashboard/')).toEqual([
      '/api/payment/history/',
      '/api/pages/guides/',
    ]);

    // A guide: its page got the customer's live session, and the web sign-in had been made.
    await page.getByRole('button', { name: guides[0].title }).click();
    await expect(visible(page, 'screen-AdviseDetail')).toBeVisible();
    const guidePage = page.frameLocator('[data-testid="guide-web-view"]');
    await expect(guidePage.getByRole('heading', { name: guides[0].title })).toBeVisible();
    await expect(guidePage.locator('[data-session="valid"]')).toHaveText(
      `${guideTexts.signedIn(demo.code)} ${guideTexts.webSignInDone}`,
    );
    await expect(
      page.getByRole('heading', { name: 'Дэлгэрэнгүй' }).filter({ visible: true }),
    ).toBeVisible();

    // Back to the list, away and back again, then a reload: the flag stays, no new sign-in.
    await page.getByLabel('Буцах').filter({ visible: true }).click();
    await openMenuItem(page, 'Main');
    await openMenuItem(page, 'Advise');
    await expect(page.getByRole('button', { name: guides[1].title })).toBeVisible();
    // Still one after leaving the list and coming back: the second visit did not fetch it again.
    expect(await requests('/api/pages/guides/')).toHaveLength(1);
    await page.reload();
    await expect(page.getByRole('button', { name: guides[1].title })).toBeVisible();
    // The reload fetches the list a second time, while the history count below stays at one.
    expect(await requests('/api/pages/guides/')).toHaveLength(2);
    expect(await requests('/api/payment/history/')).toHaveLength(1);
  });

  test('a session token holding "+", "/" and "=" reaches the guide page whole', async ({
    page,
  }) => {
    // In a form-encoded body a bare "+" is read as a space, so a token sent without escaping would
    // arrive changed and match no session.
    const token = 'Qm+9/x2==ab+c=';
    // The session is opened in the sandbox under this token first; the staged sign-in reply
    // further down only hands the same token to the app.
    const opened = await fetch(`${apiOrigin}/__sandbox/sessions/open`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: demo.code, token }),
    });
    expect(opened.ok).toBe(true);
    // The sign-in hands out that token.
    await sandbox.stage({ path: 'login/', status: 200, body: { token, user: userRecord(demo) } });
    await signInAsDemo(page);
    await openMenuItem(page, 'Advise');
    await page.getByRole('button', { name: guides[2].title }).click();
    const guidePage = page.frameLocator('[data-testid="guide-web-view"]');
    await expect(guidePage.locator('[data-session="valid"]')).toContainText(
      guideTexts.signedIn(demo.code),
    );
    // The page may name the customer but must not print the token; its first characters are enough
    // to notice it.
    await expect(guidePage.locator('body')).not.toContainText('Qm+9');

    const [post] = await requests(`/guides/${guides[2].id}`);
    expect(post.method).toBe('POST');
    expect(post.contentType).toBe('application/x-www-form-urlencoded');
    // toEqual on the whole list fixes the order of the fields and rules out extra ones. The device
    // id is not known here, so just its type is checked.
    expect(post.fields).toEqual([
      ['device_id', expect.any(String)],
      ['HTTP_CLIENT_APP', 'm'],
      ['HTTP_CLIENT_OS', 'android'],
      ['HTTP_USER_TOKEN', token],
    ]);
  });
});

test('the bank accounts: each entry with the banks it has, in the table order', async ({
  page,
}) => {
  await signInAsDemo(page);
  await openMenuItem(page, 'Account');
  await expect(visible(page, 'screen-Account')).toBeVisible();
  const entries = page.getByTestId('account-entry');
  await expect(entries).toHaveCount(bankAccounts.length);
  // A list given to toHaveText must match the lines in number and order, so a missing, extra or
  // swapped bank fails.
  await expect(entries.nth(0).getByTestId('account-bank-line')).toHaveText([
    `Төрийн банк: ${bankAccounts[0].saving}`,
    `Хаан банк: ${bankAccounts[0].khan}`,
    `ХХБ: ${bankAccounts[0].tdb}`,
    `Голомт банк: ${bankAccounts[0].golomt}`,
    `Улаанбаатар банк: ${bankAccounts[0].ub}`,
  ]);
  await expect(entries.nth(1)).toContainText(bankAccounts[1].name);
  // Two expected lines also state that the other three banks have none in this entry.
  await expect(entries.nth(1).getByTestId('account-bank-line')).toHaveText([
    `Хаан банк: ${bankAccounts[1].khan}`,
    `Улаанбаатар банк: ${bankAccounts[1].ub}`,
  ]);
  // An empty number is no line.
  await expect(entries.nth(2).getByTestId('account-bank-line')).toHaveText([
    `Төрийн банк: ${bankAccounts[2].saving}`,
    `ХХБ: ${bankAccounts[2].tdb}`,
  ]);

  // Fetched once: coming back to the page does not ask again.
  await openMenuItem(page, 'Main');
  await openMenuItem(page, 'Account');
  await expect(entries).toHaveCount(bankAccounts.length);
  expect(await requests('/api/pages/bank-accounts/')).toHaveLength(1);
});
