/*
 * Follows push messages across a sign-out and a second sign-in of the demo customer. Messages are
 * sent through the sandbox's control address, whose answer tells how many devices took them, and
 * the page is then checked for the banner. Device connections are made and closed in the
 * background, so the test polls their number before sending.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, test } from './fixtures';
import { apiOrigin } from './ports';
import { demoCustomer } from '../sandbox/src/data';

/**
 * The two types describe the sandbox's answers. They are applied by casts, so a changed answer is
 * not noticed until an assertion reads it.
 */
type Sent = { groupId: string; stored: boolean; delivered: number; queued: number };
type Device = { deviceId: string; relay: boolean; connected: boolean };

/**
 * Returns once the balance shows. The device's connection may still be on its way then, so callers
 * poll for it separately.
 */
async function signIn(page: Page) {
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(demoCustomer.pin);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
}

const notify = async (title: string, body: string): Promise<Sent> => {
  const res = await fetch(`${apiOrigin}/__sandbox/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code: demoCustomer.code, title, body }),
  });
  expect(res.ok).toBe(true);
  return (await res.json()) as Sent;
};

const devices = async (): Promise<Device[]> => {
  const res = await fetch(`${apiOrigin}/__sandbox/devices?code=${demoCustomer.code}`);
  return (await res.json()) as Device[];
};

/**
 * Passed uncalled to expect.poll, which runs it again until the number fits.
 */
const connectedDevices = async () => (await devices()).filter((d) => d.connected).length;

const requestsTo = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.server === 'notification' && r.path === path);

test.beforeEach(async () => {
  await sandbox.reset();
});

test("after signing out, the previous customer's push messages reach nothing", async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
  await page.goto('/');
  await signIn(page);
  // Without an open connection the first message could not count as delivered, and the check for
  // delivered 1 and queued 0 would depend on timing.
  await expect.poll(connectedDevices).toBe(1);

  // The menu is open when the message comes: its banner is still showing at the sign-out.
  await page.getByTestId('menu-button').filter({ visible: true }).click();
  const before = await notify('Төлбөрийн сануулга', 'Энэ сарын төлбөрөө төлнө үү.');
  expect(before).toMatchObject({ delivered: 1, queued: 0 });
  const banner = page.getByTestId('push-notification');
  await expect(banner).toContainText('Төлбөрийн сануулга');
  await page.getByTestId('menu-item-SignOut').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
  // At once, not by the banner's own time-out.
  await expect(banner).toHaveCount(0, { timeout: 1_000 });

  // The relay's stream is closed: what is sent now has no open device to go to.
  await expect.poll(connectedDevices).toBe(0);
  const after = await notify('Цахилгаан тасрах мэдэгдэл', 'Маргааш 10:00-14:00 цагт тасарна.');
  expect(after).toMatchObject({ delivered: 0 });
  // A check for absence passes at once, even if a message is still travelling. The second's wait
  // gives a late banner the chance to appear.
  await page.waitForTimeout(1_000);
  await expect(banner).toHaveCount(0, { timeout: 0 });
  await expect(page.getByText('Цахилгаан тасрах мэдэгдэл')).toHaveCount(0);
  // No read report may go out for the message sent after the sign-out.
  expect(await requestsTo('/api/v1/message/read')).toEqual([]);

  // The next sign-in registers anew, with a new relay token; only new messages arrive.
  await signIn(page);
  await expect.poll(connectedDevices).toBe(1);
  const registrations = await requestsTo('/api/v1/device');
  // One registration for each sign-in. Their device ids must differ, so the second did not reuse
  // the first.
  expect(registrations).toHaveLength(2);
  const [first, second] = registrations.map((r) => (r.json as { deviceId: string }).deviceId);
  expect(second).not.toBe(first);
  await notify('Шинэ мэдэгдэл', 'Дахин нэвтэрсний дараах мэдэгдэл.');
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('Шинэ мэдэгдэл');
  // The message sent while signed out must not be delivered late over the new connection.
  await expect(page.getByText('Цахилгаан тасрах мэдэгдэл')).toHaveCount(0);
});
