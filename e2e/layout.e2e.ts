// The browser build on a desktop window and on a phone-sized one: the screens' content in a
// centred column (the whole window on a phone), the header and the tab bar lined up with it,
// the side menu's width, and the frames and the receipt filling the column.
import type { Locator } from '@playwright/test';

import { expect, sandbox, signInAsDemo, test, visible } from './fixtures';
import { guides } from '../sandbox/src/web/guides';
import { COLUMN_WIDTH, MENU_MAX_WIDTH } from '../src/theme/column';

const TABS = ['Payment', 'Ticket', 'Usage', 'Contract', 'Meter'] as const;

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/**
 * Everything drawn inside the screen that reaches past the column's edges, as the part of it
 * that shows (pages of a pager parked beside the one on show are clipped away and not counted).
 * Layers as large as the screen (its scroll view, the pattern behind) fill the window on purpose.
 */
function outsideColumn(screen: Locator, column: { left: number; right: number }) {
  return screen.evaluate((main, { left, right }) => {
    const found: string[] = [];
    const clips = (el: Element) => {
      const style = getComputedStyle(el);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };
    const whole = main.getBoundingClientRect();
    for (const el of Array.from(main.querySelectorAll('*'))) {
      const rect = el.getBoundingClientRect();
      if (rect.width === whole.width && rect.height === whole.height) continue;
      if (rect.width === 0 || rect.height === 0) continue;
      let shownLeft = rect.left;
      let shownRight = rect.right;
      for (let up = el.parentElement; up && up !== main.parentElement; up = up.parentElement) {
        if (!clips(up)) continue;
        const box = up.getBoundingClientRect();
        shownLeft = Math.max(shownLeft, box.left);
        shownRight = Math.min(shownRight, box.right);
      }
      if (shownRight - shownLeft <= 0) continue;
      // Content of a scroller or a pager counts by the part that shows.
      const clipped = shownLeft > rect.left + 1 || shownRight < rect.right - 1;
      const wide = !clipped && rect.width > right - left + 1;
      if (wide || shownLeft < left - 1 || shownRight > right + 1) {
        const name = el.getAttribute('data-testid') ?? el.tagName.toLowerCase();
        found.push(`${name} ${Math.round(rect.left)}–${Math.round(rect.right)}`);
      }
    }
    return found;
  }, column);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 412, height: 860 },
]) {
  const width = Math.min(viewport.width, COLUMN_WIDTH);
  const column = { left: (viewport.width - width) / 2, right: (viewport.width + width) / 2 };
  const within = async (locator: Locator) => {
    const box = await boxOf(locator);
    expect(box.x).toBeGreaterThanOrEqual(column.left - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(column.right + 0.5);
    return box;
  };

  test.describe(`on a window ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('each tab sits in the column, with its header and the tab bar lined up with it', async ({
      page,
    }, testInfo) => {
      await signInAsDemo(page);
      const slots = page.getByRole('tab').filter({ visible: true });
      for (const [index, tab] of TABS.entries()) {
        await slots.nth(index).click();
        const screen = visible(page, `screen-${tab}`);
        await expect(screen).toBeVisible();
        // The screens' own content, not the loading animation.
        await expect(screen).toHaveAttribute('aria-busy', 'false');
        await page.waitForTimeout(300);
        expect(await outsideColumn(screen, column), `${tab}: outside the column`).toEqual([]);

        const banner = page.getByRole('banner').filter({ visible: true });
        const title = await within(banner.getByRole('heading', { level: 1 }));
        // Centred between the header's buttons, which need not be as wide on both sides.
        expect(Math.abs(title.x + title.width / 2 - viewport.width / 2)).toBeLessThan(24);
        const menu = await within(banner.getByTestId('menu-button'));
        expect(menu.x - column.left).toBeLessThan(40);
        await page.screenshot({ path: testInfo.outputPath(`${tab}.png`) });
      }
      for (let index = 0; index < TABS.length; index++) {
        const slot = await within(slots.nth(index));
        expect(slot.width).toBeCloseTo(width / 5, 0);
        expect(slot.x).toBeCloseTo(column.left + (index * width) / 5, 0);
      }
      const highlight = await within(page.getByTestId('tab-highlight'));
      expect(highlight.width).toBeCloseTo(width / 5, 0);
    });

    test('the welcome slides and the sign-in page sit in the column', async ({
      page,
    }, testInfo) => {
      await page.goto('/');
      const welcome = visible(page, 'screen-WelcomePage');
      await expect(welcome).toBeVisible();
      const slide = await within(page.getByTestId('welcome-slides'));
      expect(slide.width).toBeCloseTo(width, 0);
      expect(await outsideColumn(welcome, column)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath('welcome.png') });

      await page.evaluate(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
      await page.goto('/login');
      const login = visible(page, 'screen-Login');
      await expect(login).toBeVisible();
      expect(await outsideColumn(login, column)).toEqual([]);
      await within(page.getByTestId('login-submit'));
      await page.screenshot({ path: testInfo.outputPath('login.png') });
    });

    test('the side menu: 80 % of a narrow window, at most 360 wide on a wide one', async ({
      page,
    }, testInfo) => {
      await signInAsDemo(page);
      await page.getByTestId('menu-button').filter({ visible: true }).click();
      const card = page.getByTestId('customer-card');
      await expect(card).toBeVisible();
      await page.waitForTimeout(400);
      const expected = viewport.width > COLUMN_WIDTH ? MENU_MAX_WIDTH : viewport.width * 0.8;
      // The drawer is the nearest container of the menu that starts at the window's left edge.
      const drawerWidth = await card.evaluate((element) => {
        for (let node = element.parentElement; node; node = node.parentElement) {
          const rect = node.getBoundingClientRect();
          if (rect.left === 0 && rect.height === window.innerHeight) return rect.width;
        }
        return -1;
      });
      expect(drawerWidth).toBeCloseTo(expected, 0);
      const cardBox = await boxOf(card);
      expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(expected + 0.5);
      await page.screenshot({ path: testInfo.outputPath('menu.png') });
    });

    test('the frames and the receipt fill the column', async ({ page }, testInfo) => {
      await signInAsDemo(page);
      const fills = async (frame: Locator, name: string) => {
        await expect(frame).toBeVisible();
        const box = await within(frame);
        expect(box.width, name).toBeCloseTo(width, 0);
        await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
      };

      await page.getByTestId('payment-invoice').click();
      await fills(visible(page, 'invoice-web-view'), 'invoice');
      await page.getByLabel('Буцах').filter({ visible: true }).click();

      await page.locator('[data-testid^="payment-transaction-"]').first().click();
      const receipt = visible(page, 'receipt-viewer').locator('.kavro-pdf-page').first();
      await expect(receipt).toBeVisible();
      const pageBox = await within(receipt);
      // Fitted to the column less the screen's padding, not to the window.
      expect(pageBox.width).toBeGreaterThan(width * 0.8);
      await page.screenshot({ path: testInfo.outputPath('receipt.png') });
      await page.getByLabel('Буцах').filter({ visible: true }).click();

      await page.getByTestId('payment-pay').click();
      await visible(page, 'pay-own-amount').fill('1500');
      await visible(page, 'pay-own-continue').click();
      await visible(page, 'payment-method-domestic').click();
      await visible(page, 'bank-nutag').click();
      await visible(page, 'confirm-pay').click();
      await fills(visible(page, 'checkout-web-view'), 'checkout');

      // The statement of today: the calendar opens at this month.
      await page.goto('/home/payment');
      await page.getByText('Төлбөрийн дэлгэрэнгүй лавлагаа').click();
      const history = visible(page, 'screen-PaymentHistory');
      const now = new Date();
      const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
        .map((part) => String(part).padStart(2, '0'))
        .join('-');
      for (const field of ['history-start', 'history-end']) {
        await history.getByTestId(field).click();
        await visible(page, `history-calendar.day_${today}`).click();
      }
      await history.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
      await fills(visible(page, 'history-web-view'), 'statement');

      await page.goto('/usage/calculator');
      await fills(visible(page, 'calculator-web-view'), 'calculator');

      await page.goto('/guides');
      await page.getByRole('button', { name: guides[0].title }).click();
      await fills(visible(page, 'guide-web-view'), 'guide');
    });
  });
}
