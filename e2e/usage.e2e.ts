/*
 * Drives the consumption tab in a browser and compares what it draws with the answer that usageOf
 * gives for the same customer, so no figures are written down here. A test signs in, opens the
 * tab, then reads the charts through drawn, which gathers bars and labels from the SVG and the
 * months from the layer over it. The sandbox is shared by the tests: it is reset before each one,
 * tells which requests it received, and can be staged to answer with a failure.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, sandbox, test, signInAsDemo, visible } from './fixtures';
import { usageOf } from '../sandbox/src/api/usage';
import { customersByTrait, demoCustomer, seedCustomers } from '../sandbox/src/data';
import { usageSentences } from '../src/screens/usage/comparison';

/**
 * Narrows the sandbox's request list to the consumption endpoint. The path is compared whole, so a
 * request with another path under /api/pages/ is not counted.
 */
const usageRequests = async () =>
  (await sandbox.requests()).filter((r) => r.server === 'api' && r.path === '/api/pages/usage/');

/**
 * Signs in with a seeded customer's code, looking the pin up in the seed data. A code that is not
 * seeded makes find return undefined, and the destructuring throws before the page is touched.
 */
async function signInAs(page: Page, code: string) {
  const { pin } = seedCustomers().find((customer) => customer.code === code)!;
  // Must be registered before goto, because init scripts run ahead of the page's own scripts. They
  // run in child frames too, hence the check that writes from the top window alone.
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });
  await page.goto('/');
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-pin').fill(pin);
  await page.getByTestId('login-submit').click();
  // The balance marks the end of the sign-in; callers press a tab straight after this.
  await expect(page.getByTestId('payment-balance')).toBeVisible();
}

/**
 * Waits for a chart, so it suits a successful load only. The failed-load test presses the tab
 * itself.
 */
async function openUsage(page: Page) {
  await page.getByTestId('tab-Usage').click();
  await expect(visible(page, 'usage-chart-usages')).toBeVisible();
}

/** The month labels drawn over a chart, in order. */
const monthsOf = async (chart: Locator) =>
  chart
    .page()
    .getByTestId(`${await chart.getAttribute('data-testid')}-months`)
    .locator('text')
    .allTextContents();

/** What a chart drew in its SVG: the bars, the month labels and the y-axis value labels. */
async function drawn(chart: Locator) {
  // The months sit outside the chart element: monthsOf adds "-months" to the chart's test id and
  // searches the whole page. Its allTextContents does not wait for labels to appear, so the chart
  // has to be drawn already.
  const months = await monthsOf(chart);
  const inSvg = await chart.locator('svg').evaluate((svg) => {
    // The anchor tells the two kinds of label apart: "start" for months, "end" for the y-axis
    // values.
    const texts = (anchor: string) =>
      [...svg.querySelectorAll(`text[text-anchor="${anchor}"]`)].map((t) => t.textContent ?? '');
    // Bars are recognised by their gradient fill, so a rect used for anything else in the SVG does
    // not add to the count.
    const bars = [...svg.querySelectorAll('rect')].filter((rect) =>
      (rect.getAttribute('fill') ?? '').includes('fillShadowGradientFrom'),
    );
    // With no label at all the font comes back as an empty string, which fails the OpenSans check
    // instead of throwing inside the page.
    const label = svg.querySelector('text');
    return {
      bars: bars.length,
      chartMonths: texts('start'),
      yLabels: texts('end'),
      labelFont: label ? getComputedStyle(label).fontFamily : '',
      barStops: [...svg.querySelectorAll('linearGradient[id$="fillShadowGradientFrom"] stop')].map(
        (stop) => stop.getAttribute('stop-opacity'),
      ),
    };
  });
  // The chart draws none of its own: they are drawn over it.
  expect(inSvg.chartMonths).toEqual([]);
  return { ...inSvg, months };
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the consumption tab shows the figures as sent and both charts, one bar per month, "₮" on money only', async ({
  page,
}) => {
  const answer = usageOf(demoCustomer.code);
  await signInAsDemo(page);
  await openUsage(page);

  for (const field of ['minimum', 'average', 'maximum'] as const) {
    // Compared as a plain string: a figure that was rounded, grouped or given a unit would fail.
    await expect(visible(page, `usage-${field}-value`)).toHaveText(String(answer[field]));
  }

  const money = await drawn(visible(page, 'usage-chart-payments'));
  const energy = await drawn(visible(page, 'usage-chart-usages'));
  expect(money.bars).toBe(12);
  expect(energy.bars).toBe(12);
  expect(money.months).toEqual(answer.dates);
  expect(energy.months).toEqual(answer.dates);
  // Guards the next check, since every() is true for an empty list.
  expect(money.yLabels.length).toBeGreaterThan(1);
  // Whole digits with the sign directly after them: "1500₮" passes, "1 500₮" and "1500" do not.
  expect(money.yLabels.every((label) => /^\d+₮$/.test(label))).toBe(true);
  expect(energy.yLabels.length).toBeGreaterThan(1);
  expect(energy.yLabels.every((label) => /^\d+$/.test(label))).toBe(true);
  // The app's font, not the browser's serif; the bars solid down to the axis.
  expect(money.labelFont).toContain('OpenSans');
  // One gradient with two stops, both fully opaque; a bar fading towards the axis would have a
  // lower second value.
  expect(money.barStops).toEqual(['1', '1']);

  // Each chart is one image to a screen reader, its label naming every month with its value.
  const moneyImage = page.getByRole('img', {
    name: `${answer.dates[0]}: ${answer.payments[0]} ₮`,
  });
  // A string name matches as a substring, so the first month is enough to find the image whose
  // label goes on to list the others.
  await expect(moneyImage.filter({ visible: true })).toHaveCount(1);
  await expect(visible(page, 'usage-chart-usages')).toHaveAttribute(
    'aria-label',
    answer.dates.map((date, i) => `${date}: ${answer.usages[i]} кВтц`).join(', '),
  );

  // Fetched once, with the common fields only; coming back to the tab asks nothing again.
  await page.getByTestId('tab-Payment').click();
  await page.getByTestId('tab-Usage').click();
  await expect(visible(page, 'usage-chart-payments')).toBeVisible();
  // Splitting off the rest lets a second request show up in the failure message as the list that
  // should have been empty.
  const [request, ...more] = await usageRequests();
  expect(more).toEqual([]);
  expect(request.method).toBe('POST');
  // The order counts as well as the names, and any additional field fails the comparison.
  expect(request.fields.map(([name]) => name)).toEqual([
    'device_id',
    'HTTP_CLIENT_APP',
    'HTTP_CLIENT_OS',
    'HTTP_USER_TOKEN',
  ]);

  await visible(page, 'usage-calculate').click();
  await expect(visible(page, 'screen-UsageCalculate')).toBeVisible();
});

for (const width of [360, 412, 430]) {
  test(`at ${width} px every month label of both charts is readable: apart from the next, inside the card`, async ({
    page,
  }) => {
    // Set before signing in, so the app is laid out at this width from its first draw.
    await page.setViewportSize({ width, height: 860 });
    await signInAsDemo(page);
    await openUsage(page);
    for (const id of ['usage-chart-payments', 'usage-chart-usages']) {
      const chart = visible(page, id);
      await chart.scrollIntoViewIfNeeded();
      // Four levels up from the chart is the card's body. The step count follows the present
      // nesting, so a wrapper added or removed between them means changing it.
      const cardBody = chart.locator('xpath=../../../..');
      await cardBody.screenshot({ path: test.info().outputPath(`${id}-${width}.png`) });
      const card = await cardBody.boundingBox();
      // Wherever they are drawn: over the chart, or by the chart itself.
      const boxes = await page
        .locator(
          `[data-testid="${id}-months"] text, [data-testid="${id}"] svg text[text-anchor="start"]`,
        )
        .filter({ visible: true })
        .evaluateAll((texts) =>
          texts.map((text) => {
            // Copied into a plain object so that the numbers travel from the page to the test.
            const { left, right, top, bottom } = text.getBoundingClientRect();
            return { left, right, top, bottom };
          }),
        );
      // Exactly twelve: labels drawn both over the chart and by the chart would give 24, and an
      // empty list would skip the loop below.
      expect(boxes).toHaveLength(12);
      for (let i = 1; i < boxes.length; i++) {
        // Turned by 50°, two labels a step dx apart stand dx × sin 50° apart: 10 points at
        // least, for 12-point digits. The chart's own last label stood 0 to 5 points away.
        const apart = (boxes[i].left - boxes[i - 1].left) * Math.sin((50 * Math.PI) / 180);
        // sin 50° is about 0.766, so a step of 14 gives 10.7 and passes, while 13 gives 9.96 and
        // fails. Labels out of order give a negative distance and fail too.
        expect(apart, `${id}: label ${i} on label ${i - 1}`).toBeGreaterThanOrEqual(10);
      }
      const last = boxes[boxes.length - 1];
      expect(last.right, `${id}: the last label leaves the card`).toBeLessThanOrEqual(
        card!.x + card!.width,
      );
      // Checked apart from the card, which could itself reach past the window. The window starts
      // at 0, so its width is also its right edge.
      expect(last.right, `${id}: the last label leaves the window`).toBeLessThanOrEqual(width);
    }
  });
}

test('a customer with five months gets five bars in each chart', async ({ page }) => {
  const code = customersByTrait.fiveUsageMonths;
  await signInAs(page, code);
  await openUsage(page);
  const { dates } = usageOf(code);
  for (const id of ['usage-chart-payments', 'usage-chart-usages']) {
    const chart = await drawn(visible(page, id));
    // A short history is not padded to twelve bars.
    expect(chart.bars).toBe(5);
    expect(chart.months).toEqual(dates);
  }
});

// Both lengths go through the same steps, so the index of the latest month is 11 in one run and 4
// in the other.
for (const [months, code] of [
  ['twelve', demoCustomer.code],
  ['five', customersByTrait.fiveUsageMonths],
] as const) {
  test(`${months} months: two sentences on the latest month, a tapped or focused bar shows its value, the highest bar is marked`, async ({
    page,
  }) => {
    const answer = usageOf(code);
    await signInAs(page, code);
    await openUsage(page);
    // The sentences are joined with nothing between them, as the element's text content runs them
    // together.
    await expect(visible(page, 'usage-comparison')).toHaveText(
      usageSentences(answer.payments, answer.usages).join(''),
    );

    const last = answer.dates.length - 1;
    // Nothing is chosen until a bar is pressed, so the text checked after the click must come from
    // that click.
    await expect(visible(page, 'usage-chart-payments-chosen')).toHaveText('');
    await visible(page, `usage-chart-payments-bar-${last}`).click();
    await expect(visible(page, 'usage-chart-payments-chosen')).toHaveText(
      `${answer.dates[last]}: ${answer.payments[last]} ₮`,
    );
    // The keyboard moves from bar to bar; each one focused is shown, in its own chart only.
    await visible(page, 'usage-chart-usages-bar-0').focus();
    // One Tab from bar 0 lands on bar 1, hence the index 1 in the expected text.
    await page.keyboard.press('Tab');
    await expect(visible(page, 'usage-chart-usages-chosen')).toHaveText(
      `${answer.dates[1]}: ${answer.usages[1]} кВтц`,
    );
    await expect(visible(page, 'usage-chart-payments-chosen')).toHaveText(
      `${answer.dates[last]}: ${answer.payments[last]} ₮`,
    );

    // The mark stands right above the highest bar, and only there.
    const top = answer.usages.indexOf(Math.max(...answer.usages));
    const chart = visible(page, 'usage-chart-usages');
    // The bars follow the order of the months, so the index of the largest value picks its bar.
    // For equal maxima indexOf gives the first: [3, 9, 9] gives 1.
    const bar = chart.locator('svg rect[fill*="fillShadowGradientFrom"]').nth(top);
    const mark = visible(page, `usage-chart-usages-highest-${top}`);
    const [barBox, markBox] = [await bar.boundingBox(), await mark.boundingBox()];
    // Compares the centres, not the left edges, because mark and bar may differ in width. Less
    // than one pixel is allowed for rounding.
    expect(
      Math.abs(barBox!.x + barBox!.width / 2 - (markBox!.x + markBox!.width / 2)),
    ).toBeLessThan(1);
    // y grows downwards, so the mark's bottom edge has to be at or above the bar's top.
    expect(markBox!.y + markBox!.height).toBeLessThanOrEqual(barBox!.y);
    await expect(
      page.locator('[data-testid^="usage-chart-usages-highest-"]').filter({ visible: true }),
    ).toHaveCount(1);
  });
}

test('a failed load warns, shows the cards with empty figures and no charts; the calculator still opens', async ({
  page,
}) => {
  await signInAsDemo(page);
  // Staged after the sign-in and before the tab is pressed. The status is 200, so the failure
  // shows in the body alone: a message and no figures.
  await sandbox.stage({ path: 'pages/usage/', status: 200, body: { message: 'Түр алдаа' } });
  await page.getByTestId('tab-Usage').click();
  await expect(page.getByText('Түр алдаа')).toBeVisible();
  await page.getByRole('button', { name: 'Хаах' }).click();
  await expect(visible(page, 'screen-Usage')).toContainText('Сүүлийн 12 сар кВтц-аар');
  // An empty figure has no size: it is there, with nothing in it, above its caption.
  for (const field of ['minimum', 'average', 'maximum']) {
    await expect(page.getByTestId(`usage-${field}-value`)).toHaveText('');
  }
  // The card's whole text is its caption, so nothing such as "0" or "undefined" stands in for the
  // missing figure.
  await expect(visible(page, 'usage-minimum')).toHaveText('Хамгийн бага');
  // Counted without the visibility filter: the chart must be absent from the page, not merely
  // hidden.
  await expect(page.getByTestId('usage-chart-payments')).toHaveCount(0);
  await visible(page, 'usage-calculate').click();
  await expect(visible(page, 'screen-UsageCalculate')).toBeVisible();
});
