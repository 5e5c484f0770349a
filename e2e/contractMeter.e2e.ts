/*
 * Walks the contract change and the meter reading in a browser, from the tab through the form and
 * back, with the sandbox as server. In both flows a first try is refused and must leave the typed
 * values in place, and a corrected second try is accepted and returns to the tab. Afterwards the
 * requests recorded by the sandbox are compared with what was typed, which also shows that the
 * tabs did not load their data a second time.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, signInAsDemo, test, visible } from './fixtures';
import { contractOf, contractTexts } from '../sandbox/src/api/contract';
import { meterTexts } from '../sandbox/src/api/meter';
import { demoCustomer } from '../sandbox/src/data';

/**
 * Fields sent along with the forms' own. sentFields drops them, so the expected lists below name
 * only what the form itself sends.
 */
const COMMON = ['HTTP_CLIENT_APP', 'HTTP_CLIENT_OS', 'HTTP_USER_TOKEN', 'device_id'];

/** The fields each request to the path carried, in order, without the common ones. */
const sentFields = async (path: string) =>
  (await sandbox.requests())
    .filter((r) => r.server === 'api' && r.path === `/api/${path}`)
    .map((r) => r.fields.filter(([name]) => !COMMON.includes(name)));

/**
 * Checks the alert's title and message before closing it. The final wait for no alert matters: the
 * next step presses or reads what lay beneath it.
 */
async function closeAlert(page: Page, title: string, message: string) {
  await expect(page.getByRole('alert').getByRole('heading')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-close').click();
  await expect(page.getByRole('alert')).toHaveCount(0);
}

// The request counts below hold only if each test starts from a fresh sandbox.
test.beforeEach(async () => {
  await sandbox.reset();
});

test('a contract change refused for its e-mail keeps the form; sent again it is accepted and the tabs show', async ({
  page,
}) => {
  // The expected values come from the sandbox's own contract data, so a change in that data needs
  // no change here.
  const contract = contractOf(demoCustomer.code)!;
  await signInAsDemo(page);
  await page.getByTestId('tab-Contract').click();
  await expect(visible(page, 'contract-meter-days')).toContainText('15-20 өдөр');
  await expect(visible(page, 'contract-refrain-day')).toContainText('25-с хойш');
  await expect(visible(page, 'contract-email')).toContainText(contract.email);
  // The payment reminder is the phones' own: a browser shows no switch for it.
  await expect(visible(page, 'contract-pay-days')).toContainText('20-25 өдөр');
  // A count of zero also passes on a page that has not loaded yet, so these two checks come after
  // the contract's values are seen.
  await expect(page.getByRole('switch')).toHaveCount(0);
  await expect(page.getByText('Төлбөрийн сануулга')).toHaveCount(0);

  await visible(page, 'contract-edit').click();
  await expect(visible(page, 'screen-ContractEdit')).toBeVisible();
  // The contract travels in memory only: the address names the screen and nothing more.
  await expect(page).toHaveURL(/\/contract\/edit$/);
  await expect(visible(page, 'contract-edit-phone')).toHaveValue(contract.phone);

  // Two phone numbers in one field, separated by a comma, are sent as a single value. The e-mail
  // has no @, so it is the one field the server refuses.
  await visible(page, 'contract-edit-phone').fill('99112233,88094571');
  await visible(page, 'contract-edit-email').fill('shine.example.mn');
  await visible(page, 'contract-edit-send').click();
  await closeAlert(page, 'Анхааруулга', contractTexts.badEmail);
  await expect(visible(page, 'contract-edit-phone')).toHaveValue('99112233,88094571');
  await expect(visible(page, 'contract-edit-email')).toHaveValue('shine.example.mn');

  // Only the e-mail is typed again; the phone in the second request must come from the form that
  // was kept.
  await visible(page, 'contract-edit-email').fill('shine@example.mn');
  await visible(page, 'contract-edit-send').click();
  await closeAlert(page, 'Амжилттай', contractTexts.received);
  await expect(visible(page, 'screen-Contract')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/contract$/);

  // The fields this test never touches. They still go with each request, with their loaded values
  // and after the two edited ones.
  const rest = [
    ['pay_type', contract.pay_type],
    ['bank_account', contract.bank_account],
    ['ebarimt', contract.ebarimt],
  ];
  // The comparison covers the number of requests, their order and the order of the fields in each.
  expect(await sentFields('contract/edit/')).toEqual([
    [['phone', '99112233,88094571'], ['email', 'shine.example.mn'], ...rest],
    [['phone', '99112233,88094571'], ['email', 'shine@example.mn'], ...rest],
  ]);
  // The tab keeps the contract it loaded.
  expect(await sentFields('contract/info/')).toHaveLength(1);
});

test('opened from its address, the change request shows the contract tab instead', async ({
  page,
}) => {
  await signInAsDemo(page);
  // Loading the address starts the app anew, and the contract held in memory is gone. With nothing
  // to edit, the app falls back to the tab, whose edit button is what is waited for.
  await page.goto('/contract/edit');
  await expect(visible(page, 'contract-edit')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/contract$/);
});

test('a reading lower than the last one is refused and kept; raised, it is taken and the tabs show', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByTestId('tab-Meter').click();
  await expect(visible(page, 'meter-indicator_day_text')).toContainText('12480');
  await expect(visible(page, 'meter-indicator_night_text')).toContainText('5230.5');

  await visible(page, 'meter-send').click();
  await expect(visible(page, 'screen-MeterSend')).toBeVisible();
  // By day 12479 is one below the last 12480, while by night 5300 is above 5230.5, so the day
  // reading alone causes the refusal.
  await visible(page, 'meter-send-day').fill('12479');
  await visible(page, 'meter-send-night').fill('5300');
  await visible(page, 'meter-send-submit').click();
  await closeAlert(page, 'Анхааруулга', meterTexts.dayLower('12480'));
  await expect(visible(page, 'screen-MeterSend')).toBeVisible();
  await expect(visible(page, 'meter-send-day')).toHaveValue('12479');
  await expect(visible(page, 'meter-send-night')).toHaveValue('5300');

  // Above 12480 and so accepted. The leading zero and the decimal must reach the server as typed,
  // not as a reformatted number. The night field is not filled again and still holds 5300.
  await visible(page, 'meter-send-day').fill('012500.5');
  await visible(page, 'meter-send-submit').click();
  await closeAlert(page, 'Амжилттай', 'Таны хүсэлтийг хүлээн авлаа.');
  await expect(visible(page, 'screen-Meter')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/meter$/);
  // Not loaded again: the last-reading card keeps the values it showed.
  await expect(visible(page, 'meter-indicator_day_text')).toContainText('12480');

  expect(await sentFields('pages/meter/send/')).toEqual([
    [
      ['indicator_day', '12479'],
      ['indicator_night', '5300'],
    ],
    [
      ['indicator_day', '012500.5'],
      ['indicator_night', '5300'],
    ],
  ]);
  // The path is matched exactly, so the two sends, whose path begins the same way, are not counted
  // here.
  expect(await sentFields('pages/meter/')).toHaveLength(1);
});
