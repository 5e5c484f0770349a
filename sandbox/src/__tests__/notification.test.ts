/** @jest-environment node */
import { customersByTrait, demoCustomer } from '../data';
import type { NotificationMessage } from '../notification/store';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

// Tests below add, read and register things, while others count on exactly 60 notifications for
// the demo customer, so each one starts from the seeded state.
beforeEach(() => sandbox.reset());

const demo = demoCustomer.code;

/**
 * `query` is appended as it stands, so it has to begin with "&". The helper expects a 200 itself;
 * tests of refused requests call `client.notification` instead.
 */
async function page(contract: string, query = ''): Promise<NotificationMessage[]> {
  const res = await client.notification(`/api/v1/messages?contractNumber=${contract}${query}`);
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Reads a customer's whole list through the control address, without paging, in the same
 * newest-first order as `page`. That makes it the yardstick for what a request changed.
 */
const stored = async (code: string): Promise<NotificationMessage[]> =>
  (await client.control(`notifications?code=${code}`)).json();

const notify = async (code: string, title: string, groupId?: string) =>
  (await client.control('notify', { code, title, body: `${title}: дэлгэрэнгүй`, groupId })).json();

describe('GET /api/v1/messages', () => {
  it('pages the demo customer’s 60 notifications by 25, newest first', async () => {
    const pages = [await page(demo, '&offset=0'), await page(demo, '&offset=25')];
    pages.push(await page(demo, '&offset=50'));
    expect(pages.map((p) => p.length)).toEqual([25, 25, 10]);
    // Offset 60 is one past the last index, 59, and gives an empty page, not an error.
    expect(await page(demo, '&offset=60')).toEqual([]);

    const all = pages.flat();
    // 60 different ids over 25 + 25 + 10 messages mean that the pages neither overlap nor skip
    // one.
    expect(new Set(all.map((m) => m.groupId)).size).toBe(60);
    const times = all.map((m) => Date.parse(m.createdAt));
    // `sort` works in place, so it gets a copy; sorting `times` itself would compare the list with
    // itself and pass for any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(times[0]).toBeLessThan(Date.now());
    for (const message of all) {
      // `toEqual` also fails on a field that is not named here, so the message shape cannot grow
      // unnoticed. ө and ү are listed because they lie outside а-я.
      expect(message).toEqual({
        groupId: expect.any(String),
        title: expect.stringMatching(/[а-яөү]/i),
        body: expect.stringMatching(/[а-яөү]/i),
        read: expect.any(Boolean),
        createdAt: expect.any(String),
      });
    }
    // Both kinds exist, so the list draws both.
    expect(new Set(all.map((m) => m.read))).toEqual(new Set([true, false]));
  });

  it('reads a missing offset as 0', async () => {
    expect(await page(demo)).toEqual(await page(demo, '&offset=0'));
  });

  it('continues after lastId, so a notification that arrived meanwhile does not repeat one', async () => {
    // The first page and the full list must both be read before `notify`, since they record the
    // order that the later pages are compared with.
    const first = await page(demo, '&offset=0');
    const original = await stored(demo);
    await notify(demo, 'Шинэ мэдэгдэл');

    const byOffset = await page(demo, '&offset=25');
    // The new notification moves the others down one place, so index 25 now holds what was at
    // index 24: the last message of the first page comes a second time.
    expect(byOffset[0].groupId).toBe(first[24].groupId);

    // The offset is the same 25, but lastId takes precedence: the page starts right after that
    // message, wherever it now stands, and so matches places 25 to 49 of the earlier list.
    const byLastId = await page(demo, `&offset=25&lastId=${first[24].groupId}`);
    expect(byLastId.map((m) => m.groupId)).toEqual(original.slice(25, 50).map((m) => m.groupId));
  });

  it('falls back to the offset for a lastId it does not know', async () => {
    expect(await page(demo, '&offset=25&lastId=no-such-group')).toEqual(
      await page(demo, '&offset=25'),
    );
  });

  // The customer with 25 covers the edge where one page is exactly full. An unknown contract gets
  // an empty list like a customer without notifications, so the answer does not tell the two
  // apart.
  it.each([
    ['the zero-balance customer', customersByTrait.zeroBalance, 3],
    ['the customer in arrears', customersByTrait.noOnlinePayments, 5],
    ['the customer with one full page', customersByTrait.onePageOfNotifications, 25],
    ['a customer without notifications', customersByTrait.noNotifications, 0],
    ['an unknown contract', '9999999', 0],
  ])('answers %s with %i', async (_case, contract, count) => {
    expect(await page(contract, '&offset=0')).toHaveLength(count);
  });

  // An offset that is present but malformed is refused, unlike a missing one, which counts as 0.
  // The contract number has no default.
  it.each([
    ['no contractNumber', '/api/v1/messages?offset=0'],
    ['a negative offset', `/api/v1/messages?contractNumber=${demo}&offset=-25`],
    ['a fractional offset', `/api/v1/messages?contractNumber=${demo}&offset=2.5`],
    ['a word as offset', `/api/v1/messages?contractNumber=${demo}&offset=abc`],
  ])('answers 400 with a message for %s', async (_case, path) => {
    const res = await client.notification(path);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ result: false, message: expect.any(String) });
  });
});

describe('the notifications/seed control', () => {
  it('gives a customer many pages, which page on by lastId to the end, until a reset', async () => {
    const code = customersByTrait.noNotifications;
    // 1030 is 41 full pages of 25 and a rest of 5, so the end of the list falls inside a page.
    expect((await client.control('notifications/seed', { code, count: 1030 })).status).toBe(200);
    let lastId = '';
    const sizes: number[] = [];
    // Runs through offsets 0 to 1050, which makes 43 requests; the last one asks beyond the end on
    // purpose.
    for (let offset = 0; offset <= 1050; offset += 25) {
      // A falsy lastId leaves the parameter out; later requests send it together with the offset,
      // as continued paging does.
      const found = await page(code, `&offset=${offset}${lastId && `&lastId=${lastId}`}`);
      sizes.push(found.length);
      // An empty page has no last message, so the previous lastId is kept.
      lastId = found.at(-1)?.groupId ?? lastId;
    }
    // Entry 40 is offset 1000: messages 1000 to 1024 fill it, 1025 to 1029 make the 5, and offset
    // 1050 finds nothing.
    expect(sizes.slice(40)).toEqual([25, 5, 0]);
    expect(sizes.slice(0, 40).every((size) => size === 25)).toBe(true);
    // This customer has no seeded notifications, so after the reset the list must be empty again.
    sandbox.reset();
    expect(await page(code)).toEqual([]);
  });

  // The body is judged before anything is stored: a bad count answers 400, while a well-formed
  // request for a customer who does not exist answers 404.
  it.each([
    ['no count', { code: demo }, 400],
    ['a count over the limit', { code: demo, count: 5001 }, 400],
    ['a fractional count', { code: demo, count: 2.5 }, 400],
    ['an unknown customer', { code: '9999999', count: 3 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await client.control('notifications/seed', body)).status).toBe(status);
    // The demo customer must still have exactly the seeded 60, so a refused request may not add
    // part of its count.
    expect(await stored(demo)).toHaveLength(60);
  });
});

describe('POST /api/v1/message/read', () => {
  // Contract and group travel in the query although this is a POST. Without a groupId the
  // parameter is left out entirely, which the 400 case below needs.
  const read = (contract: string, groupId?: string) =>
    client.notification(
      `/api/v1/message/read?contractNumber=${contract}${groupId ? `&groupId=${groupId}` : ''}`,
      { method: 'POST' },
    );

  it('marks that notification read and no other', async () => {
    const before = await page(demo);
    const unread = before.filter((m) => !m.read);
    // At least two unread messages are needed, or marking too many could go unseen.
    expect(unread.length).toBeGreaterThan(1);

    const res = await read(demo, unread[0].groupId);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ result: true });

    const after = await page(demo);
    expect(after.find((m) => m.groupId === unread[0].groupId)?.read).toBe(true);
    // The other messages are compared whole and in order, so neither their read state nor their
    // place may change.
    expect(after.filter((m) => m.groupId !== unread[0].groupId)).toEqual(
      before.filter((m) => m.groupId !== unread[0].groupId),
    );
    // Marking again is harmless.
    expect((await read(demo, unread[0].groupId)).status).toBe(200);
  });

  // A real customer's contract does not open another customer's group: the answer is the same 404
  // as for a group that does not exist. A missing groupId is a malformed request and answers 400.
  it.each([
    ['another customer’s notification', customersByTrait.zeroBalance, `${demo}-0060`, 404],
    ['an unknown group', demo, 'no-such-group', 404],
    ['no groupId', demo, undefined, 400],
  ])('refuses %s and marks nothing', async (_case, contract, groupId, status) => {
    const before = await stored(demo);
    const res = await read(contract, groupId);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ result: false, message: expect.any(String) });
    expect(await stored(demo)).toEqual(before);
  });

  it('is undone by a reset', async () => {
    const [newest] = await page(demo);
    // The newest message has to start unread; if it were read already, the check after the reset
    // would prove nothing.
    expect(newest.read).toBe(false);
    await read(demo, newest.groupId);
    sandbox.reset();
    expect((await page(demo))[0]).toMatchObject({ groupId: newest.groupId, read: false });
  });
});

describe('POST /api/v1/device', () => {
  // In the body `deviceId` carries the push token and `name` the id of the device, so the field
  // names do not say which is which.
  const register = (contract: string, body: unknown) =>
    client.notification(`/api/v1/device?contractNumber=${contract}`, { method: 'POST', body });

  // Returns just the push tokens registered for a customer, in the order the control gives them.
  const devices = async (code: string) =>
    ((await (await client.control(`devices?code=${code}`)).json()) as { deviceId: string }[]).map(
      (d) => d.deviceId,
    );

  it('registers the push token and device id sent by the app', async () => {
    const res = await register(demo, { deviceId: 'push-token-1', name: 'device-1' });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ result: true, message: expect.stringMatching(/[а-яө]/i) });
    const [device] = await (await client.control(`devices?code=${demo}`)).json();
    // `toMatchObject` lets the stored record hold further fields beside these three.
    expect(device).toMatchObject({ deviceId: 'push-token-1', name: 'device-1', relay: false });
  });

  it.each([
    ['an empty push token', demo, { deviceId: '', name: 'device-1' }],
    ['no push token', demo, { name: 'device-1' }],
    ['a body that is not a record', demo, ['push-token-1']],
    ['no contractNumber', '', { deviceId: 'push-token-1', name: 'device-1' }],
  ])('answers result false with a message for %s', async (_case, contract, body) => {
    // This address reports a refusal as 200 with `result: false`, unlike the message addresses
    // with their 400 and 404, so a caller has to read the body.
    const res = await register(contract, body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ result: false, message: expect.any(String) });
    expect(await devices(demo)).toEqual([]);
  });

  // A token belongs to one customer at a time. If the first registration stayed, the demo
  // customer's notifications would still be addressed to a device someone else now uses.
  it('moves a push token to the customer who signed in on that device last', async () => {
    const zero = customersByTrait.zeroBalance;
    await register(demo, { deviceId: 'push-token-1', name: 'device-1' });
    await register(zero, { deviceId: 'push-token-1', name: 'device-1' });
    expect(await devices(demo)).toEqual([]);
    expect(await devices(zero)).toEqual(['push-token-1']);
  });

  it('keeps one token per device, and each device of the customer', async () => {
    await register(demo, { deviceId: 'push-token-1', name: 'device-1' });
    await register(demo, { deviceId: 'push-token-2', name: 'device-2' });
    // The same device with a new token: push-token-1b replaces push-token-1. The next call repeats
    // device-2 unchanged and must not add a second entry.
    await register(demo, { deviceId: 'push-token-1b', name: 'device-1' });
    await register(demo, { deviceId: 'push-token-2', name: 'device-2' });
    // Sorted because the order of registrations is not part of the rule.
    expect((await devices(demo)).sort()).toEqual(['push-token-1b', 'push-token-2']);
  });

  it('forgets registrations on reset', async () => {
    await register(demo, { deviceId: 'push-token-1', name: 'device-1' });
    sandbox.reset();
    expect(await devices(demo)).toEqual([]);
  });
});
