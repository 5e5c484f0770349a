/*
 * Runs axe over the app's screens, one Playwright test for each row of a table of screen states.
 * Before a test the sandbox is reset, then the row's steps drive a fresh page to its state through
 * small helpers that sign in, open a tab or the menu, or walk part of the payment flow. The steps
 * end by waiting for something that shows the state is reached, because axe judges the page as it
 * stands at that moment. The findings go to a JSON file beside the test's results, and only the
 * critical and serious ones fail the test.
 */
import { writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, sandbox, signInAsDemo, test, visible } from './fixtures';
import { demoCustomer } from '../sandbox/src/data';

// WCAG 2.1 A and AA with axe's best practices: what the app promises to every customer.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/**
 * Axe grades a finding minor, moderate, serious or critical. The two lower grades do not fail a
 * test; they are only written to its findings file.
 */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * One row of the table. The name becomes part of the test's title, so it has to be unique:
 * Playwright refuses two tests of the same title in a file. The steps in reach must end with a
 * wait, since the check starts as soon as they resolve.
 */
type ScreenState = {
  name: string;
  /** Brings a fresh page to the state; the sandbox was reset before. */
  reach(page: Page): Promise<void>;
  /** Parts that are not the app's own: the pretend bank's page in its frame. */
  exclude?: string[];
};

/**
 * Marks the welcome slides as already seen. An init script runs before the page's own scripts, so
 * this has to be called before the first goto; called later, the app would already have started
 * without the flag.
 */
const launched = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run in child frames too. The test for the top window leaves their storage
    // alone, where an access could even throw in a frame with an opaque origin.
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });

/**
 * Ends on the sign-in screen, or just after pressing one element on it. Nothing is waited for
 * after that press, so a caller that passes a test id has to wait for the result itself.
 */
async function signedOut(page: Page, testID?: string) {
  await launched(page);
  await page.goto('/');
  await expect(visible(page, 'screen-Login')).toBeVisible();
  if (testID) await visible(page, testID).click();
}

/**
 * Needs a page that is already signed in. The customer card is part of the opened menu, so waiting
 * for it keeps a following press on a menu item from coming too early.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Цэс' }).click();
  await expect(page.getByTestId('customer-card')).toBeVisible();
}

/**
 * Signs in by itself, so it starts from a fresh page and must not follow another helper that signs
 * in, such as tab or paymentSteps.
 */
async function menuPage(page: Page, item: string, screen: string) {
  await signInAsDemo(page);
  await openMenu(page);
  await page.getByTestId(`menu-item-${item}`).click();
  await expect(visible(page, screen)).toBeVisible();
}

/** Presses the shown element with the test id and waits for the screen it opens. */
async function press(page: Page, testID: string, screen: string) {
  await visible(page, testID).click();
  await expect(visible(page, screen)).toBeVisible();
}

/** The first `last` steps of an own payment by domestic card, 1500 ₮. */
async function paymentSteps(page: Page, last: number) {
  // Pairs of the element to press and the screen that it opens, in the order of the flow. A pair
  // only works from the screen of the pair before it, so the rows cannot be reordered.
  const steps: [string, string][] = [
    ['payment-pay', 'screen-PaymentPay'],
    ['pay-own-continue', 'screen-PaymentMethod'],
    ['payment-method-domestic', 'screen-PaymentDomesticBanks'],
    ['bank-nutag', 'screen-PaymentDomesticConfirm'],
    ['confirm-pay', 'screen-PaymentDomesticCheckout'],
  ];
  await signInAsDemo(page);
  // The slice sets where the walk stops: with last 2 the page is left on the choice of payment
  // method, with last 5 on the bank's checkout.
  for (const [index, [testID, screen]] of steps.slice(0, last).entries()) {
    // The second step continues from the amount screen, so the amount is typed just before it.
    // With last 1 the loop ends earlier and the field is left untouched.
    if (index === 1) await visible(page, 'pay-own-amount').fill('1500');
    await press(page, testID, screen);
  }
}

/**
 * The screen's test id is built from the tab's name, so both must be spelled alike: "Ticket"
 * presses tab-Ticket and waits for screen-Ticket.
 */
async function tab(page: Page, name: string) {
  await signInAsDemo(page);
  await page.getByTestId(`tab-${name}`).click();
  await expect(visible(page, `screen-${name}`)).toBeVisible();
}

/**
 * Every screen state the journeys reach; a new screen adds its row here: a name and the steps
 * from a fresh page (the helpers above sign in, open a tab, a menu page or the menu).
 */
const states: ScreenState[] = [
  {
    name: 'the welcome slides',
    // The launch flag is deliberately not set here; with it the app would go straight to sign-in,
    // as signedOut relies on.
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('screen-WelcomePage')).toBeVisible();
    },
  },
  { name: 'sign-in', reach: (page) => signedOut(page) },
  {
    name: 'an alert over sign-in',
    reach: async (page) => {
      // Submits the form with nothing typed, which is what brings up the alert.
      await signedOut(page, 'login-submit');
      // A dialog once it has faded in.
      await expect(page.getByRole('dialog', { name: 'Анхааруулга' })).toBeVisible();
    },
  },
  {
    name: 'what the customer code is',
    reach: async (page) => {
      await signedOut(page);
      await page.getByRole('button', { name: 'Хэрэглэгчийн код гэж юу вэ?' }).click();
      await expect(visible(page, 'screen-CustomerCode')).toBeVisible();
    },
  },
  {
    name: 'recovery',
    reach: async (page) => {
      await signedOut(page);
      await page.getByRole('button', { name: 'Нууц үг шинээр авах' }).click();
      await expect(visible(page, 'screen-ResetPassword')).toBeVisible();
    },
  },
  {
    name: 'recovery by e-mail',
    reach: async (page) => {
      await signedOut(page);
      await page.getByRole('button', { name: 'Нууц үг шинээр авах' }).click();
      // This choice is followed by a wait for the district options instead of the screen, so that
      // the check covers the form with its options drawn.
      await visible(page, 'reset-by-email').click();
      await expect(visible(page, 'district-options')).toBeVisible();
    },
  },
  {
    name: 'recovery by SMS',
    reach: async (page) => {
      await signedOut(page);
      await page.getByRole('button', { name: 'Нууц үг шинээр авах' }).click();
      await visible(page, 'reset-by-message').click();
      await expect(visible(page, 'screen-ResetPasswordByMessage')).toBeVisible();
    },
  },
  { name: 'the payment tab', reach: (page) => signInAsDemo(page) },
  {
    name: 'the payment tab, its menu open',
    reach: async (page) => {
      await signInAsDemo(page);
      await openMenu(page);
    },
  },
  { name: 'the ticket tab', reach: (page) => tab(page, 'Ticket') },
  {
    name: 'a ticket',
    reach: async (page) => {
      await tab(page, 'Ticket');
      await visible(page, 'ticket-63').click();
      await expect(visible(page, 'screen-TicketDetail')).toBeVisible();
    },
  },
  {
    name: 'the payment history',
    reach: async (page) => {
      await signInAsDemo(page);
      await visible(page, 'payment-history').click();
      await expect(visible(page, 'screen-PaymentHistory')).toBeVisible();
    },
  },
  {
    name: 'the amount to pay',
    reach: async (page) => {
      await signInAsDemo(page);
      await visible(page, 'payment-pay').click();
      await expect(visible(page, 'screen-PaymentPay')).toBeVisible();
    },
  },
  { name: 'the bank accounts', reach: (page) => menuPage(page, 'Account', 'screen-Account') },
  { name: 'the guides', reach: (page) => menuPage(page, 'Advise', 'screen-AdviseList') },
  {
    name: 'a guide',
    reach: async (page) => {
      await menuPage(page, 'Advise', 'screen-AdviseList');
      // Takes the first button inside the list, so the row does not depend on the name of a
      // particular guide.
      await visible(page, 'screen-AdviseList').getByRole('button').first().click();
      await expect(visible(page, 'screen-AdviseDetail')).toBeVisible();
    },
  },
  {
    name: 'the password change',
    reach: (page) => menuPage(page, 'ChangePassword', 'screen-ChangePassword'),
  },
  {
    name: 'the phone to send a code to',
    reach: async (page) => {
      await signedOut(page);
      await page.getByRole('button', { name: 'Нууц үг шинээр авах' }).click();
      await press(page, 'reset-by-message', 'screen-ResetPasswordByMessage');
      // The code has to belong to a seeded customer, because the next screen offers that
      // customer's phone numbers to choose from.
      await visible(page, 'code-input').fill(demoCustomer.code);
      await press(page, 'message-submit', 'screen-SelectMobile');
      await expect(visible(page, 'mobile-options-1')).toBeVisible();
    },
  },
  {
    name: 'the invoice',
    reach: async (page) => {
      await signInAsDemo(page);
      await press(page, 'payment-invoice', 'screen-PaymentCurrent');
    },
  },
  {
    name: 'a receipt',
    reach: async (page) => {
      await signInAsDemo(page);
      // The payment's number is written out, so it must stay among the demo customer's payments in
      // the sandbox data.
      await press(page, 'payment-transaction-2511140012', 'screen-PaymentDetail');
      // Checked once pdf.js has laid its text over the drawn pages.
      await expect(visible(page, 'receipt-viewer').locator('.textLayer span').first()).toHaveText(
        /\S/,
      );
    },
  },
  {
    name: 'a day of the history on the calendar',
    reach: async (page) => {
      await signInAsDemo(page);
      await press(page, 'payment-history', 'screen-PaymentHistory');
      await press(page, 'history-start', 'screen-PaymentSelectDate');
    },
  },
  {
    name: 'the month choice of the calendar',
    reach: async (page) => {
      await signInAsDemo(page);
      await press(page, 'payment-history', 'screen-PaymentHistory');
      await press(page, 'history-start', 'screen-PaymentSelectDate');
      // The second test id need not be a whole screen: here press waits for the calendar's month
      // list, which opens within the same screen.
      await press(page, 'history-calendar.header.choose', 'history-calendar.months');
    },
  },
  {
    name: "another customer's bill",
    reach: async (page) => {
      // One step stops on the amount screen, where the tab for another customer's bill is.
      await paymentSteps(page, 1);
      await visible(page, 'pay-tab-other').click();
      await expect(visible(page, 'pay-other-code')).toBeVisible();
      // The tab labels cross-fade their colours as the page slides over.
      await page.waitForTimeout(600);
    },
  },
  { name: 'the payment methods', reach: (page) => paymentSteps(page, 2) },
  { name: 'the banks', reach: (page) => paymentSteps(page, 3) },
  { name: 'the confirmation', reach: (page) => paymentSteps(page, 4) },
  {
    name: "the bank's page",
    reach: (page) => paymentSteps(page, 5),
    exclude: ['[data-testid="checkout-web-view"]'],
  },
  {
    name: 'the confirmation of a foreign card',
    reach: async (page) => {
      // Two steps end on the choice of method, the point where the foreign card and QPay leave the
      // domestic path.
      await paymentSteps(page, 2);
      await press(page, 'payment-method-international', 'screen-PaymentInternationalConfirm');
    },
  },
  {
    name: "a foreign card's bank page",
    reach: async (page) => {
      await paymentSteps(page, 2);
      await press(page, 'payment-method-international', 'screen-PaymentInternationalConfirm');
      // The button has the same test id as in the domestic flow but leads to a different checkout
      // screen, so the expected screen is what tells the two apart.
      await press(page, 'confirm-pay', 'screen-PaymentInternationalCheckout');
    },
    exclude: ['[data-testid="checkout-web-view"]'],
  },
  {
    name: 'the QPay page',
    reach: async (page) => {
      await paymentSteps(page, 2);
      // QPay has no confirmation screen: the method's button leads directly to the checkout.
      await press(page, 'payment-method-qpay', 'screen-PaymentQPayCheckout');
    },
    exclude: ['[data-testid="checkout-web-view"]'],
  },
  {
    name: 'a new call',
    reach: async (page) => {
      await tab(page, 'Ticket');
      await press(page, 'ticket-create', 'screen-TicketCreate');
    },
  },
  {
    name: 'the calculator',
    reach: async (page) => {
      await signInAsDemo(page);
      // Opened by its address instead of by presses, which loads the app anew after the sign-in.
      await page.goto('/usage/calculator');
      await expect(visible(page, 'screen-UsageCalculate')).toBeVisible();
    },
  },
  {
    name: 'the consumption tab with both charts',
    reach: async (page) => {
      await tab(page, 'Usage');
      // Each chart one image named by its months and values.
      const charts = visible(page, 'screen-Usage').getByRole('img', { name: /^\S.*: \d/ });
      // Waits until both charts are drawn. The name pattern asks for text, a colon and a digit, so
      // a chart without values yet does not count.
      await expect(charts.filter({ visible: true })).toHaveCount(2);
    },
  },
  {
    name: 'the contract tab',
    reach: async (page) => {
      await tab(page, 'Contract');
      await expect(visible(page, 'contract-edit')).toBeVisible();
    },
  },
  {
    name: 'the change request',
    reach: async (page) => {
      await tab(page, 'Contract');
      await press(page, 'contract-edit', 'screen-ContractEdit');
      // The form is ready once the contract's phone is filled in; checked earlier, its fields
      // could still be empty.
      await expect(visible(page, 'contract-edit-phone')).not.toHaveValue('');
    },
  },
  {
    name: 'the change request with a field left empty',
    reach: async (page) => {
      await tab(page, 'Contract');
      await press(page, 'contract-edit', 'screen-ContractEdit');
      await visible(page, 'contract-edit-email').fill('');
      await visible(page, 'contract-edit-send').click();
      await expect(page.getByRole('dialog', { name: 'Анхааруулга' })).toBeVisible();
    },
  },
  {
    name: 'the meter tab',
    reach: async (page) => {
      await tab(page, 'Meter');
      await expect(visible(page, 'meter-send')).toBeVisible();
    },
  },
  {
    name: 'the reading form',
    reach: async (page) => {
      await tab(page, 'Meter');
      await press(page, 'meter-send', 'screen-MeterSend');
    },
  },
  {
    name: 'a refused reading',
    reach: async (page) => {
      await tab(page, 'Meter');
      await press(page, 'meter-send', 'screen-MeterSend');
      // A reading of 1 is below the demo customer's last ones, 12480 by day and 5230.5 by night,
      // so sending it brings up the refusal.
      await visible(page, 'meter-send-day').fill('1');
      await visible(page, 'meter-send-night').fill('1');
      await visible(page, 'meter-send-submit').click();
      await expect(page.getByRole('dialog', { name: 'Анхааруулга' })).toBeVisible();
    },
  },
  {
    name: 'the notification list',
    reach: async (page) => {
      await menuPage(page, 'Notification', 'screen-Notification');
      // The time since, in the date library's English, says so to a screen reader.
      await expect(visible(page, 'notification-row').locator('[lang="en"]')).toHaveText(/ ago$/);
    },
  },
  {
    name: 'a notification opened from the list',
    reach: async (page) => {
      await menuPage(page, 'Notification', 'screen-Notification');
      await visible(page, 'notification-row').first().click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'a page in a frame on its way',
    // The route is set after the sign-in, so it touches only the load that follows. A navigation
    // inside a frame gets neither an answer nor an abort and stays pending; the top page's own
    // navigation has no parent frame and goes on, like the other requests.
    reach: async (page) => {
      await signInAsDemo(page);
      // The calculator's page is held: its frame's spinner stays.
      await page.route('**/*', (route) =>
        route.request().isNavigationRequest() && route.request().frame().parentFrame()
          ? undefined
          : route.continue(),
      );
      await page.goto('/usage/calculator');
      await expect(
        visible(page, 'screen-UsageCalculate').getByRole('progressbar', { name: 'Түр хүлээнэ үү' }),
      ).toBeVisible();
    },
  },
  {
    name: 'the contact page',
    reach: async (page) => {
      await signInAsDemo(page);
      await page.goto('/contact');
      await expect(visible(page, 'screen-Contact')).toBeVisible();
    },
  },
  {
    name: 'a payment in advance',
    reach: async (page) => {
      await signInAsDemo(page);
      await page.goto('/payment/prepay');
      await expect(visible(page, 'screen-PaymentPrepay')).toBeVisible();
    },
  },
  {
    name: 'the branch map, a callout open',
    reach: async (page) => {
      await menuPage(page, 'Location', 'screen-Location');
      // The branches start out grouped. Pressing a cluster brings up single markers, and only a
      // marker opens a callout.
      await page.getByTestId('map-cluster').first().click();
      await page.getByTestId('map-marker').first().click();
      await expect(page.getByTestId('map-callout')).toBeVisible();
    },
  },
];

// A fresh sandbox for each state, so that what one row sends cannot change what a later one shows.
test.beforeEach(async () => {
  await sandbox.reset();
});

// The tests are declared while the file loads, one for each row, so a failure names its state and
// the other states still run.
for (const state of states) {
  test(`${state.name}: nothing critical or serious`, async ({ page }) => {
    await state.reach(page);
    // Limits axe to the rules that carry at least one of the tags.
    const axe = new AxeBuilder({ page }).withTags(TAGS);
    // Each call adds one more selector to the excluded parts. Rows without the field fall back to
    // an empty list and have the whole page checked.
    for (const selector of state.exclude ?? []) axe.exclude(selector);
    const { violations } = await axe.analyze();
    // Every finding, the moderate and minor ones too, kept beside the results for a closer look.
    const all = violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => n.target.join(' ')),
    }));
    // Written before the assertion, so the file is there for a failed test as well. The output
    // path belongs to this test alone, so rows do not overwrite each other's findings.
    writeFileSync(test.info().outputPath('axe-findings.json'), JSON.stringify(all, null, 2));
    // Axe may leave the impact null; the empty string then stands in for it, is not in the set,
    // and the finding does not block.
    const blocking = violations
      .filter((v) => BLOCKING.has(v.impact ?? ''))
      .map((v) => ({
        rule: v.id,
        impact: v.impact,
        nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
      }));
    // Compared with an empty list rather than counted, so the failure message prints the rules,
    // the elements and axe's explanation of each.
    expect(blocking).toEqual([]);
  });
}
