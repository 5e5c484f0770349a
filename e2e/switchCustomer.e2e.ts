import type { Page } from '@playwright/test';

import { expect, sandbox, test, visible } from './fixtures';
import { apiOrigin } from './ports';
import { customersByTrait, demoCustomer, seedCustomers } from '../sandbox/src/data';

// Two customers remembered on one browser: switching from the side menu shows the next one
// their own balance and notifications, and nothing of the one before.

const first = seedCustomers().find((c) => c.code === demoCustomer.code)!;
const second = seedCustomers().find((c) => c.code === customersByTrait.onePageOfNotifications)!;

const sandboxGet = async <T>(what: string, code: string): Promise<T> =>
  (await (await fetch(`${apiOrigin}/__sandbox/${what}?code=${code}`)).json()) as T;

async function signIn(page: Page, code: string, pin: string) {
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-pin').fill(pin);
  // Off on an empty form: nothing is remembered yet, or another customer is signing in.
  await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Цэс' }).click();
}

async function openNotifications(page: Page) {
  await openMenu(page);
  await page.getByTestId('menu-item-Notification').click();
  await expect(visible(page, 'screen-Notification')).toBeVisible();
}

const rowTitles = (page: Page) =>
  visible(page, 'screen-Notification').getByTestId('notification-title').allTextContents();

/**
 * The list shows these titles from the top, in order: as many as it draws near the view (a
 * screenful at least), never another customer's.
 */
const drawnFromTop = async (page: Page, titles: string[]) => {
  const drawn = await rowTitles(page);
  return drawn.length >= 5 && drawn.every((title, i) => title === titles[i]);
};

test.beforeEach(async () => {
  await sandbox.reset();
});

test('two remembered customers: a switch from the menu shows only the next one’s data', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });
  await page.goto('/');

  await signIn(page, first.code, first.pin);
  await expect(page.getByTestId('payment-balance')).toHaveText('45,891 ₮');
  await openNotifications(page);
  const firstTitles = (await sandboxGet<{ title: string }[]>('notifications', first.code)).map(
    (message) => message.title,
  );
  await expect.poll(() => drawnFromTop(page, firstTitles)).toBe(true);

  await openMenu(page);
  await page.getByRole('button', { name: 'Өөр хэрэглэгчээр нэвтрэх' }).click();
  // An empty form, the first customer one press away.
  await expect(page.getByTestId('login-code')).toHaveValue('');
  await expect(page.getByTestId('login-pin')).toHaveValue('');
  await expect(page.getByTestId(`known-login-${first.code}`)).toBeVisible();

  const before = (await sandbox.requests()).length;
  await signIn(page, second.code, second.pin);
  await expect(page.getByTestId('payment-balance')).toHaveText('21,650 ₮');
  await openNotifications(page);
  const secondTitles = (await sandboxGet<{ title: string }[]>('notifications', second.code))
    .slice(0, 25)
    .map((message) => message.title);
  await expect.poll(() => drawnFromTop(page, secondTitles)).toBe(true);
  await openMenu(page);
  await expect(page.getByTestId('customer-card')).toContainText(`Код: ${second.code}`);

  // Every request since the switch was the second customer's: one token, one customer code.
  const since = (await sandbox.requests()).slice(before);
  const tokens = new Set(
    since
      .filter((r) => r.server === 'api' && r.path !== '/api/login/')
      .map((r) => Object.fromEntries(r.fields).HTTP_USER_TOKEN),
  );
  expect(tokens.size).toBe(1);
  expect([...tokens][0]).not.toBe('');
  expect(since.filter((r) => r.path === '/api/pages/dashboard/')).toHaveLength(1);
  const customersAsked = new Set(
    since
      .filter((r) => r.server === 'notification' && r.path.startsWith('/api/'))
      .map((r) => r.query.contractNumber),
  );
  expect([...customersAsked]).toEqual([second.code]);
  // The first customer's page no longer listens for their push messages.
  const firstDevices = await sandboxGet<{ connected: boolean }[]>('devices', first.code);
  expect(firstDevices.some((device) => device.connected)).toBe(false);

  // Both are remembered now, by name and code, the newest first; no password in clear.
  await page.getByRole('button', { name: 'Өөр хэрэглэгчээр нэвтрэх' }).click();
  const names = page.getByTestId(/^known-login-\d+$/);
  await expect(names).toHaveCount(2);
  await expect(names.nth(0)).toContainText(second.code);
  await expect(names.nth(1)).toContainText(`Код: ${first.code}`);
  await expect(names.nth(1)).toContainText(first.firstname);
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(`"${first.pin}"`);
  expect(stored).not.toContain(`"${second.pin}"`);
  expect(stored).not.toContain(first.firstname);

  // Choosing the first customer fills the form and signs them back in.
  await names.nth(1).click();
  await expect(page.getByTestId('login-code')).toHaveValue(first.code);
  await expect(page.getByTestId('login-pin')).toHaveValue(first.pin);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('payment-balance')).toHaveText('45,891 ₮');
});
