import type { Page } from '@playwright/test';

import { expect, sandbox, test, visible } from './fixtures';
import { apiOrigin } from './ports';
import { customersByTrait, demoCustomer, seedCustomers } from '../sandbox/src/data';
import { colors } from '../src/theme/colors';

type Customer = { code: string; pin: string };
/**
 * The code must be one of the seeded ones. For an unknown code `find` gives undefined, and
 * openList would then fall back to its default, the demo customer.
 */
const customer = (code: string): Customer => seedCustomers().find((c) => c.code === code)!;
/** The theme's grey as the browser gives a computed colour. */
const GREY = `rgb(${(colors.gray.slice(1).match(/../g) ?? []).map((hex) => parseInt(hex, 16)).join(', ')})`;

type Stored = { groupId: string; title: string; body: string; read: boolean };
/** The server's own list of the customer's notifications, newest first. */
const stored = async (code: string) => {
  const res = await fetch(`${apiOrigin}/__sandbox/notifications?code=${code}`);
  return (await res.json()) as Stored[];
};
const storedIds = async (code: string) => (await stored(code)).map((m) => m.groupId);
/** What a screen reader says for a row of this notification. */
const nameOf = (m: Stored) => `${m.title}, ${m.body}, ${m.read ? 'Уншсан' : 'Уншаагүй'}`;

/** The URL parameters of each request the notification server got to `path`, in order. */
const requestsTo = async (path: string) =>
  (await sandbox.requests())
    .filter((r) => r.server === 'notification' && r.path === path)
    .map((r) => r.query);
/**
 * Compared as whole lists, so a repeated, missing or reordered request fails a test just as a
 * wrong parameter does.
 */
const pages = () => requestsTo('/api/v1/messages');

const rows = (page: Page) => visible(page, 'screen-Notification').getByTestId('notification-row');

async function openList(page: Page, { code, pin }: Customer = demoCustomer) {
  await page.addInitScript(() => {
    // An init script runs in every frame before the page's own code; only the top frame writes the
    // flag.
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });
  await page.goto('/');
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-pin').fill(pin);
  await page.getByTestId('login-submit').click();
  // The balance shows that the sign-in has finished; the side menu is opened only after that.
  await expect(page.getByTestId('payment-balance')).toBeVisible();
  await page.getByRole('button', { name: 'Цэс' }).click();
  await page.getByTestId('menu-item-Notification').click();
  await expect(visible(page, 'screen-Notification')).toBeVisible();
}

/** Wheels the list down to the end of its content, the mouse over the list. */
async function scrollToEnd(page: Page) {
  // Not over a row: hovering one would scroll it into view first.
  await visible(page, 'screen-Notification').hover();
  await page.mouse.wheel(0, 100_000);
}

/**
 * Keeps wheeling down, as a customer does, until `count` pages have been asked for: the list
 * draws the rows below the view as it scrolls, which moves the end on.
 */
async function scrollForPages(page: Page, count: number) {
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return (await pages()).length;
    })
    .toBeGreaterThanOrEqual(count);
  await expect(page.getByTestId('notification-more')).toHaveCount(0);
}

/** Keeps wheeling down until the list's last drawn row is this notification. */
async function scrollToLast(page: Page, last: Stored) {
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return rows(page).last().getAttribute('aria-label');
    })
    .toBe(nameOf(last));
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the demo customer’s list pages by offset and lastId to its end, and refreshes from the top', async ({
  page,
}) => {
  const code = demoCustomer.code;
  const messages = await stored(code);
  const ids = messages.map((m) => m.groupId);
  await openList(page);
  await expect(rows(page).first()).toHaveAccessibleName(nameOf(messages[0]));
  expect(await pages()).toEqual([{ contractNumber: code, offset: '0' }]);

  await scrollForPages(page, 2);
  await scrollForPages(page, 3);
  // Ten came: that was the last page, drawn at the end of the list.
  await scrollToLast(page, messages[59]);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(await pages()).toEqual([
    { contractNumber: code, offset: '0' },
    { contractNumber: code, offset: '25', lastId: ids[24] },
    { contractNumber: code, offset: '50', lastId: ids[49] },
  ]);
  await expect(rows(page).last()).toHaveAccessibleName(/Уншсан$/);
  // Only the rows near the view are in the page.
  expect(await rows(page).count()).toBeLessThan(60);

  // Back at the top, as after a pull: at the bottom the short new list would page on at once.
  await page.mouse.wheel(0, -100_000);
  await page.getByRole('button', { name: 'Шинэчлэх' }).click();
  await expect(rows(page).first()).toHaveAccessibleName(nameOf(messages[0]));
  await page.waitForTimeout(300);
  expect((await pages()).slice(3)).toEqual([{ contractNumber: code, offset: '0' }]);
  await scrollForPages(page, 5);
  expect((await pages()).slice(3)).toEqual([
    { contractNumber: code, offset: '0' },
    { contractNumber: code, offset: '25', lastId: ids[24] },
  ]);
});

test('"Шинэчлэх" at the end of the list goes back to the top and asks for the first page only', async ({
  page,
}) => {
  const code = demoCustomer.code;
  const messages = await stored(code);
  await openList(page);
  await expect(rows(page).first()).toHaveAccessibleName(nameOf(messages[0]));
  await scrollForPages(page, 3);
  await scrollToLast(page, messages[59]);
  /** How far the list's scrolling view is scrolled down. */
  const scrolled = () =>
    rows(page)
      .first()
      .evaluate((row) => {
        const scrolls = (e: HTMLElement) =>
          ['auto', 'scroll'].includes(getComputedStyle(e).overflowY) &&
          e.scrollHeight > e.clientHeight;
        let element: HTMLElement | null = row.parentElement;
        while (element && !scrolls(element)) element = element.parentElement;
        return element?.scrollTop ?? 0;
      });
  await expect.poll(scrolled).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Шинэчлэх' }).click();
  await expect.poll(async () => (await pages()).length).toBe(4);
  await page.waitForTimeout(500);
  expect(await scrolled()).toBe(0);
  await expect(rows(page).first()).toBeInViewport();
  await expect(rows(page).first()).toHaveAccessibleName(nameOf(messages[0]));
  expect((await pages()).slice(3)).toEqual([{ contractNumber: code, offset: '0' }]);
});

test('a tap shows the notification and marks an unread one read, on the server and in the row', async ({
  page,
}) => {
  const ids = await storedIds(demoCustomer.code);
  await openList(page);
  const first = rows(page).first();
  await expect(first).toHaveAccessibleName(/Уншаагүй$/);
  const title = first.getByTestId('notification-title');
  await expect(title).not.toHaveCSS('color', GREY);
  // Kept from before the tap, to compare with the alert.
  const heading = await title.innerText();

  await first.click();
  await expect(page.getByTestId('alert')).toContainText(heading);
  await page.getByRole('button', { name: 'Хаах' }).click();
  // The row changes in place; the list is not reopened or refreshed in between.
  await expect(first).toHaveAccessibleName(/Уншсан$/);
  await expect(title).toHaveCSS('color', GREY);
  // `ids[0]` is the newest notification, the one in the first row. The request is polled for,
  // since the row may change before the server has logged it.
  await expect
    .poll(() => requestsTo('/api/v1/message/read'))
    .toEqual([{ contractNumber: demoCustomer.code, groupId: ids[0] }]);

  // A read one is shown and nothing more is sent.
  await rows(page).nth(3).click();
  await expect(page.getByTestId('alert')).toBeVisible();
  await page.getByRole('button', { name: 'Хаах' }).click();
  await page.waitForTimeout(300);
  expect(await requestsTo('/api/v1/message/read')).toHaveLength(1);
});

test('a customer with exactly one page asks once more, gets an empty page, and stops', async ({
  page,
}) => {
  const code = customersByTrait.onePageOfNotifications;
  const messages = await stored(code);
  const ids = messages.map((m) => m.groupId);
  expect(ids).toHaveLength(25);
  await openList(page, customer(code));
  await expect(rows(page).first()).toHaveAccessibleName(nameOf(messages[0]));
  await scrollForPages(page, 2);
  await scrollToEnd(page);
  await page.waitForTimeout(500);
  expect(await pages()).toEqual([
    { contractNumber: code, offset: '0' },
    { contractNumber: code, offset: '25', lastId: ids[24] },
  ]);
  await scrollToLast(page, messages[24]);
});

test('a customer without notifications is told there are none', async ({ page }) => {
  const code = customersByTrait.noNotifications;
  await openList(page, customer(code));
  await expect(visible(page, 'screen-Notification')).toContainText('Мэдэгдэл байхгүй байна.');
  await expect(rows(page)).toHaveCount(0);
  // An empty first page is the end already: one request and no second try.
  expect(await pages()).toEqual([{ contractNumber: code, offset: '0' }]);
});
