/** @jest-environment node */
import { customersByTrait, demoCustomer } from '../data';
import type { NotificationMessage } from '../notification/store';
import { startSandbox, type Sandbox } from '../server';
import { clientFor, openEventStream } from './client';

/**
 * One sandbox serves the whole suite: it is started once, reset before each test and closed at the
 * end. A test that needs other settings or wants to close the server starts its own.
 */
let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;
/**
 * Holds streams opened through listen() until afterEach closes them, so a test that fails halfway
 * still leaves no connection open.
 */
const streams: { close(): void }[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick free ports. The real addresses exist only once this resolves, so
  // the client is built after it.
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

// Exact counts further down, such as 60 or 61 notifications, hold only because each test starts
// from the seeded state.
beforeEach(() => sandbox.reset());

afterEach(() => {
  // splice(0) empties the shared array while handing back its contents, so the next test does not
  // close the same streams again.
  for (const stream of streams.splice(0)) stream.close();
});

const demo = demoCustomer.code;

async function relayToken(): Promise<string> {
  const res = await client.notification('/relay/v1/tokens', { method: 'POST' });
  expect(res.status).toBe(200);
  const { token } = (await res.json()) as { token: string };
  return token;
}

/** A web app instance: a relay token registered as the device's push token. */
async function device(contract: string, name = 'browser-1'): Promise<string> {
  // The relay token doubles as the deviceId. That link lets a notification for this contract reach
  // the stream opened later with the same token.
  const token = await relayToken();
  const res = await client.notification(`/api/v1/device?contractNumber=${contract}`, {
    method: 'POST',
    body: { deviceId: token, name },
  });
  expect(await res.json()).toMatchObject({ result: true });
  return token;
}

/**
 * Pass base when the token comes from a sandbox other than the shared one. The stream is still
 * tracked for closing either way.
 */
async function listen(token: string, base = sandbox.notificationUrl) {
  const stream = await openEventStream(`${base}/relay/v1/events?token=${token}`);
  streams.push(stream);
  return stream;
}

const notify = async (body: Record<string, unknown>) => {
  const res = await client.control('notify', body);
  return { status: res.status, body: await res.json() };
};

describe('relay tokens and streams', () => {
  it('hands out a fresh token each time', async () => {
    const tokens = await Promise.all([relayToken(), relayToken(), relayToken()]);
    expect(new Set(tokens).size).toBe(3);
    // The allowed characters need no URL escaping, which listen() relies on when it puts the token
    // into the query string as it is.
    for (const token of tokens) expect(token).toMatch(/^[\w-]{20,}$/);
  });

  it('opens an event stream for a known token', async () => {
    const stream = await listen(await relayToken());
    expect(stream.response.status).toBe(200);
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.response.headers.get('cache-control')).toMatch(/no-cache/);
  });

  // A missing token is a malformed request (400), while a token the relay does not know is a
  // missing resource (404).
  it.each([
    ['no token', '/relay/v1/events', 400],
    ['an unknown token', '/relay/v1/events?token=never-issued', 404],
  ])('refuses a stream with %s', async (_case, path, status) => {
    const res = await client.notification(path);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ result: false, message: expect.any(String) });
  });

  it('sends keep-alive comments while idle', async () => {
    // A 50 ms interval makes the comment arrive quickly; the shared sandbox is started without
    // this setting.
    const quick = await startSandbox({ apiPort: 0, notificationPort: 0, relayKeepAliveMs: 50 });
    try {
      const res = await fetch(`${quick.notificationUrl}/relay/v1/tokens`, { method: 'POST' });
      const { token } = (await res.json()) as { token: string };
      const stream = await listen(token, quick.notificationUrl);
      const comments: string[] = [];
      // Other blocks may come before the keep-alive, so the loop collects comments until one
      // matches. If no block comes back, reading its comments throws and the test fails instead of
      // looping on.
      while (!comments.includes('keep-alive'))
        comments.push(...(await stream.nextBlock(1000))!.comments);
    } finally {
      await quick.close();
    }
  });
});

describe('POST /__sandbox/notify', () => {
  it('stores the notification and pushes it to a registered device that connects later', async () => {
    const token = await device(demo);
    const sent = await notify({
      code: demo,
      title: 'Төлбөрийн сануулга',
      body: 'Төлбөрөө төлнө үү.',
    });
    // The device is registered but has no stream open yet, so the push counts as queued and not as
    // delivered.
    expect(sent).toEqual({
      status: 200,
      body: { groupId: expect.any(String), stored: true, delivered: 0, queued: 1 },
    });

    const stream = await listen(token);
    const event = await stream.nextEvent();
    expect(event.event).toBe('message');
    const message = JSON.parse(event.data!);
    expect(message).toEqual({
      messageId: expect.any(String),
      sentTime: expect.any(Number),
      notification: { title: 'Төлбөрийн сануулга', body: 'Төлбөрөө төлнө үү.' },
      data: { groupId: sent.body.groupId, createdAt: expect.any(String) },
    });
    // The SSE id field and the messageId inside the payload must stay the same value.
    expect(event.id).toBe(message.messageId);

    // Offset 0 starts at the newest entry. It must carry the same groupId and createdAt as the
    // push, so a client can match the two.
    const [newest] = (await (
      await client.notification(`/api/v1/messages?contractNumber=${demo}&offset=0`)
    ).json()) as NotificationMessage[];
    expect(newest).toEqual({
      groupId: sent.body.groupId,
      title: 'Төлбөрийн сануулга',
      body: 'Төлбөрөө төлнө үү.',
      read: false,
      createdAt: message.data.createdAt,
    });
  });

  it('delivers at once to an open stream, to every device of that customer only', async () => {
    const [first, second, stranger] = await Promise.all([
      device(demo, 'browser-1'),
      device(demo, 'browser-2'),
      device(customersByTrait.zeroBalance, 'browser-3'),
    ]);
    // This local array hides the suite's list of the same name. Cleanup still works, because
    // listen() pushes to the outer one.
    const streams = await Promise.all([first, second, stranger].map((token) => listen(token)));

    const sent = await notify({
      code: demo,
      title: 'Гэнэтийн тасралт',
      body: 'Засвар хийгдэж байна.',
    });
    expect(sent.body).toMatchObject({ delivered: 2, queued: 0 });
    for (const stream of streams.slice(0, 2)) {
      expect(JSON.parse((await stream.nextEvent()).data!).data.groupId).toBe(sent.body.groupId);
    }

    // The stranger's first event is their own notification, not the other customer's.
    const own = await notify({
      code: customersByTrait.zeroBalance,
      title: 'Төлбөр хүлээн авлаа',
      body: 'Баярлалаа.',
    });
    expect(JSON.parse((await streams[2].nextEvent()).data!).data.groupId).toBe(own.body.groupId);
  });

  it('keeps the order of notifications held for a device', async () => {
    const token = await device(demo);
    // Each notify is awaited before the next is sent. Sent in parallel, they could arrive in
    // another order and the check would prove nothing.
    for (const title of ['Нэг', 'Хоёр', 'Гурав']) await notify({ code: demo, title, body: title });
    const stream = await listen(token);
    const titles = [];
    for (let i = 0; i < 3; i++)
      titles.push(JSON.parse((await stream.nextEvent()).data!).notification.title);
    expect(titles).toEqual(['Нэг', 'Хоёр', 'Гурав']);
  });

  it('uses a given groupId, and pushes a known one again without storing it twice', async () => {
    const token = await device(demo);
    const stream = await listen(token);
    const sent = await notify({ code: demo, title: 'Шинэ', body: 'Текст', groupId: 'group-7' });
    expect(sent.body).toMatchObject({ groupId: 'group-7', stored: true, delivered: 1 });
    // The title differs but the groupId is the same: the second call is delivered again, yet
    // reports stored: false.
    const again = await notify({ code: demo, title: 'Дахин', body: 'Текст', groupId: 'group-7' });
    expect(again.body).toMatchObject({ groupId: 'group-7', stored: false, delivered: 1 });

    const list = (await (
      await client.control(`notifications?code=${demo}`)
    ).json()) as NotificationMessage[];
    expect(list.filter((m) => m.groupId === 'group-7')).toHaveLength(1);
    // The demo customer is seeded with 60 notifications, so two calls with one groupId leave 60 +
    // 1 = 61, not 62.
    expect(list).toHaveLength(61);
    for (let i = 0; i < 2; i++)
      expect(JSON.parse((await stream.nextEvent()).data!).data.groupId).toBe('group-7');
  });

  it('pushes nothing to a native push token, but still stores the notification', async () => {
    // Registers by hand instead of through device(), because this id was not issued by the relay.
    // Nothing is queued for it either, as no stream could ever collect it.
    await client.notification(`/api/v1/device?contractNumber=${demo}`, {
      method: 'POST',
      body: { deviceId: 'fcm-token-of-a-phone', name: 'phone-1' },
    });
    const sent = await notify({ code: demo, title: 'Мэдэгдэл', body: 'Текст' });
    expect(sent.body).toMatchObject({ stored: true, delivered: 0, queued: 0 });
  });

  it('drops what was held for a device on reset', async () => {
    const token = await device(demo);
    await notify({ code: demo, title: 'Хуучин', body: 'Текст' });
    sandbox.reset();
    // The reset is followed by a new registration of the same token. If the old message had
    // survived, it would be the first event on the stream instead of the new one.
    await client.notification(`/api/v1/device?contractNumber=${demo}`, {
      method: 'POST',
      body: { deviceId: token, name: 'browser-1' },
    });
    await notify({ code: demo, title: 'Шинэ', body: 'Текст' });
    const stream = await listen(token);
    expect(JSON.parse((await stream.nextEvent()).data!).notification.title).toBe('Шинэ');
  });

  it.each([
    ['no body', undefined, 400],
    ['no title', { code: demo, body: 'Текст' }, 400],
    ['an empty body text', { code: demo, title: 'Гарчиг', body: '  ' }, 400],
    ['a code that is not a text', { code: 2045187, title: 'Гарчиг', body: 'Текст' }, 400],
    ['an empty groupId', { code: demo, title: 'Гарчиг', body: 'Текст', groupId: '' }, 400],
    ['an unknown customer', { code: '9999999', title: 'Гарчиг', body: 'Текст' }, 404],
  ])('refuses %s', async (_case, body, status) => {
    // Posts directly so that the "no body" case sends the JSON content type with no body at all.
    // The body text of two spaces shows that blank counts as empty.
    const res = await fetch(`${sandbox.notificationUrl}/__sandbox/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // A refused call must leave the seeded list of 60 as it was.
    expect((await (await client.control(`notifications?code=${demo}`)).json()).length).toBe(60);
  });

  it.each([
    ['no code', 'notifications', 400],
    ['an unknown customer', 'notifications?code=9999999', 404],
  ])('GET notifications refuses %s', async (_case, path, status) => {
    expect((await client.control(path)).status).toBe(status);
  });
});

describe('close', () => {
  it('ends open event streams cleanly and does not wait for them', async () => {
    const own = await startSandbox({ apiPort: 0, notificationPort: 0 });
    const res = await fetch(`${own.notificationUrl}/relay/v1/tokens`, { method: 'POST' });
    const { token } = (await res.json()) as { token: string };
    const stream = await listen(token, own.notificationUrl);
    const second = await listen(token, own.notificationUrl);
    // Reading one block first makes sure data has flowed on this stream before the close. The
    // second stream is left unread to cover that case too.
    await stream.nextBlock(1000);

    const started = Date.now();
    await own.close();
    expect(Date.now() - started).toBeLessThan(1000);
    // Both streams must finish as complete responses, not as broken connections.
    expect(await stream.endsCleanly()).toBe(true);
    expect(await second.endsCleanly()).toBe(true);
  });
});
