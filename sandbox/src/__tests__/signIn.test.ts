/** @jest-environment node */
import { customersByTrait, demoCustomer, districts, seedCustomers } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  // Port 0 asks the operating system for a free port, so runs side by side don't collide; the
  // client is therefore built from the started sandbox.
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

// The sandbox is shared by the tests, so without this a PIN changed in one of them would break
// sign-in in the next.
beforeEach(() => sandbox.reset());

const customer = (code: string) => seedCustomers().find((c) => c.code === code)!;
/**
 * Both are read from the seed data once, at load, so they keep describing the state that a reset
 * goes back to.
 */
const demo = customer(demoCustomer.code);
const other = customer(customersByTrait.paidAhead);
/**
 * One Cyrillic letter anywhere is enough to match. `ө` and `ү` are listed because they lie outside
 * the range `а-я`.
 */
const mongolian = expect.stringMatching(/[а-яөү]/i);

/**
 * Insists on status 200, refusals included: those are told by `result: false` in the body. Tests
 * that expect a 403 must post through `client` directly.
 */
async function answer(path: string, fields: Record<string, string>) {
  const res = await client.postForm(path, fields);
  expect(res.status).toBe(200);
  return res.json();
}

describe('get-districts/', () => {
  it('lists every district as key and name, without a session', async () => {
    const body = await answer('get-districts/', {});
    expect(body).toEqual(districts.map((d) => ({ key: d.key, value: d.name })));
  });
});

describe('get-mobiles/', () => {
  it('answers the registered phones in order, masked and in full', async () => {
    const body = await answer('get-mobiles/', { code: demo.code });
    expect(body).toEqual([
      { masked: '99**-**33', plain: '99112233' },
      { masked: '88**-**71', plain: '88094571' },
      { masked: '95**-**12', plain: '95087712' },
    ]);
  });

  it('answers an empty list for a customer without phones', async () => {
    expect(await answer('get-mobiles/', { code: customersByTrait.noPhones })).toEqual([]);
  });
});

describe('recovery refusals', () => {
  // The rows lean on the seed: `other` needs a phone that `demo` lacks, and `demo` must not live
  // in district `5`, or that row would no longer be a mismatch. The masked row pins down that a
  // phone is matched by its full number, not by the form shown to the user.
  it.each([
    ['get-mobiles/', 'an unknown code', { code: '9999999' }],
    ['get-mobiles/', 'no code', {}],
    ['get-pin/sms/', 'an unknown code', { code: '9999999', mobile: demo.phones[0] }],
    ['get-pin/sms/', 'another customer’s phone', { code: demo.code, mobile: other.phones[0] }],
    ['get-pin/sms/', 'the masked number', { code: demo.code, mobile: '99**-**33' }],
    ['get-pin/sms/', 'no phone', { code: demo.code, mobile: '' }],
    ['get-pin/email/', 'the wrong district', { hut: '5', email: demo.email! }],
    ['get-pin/email/', 'an unknown district', { hut: '99', email: demo.email! }],
    ['get-pin/email/', 'an e-mail nobody has', { hut: demo.districtKey, email: 'x@example.mn' }],
    ['get-pin/email/', 'an empty e-mail', { hut: demo.districtKey, email: '' }],
    ['get-pin/email/', 'no district', { email: demo.email! }],
  ])('%s refuses %s with a message', async (path, _case, fields) => {
    expect(await answer(path, fields)).toEqual({ result: false, message: mongolian });
  });
});

describe('recovery successes', () => {
  it('sends by SMS to a registered phone, naming it masked only', async () => {
    // This is the second phone in the list, so accepting only the first one would fail here.
    const body = await answer('get-pin/sms/', { code: demo.code, mobile: '88094571' });
    expect(body).toEqual({ result: true, message: expect.stringContaining('88**-**71') });
    expect(body.message).toMatch(/нууц үгийг .* дугаарт илгээлээ/);
    // The check for the masked form would still pass if the full number stood beside it, so its
    // absence is tested separately.
    expect(body.message).not.toContain('88094571');
  });

  it('sends by e-mail whatever the case and spaces of the typed address', async () => {
    const body = await answer('get-pin/email/', {
      hut: demo.districtKey,
      email: `  ${demo.email!.toUpperCase()} `,
    });
    // The typed address is upper-cased and padded, yet the message must hold it as the seed spells
    // it.
    expect(body).toEqual({ result: true, message: expect.stringContaining(demo.email!) });
  });

  it('leaves the password as it was', async () => {
    await answer('get-pin/sms/', { code: demo.code, mobile: demo.phones[0] });
    await answer('get-pin/email/', { hut: demo.districtKey, email: demo.email! });
    expect(await client.signIn(demo.code, demo.pin)).toBeDefined();
  });
});

describe('change-pin/', () => {
  // Goes through `answer`, so it suits only live sessions, where even a refused change comes back
  // with 200.
  const change = async (token: string, current: string, next: string) =>
    answer('change-pin/', { HTTP_USER_TOKEN: token, current_pin: current, new_pin: next });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers 403 for %s', async (_case, token) => {
    const fields: Record<string, string> = { current_pin: demo.pin, new_pin: '1111' };
    // With no token the field is left out altogether, rather than sent as an empty or `undefined`
    // text.
    if (token) fields.HTTP_USER_TOKEN = token;
    const res = await client.postForm('change-pin/', fields);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('answers 403 once the session has ended', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    // Ends the session from outside after a good sign-in, so the 403 comes from a token that was
    // once valid, unlike the never-issued one above.
    await client.control('sessions/end', { code: demo.code });
    const res = await client.postForm('change-pin/', {
      HTTP_USER_TOKEN: token,
      current_pin: demo.pin,
      new_pin: '1111',
    });
    expect(res.status).toBe(403);
  });

  // The first and third rows hold only while `demo.pin` is neither `0000` nor the other customer's
  // PIN. The last row uses Arabic-Indic digits, which count as digits in Unicode but are not
  // matched by `\d` in JavaScript.
  it.each([
    ['a wrong current PIN', '0000', '1111'],
    ['an empty current PIN', '', '1111'],
    ['another customer’s PIN as current', other.pin, '1111'],
    ['an empty new PIN', demo.pin, ''],
    ['a new PIN with a letter', demo.pin, '12a4'],
    ['a new PIN with a space', demo.pin, ' 1234'],
    ['a new PIN of non-Latin digits', demo.pin, '١٢٣٤'],
  ])('refuses %s and keeps the old PIN', async (_case, current, next) => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    expect(await change(token, current, next)).toEqual({ result: false, message: mongolian });
    // Signing in again is the proof that nothing was stored, which the refusal message alone would
    // not give.
    expect(await client.signIn(demo.code, demo.pin)).toBeDefined();
  });

  it('makes the new PIN the one that signs in, until a reset', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    // Five digits are accepted, so a new PIN is not bound to a length of four.
    expect(await change(token, demo.pin, '90210')).toEqual({ result: true, message: mongolian });

    expect(await client.signIn(demo.code, demo.pin)).toBeUndefined();
    expect(await client.signIn(demo.code, '90210')).toBeDefined();
    // Only this customer's PIN changed.
    expect(await client.signIn(other.code, other.pin)).toBeDefined();

    sandbox.reset();
    expect(await client.signIn(demo.code, demo.pin)).toBeDefined();
  });

  it("ends the customer's other sessions and keeps this one", async () => {
    // Two sign-ins with the same code and PIN give two sessions side by side; the change is then
    // made with the first token only.
    const [here, elsewhere] = [
      (await client.signIn(demo.code, demo.pin))!,
      (await client.signIn(demo.code, demo.pin))!,
    ];
    const otherCustomer = (await client.signIn(other.code, other.pin))!;
    expect(await change(here, demo.pin, '90210')).toEqual({ result: true, message: mongolian });
    const status = async (token: string) =>
      (await client.postForm('pages/dashboard/', { HTTP_USER_TOKEN: token })).status;
    expect(await status(elsewhere)).toBe(403);
    expect(await status(here)).toBe(200);
    expect(await status(otherCustomer)).toBe(200);
  });
});

describe('sessions that end by themselves', () => {
  // A separate sandbox with short limits, so the other tests keep the default ones. The outer
  // `beforeEach` resets only the shared sandbox, not this one, so tests here should leave its data
  // unchanged.
  let short: Sandbox;
  let shortClient: ReturnType<typeof clientFor>;
  // These tests wait in real time, since no clock is passed to `startSandbox` here.
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const status = async (token: string) =>
    (await shortClient.postForm('pages/dashboard/', { HTTP_USER_TOKEN: token })).status;

  beforeAll(async () => {
    short = await startSandbox({
      apiPort: 0,
      notificationPort: 0,
      // Wide margins: a loaded machine answers slowly.
      sessionLimits: { idleMs: 1_000, absoluteMs: 2_500 },
    });
    shortClient = clientFor(short);
  });
  afterAll(() => short.close());

  it('end after a time without use, and answer 403 from then on', async () => {
    const token = (await shortClient.signIn(demo.code, demo.pin))!;
    expect(await status(token)).toBe(200);
    // The request just before counts as use, so idle time runs from there: 1,300 ms is 300 past
    // the limit.
    await wait(1_300);
    expect(await status(token)).toBe(403);
    // Asked twice because a refused request must not count as use and revive the session.
    expect(await status(token)).toBe(403);
  });

  it('are kept alive by use, up to their absolute limit', async () => {
    const token = (await shortClient.signIn(demo.code, demo.pin))!;
    // Each gap of 600 ms stays under the idle limit of 1,000, and the three add up to 1,800, which
    // leaves 700 ms before the absolute limit for slow answers.
    for (let i = 0; i < 3; i++) {
      await wait(600);
      expect(await status(token)).toBe(200);
    }
    // A gap of 800 ms is still under the idle limit, but the total is now at least 2,600, past the
    // 2,500 allowed, so age and not idleness should end the session. Raising this wait to 1,000 or
    // more would blur the two.
    await wait(800);
    expect(await status(token)).toBe(403);
  });
});
