import type { Page } from '@playwright/test';

import { expect, sandbox, seenTestIds, signInAsDemo, test, visible } from './fixtures';
import { appUrl } from './ports';
import { demoCustomer, seedCustomers } from '../sandbox/src/data';

const demo = seedCustomers().find((c) => c.code === demoCustomer.code)!;

// What the page may draw without a session: the start-up screen, the check of the signed-in
// area and the sign-in stack.
const signedOutIds = new Set([
  'screen-EntryPage',
  'session-check',
  'screen-Login',
  'screen-CustomerCode',
  'screen-ResetPassword',
  'screen-ResetPasswordByEmail',
  'screen-ResetPasswordByMessage',
  'screen-SelectMobile',
]);
const signedInScreens = (ids: string[]) =>
  ids.filter((id) => id.startsWith('screen-') && !signedOutIds.has(id));

const launched = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function expectAt(page: Page, path: string, testID: string) {
  await expect(shown(page, testID)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe(path);
}

// With addresses on, the header's back arrow is a link to the screen below.
const backArrow = (page: Page) => page.getByRole('link', { name: 'Буцах' });

async function signIn(page: Page) {
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(demoCustomer.pin);
  await page.getByTestId('login-submit').click();
}

async function start(page: Page) {
  await launched(page);
  await page.goto('/');
  await expectAt(page, '/login', 'screen-Login');
  await signIn(page);
  await expectAt(page, '/home/payment', 'screen-Payment');
  await expect(page.getByTestId('payment-balance')).toBeVisible();
}

async function openMenuItem(page: Page, item: string) {
  // The tabs not shown are hidden from the accessibility tree, their menu buttons with them.
  await page.getByRole('button', { name: 'Цэс' }).click();
  await expect(page.getByTestId('customer-card')).toBeVisible();
  await page.getByTestId(`menu-item-${item}`).click();
}

/** Forget what the page has drawn so far: the next read lists only what comes after. */
const forgetSeen = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __seenTestIds: string[] }).__seenTestIds.length = 0;
  });

const dashboardLoads = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/api/pages/dashboard/').length;

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the tabs and the drawer pages have their own addresses; Back and Forward move between them', async ({
  page,
}) => {
  await start(page);
  await page.getByTestId('tab-Ticket').click();
  await expectAt(page, '/home/ticket', 'screen-Ticket');
  await page.goBack();
  await expectAt(page, '/home/payment', 'screen-Payment');

  await openMenuItem(page, 'Notification');
  await expectAt(page, '/notifications', 'screen-Notification');
  await expect(page).toHaveTitle('Сонордуулга | Kavro');
  await page.goBack();
  await expectAt(page, '/home/payment', 'screen-Payment');
  await page.goForward();
  await expectAt(page, '/notifications', 'screen-Notification');
  // As on a phone, Back from a drawer page returns to the main page.
  await openMenuItem(page, 'Advise');
  await expectAt(page, '/guides', 'screen-AdviseList');
  await page.goBack();
  await expectAt(page, '/home/payment', 'screen-Payment');
});

test('a click on the dimmed page beside the open menu closes it, and focus is back on the menu button', async ({
  page,
}) => {
  await signInAsDemo(page);
  const menuButton = page.getByRole('button', { name: 'Цэс' }).filter({ visible: true });
  await menuButton.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('customer-card')).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('menu-open.png') });
  // Right of the menu, over the payment tab.
  const { width, height } = page.viewportSize()!;
  await page.mouse.click(width - 12, Math.round(height / 2));
  await expect(page.getByTestId('customer-card')).not.toBeInViewport();
  await expect(menuButton).toBeFocused();
  // The page is usable again, and the shade no longer covers it.
  await visible(page, 'payment-pay').click();
  await expect(visible(page, 'screen-PaymentPay')).toBeVisible();
});

test('the password change from the side menu has its own address; Back returns to the tab', async ({
  page,
}) => {
  await start(page);
  await page.getByTestId('tab-Contract').click();
  await expectAt(page, '/home/contract', 'screen-Contract');
  await openMenuItem(page, 'ChangePassword');
  await expectAt(page, '/change-password', 'screen-ChangePassword');
  await page.goBack();
  await expectAt(page, '/home/contract', 'screen-Contract');
  await expect(page.getByTestId('screen-ChangePassword')).toHaveCount(0);
  await page.goForward();
  await expectAt(page, '/change-password', 'screen-ChangePassword');
  await backArrow(page).click();
  await expectAt(page, '/home/contract', 'screen-Contract');
});

// The side menu opens the password change and closes the drawer in one step; the history then
// drops the drawer's entry together with the one before it, so Back leaves the app.
test('Back from the password change opened right after the sign-in returns to the payment tab', async ({
  page,
}) => {
  await start(page);
  await openMenuItem(page, 'ChangePassword');
  await expectAt(page, '/change-password', 'screen-ChangePassword');
  await page.goBack();
  await expectAt(page, '/home/payment', 'screen-Payment');
});

test('a reload on a signed-in screen returns to it through the start-up screen', async ({
  page,
}) => {
  await start(page);
  await openMenuItem(page, 'ChangePassword');
  await expectAt(page, '/change-password', 'screen-ChangePassword');

  await page.reload();
  await expectAt(page, '/change-password', 'screen-ChangePassword');
  const seen = await seenTestIds(page);
  expect(seen.indexOf('screen-EntryPage')).toBeGreaterThanOrEqual(0);
  expect(seen.indexOf('screen-EntryPage')).toBeLessThan(seen.indexOf('screen-ChangePassword'));
  // The tabs wait below it: the header's back arrow returns to them.
  await backArrow(page).click();
  await expectAt(page, '/home/payment', 'screen-Payment');
});

test('a drawer page keeps its address over a reload', async ({ page }) => {
  await start(page);
  await openMenuItem(page, 'Notification');
  await expectAt(page, '/notifications', 'screen-Notification');
  await page.reload();
  await expectAt(page, '/notifications', 'screen-Notification');
  await expect(page.getByRole('heading', { name: 'Сонордуулга' })).toBeVisible();
});

for (const path of [
  '/change-password',
  '/home/ticket',
  '/notifications',
  '/payment/pay?amount=1',
]) {
  test(`${path} opened without a session lands on the sign-in and draws no signed-in screen`, async ({
    page,
  }) => {
    await launched(page);
    await page.goto(path);
    await expectAt(page, '/login', 'screen-Login');
    expect(signedInScreens(await seenTestIds(page))).toEqual([]);
    // Nothing of the signed-in area asked the server for anything.
    expect(await sandbox.requests()).toEqual([]);
  });
}

test('Back after the sign-out stays out of the signed-in area', async ({ page }) => {
  await start(page);
  await openMenuItem(page, 'ChangePassword');
  await expectAt(page, '/change-password', 'screen-ChangePassword');
  await backArrow(page).click();
  await expectAt(page, '/home/payment', 'screen-Payment');
  await openMenuItem(page, 'SignOut');
  await expectAt(page, '/login', 'screen-Login');
  const loads = await dashboardLoads();
  await forgetSeen(page);

  await page.goBack();
  await expectAt(page, '/login', 'screen-Login');
  await page.goForward();
  await expectAt(page, '/login', 'screen-Login');
  expect(signedInScreens(await seenTestIds(page))).toEqual([]);
  expect(await dashboardLoads()).toBe(loads);
});

test('the sign-in stack has addresses too, and no phone number reaches one', async ({ page }) => {
  await launched(page);
  await page.goto('/recovery/sms');
  await expectAt(page, '/recovery/sms', 'screen-ResetPasswordByMessage');
  await page.getByTestId('code-input').fill(demoCustomer.code);
  await page.getByTestId('message-submit').click();
  await expectAt(page, '/recovery/sms/phone', 'screen-SelectMobile');
  expect(page.url()).toBe(`${appUrl}recovery/sms/phone`);
  const history = await page.evaluate(() => JSON.stringify(window.history.state));
  for (const phone of demo.phones) expect(history).not.toContain(phone);

  // The phone list lives in memory only: a reload asks for the customer code again.
  await page.reload();
  await expectAt(page, '/recovery/sms', 'screen-ResetPasswordByMessage');
  await backArrow(page).click();
  await expectAt(page, '/login', 'screen-Login');
});
