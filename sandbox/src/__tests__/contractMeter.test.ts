/** @jest-environment node */
import {
  contractOf,
  contractRequests,
  contractRoutes,
  contractTexts,
  customerWithMissingDays,
} from '../api/contract';
import { meterTexts } from '../api/meter';
import { fieldReader, type RequestContext } from '../context';
import { demoCustomer, seedCustomers } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { SandboxState } from '../state';
import { clientFor } from './client';

let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

// An accepted reading becomes the lower limit for the next one. Without the reset, a test that
// sent 13000 would make a later 12480 too low.
beforeEach(() => sandbox.reset());

const pinOf = (code: string) => seedCustomers().find((c) => c.code === code)!.pin;

/**
 * Signs in anew on each call, so whatever persists between two calls belongs to the customer and
 * not to the session. If the sign-in gives no token, an empty one is sent and the refusal appears
 * in the returned status.
 */
async function post(path: string, fields: Record<string, string> = {}, code = demoCustomer.code) {
  const token = (await client.signIn(code, pinOf(code))) ?? '';
  const res = await client.postForm(path, { HTTP_USER_TOKEN: token, ...fields });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/** What the meter page answers as the last readings. */
const lastShown = async () => {
  // Asks as the demo customer and keeps only the three reading fields, so tests can compare the
  // whole result exactly.
  const { body } = await post('pages/meter/');
  return {
    date: body.indicator_date,
    day: body.indicator_day_text,
    night: body.indicator_night_text,
  };
};

/** A change request handled in process, so that the state it leaves can be read. */
async function editIn(state: SandboxState, fields: Record<string, string>) {
  // Opens the session directly on the state, so no login request and no running server are needed.
  const token = state.openSession(demoCustomer.code, 'device-1');
  const route = contractRoutes.find((r) => r.path === 'contract/edit/')!;
  // Only state and field are supplied, and the cast hides that from the compiler. If the handler
  // starts to read another member of the context, it must be added here.
  const ctx = {
    state,
    field: fieldReader(Object.entries({ HTTP_USER_TOKEN: token, ...fields })),
  } as RequestContext;
  // The handler's answer is ignored; this helper is about what the request leaves in the state.
  await route.handler(ctx, {});
  return contractRequests(state.customers.get(demoCustomer.code)!);
}

/**
 * A complete, acceptable request. The refusal tests override one field each, so that field alone
 * causes the refusal.
 */
const change = {
  phone: '99112233, 88094571',
  email: 'shine@example.mn',
  pay_type: 'Бэлэн бус',
  bank_account: 'Нутаг банк 5010123456',
  ebarimt: 'EB1',
};

describe('contract/info/', () => {
  it.each(seedCustomers().map((c) => c.code))('answers customer %s its contract', async (code) => {
    const { body } = await post('contract/info/', {}, code);
    expect(body).toEqual(contractOf(code));
    // The comparison above would also pass if both sides held a number, so the type is checked
    // separately.
    expect(typeof body.cycle).toBe('string');
  });

  it('has a customer with missing and empty days', async () => {
    const { body } = await post('contract/info/', {}, customerWithMissingDays);
    // Absent and empty are different cases: two days are missing as keys, while pay_begin is
    // present with an empty string. A reader of the contract has to cope with both.
    expect(body).not.toHaveProperty('meter_end');
    expect(body).not.toHaveProperty('refrain_begin');
    expect(body.pay_begin).toBe('');
  });

  it.each(['contract/info/', 'contract/edit/', 'pages/meter/', 'pages/meter/send/'])(
    '%s wants a live session',
    async (path) => {
      // Posts directly, because the post helper would sign in first and send a live token.
      const res = await client.postForm(path, { HTTP_USER_TOKEN: 'gone' });
      expect(res.status).toBe(403);
    },
  );
});

describe('contract/edit/', () => {
  it('takes a request as sent; the contract stays as it was', async () => {
    const { body } = await post('contract/edit/', change);
    expect(body).toEqual({ result: true, message: contractTexts.received });
    // Reading the contract again shows that the request was only received and not applied.
    expect((await post('contract/info/')).body).toEqual(contractOf(demoCustomer.code));
  });

  it('records the requests it takes, and a reset forgets them', async () => {
    const state = new SandboxState();
    // This request is refused for its e-mail and the next one is accepted on the same state, so a
    // list holding just the second proves both outcomes.
    await editIn(state, { ...change, email: 'no-at-sign' });
    expect(await editIn(state, change)).toEqual([change]);
    state.reset();
    // The customer is looked up again after the reset, not kept from before it.
    expect(contractRequests(state.customers.get(demoCustomer.code)!)).toEqual([]);
  });

  it.each([
    ['an e-mail without "@"', { email: 'shine.example.mn' }, contractTexts.badEmail],
    ['an empty field', { ebarimt: '' }, contractTexts.incomplete],
  ])('refuses %s and records nothing', async (_case, fields, message) => {
    const { body } = await post('contract/edit/', { ...change, ...fields });
    expect(body).toEqual({ result: false, message });
    // The HTTP answer does not tell what was stored, so the same fields are sent through the
    // in-process route on a fresh state to check that the list stays empty.
    expect(await editIn(new SandboxState(), { ...change, ...fields })).toEqual([]);
  });
});

describe('pages/meter/', () => {
  it('answers the meter with the last recorded readings', async () => {
    const { body } = await post('pages/meter/');
    expect(body).toMatchObject({
      code: '08123456',
      count: 2,
      indicator_date: '2025-11-20',
      indicator_day_text: '12480',
      indicator_night_text: '5230.5',
    });
  });
});

describe('pages/meter/send/', () => {
  // Equal readings pass, so only a strictly lower one is refused. The value 0012480.75 passes
  // because the comparison is numeric; as text it would sort before 12480. What is stored is the
  // typed text, with its zeros and trailing point.
  it.each([
    ['equal to the last ones', '12480', '5230.5'],
    ['with leading zeros and a decimal point', '0012480.75', '5231'],
    ['ending in a decimal point', '13000.', '6000'],
  ])(
    'takes readings %s, answering no message, and records them as typed',
    async (_c, day, night) => {
      const { body } = await post('pages/meter/send/', {
        indicator_day: day,
        indicator_night: night,
      });
      expect(body).toEqual({ result: true });
      // The first ten characters of the ISO string are the current day in UTC, so the recorded
      // date is expected in UTC as well.
      const date = new Date().toISOString().slice(0, 10);
      expect(await lastShown()).toEqual({ date, day, night });
    },
  );

  // In each row the other reading is acceptable, so the message must point to the bad one.
  // Fractions count: 12479.9 is below 12480, and 5230 is below 5230.5. An empty field is reported
  // as incomplete, while a lone point is reported as not a number.
  it.each([
    ['a lower day reading', '12479.9', '5300', meterTexts.dayLower('12480')],
    ['a lower night reading', '12500', '5230', meterTexts.nightLower('5230.5')],
    ['a reading with letters', '12500a', '5300', meterTexts.notNumber],
    ['a reading with a comma', '12500,5', '5300', meterTexts.notNumber],
    ['a negative reading', '-1', '5300', meterTexts.notNumber],
    ['a lone point', '.', '5300', meterTexts.notNumber],
    ['an empty reading', '12500', '', meterTexts.incomplete],
  ])('refuses %s and keeps the last readings', async (_case, day, night, message) => {
    const { body } = await post('pages/meter/send/', {
      indicator_day: day,
      indicator_night: night,
    });
    expect(body).toEqual({ result: false, message });
    // Neither reading may change, not even the acceptable one of the pair: the two are taken
    // together or not at all.
    expect(await lastShown()).toEqual({ date: '2025-11-20', day: '12480', night: '5230.5' });
  });

  it('compares with the readings taken last, and a reset restores the seeded ones', async () => {
    await post('pages/meter/send/', { indicator_day: '13000', indicator_night: '5400' });
    // 12900 is above the seeded 12480 but below the 13000 just taken, so the refusal shows that
    // the latest reading is the limit. The night reading rises from 5400 to 5500 and is not the
    // cause.
    const { body } = await post('pages/meter/send/', {
      indicator_day: '12900',
      indicator_night: '5500',
    });
    expect(body).toEqual({ result: false, message: meterTexts.dayLower('13000') });
    sandbox.reset();
    expect(await lastShown()).toMatchObject({ day: '12480', night: '5230.5' });
  });
});
