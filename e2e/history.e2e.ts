/*
 * Drives the payment history through the browser: two days are picked on a calendar screen, and
 * the statement for that period opens in a frame. Each test signs in as the demo customer and goes
 * on from the payment tab. What the screens show is then compared with the sandbox's request
 * journal, which tells whether a statement was asked for and with which days. The journal is
 * emptied before each test, so its counts cover that test alone.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, sandbox, test, signInAsDemo, visible } from './fixtures';
import { apiOrigin } from './ports';
import { demoCustomer } from '../sandbox/src/data';

const HINT = 'Эхлэх болон дуусах огноо сонгон төлбөрийн дэлгэрэнгүй лавлагаагаа авна уу.';

/**
 * Looks the controls up inside the shown calendar screen only, because stacks keep hidden screens
 * in the page. Locators are resolved on each use, so one result stays usable while the calendar
 * moves from month to month.
 */
const calendar = (page: Page) => {
  const screen = visible(page, 'screen-PaymentSelectDate');
  return {
    screen,
    title: screen.getByTestId('history-calendar.header.title'),
    previous: screen.getByRole('button', { name: 'Өмнөх' }),
    next: screen.getByRole('button', { name: 'Дараах' }),
    day: (day: string) => screen.getByTestId(`history-calendar.day_${day}`),
  };
};

/** Taps "Өмнөх" until the calendar shows `month` ("10 сар 2025"). */
async function backTo(page: Page, month: string) {
  // From December 2025, for example, "10 сар 2025" takes two taps: the title is read three times
  // and the third one matches. It can only go back, so a month later than the one shown is never
  // found.
  const { title, previous } = calendar(page);
  for (let taps = 0; ; taps++) {
    const shown = await title.textContent();
    if (shown === month) return;
    // 240 taps are twenty years of months. The limit turns a month that can't be reached into a
    // clear failure instead of an endless loop.
    expect(taps, `no ${month} before the start of the calendar`).toBeLessThan(240);
    await previous.click();
    // Waits until the month has really changed. Without this the next round could read the old
    // title and tap once too often, going past the wanted month.
    await expect(title).not.toHaveText(shown ?? '');
  }
}

/**
 * getMonth() counts from 0, so October is 9 and gives "10 сар 2025". The month is that of the test
 * process's local clock.
 */
const monthOf = (now: Date) => `${now.getMonth() + 1} сар ${now.getFullYear()}`;

const historyRequests = async () =>
  (await sandbox.requests()).filter((r) => r.path === '/api/payment/history/');

/**
 * Reads the ARIA attribute, and waits for it. The element has to exist, so a day missing from the
 * calendar fails as well.
 */
const expectDisabled = (locator: Locator) =>
  expect(locator).toHaveAttribute('aria-disabled', 'true');

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a history for a period chosen on the calendars: the statement of that period', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByText('Төлбөрийн дэлгэрэнгүй лавлагаа').click();
  const history = visible(page, 'screen-PaymentHistory');
  await expect(history.getByTestId('history-start-value')).toHaveText('Сонгох');
  await expect(history.getByTestId('history-end-value')).toHaveText('Сонгох');

  // Nothing asked for with a day missing.
  await history.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  // The alert alone doesn't prove that nothing was sent. The count of one history request near the
  // end of this test does, since it would include this tap.
  await expect(page.getByTestId('alert-title')).toHaveText('Анхааруулга');
  await expect(page.getByTestId('alert-message')).toHaveText(HINT);
  await page.getByTestId('alert-close').click();

  // The start: 1 October 2025. The calendar opens at this month, with nothing after today.
  await history.getByTestId('history-start').click();
  let cal = calendar(page);
  await expect(cal.title).toHaveText(monthOf(new Date()));
  await expectDisabled(cal.next);
  await expect(cal.screen.getByText('ДАВ')).toBeVisible();
  await backTo(page, '10 сар 2025');
  await cal.day('2025-10-01').click();
  await expect(history.getByTestId('history-start-value')).toHaveText('2025-10-01');

  // The end: 30 November 2025; the calendar goes no further back than the start's month.
  await history.getByTestId('history-end').click();
  cal = calendar(page);
  await expect(cal.title).toHaveText(monthOf(new Date()));
  await backTo(page, '10 сар 2025');
  await expectDisabled(cal.previous);
  // 1 October 2025 is a Wednesday, so the last days of September share its first week. They are
  // shown there but can't be chosen.
  await expectDisabled(cal.day('2025-09-30'));
  await cal.next.click();
  await expect(cal.title).toHaveText('11 сар 2025');
  await cal.day('2025-11-30').click();
  await expect(history.getByTestId('history-end-value')).toHaveText('2025-11-30');

  await history.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const statement = page.frameLocator('[data-testid="history-web-view"]');
  await expect(
    statement.getByRole('heading', { name: 'Төлбөрийн дэлгэрэнгүй лавлагаа' }),
  ).toBeVisible();
  await expect(statement.getByText('2025-10-01 – 2025-11-30')).toBeVisible();
  // The October and November payments, not September's.
  await expect(statement.locator('tbody tr')).toHaveCount(2);
  await expect(statement.locator('tr[data-number="2510090347"]')).toContainText('47,150 ₮');
  await expect(statement.locator('tr[data-number="2511140012"]')).toContainText('52,300 ₮');
  // The total is the sum of the two rows: 47,150 + 52,300 = 99,450.
  await expect(statement.locator('tfoot')).toContainText('99,450 ₮');

  const [sent] = await historyRequests();
  // The days travel without dashes: 2025-10-01 on the screen is sent as 20251001.
  expect(Object.fromEntries(sent.fields)).toMatchObject({ begin: '20251001', end: '20251130' });
  expect(await historyRequests()).toHaveLength(1);
  const signedIn = await (await fetch(`${apiOrigin}/__sandbox/web-sign-ins`)).json();
  // The list must hold the demo customer's code exactly once, so a second web sign-in for the same
  // statement would fail here.
  expect(signedIn).toEqual([demoCustomer.code]);
  expect(await page.evaluate(() => localStorage.getItem('kavro-webview-auth'))).toBe(
    JSON.stringify({ auth: true }),
  );

  // Back on the history the days are still there.
  await page.getByLabel('Буцах').filter({ visible: true }).click();
  await expect(history.getByTestId('history-start-value')).toHaveText('2025-10-01');
  await expect(history.getByTestId('history-end-value')).toHaveText('2025-11-30');
});

test('a wrong start is corrected: any month in two taps, an earlier start, and a start past the end clears it', async ({
  page,
}, testInfo) => {
  await signInAsDemo(page);
  await page.getByText('Төлбөрийн дэлгэрэнгүй лавлагаа').click();
  const history = visible(page, 'screen-PaymentHistory');
  // One tap opens the list of months and one picks from it, however far away the month is. The
  // name keeps the screenshots of the start and the end apart in the test's output folder.
  const chooseMonth = async (month: string, name: string) => {
    const cal = calendar(page);
    await cal.screen.getByTestId('history-calendar.header.choose').click();
    const months = cal.screen.getByTestId('history-calendar.months');
    await expect(months).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`month-choice-${name}.png`) });
    await months.getByTestId(`history-calendar.months.${month}`).click();
  };

  await history.getByTestId('history-start').click();
  await chooseMonth('2025-11', 'start');
  await expect(calendar(page).title).toHaveText('11 сар 2025');
  await calendar(page).day('2025-11-20').click();
  await history.getByTestId('history-end').click();
  await expect(calendar(page).title).toHaveText(monthOf(new Date()));
  await chooseMonth('2025-11', 'end');
  await expect(calendar(page).title).toHaveText('11 сар 2025');
  // The day before the chosen start, 20 November, is closed in the end's calendar, although it
  // lies in the same month.
  await expectDisabled(calendar(page).day('2025-11-19'));
  await calendar(page).day('2025-11-30').click();
  await expect(history.getByTestId('history-end-value')).toHaveText('2025-11-30');

  // The start was wrong: the start's calendar still offers earlier days.
  await history.getByTestId('history-start').click();
  // With a day already chosen, the calendar opens at that day's month and not at the current one.
  await expect(calendar(page).title).toHaveText('11 сар 2025');
  await calendar(page).previous.click();
  await calendar(page).day('2025-10-01').click();
  await expect(history.getByTestId('history-start-value')).toHaveText('2025-10-01');
  // Moving the start from 20 November to 1 October keeps it before the end, so the end stays as it
  // was.
  await expect(history.getByTestId('history-end-value')).toHaveText('2025-11-30');

  // A start after the end leaves no period: the end is to be chosen again.
  await history.getByTestId('history-start').click();
  // Two taps lead from October to December. The start's calendar isn't limited by the chosen end
  // of 30 November, but it does stop at today, so the clock must have reached 5 December 2025.
  await calendar(page).next.click();
  await calendar(page).next.click();
  await calendar(page).day('2025-12-05').click();
  await expect(history.getByTestId('history-start-value')).toHaveText('2025-12-05');
  await expect(history.getByTestId('history-end-value')).toHaveText('Сонгох');
});

test('a period without payments says so', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByText('Төлбөрийн дэлгэрэнгүй лавлагаа').click();
  const history = visible(page, 'screen-PaymentHistory');
  // Today as the start and the end: the demo customer's payments are all older.
  for (const row of ['history-start', 'history-end']) {
    await history.getByTestId(row).click();
    const cal = calendar(page);
    // The button's name goes on after the word, so only its beginning is matched. Choosing it for
    // both rows also shows that a period of a single day is accepted.
    await cal.screen.getByRole('button', { name: /^Өнөөдөр / }).click();
  }
  await history.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  const statement = page.frameLocator('[data-testid="history-web-view"]');
  await expect(statement.getByText('Энэ хугацаанд төлбөр төлөгдөөгүй байна.')).toBeVisible();
  const [sent] = await historyRequests();
  const fields = Object.fromEntries(sent.fields);
  expect(fields.begin).toMatch(/^\d{8}$/);
  // The two days are compared with each other and not with a date worked out here, so the test
  // doesn't depend on how the app determines today.
  expect(fields.end).toBe(fields.begin);
});

test('the statement and the calendar opened from their addresses open the history instead', async ({
  page,
}) => {
  await signInAsDemo(page);
  for (const path of ['/payment/history/result', '/payment/history/date']) {
    // goto loads the app afresh at an inner address, so no days have been chosen on the history
    // screen before it.
    await page.goto(path);
    await expect(visible(page, 'screen-PaymentHistory')).toBeVisible();
    // The pattern is tied to the end of the address, so the two longer paths that were opened
    // don't match it.
    await expect(page).toHaveURL(/\/payment\/history$/);
  }
  // Neither address may ask the server for a statement on its way to the history.
  expect(await historyRequests()).toHaveLength(0);
});
