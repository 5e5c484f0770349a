// The sign-in, the password change and recovery's code field are real forms in the browser: a
// password manager knows the fields, Enter sends them, and Chromium finds nothing to say about
// them (it logs "Password field is not contained in a form" and raises form issues otherwise).
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, sandbox, test, visible } from './fixtures';
import { demoCustomer } from '../sandbox/src/data';

/** What Chromium says about the page's form fields: its DOM log lines and its form issues. */
async function formRemarks(page: Page) {
  const remarks: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[DOM]')) remarks.push(message.text());
  });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Audits.enable');
  cdp.on('Audits.issueAdded', ({ issue }) => {
    const type = issue.details.genericIssueDetails?.errorType ?? '';
    if (type.startsWith('Form')) remarks.push(type);
  });
  return remarks;
}

const launched = (page: Page) =>
  page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });

/** The field's form, and the attributes a password manager and a phone's keyboard read. */
const fieldOf = (field: Locator) =>
  field.evaluate((input: HTMLInputElement) => ({
    form: input.form?.getAttribute('data-testid') ?? null,
    type: input.type,
    autocomplete: input.getAttribute('autocomplete'),
    inputMode: input.inputMode,
  }));

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the sign-in is a form: username and current password, numeric keypad, Enter signs in', async ({
  page,
}) => {
  const remarks = await formRemarks(page);
  await launched(page);
  await page.goto('/login');
  const code = page.getByTestId('login-code');
  const pin = page.getByTestId('login-pin');
  expect(await fieldOf(code)).toEqual({
    form: 'login-form',
    type: 'text',
    autocomplete: 'username',
    inputMode: 'numeric',
  });
  expect(await fieldOf(pin)).toEqual({
    form: 'login-form',
    type: 'password',
    autocomplete: 'current-password',
    inputMode: 'numeric',
  });

  // Enter in the code field moves on while the password is empty.
  await code.fill(demoCustomer.code);
  await code.press('Enter');
  await expect(pin).toBeFocused();
  await pin.fill(demoCustomer.pin);
  await pin.press('Enter');
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  const logins = (await sandbox.requests()).filter((r) => r.path === '/api/login/');
  expect(logins.map((r) => Object.fromEntries(r.fields))).toMatchObject([
    { code: demoCustomer.code, pin: demoCustomer.pin },
  ]);
  // The page stayed where it was: the form's submission never left it.
  expect(new URL(page.url()).search).toBe('');
  expect(remarks).toEqual([]);
});

test('Enter in the code field sends a form whose password is filled in; a wrong one warns once', async ({
  page,
}) => {
  await launched(page);
  await page.goto('/login');
  // As a password manager leaves it: both fields filled, the cursor in the first.
  await page.getByTestId('login-pin').fill('0000');
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-code').press('Enter');
  await expect(page.getByTestId('alert')).toBeVisible();
  expect((await sandbox.requests()).filter((r) => r.path === '/api/login/')).toHaveLength(1);
});

test('"Намайг сана" still fills the form from the remembered login after a sign-out', async ({
  page,
}) => {
  await launched(page);
  await page.goto('/login');
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(demoCustomer.pin);
  await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  await page.getByTestId('menu-item-SignOut').click();
  await expect(page.getByTestId('login-code')).toHaveValue(demoCustomer.code);
  await expect(page.getByTestId('login-pin')).toHaveValue(demoCustomer.pin);
  await expect(page.getByTestId('login-remember').locator('input')).toBeChecked();
});

test('the password change is a form for the signed-in code: current and new password, Enter sends', async ({
  page,
}) => {
  const remarks = await formRemarks(page);
  await launched(page);
  await page.goto('/login');
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(demoCustomer.pin);
  await page.getByTestId('login-pin').press('Enter');
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  await page.goto('/change-password');
  const current = visible(page, 'current-pin-input');
  const next = visible(page, 'new-pin-input');
  expect(await fieldOf(current)).toMatchObject({
    form: 'change-password-form',
    type: 'password',
    autocomplete: 'current-password',
    inputMode: 'numeric',
  });
  expect(await fieldOf(next)).toMatchObject({
    form: 'change-password-form',
    type: 'password',
    autocomplete: 'new-password',
    inputMode: 'numeric',
  });
  // The account the password belongs to, for the password manager.
  await expect(
    page.locator('[data-testid="change-password-form"] input[autocomplete="username"]'),
  ).toHaveValue(demoCustomer.code);

  await current.fill(demoCustomer.pin);
  await next.fill('9876');
  await next.press('Enter');
  await expect(page.getByTestId('alert')).toBeVisible();
  const changes = (await sandbox.requests()).filter((r) => r.path === '/api/change-pin/');
  expect(changes.map((r) => Object.fromEntries(r.fields))).toMatchObject([
    { current_pin: demoCustomer.pin, new_pin: '9876' },
  ]);
  expect(remarks).toEqual([]);
});

test("recovery's code field is a username in a form, and Enter looks the phones up", async ({
  page,
}) => {
  await launched(page);
  await page.goto('/recovery/sms');
  const code = visible(page, 'code-input');
  expect(await fieldOf(code)).toEqual({
    form: 'recovery-code-form',
    type: 'text',
    autocomplete: 'username',
    inputMode: 'numeric',
  });
  await code.fill(demoCustomer.code);
  await code.press('Enter');
  await expect(visible(page, 'screen-SelectMobile')).toBeVisible();
  expect((await sandbox.requests()).filter((r) => r.path === '/api/get-mobiles/')).toHaveLength(1);
});
