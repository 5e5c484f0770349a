import type { Locator, Page } from '@playwright/test';

import { expect, sandbox, signInAsDemo, test, visible } from './fixtures';
import { demoCustomer } from '../sandbox/src/data';

// Every step here is a key press: no click, no tap, no fill.

const TAB_LIMIT = 40;

const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement);

/** Presses Tab (or Shift+Tab) until the target has focus, as someone without a mouse would. */
async function tabTo(page: Page, target: Locator, back = false) {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < TAB_LIMIT; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`no focus on ${target.toString()} after ${TAB_LIMIT} presses of Tab`);
}

/** The focused element, where a screen reader begins to read. */
const focusedHeading = (page: Page) => page.locator(':focus').filter({ visible: true });

async function expectHeadingFocused(page: Page, name: string) {
  await expect(focusedHeading(page)).toHaveRole('heading');
  await expect(focusedHeading(page)).toHaveText(name);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('signs in, opens recovery, the menu and a page, and pays up to the checkout from the keyboard', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });
  await page.goto('/');
  await expect(visible(page, 'screen-Login')).toBeVisible();
  await expect(page).toHaveTitle('Системд нэвтрэх | Kavro');

  // An alert: focus moves into it; Escape closes it and Enter presses its button, and each
  // time focus comes back to where it was.
  const submit = visible(page, 'login-submit');
  const dialog = page.getByRole('dialog', { name: 'Анхааруулга' });
  await tabTo(page, submit);
  for (const key of ['Escape', 'Enter']) {
    await page.keyboard.press('Enter');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('alert-close')).toBeFocused();
    await page.keyboard.press(key);
    await expect(dialog).toHaveCount(0);
    await expect(submit).toBeFocused();
  }

  // Recovery: the help text is a button that Enter presses.
  await tabTo(page, page.getByRole('button', { name: 'Нууц үг шинээр авах' }));
  await page.screenshot({ path: test.info().outputPath('keyboard-login-focus.png') });
  await page.keyboard.press('Enter');
  await expect(visible(page, 'screen-ResetPassword')).toBeVisible();
  await expectHeadingFocused(page, 'Нууц үг шинээр авах');
  await expect(page).toHaveTitle('Нууц үг шинээр авах | Kavro');

  // By e-mail: the districts are one Tab stop, the arrows move the choice.
  await tabTo(page, visible(page, 'reset-by-email'));
  await page.keyboard.press('Space');
  await expect(visible(page, 'screen-ResetPasswordByEmail')).toBeVisible();
  const districts = visible(page, 'district-options');
  const radios = districts.getByRole('radio');
  await tabTo(page, radios.first());
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false');
  await page.keyboard.press('Space');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowDown');
  await expect(radios.nth(1)).toBeFocused();
  await page.screenshot({ path: test.info().outputPath('keyboard-radio-focus.png') });
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(radios.first()).toHaveAttribute('aria-checked', 'false');
  // One Tab leaves the group for the e-mail field.
  await page.keyboard.press('Tab');
  await expect(visible(page, 'email-input')).toBeFocused();

  // Back to the sign-in by the header's back arrow, twice.
  for (const screen of ['screen-ResetPassword', 'screen-Login']) {
    await tabTo(page, page.getByRole('link', { name: 'Буцах' }).filter({ visible: true }), true);
    await page.keyboard.press('Enter');
    await expect(visible(page, screen)).toBeVisible();
  }

  // Sign in: type into the fields and press Enter in the password.
  await tabTo(page, visible(page, 'login-code'));
  await page.keyboard.type(demoCustomer.code);
  await page.keyboard.press('Tab');
  await expect(visible(page, 'login-pin')).toBeFocused();
  await page.keyboard.type(demoCustomer.pin);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  await expectHeadingFocused(page, 'Төлбөрийн мэдээлэл');
  await expect(page).toHaveTitle('Төлбөрийн мэдээлэл | Kavro');

  // The closed menu is out of the Tab order and of the accessibility tree.
  const inert = (testID: string) =>
    page.getByTestId(testID).evaluate((element) => element.closest('[inert]') !== null);
  expect(await inert('menu-item-Main')).toBe(true);
  const menuButton = page.getByRole('button', { name: 'Цэс' });
  await tabTo(page, menuButton, true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('customer-card')).toBeVisible();
  await expect(page.getByTestId('menu-item-Main')).toBeFocused();
  await expect(page.getByRole('navigation', { name: 'Цэс' })).toBeVisible();
  // Open, the page beside it is what is inert.
  expect(await inert('menu-item-Main')).toBe(false);
  expect(await inert('payment-pay')).toBe(true);
  await page.screenshot({ path: test.info().outputPath('keyboard-menu-focus.png') });
  await page.keyboard.press('Escape');
  await expect(menuButton).toBeFocused();
  await expect(page.getByTestId('customer-card')).not.toBeInViewport();

  // A page from the menu.
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('menu-item-Account'));
  await page.keyboard.press('Enter');
  await expect(visible(page, 'screen-Account')).toBeVisible();
  await expectHeadingFocused(page, 'Дансны мэдээлэл');

  // Back to the payment tab, and pay up to the bank's page.
  await tabTo(page, page.getByRole('button', { name: 'Цэс' }).filter({ visible: true }), true);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-item-Main')).toBeFocused();
  await page.keyboard.press('Enter');
  await expectHeadingFocused(page, 'Төлбөрийн мэдээлэл');

  await tabTo(page, visible(page, 'payment-pay'));
  await page.screenshot({ path: test.info().outputPath('keyboard-payment-focus.png') });
  await page.keyboard.press('Enter');
  await expect(visible(page, 'screen-PaymentPay')).toBeVisible();
  await tabTo(page, visible(page, 'pay-own-amount'));
  await page.keyboard.type('1500');
  await tabTo(page, visible(page, 'pay-own-continue'));
  await page.keyboard.press('Enter');
  await expect(visible(page, 'screen-PaymentMethod')).toBeVisible();
  await tabTo(page, visible(page, 'payment-method-domestic'));
  await page.keyboard.press('Enter');
  await tabTo(page, visible(page, 'bank-nutag'));
  await page.keyboard.press('Space');
  await expect(visible(page, 'screen-PaymentDomesticConfirm')).toBeVisible();
  await tabTo(page, visible(page, 'confirm-pay'));
  await page.keyboard.press('Enter');
  await expect(visible(page, 'screen-PaymentDomesticCheckout')).toBeVisible();
  // The bank's page was posted the payment chosen by keys alone.
  await expect
    .poll(async () =>
      (await sandbox.requests())
        .filter((r) => r.path === '/api/payment/checkout/')
        .map((r) => Object.fromEntries(r.fields)),
    )
    .toEqual([expect.objectContaining({ amount: '1500', bank: 'nutag' })]);
  await page.screenshot({ path: test.info().outputPath('keyboard-checkout.png') });
});

/** The focused element's outline as drawn: its style, and its width in pixels. */
const outlineOf = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, width: style.outlineWidth, shadow: style.boxShadow };
  });
const NO_RING = { style: 'none', width: expect.any(String), shadow: 'none' };

test("Tab on the own bill stays out of the hidden page of another customer's bill, both ways", async ({
  page,
}) => {
  await signInAsDemo(page);
  await tabTo(page, visible(page, 'payment-pay'));
  await page.keyboard.press('Enter');
  const pay = visible(page, 'screen-PaymentPay');
  await expect(pay).toBeVisible();
  const tabs = pay.getByRole('tab');
  const inHiddenPage = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return focused
        ?.closest('[data-testid="pay-other"], [data-testid="pay-own"]')
        ?.getAttribute('data-testid');
    });

  await tabTo(page, visible(page, 'pay-own-continue'));
  await page.keyboard.press('Tab');
  expect(await inHiddenPage()).not.toBe('pay-other');
  await expect(page.getByTestId('pay-other-code')).not.toBeFocused();
  // The tab strip has not scrolled away and the own page is still the one on show.
  await expect(tabs.first()).toBeInViewport();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page, 'pay-own-continue')).toBeInViewport();
  // The hidden page is out of the accessibility tree too.
  expect(
    await page
      .getByTestId('pay-other-lookup')
      .evaluate((e) => e.closest('[inert][aria-hidden="true"]') !== null),
  ).toBe(true);
  await page.screenshot({ path: test.info().outputPath('pay-tab-after-continue.png') });

  // On the other tab, the own page is the hidden one.
  await tabTo(page, tabs.nth(1), true);
  await page.keyboard.press('Enter');
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, visible(page, 'pay-other-lookup'));
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  expect(await inHiddenPage()).not.toBe('pay-own');
  await expect(page.getByTestId('pay-own-amount')).not.toBeFocused();
});

test('a heading focused after a click or a typed address draws no ring; Tab from it does', async ({
  page,
}) => {
  await signInAsDemo(page);
  const heading = focusedHeading(page);

  // By mouse, after a key press: the menu, then the guides.
  await page.keyboard.press('Tab');
  await page.getByRole('button', { name: 'Цэс' }).click();
  await page.getByTestId('menu-item-Advise').click();
  await expect(visible(page, 'screen-AdviseList')).toBeVisible();
  await expectHeadingFocused(page, 'Заавар зөвлөгөө');
  expect(await outlineOf(heading)).toEqual(NO_RING);
  await expect(page.getByTestId('customer-card')).not.toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('focus-after-click.png') });

  // Tab goes on to the next control, which draws the ring.
  await page.keyboard.press('Tab');
  const next = page.locator(':focus');
  await expect(next).not.toHaveRole('heading');
  expect(await outlineOf(next)).toEqual(expect.objectContaining({ style: 'solid', width: '3px' }));
  await page.screenshot({ path: test.info().outputPath('focus-tab-after-click.png') });

  // By a typed address.
  await page.goto('/accounts');
  await expect(visible(page, 'screen-Account')).toBeVisible();
  await expectHeadingFocused(page, 'Дансны мэдээлэл');
  expect(await outlineOf(heading)).toEqual(NO_RING);
  await page.screenshot({ path: test.info().outputPath('focus-after-address.png') });
});

test('sends a meter reading and opens a notification from the keyboard', async ({ page }) => {
  await signInAsDemo(page);
  await expectHeadingFocused(page, 'Төлбөрийн мэдээлэл');

  // The meter tab from the tab bar, then its reading form.
  const meterTab = page.getByTestId('tab-Meter');
  await tabTo(page, meterTab);
  await page.keyboard.press('Enter');
  await expect(meterTab).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, visible(page, 'meter-send'), true);
  await page.keyboard.press('Enter');
  await expect(visible(page, 'screen-MeterSend')).toBeVisible();
  await expectHeadingFocused(page, 'Тоолуурын заалт');

  await tabTo(page, visible(page, 'meter-send-day'));
  await page.keyboard.type('12500');
  await page.keyboard.press('Tab');
  await expect(visible(page, 'meter-send-night')).toBeFocused();
  await page.keyboard.type('5300');
  await tabTo(page, visible(page, 'meter-send-submit'));
  await page.screenshot({ path: test.info().outputPath('keyboard-meter-send-focus.png') });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Амжилттай' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('alert-close')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(visible(page, 'screen-Meter')).toBeVisible();
  expect(
    (await sandbox.requests())
      .filter((r) => r.path === '/api/pages/meter/send/')
      .map((r) => r.fields.filter(([name]) => name.startsWith('indicator_'))),
  ).toEqual([
    [
      ['indicator_day', '12500'],
      ['indicator_night', '5300'],
    ],
  ]);

  // The notification list from the menu; Enter on a row opens it.
  await tabTo(page, page.getByRole('button', { name: 'Цэс' }).filter({ visible: true }), true);
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('menu-item-Notification'));
  await page.keyboard.press('Enter');
  await expect(visible(page, 'screen-Notification')).toBeVisible();
  const first = visible(page, 'screen-Notification').getByTestId('notification-row').first();
  await expect(first).toHaveAccessibleName(/Уншаагүй$/);
  const title = await first.getByTestId('notification-title').innerText();
  await tabTo(page, first);
  await page.screenshot({ path: test.info().outputPath('keyboard-notification-focus.png') });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: title })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(first).toHaveAccessibleName(/Уншсан$/);
  await expect(first).toBeFocused();
});

/** The colour drawn at a point of the page, read from a screenshot of that one pixel. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
  });
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    return [...(context?.getImageData(0, 0, 1, 1).data.slice(0, 3) ?? [])];
  }, shot.toString('base64'));
}

/** WCAG contrast ratio of two sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const luminance = (rgb: number[]) => {
    const [r, g, b2] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test('the focus ring stands out from what is around it, on the blue sign-in page and on a white card', async ({
  page,
}) => {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });
  await page.goto('/');
  /** From the right edge of the focused control outwards: the ring's colours and the page beyond. */
  const ringBeside = async (target: Locator) => {
    await tabTo(page, target);
    const box = await target.boundingBox();
    if (!box) throw new Error('no box');
    const y = box.y + box.height / 2;
    const right = box.x + box.width;
    const [ring, halo, beyond] = await Promise.all(
      [3.5, 6, 9].map((dx) => pixelAt(page, right + dx, y)),
    );
    return { ring, halo, beyond };
  };
  for (const target of [
    page.getByTestId('login-submit'),
    page.getByRole('button', { name: 'Хэрэглэгчийн код гэж юу вэ?' }),
  ]) {
    const { ring, halo, beyond } = await ringBeside(target);
    // Seen against the page: the ring or its halo at 3:1 at least (non-text contrast).
    expect(Math.max(contrast(ring, beyond), contrast(halo, beyond))).toBeGreaterThanOrEqual(3);
    expect(contrast(ring, halo)).toBeGreaterThanOrEqual(3);
  }
  await signInAsDemo(page);
  const { ring, beyond } = await ringBeside(visible(page, 'payment-pay'));
  expect(contrast(ring, beyond)).toBeGreaterThanOrEqual(3);
});
