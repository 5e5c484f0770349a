/*
 * Drives the app's payment screens in a browser, from the amount to the checkout page in its frame
 * and back to the balance on the tab. The card tests then read the sandbox's journal and compare
 * the form that was posted with what the screens showed. Expected names, balances and row counts
 * come from the seed data, so the sandbox is reset before each test to match it again. The last
 * two tests hold back the checkout page or cut the network, and count the posts to tell a retry
 * from a second form.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { expect, sandbox, test, type JournalEntry, signInAsDemo, visible } from './fixtures';
import { apiOrigin, qpayOrigin } from './ports';
import { customersByTrait, demoCustomer, seedCustomers } from '../sandbox/src/data';

/**
 * The seed record supplies the expected name, opening balance and number of payments. The `!` only
 * quiets the type checker: with no matching code, the first property read would throw.
 */
const demo = seedCustomers().find((c) => c.code === demoCustomer.code)!;
/**
 * Has to be someone other than `demo`, or the closing check that the own balance stays would prove
 * nothing.
 */
const other = seedCustomers().find((c) => c.code === customersByTrait.zeroBalance)!;

/** From "Төлбөр төлөх" on the tab to the method list, paying the own bill. */
async function payOwn(page: Page, amount: string) {
  await page.getByTestId('payment-pay').click();
  // The amount is typed as bare digits and is expected in the posted form as the same string,
  // '1500', while the pages show it as "1,500 ₮".
  await visible(page, 'pay-own-amount').fill(amount);
  await visible(page, 'pay-own-continue').click();
  await expect(visible(page, 'screen-PaymentMethod')).toBeVisible();
}

/** The domestic card through the first bank of the list, up to the bank's page. */
async function throughDomesticBank(page: Page) {
  await visible(page, 'payment-method-domestic').click();
  await visible(page, 'bank-nutag').click();
  await expect(visible(page, 'screen-PaymentDomesticConfirm')).toBeVisible();
  await visible(page, 'confirm-pay').click();
  // Returns once the checkout screen is up, without waiting for the bank's page inside it. The
  // tests of a failing load depend on that, since they look at the time before a page has come.
  await expect(visible(page, 'screen-PaymentDomesticCheckout')).toBeVisible();
}

/**
 * A frame locator looks the frame up again at each use, so one `bank` constant keeps working while
 * the frame goes from the payment form to the success page.
 */
const bankPage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="checkout-web-view"]');

/**
 * Reads the journal afresh at each call, and the journal holds everything since the reset. Call it
 * only after something on screen proves that the post has arrived, because it does not wait.
 */
const checkoutPosts = async (): Promise<JournalEntry[]> =>
  (await sandbox.requests()).filter((r) => r.path === '/api/payment/checkout/');

/**
 * The fixed locale keeps the grouping the same on every machine: 1500 gives "1,500 ₮". Fractions
 * are rounded away.
 */
const money = (n: number) => `${n.toLocaleString('en-US', { maximumFractionDigits: 0 })} ₮`;

test.beforeEach(async () => {
  // A payment lowers the balance and adds a row in the sandbox, so a test that ran after another
  // without this would miss its expected amounts.
  await sandbox.reset();
});

test('an own payment by domestic card: the bank page, "Төлөх", "Хаах" and the lower balance', async ({
  page,
}, testInfo) => {
  await signInAsDemo(page);
  await payOwn(page, '1500');
  await throughDomesticBank(page);

  const bank = bankPage(page);
  await expect(bank.getByRole('heading', { name: 'Картаар төлөх' })).toBeVisible();
  for (const shown of [
    demo.code,
    `${demo.lastname} ${demo.firstname}`,
    '1,500 ₮',
    'Дотоодын карт',
    'Нутаг банк',
  ]) {
    // `exact` matters for the amount: a plain substring match would also accept "11,500 ₮".
    await expect(bank.getByText(shown, { exact: true })).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('domestic-checkout.png') });

  const [posted] = await checkoutPosts();
  expect(posted.method).toBe('POST');
  expect(posted.contentType).toBe('application/x-www-form-urlencoded');
  // Names are compared as an ordered list first, because turning the pairs into an object, as the
  // next check does, would hide a changed order or a name sent twice.
  expect(posted.fields.map(([name]) => name)).toEqual([
    'code',
    'fullname',
    'amount',
    'action',
    'card_type',
    'bank',
    'device_id',
    'HTTP_CLIENT_APP',
    'HTTP_CLIENT_OS',
    'HTTP_USER_TOKEN',
  ]);
  expect(Object.fromEntries(posted.fields)).toMatchObject({
    code: demo.code,
    fullname: `${demo.lastname} ${demo.firstname}`,
    amount: '1500',
    action: '300',
    card_type: 'domestic',
    bank: 'nutag',
    HTTP_CLIENT_APP: 'm',
    HTTP_CLIENT_OS: 'android',
  });
  // The same device and session as the app's own requests.
  const login = (await sandbox.requests()).find((r) => r.path === '/api/payment/banks/')!;
  const common = Object.fromEntries(login.fields);
  expect(Object.fromEntries(posted.fields)).toMatchObject({
    device_id: common.device_id,
    HTTP_USER_TOKEN: common.HTTP_USER_TOKEN,
  });

  await bank.getByRole('button', { name: 'Төлөх' }).click();
  await expect(bank.getByRole('heading', { name: 'Гүйлгээ амжилттай боллоо' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('domestic-paid.png') });

  await visible(page, 'checkout-close').click();
  // The check retries, so the new balance may arrive after the tab is back. With the demo
  // customer's 45,891 ₮, a payment of 1,500 must end at 44,391 ₮.
  await expect(page.getByTestId('payment-balance')).toHaveText(money(demo.balance.amount - 1500));
  // The prefix matches every transaction row, so taking the first one also checks that the new
  // payment stands on top.
  const first = page.locator('[data-testid^="payment-transaction-"]').first();
  await expect(first).toContainText('Дотоодын карт');
  await expect(first).toContainText('1,500 ₮');
  // Exactly one row more than the seed: a payment recorded twice would give two more.
  await expect(page.locator('[data-testid^="payment-transaction-"]')).toHaveCount(
    demo.payments.length + 1,
  );
});

test("another customer's bill by international card: the 4 % fee, then the bank gets their name whole", async ({
  page,
}, testInfo) => {
  // A registered name with "&" and "=": a form-encoded body brings it whole.
  const name = `${other.lastname} & ${other.firstname} = Од`;
  await sandbox.stage({
    path: 'payment/others/',
    status: 200,
    body: { code: other.code, name, amount: other.balance.amount },
  });
  await signInAsDemo(page);
  await page.getByTestId('payment-pay').click();
  await visible(page, 'pay-tab-other').click();
  await visible(page, 'pay-other-code').fill(other.code);
  await visible(page, 'pay-other-lookup').click();
  // The name field is filled from the staged lookup answer, so this waits for the lookup to finish
  // before the amount is entered.
  await expect(visible(page, 'pay-other-name')).toHaveValue(name);
  await visible(page, 'pay-other-amount').fill('1500');
  await visible(page, 'pay-other-continue').click();
  await visible(page, 'payment-method-international').click();

  const confirm = visible(page, 'screen-PaymentInternationalConfirm');
  // The fee is 4 % of 1,500, which is 60, and the total shown is 1,560. The form checked below
  // still carries 1500: the fee is displayed but is not part of the posted amount.
  await expect(confirm.getByText('Шимтгэл 4%')).toBeVisible();
  await expect(confirm.getByText('60 ₮', { exact: true })).toBeVisible();
  await expect(confirm.getByText('1,560 ₮')).toBeVisible();
  await visible(page, 'confirm-pay').click();
  await expect(visible(page, 'screen-PaymentInternationalCheckout')).toBeVisible();

  const bank = bankPage(page);
  await expect(bank.getByText(name, { exact: true })).toBeVisible();
  await expect(bank.getByText('Голомт банк', { exact: true })).toBeVisible();
  await expect(bank.getByText('Олон улсын карт', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('international-checkout.png') });
  const [posted] = await checkoutPosts();
  // Sent unencoded, the "&" would end `fullname` early and the rest, up to the "=", would become
  // the name of another field. Equality with the whole name rules that out.
  expect(Object.fromEntries(posted.fields)).toMatchObject({
    code: other.code,
    fullname: name,
    amount: '1500',
    action: '301',
    card_type: 'international',
    bank: 'golomt',
  });

  await bank.getByRole('button', { name: 'Төлөх' }).click();
  await expect(bank.getByRole('heading', { name: 'Гүйлгээ амжилттай боллоо' })).toBeVisible();
  await visible(page, 'checkout-close').click();
  // The other customer's bill was paid: the own balance stays.
  await expect(page.getByTestId('payment-balance')).toHaveText(money(demo.balance.amount));
});

// The options set inside this group hold for its tests alone, so the other tests still fail on a
// certificate error or on that console line.
test.describe('QPay', () => {
  // The stand-in's certificate is made when the sandbox starts; a person accepts it once.
  test.use({
    ignoreHTTPSErrors: true,
    // Chromium's own line for the bank app link it does not follow.
    allowedConsoleErrors: [/Navigation to external protocol blocked by sandbox/],
  });

  test('opens the QPay page over https and its pay button lowers the balance', async ({
    page,
  }, testInfo) => {
    await signInAsDemo(page);
    await payOwn(page, '2000');
    await visible(page, 'payment-method-qpay').click();
    await expect(visible(page, 'screen-PaymentQPayCheckout')).toBeVisible();

    const frame = page.locator('[data-testid="checkout-web-view"]');
    // Anchored at the start, so the frame has to be on the https origin itself; what follows
    // `/invoice/` is left open.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${qpayOrigin}/invoice/`));
    const qpay = page.frameLocator('[data-testid="checkout-web-view"]');
    await expect(qpay.getByRole('heading', { name: 'QPay нэхэмжлэх' })).toBeVisible();
    await expect(qpay.locator('svg path').first()).toBeAttached();
    await expect(qpay.getByText('2,000 ₮', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('qpay-checkout.png') });

    // A bank app's link is not followed on the web: the invoice stays.
    await qpay.getByRole('link', { name: 'Туршилтын банкны апп' }).click();
    await expect(qpay.getByRole('heading', { name: 'QPay нэхэмжлэх' })).toBeVisible();

    await qpay.getByRole('button', { name: 'Төлөх' }).click();
    await expect(qpay.getByRole('heading', { name: 'Гүйлгээ амжилттай боллоо' })).toBeVisible();
    await visible(page, 'checkout-close').click();
    // 45,891 less 2,000 leaves 43,891 ₮. Had following the bank link counted as a payment too, the
    // balance would be lower.
    await expect(page.getByTestId('payment-balance')).toHaveText(money(demo.balance.amount - 2000));
    await expect(page.locator('[data-testid^="payment-transaction-"]').first()).toContainText(
      'QPay',
    );
  });
});

test('a checkout page that fails to load says so and "Дахин оролдох" posts again until a page has come', async ({
  page,
}, testInfo) => {
  // The wait for the load error alone may take 40 s, which is more than Playwright's default limit
  // of 30 s for a whole test.
  test.setTimeout(120_000);
  // Has to come after the reset and before the checkout opens. The hold of 60 s outlasts the 30 s
  // the app waits, so the app gives up on its own while the answer is still pending.
  const res = await fetch(`${apiOrigin}/__sandbox/checkout/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ holdMs: 60_000 }),
  });
  // Without this, a refused control request would show up only much later, as a load error that
  // never appears.
  expect(res.ok).toBe(true);
  await signInAsDemo(page);
  await payOwn(page, '1500');
  await throughDomesticBank(page);

  const checkout = visible(page, 'screen-PaymentDomesticCheckout');
  // The first page's indicator while nothing has come.
  await expect(checkout.getByRole('progressbar')).toBeVisible();
  await expect(checkout.getByText('Хаах')).toBeVisible();
  // While the first page is still loading only closing is offered; a retry at this point would
  // send a second form beside the pending one.
  await expect(checkout.getByText('Дахин оролдох')).toHaveCount(0);
  // The web build counts a first page not loaded in 30 s as a load error.
  await expect(checkout.getByText('Дахин оролдох')).toBeVisible({ timeout: 40_000 });
  await expect(checkout.getByRole('alert')).toHaveText('Төлбөрийн хуудсыг нээж чадсангүй.');

  await page.screenshot({ path: testInfo.outputPath('checkout-load-error.png') });

  await checkout.getByText('Дахин оролдох').click();
  await expect(checkout.getByRole('alert')).toHaveCount(0);
  const bank = bankPage(page);
  await expect(bank.getByRole('heading', { name: 'Картаар төлөх' })).toBeVisible();
  // A page has come: a retry now would post a fresh payment page over this one.
  await expect(checkout.getByText('Дахин оролдох')).toHaveCount(0);
  await expect(checkout.getByText('Хаах')).toBeVisible();
  const posts = await checkoutPosts();
  // The first post is the one that was held, the second is the retry. Their fields must be equal
  // in value and order, so a retry repeats the same payment request instead of building a
  // different one.
  expect(posts).toHaveLength(2);
  expect(posts[1].fields).toEqual(posts[0].fields);
  await bank.getByRole('button', { name: 'Төлөх' }).click();
  await expect(bank.getByRole('heading', { name: 'Гүйлгээ амжилттай боллоо' })).toBeVisible();
  await expect(checkout.getByText('Дахин оролдох')).toHaveCount(0);
  // Paying loads another page in the frame, and that must not bring the retry back or post a third
  // form.
  expect(await checkoutPosts()).toHaveLength(2);
});

test.describe('offline at the checkout', () => {
  // The browser's own line for a request it could not send (ERR_FAILED once it went through the
  // page's service worker).
  test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED|net::ERR_FAILED/] });

  test('the connection message, then one retry, one payment and no second form', async ({
    page,
    context,
  }, testInfo) => {
    await signInAsDemo(page);
    await payOwn(page, '1500');
    // Once there and back, so that the checkout's code is in the page before the network goes.
    await throughDomesticBank(page);
    await expect(bankPage(page).getByRole('heading', { name: 'Картаар төлөх' })).toBeVisible();
    await page.getByRole('link', { name: 'Буцах' }).click();
    await expect(visible(page, 'screen-PaymentDomesticConfirm')).toBeVisible();
    await context.setOffline(true);
    await visible(page, 'confirm-pay').click();
    const checkout = visible(page, 'screen-PaymentDomesticCheckout');
    // This is not the text of the load error above: a lost connection has a message of its own.
    await expect(checkout.getByRole('alert')).toHaveText(
      'Хэрэглэгч та интернэтийн холболтоо шалгана уу',
    );
    await expect(checkout.getByText('Дахин оролдох')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('checkout-offline.png') });
    // The one post is from the first visit, made while online. The attempt made offline never
    // reached the sandbox.
    expect(await checkoutPosts()).toHaveLength(1);

    await context.setOffline(false);
    await checkout.getByText('Дахин оролдох').click();
    const bank = bankPage(page);
    await expect(bank.getByRole('heading', { name: 'Картаар төлөх' })).toBeVisible();
    await expect(checkout.getByText('Дахин оролдох')).toHaveCount(0);
    await bank.getByRole('button', { name: 'Төлөх' }).click();
    await expect(bank.getByRole('heading', { name: 'Гүйлгээ амжилттай боллоо' })).toBeVisible();
    await expect(checkout.getByText('Дахин оролдох')).toHaveCount(0);
    // Two posts in all: the first visit and the single retry.
    expect(await checkoutPosts()).toHaveLength(2);
    await visible(page, 'checkout-close').click();
    // Two payment pages were opened but only one was paid, so the balance falls once, to 44,391 ₮
    // and not to 42,891 ₮.
    await expect(page.getByTestId('payment-balance')).toHaveText(money(demo.balance.amount - 1500));
  });
});
