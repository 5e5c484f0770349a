/*
 * Drives the app in a browser against the sandbox servers and checks both what the page shows and
 * which requests reached the sandbox. Every test begins with a sandbox reset and then start(),
 * which signs the demo customer in and waits for the balance. From there a test acts through the
 * page, or through control() for events that begin on the server, such as an ended session or a
 * push message. The request log is shared by the whole test, so counts include what start() itself
 * caused.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, test } from './fixtures';
import { apiOrigin } from './ports';
import { demoCustomer } from '../sandbox/src/data';

/**
 * Returns right after the click without waiting for an answer, so the caller has to wait for the
 * screen it expects. The pin parameter lets a test sign in with a PIN it has just changed.
 */
async function signIn(page: Page, pin: string = demoCustomer.pin) {
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(pin);
  await page.getByTestId('login-submit').click();
}

async function start(page: Page) {
  // An init script runs before the page's own scripts on every load, so the flag is already set
  // when the app first reads it, and again after a reload.
  await page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
  await page.goto('/');
  await signIn(page);
  await expect(page.getByTestId('payment-balance')).toBeVisible();
}

/**
 * Reads the log afresh on each call, so it can be polled. The path must match exactly, and the
 * server is compared too.
 */
const count = async (server: 'api' | 'notification', path: string) =>
  (await sandbox.requests()).filter((r) => r.server === server && r.path === path).length;

async function openMenu(page: Page) {
  // Playwright refuses to click when a locator matches several elements, so the filter leaves out
  // menu buttons of screens that are mounted but hidden.
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await expect(page.getByTestId('customer-card')).toBeVisible();
}

/**
 * Also closes the alert, so the page is usable afterwards. A string must match the whole text,
 * while a RegExp may match a part of it.
 */
async function expectAlert(page: Page, title: string, message: string | RegExp) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-close').click();
}

const control = (path: string, body: unknown) =>
  fetch(`${apiOrigin}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

test.beforeEach(async () => {
  // The tests expect exact request counts and sign in with the demo PIN, which the password test
  // changes, so nothing may carry over from one test to the next.
  await sandbox.reset();
});

test('the payment tab shows the balance, the breakdown and the online payments', async ({
  page,
}) => {
  await start(page);
  await expect(page.getByTestId('payment-balance')).toHaveText('45,891 ₮');
  await expect(page.getByTestId('payment-breakdown-row')).toHaveCount(4);
  await expect(page.getByTestId('payment-due-date')).toHaveText(
    'Сар бүр бичилт хийснээс хойш 10 хоногт багтаан төлбөрөө төлнө үү.',
  );
  await expect(page.getByTestId('payment-transaction-2511140012')).toContainText('52,300 ₮');
  await expect(page.getByText('Онлайнаар төлсөн түүх')).toBeVisible();

  // One sign-in, one balance load and one device registration: nothing more.
  await expect.poll(() => count('notification', '/api/v1/device')).toBe(1);
  expect(await count('api', '/api/login/')).toBe(1);
  expect(await count('api', '/api/pages/dashboard/')).toBe(1);
  const steps = ['/api/login/', '/api/pages/dashboard/', '/api/v1/device'];
  // Other paths are filtered out first; the comparison then fixes the order as well as the number,
  // so a repeated or early step fails.
  expect((await sandbox.requests()).map((r) => r.path).filter((p) => steps.includes(p))).toEqual(
    steps,
  );
  const device = (await sandbox.requests()).find((r) => r.path === '/api/v1/device')!;
  expect(device.query).toEqual({ contractNumber: demoCustomer.code });
  expect(device.json).toEqual({ deviceId: expect.any(String), name: expect.any(String) });
});

test('coming back from a home-stack screen reloads the balance once', async ({ page }) => {
  await start(page);
  await page.getByTestId('payment-history').click();
  await expect(page.getByTestId('screen-PaymentHistory').filter({ visible: true })).toBeVisible();
  await page.getByLabel('Буцах').filter({ visible: true }).click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  // start() has already caused one load, so 2 means a single reload.
  await expect.poll(() => count('api', '/api/pages/dashboard/')).toBe(2);
  // The poll stops as soon as it sees 2; this pause gives an unwanted third load time to show up.
  await page.waitForTimeout(500);
  expect(await count('api', '/api/pages/dashboard/')).toBe(2);
});

test('the side menu shows the customer and opens each page', async ({ page }) => {
  await start(page);
  await openMenu(page);
  const card = page.getByTestId('customer-card');
  await expect(card).toContainText(`Код: ${demoCustomer.code}`);
  await expect(card).toContainText('Овог: Ганбаатар');
  await expect(card).toContainText('Нэр: Энхжаргал');

  for (const [item, title, screen] of [
    ['Advise', 'Заавар зөвлөгөө', 'screen-AdviseList'],
    ['Account', 'Дансны мэдээлэл', 'screen-Account'],
    ['Location', 'Салбарын байршил', 'screen-Location'],
    ['Notification', 'Сонордуулга', 'screen-Notification'],
  ] as const) {
    await page.getByTestId(`menu-item-${item}`).click();
    await expect(
      page.getByRole('heading', { name: title }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByTestId(screen).filter({ visible: true })).toBeVisible();
    // Leaves the menu open for the next round, and after the last one for the Main item below.
    await openMenu(page);
  }
  await page.getByTestId('menu-item-Main').click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
});

test('a password change from the side menu ends at Login, and the new password signs in', async ({
  page,
}) => {
  await start(page);
  await openMenu(page);
  await page.getByTestId('menu-item-Account').click();
  await openMenu(page);
  await page.getByTestId('menu-item-ChangePassword').click();
  await page.getByTestId('current-pin-input').fill(demoCustomer.pin);
  await page.getByTestId('new-pin-input').fill('9876');
  await page.getByTestId('change-password-submit').click();
  await expect(page.getByTestId('alert-title')).toHaveText('Амжилттай');
  await page.getByTestId('alert-close').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();

  // The fields are name and value pairs, turned into an object here; objectContaining lets the
  // form carry further fields.
  const change = (await sandbox.requests()).find((r) => r.path === '/api/change-pin/')!;
  expect(Object.fromEntries(change.fields)).toEqual(
    expect.objectContaining({ current_pin: demoCustomer.pin, new_pin: '9876' }),
  );
  await signIn(page, '9876');
  await expect(page.getByTestId('payment-balance')).toBeVisible();
});

test('signing out from the side menu ends at Login, and a new start opens the sign-in', async ({
  page,
}) => {
  await start(page);
  await openMenu(page);
  await page.getByTestId('menu-item-SignOut').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // Taken once Login is on show, so the comparison at the end covers what is sent from here on,
  // the reload included.
  const before = (await sandbox.requests()).length;
  await page.reload();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // Nothing was sent for the sign-out itself.
  expect((await sandbox.requests()).length).toBe(before);
});

test.describe('a session ended on the server', () => {
  // The browser itself reports the 403 answer in the console.
  test.use({ allowedConsoleErrors: [/status of 403/] });

  test('the first load alerts and returns to Login', async ({ page }) => {
    await start(page);
    await control('sessions/end', { code: demoCustomer.code });
    // The page makes no request of its own when the session ends; loading again makes it meet the
    // refusal.
    await page.reload();
    await expectAlert(page, 'Анхааруулга', 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
    await expect(page.getByTestId('login-submit')).toBeVisible();
  });
});

test('a push message appears in the page; tapping it shows it and marks it read', async ({
  page,
}) => {
  await start(page);
  // The message is sent only after the device is registered, since before that there may be no
  // device to deliver it to.
  await expect.poll(() => count('notification', '/api/v1/device')).toBe(1);
  const sent = await control('notify', {
    code: demoCustomer.code,
    title: 'Цахилгаан тасрах мэдэгдэл',
    body: 'Маргааш 10:00-14:00 цагт таны хороонд цахилгаан тасарна.',
  });
  const card = page.getByTestId('push-notification');
  await expect(card).toContainText('Цахилгаан тасрах мэдэгдэл');
  await card.click();
  await expectAlert(
    page,
    'Цахилгаан тасрах мэдэгдэл',
    'Маргааш 10:00-14:00 цагт таны хороонд цахилгаан тасарна.',
  );
  // The read mark may reach the server after the alert has closed, hence the poll. The whole list
  // is compared, so two marks would not match, and groupId ties the mark to the message sent
  // above.
  await expect
    .poll(async () =>
      (await sandbox.requests())
        .filter((r) => r.path === '/api/v1/message/read')
        .map((r) => r.query),
    )
    .toEqual([{ contractNumber: demoCustomer.code, groupId: sent.groupId }]);
});
