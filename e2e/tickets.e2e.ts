/*
 * Checks the list of calls and the detail of one call, as drawn from the sandbox's seeded tickets.
 * One test counts list requests in the journal to show when the list is fetched again. The others
 * open call 57 and look at its recording, attachments and log, including texts that contain
 * markup, which must neither run nor change the page's title.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, test, signInAsDemo, visible } from './fixtures';

/**
 * The path is compared whole, so a detail request such as `/api/tickets/57/` does not count as a
 * load of the list.
 */
const listRequests = async () =>
  (await sandbox.requests()).filter((r) => r.server === 'api' && r.path === '/api/tickets/').length;

async function openList(page: Page) {
  await signInAsDemo(page);
  await page.getByTestId('tab-Ticket').click();
  // A visible row means the first list request has been answered, so the tests can count it
  // without waiting.
  await expect(visible(page, 'ticket-57')).toBeVisible();
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test('the list shows each call, "-" for a missing text, and loads again on coming back', async ({
  page,
}) => {
  await openList(page);
  await expect(visible(page, 'screen-Ticket')).toContainText('Дуудлага үүсгэх');
  await expect(visible(page, 'ticket-57')).toContainText('Шийдвэрлэсэн');
  await expect(visible(page, 'ticket-57')).toContainText('Орцны гэрэлтүүлэг ажиллахгүй байна.');
  await expect(visible(page, 'ticket-63')).toContainText('Хүлээгдэж буй');
  await expect(visible(page, 'ticket-64')).toContainText('-');
  expect(await listRequests()).toBe(1);

  await visible(page, 'ticket-63').click();
  await expect(visible(page, 'screen-TicketDetail')).toBeVisible();
  // The tags are part of the expected text: the detail shows them as characters and does not turn
  // them into italics.
  await expect(visible(page, 'screen-TicketDetail')).toContainText('Тоолуурын заалт <i>өссөн</i>.');
  // An empty recording address: no player.
  await expect(page.getByTestId('ticket-recording')).toHaveCount(0);
  await page.goBack();
  await expect(visible(page, 'ticket-63')).toBeVisible();
  // Polled, because the row may still be drawn from the earlier load and so does not prove that
  // the second request has gone out.
  await expect.poll(listRequests).toBe(2);

  await page.getByTestId('tab-Payment').click();
  await page.getByTestId('tab-Ticket').click();
  await expect(visible(page, 'ticket-57')).toBeVisible();
  await expect.poll(listRequests).toBe(3);
});

test('a call’s detail plays its recording, opens an attachment and shows both kinds of log entry', async ({
  page,
}) => {
  await openList(page);
  await visible(page, 'ticket-57').click();
  const detail = visible(page, 'screen-TicketDetail');
  await expect(detail).toContainText('Дуудлагын ерөнхий мэдээлэл');

  const player = page.frameLocator('[data-testid="ticket-recording"]');
  await expect(player.locator('audio')).toHaveCount(1);
  await expect(player.locator('audio source')).toHaveAttribute(
    'src',
    /\/api\/tickets\/files\/call-57\.wav$/,
  );
  // The sandbox's WAV is real: the browser reads its length.
  await expect
    .poll(() => player.locator('audio').evaluate((audio: HTMLAudioElement) => audio.duration))
    .toBeGreaterThan(0.4);

  await expect(visible(page, 'ticket-attachment-0')).toContainText('meter-57.png');
  await expect(visible(page, 'ticket-attachment-1')).toContainText('gemtel_tailan.pdf');
  // Both start together so that the wait for the new tab is in place before the click opens it.
  const [tab] = await Promise.all([
    page.waitForEvent('popup'),
    visible(page, 'ticket-attachment-0').click(),
  ]);
  await expect(tab).toHaveURL(/\/api\/tickets\/files\/meter-57\.png$/);
  // The opened tab gets no handle on the app's window.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
  // A plain file name is no address: nothing opens.
  const popups: Page[] = [];
  // Registered only after the first tab was opened and closed, so the list holds nothing but what
  // the next click causes.
  page.on('popup', (popup) => popups.push(popup));
  await visible(page, 'ticket-attachment-1').click();
  // An absence cannot be waited for, so a popup gets a fixed 300 ms to appear.
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);

  await expect(visible(page, 'ticket-log-0')).toContainText(
    'Орцны гэрэл <b>шөнө</b> асахгүй байна.',
  );
  await expect(visible(page, 'ticket-log-1')).toContainText('Б.Сарнай');
  await expect(visible(page, 'ticket-log-1')).toContainText(
    'Засварын баг өнөөдөр очно.Утсаа нээлттэй байлгана уу.',
  );
  // The script's source stands in the entry as plain text, and the title checked below shows that
  // it did not run.
  await expect(visible(page, 'ticket-log-2')).toContainText(
    'Гал хамгаалагч солив.document.title="hacked"',
  );
  expect(await page.title()).not.toBe('hacked');
});

test.describe('a hostile recording address', () => {
  // It is relative, so it names the app's own origin, which the page's media-src refuses.
  test.use({
    allowedConsoleErrors: [
      /^Loading media from .* violates the following Content Security Policy directive: "media-src /,
    ],
    allowedCspViolations: [/^media-src refused /],
  });

  test('a recording address that tries to break out of its attribute plays nothing and runs nothing', async ({
    page,
  }) => {
    // Only the detail of call 57 is replaced, and that before it is opened; the list still comes
    // from the sandbox. Put raw into a `src` attribute, the `">` would close the attribute and the
    // tag, leaving the script as an element of its own.
    await page.route('**/api/tickets/57/', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          ticket: { number: 57, cdr: '"><script>parent.document.title="hacked"</script>' },
          logs: [],
        }),
      }),
    );
    await openList(page);
    await visible(page, 'ticket-57').click();
    const player = page.frameLocator('[data-testid="ticket-recording"]');
    await expect(player.locator('audio')).toHaveCount(1);
    await expect(player.locator('script')).toHaveCount(0);
    // The whole string, quote included, is the attribute's value, so it stayed data within one
    // element.
    await expect(player.locator('audio source')).toHaveAttribute(
      'src',
      '"><script>parent.document.title="hacked"</script>',
    );
    // Leaves a script time to run before the title is read; the title is the app page's own, which
    // `parent` would point to from inside the frame.
    await page.waitForTimeout(300);
    expect(await page.title()).not.toBe('hacked');
  });
});
