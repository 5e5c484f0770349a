/*
 * Covers the way into the app: first start, sign-in, a remembered login and the two ways to
 * recover a password. Tests fill the forms by test id, then compare the screen with the fields the
 * sandbox recorded. State lies in two places: the sandbox, reset before each test, and the
 * browser's localStorage, which carries the intro flag, the session and the remembered login
 * across reloads.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, test } from './fixtures';
import { demoCustomer, seedCustomers } from '../sandbox/src/data';

/**
 * Gives the phones, the district key and the e-mail address that the recovery tests compare with.
 */
const demo = seedCustomers().find((c) => c.code === demoCustomer.code)!;

/**
 * Call it before goto. An init script runs ahead of the page's own scripts on every load, so the
 * app finds the flag at its first read and skips the slides.
 */
const launched = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));

/**
 * Does not wait for an outcome, because one caller expects a refusal. Each test checks for itself
 * what follows the submit.
 */
async function signIn(page: Page, code: string, pin: string, remember = false) {
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-pin').fill(pin);
  if (remember) await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
}

/**
 * Takes the path without "/api/" and returns one object for each matching request, in order. The
 * order of the fields within a request is lost.
 */
const fieldsOf = async (path: string) =>
  (await sandbox.requests())
    .filter((r) => r.path === `/api/${path}`)
    .map((r) => Object.fromEntries(r.fields));

/**
 * Also closes the alert and waits until it is gone, so the steps that follow work with the form
 * itself.
 */
async function expectAlert(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-close').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('first start: the slides, "Дуусгах", then a sign-in opens the signed-in area', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('screen-WelcomePage')).toBeVisible();
  await expect(page.getByTestId('welcome-prev')).toHaveCount(0);
  // There are eight slides: the counter runs from 1 to 7, and seven clicks lead from the first to
  // the last. There the next button is gone and the finish button takes over.
  for (let slide = 1; slide < 8; slide++) await page.getByTestId('welcome-next').click();
  await expect(page.getByTestId('welcome-next')).toHaveCount(0);
  await page.getByTestId('welcome-finish').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // The flag is the text "true", the same value that launched writes to skip the slides.
  expect(await page.evaluate(() => localStorage.getItem('kavroAlreadyLaunched'))).toBe('true');

  await signIn(page, demoCustomer.code, demoCustomer.pin);
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  // Comparing the whole list also proves that a single sign-in request was sent. objectContaining
  // leaves room for other fields, such as a device id.
  expect(await fieldsOf('login/')).toEqual([
    expect.objectContaining({
      HTTP_CLIENT_APP: 'm',
      HTTP_CLIENT_OS: 'android',
      HTTP_USER_TOKEN: '',
      code: demoCustomer.code,
      pin: demoCustomer.pin,
    }),
  ]);
  // The session is kept encrypted: neither the token nor the password is readable in storage.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  // The text searched is the whole of localStorage, key names as well as values, so a key
  // containing "token" would fail the test too.
  expect(stored).not.toContain(demoCustomer.pin);
  expect(stored).not.toContain('token');

  // A new start goes straight to the signed-in area.
  await page.reload();
  await expect(page.getByTestId('login-submit')).toHaveCount(0);
  await expect(page.getByTestId('screen-WelcomePage')).toHaveCount(0);
});

test('a wrong password shows the server message and keeps the form', async ({ page }) => {
  await launched(page);
  await page.goto('/');
  await signIn(page, demoCustomer.code, '0000');
  await expectAlert(page, 'Анхааруулга', 'Хэрэглэгчийн код эсвэл нууц үг буруу байна.');
  // The refusal must leave the typed code in place and the button usable, so the customer can try
  // again.
  await expect(page.getByTestId('login-code')).toHaveValue(demoCustomer.code);
  await expect(page.getByTestId('login-submit')).toBeEnabled();
});

test('remember me: after the session is gone the form comes back filled', async ({ page }) => {
  await launched(page);
  await page.goto('/');
  await signIn(page, demoCustomer.code, demoCustomer.pin, true);
  await expect(page.getByTestId('login-submit')).toHaveCount(0);

  // Sign out by clearing the stored session, then start again.
  await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.includes('kavro-auth-data'))
      .forEach((key) => localStorage.removeItem(key)),
  );
  // Only the keys with the session's name were removed. Clearing all of localStorage would also
  // drop the remembered login and the intro flag, and the reload is there to show the first of
  // these.
  await page.reload();
  await expect(page.getByTestId('login-code')).toHaveValue(demoCustomer.code);
  await expect(page.getByTestId('login-pin')).toHaveValue(demoCustomer.pin);
  // The test id sits on an element around the checkbox, and toBeChecked needs the input itself.
  await expect(page.getByTestId('login-remember').locator('input')).toBeChecked();
});

test('recovery by SMS sends the full number of the chosen phone and ends on Login', async ({
  page,
}) => {
  await launched(page);
  await page.goto('/');
  // The text can occur more than once in the document, so the last exact match is clicked.
  await page.getByText('Нууц үг шинээр авах', { exact: true }).last().click();
  await page.getByTestId('reset-by-message').click();
  await page.getByTestId('code-input').fill(demoCustomer.code);
  await page.getByTestId('message-submit').click();
  await expect(page.getByTestId('mobile-options-1')).toBeVisible();
  // Only masked numbers reach the page.
  await expect(page.getByTestId('screen-SelectMobile')).not.toContainText(demo.phones[1]);
  // Options count from zero like the phones array, so option 1 is the customer's second number,
  // demo.phones[1].
  await page.getByTestId('mobile-options-1').click();
  await page.getByTestId('mobile-submit').click();

  await expect(page.getByTestId('alert-message')).toContainText('илгээлээ');
  await page.getByTestId('alert-close').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await fieldsOf('get-mobiles/')).toEqual([
    expect.objectContaining({ code: demoCustomer.code }),
  ]);
  // The page showed masked numbers, yet the request has to carry the full one.
  expect(await fieldsOf('get-pin/sms/')).toEqual([
    expect.objectContaining({ code: demoCustomer.code, mobile: demo.phones[1] }),
  ]);
});

test('recovery by e-mail sends the district key and the address as typed, and ends on Login', async ({
  page,
}) => {
  await launched(page);
  await page.goto('/');
  await page.getByText('Нууц үг шинээр авах', { exact: true }).last().click();
  await page.getByTestId('reset-by-email').click();
  // District keys count from one and the options from zero: key "3" would be option 2. The request
  // below must send the key, not the option's position.
  const district = Number(demo.districtKey) - 1;
  await page.getByTestId(`district-options-${district}`).click();
  await page.getByTestId('email-input').fill(demo.email!);
  await page.getByTestId('email-submit').click();

  await expect(page.getByTestId('alert-message')).toContainText(demo.email!);
  await page.getByTestId('alert-close').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  expect(await fieldsOf('get-pin/email/')).toEqual([
    expect.objectContaining({ hut: demo.districtKey, email: demo.email }),
  ]);
});
