/** @jest-environment node */
import { usageOf } from '../api/usage';
import { customersByTrait, demoCustomer, seedCustomers } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * A given token replaces the sign-in, which is how the 403 case sends a session that was never
 * opened.
 */
async function ask(code: string, token?: string) {
  const { pin } = seedCustomers().find((customer) => customer.code === code)!;
  const live = token ?? (await client.signIn(code, pin)) ?? '';
  const res = await client.postForm('pages/usage/', { HTTP_USER_TOKEN: live });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const hasFraction = (value: number) => !Number.isInteger(value);

describe('pages/usage/', () => {
  // These rows are built while the tests are being collected, before beforeAll has run, so they
  // can use the seed but not the sandbox.
  it.each(
    seedCustomers().map(({ code }) => [code, code === customersByTrait.fiveUsageMonths ? 5 : 12]),
  )('answers %s with %i months, one value per label in each series', async (code, count) => {
    const { status, body } = await ask(code);
    expect(status).toBe(200);
    // The reply has been through JSON and must still equal a separate call of usageOf, so the
    // figures have to be the same at every call for a code.
    expect(body).toEqual(usageOf(code));
    const { dates, payments, usages } = usageOf(code);
    expect([dates.length, payments.length, usages.length]).toEqual([count, count, count]);
  });

  it('gives months oldest first, ending in November 2025', () => {
    // December 2024 is followed by eleven months: i = 0 gives "2025.01" and i = 10 gives
    // "2025.11", twelve labels in all.
    expect(usageOf(demoCustomer.code).dates).toEqual([
      '2024.12',
      ...Array.from({ length: 11 }, (_, i) => `2025.${String(i + 1).padStart(2, '0')}`),
    ]);
    expect(usageOf(customersByTrait.fiveUsageMonths).dates).toEqual([
      '2025.07',
      '2025.08',
      '2025.09',
      '2025.10',
      '2025.11',
    ]);
  });

  it.each(seedCustomers().map(({ code }) => [code]))(
    'sends %s figures that match its series, with fractions',
    (code) => {
      const { minimum, average, maximum, usages, payments } = usageOf(code);
      expect(minimum).toBe(Math.min(...usages));
      expect(maximum).toBe(Math.max(...usages));
      // Strict bounds on both sides rule out a series whose values are all equal. The average
      // itself is not recomputed here.
      expect(minimum).toBeLessThan(average);
      expect(average).toBeLessThan(maximum);
      // At least one figure must have a fraction, so that the app's number formatting meets more
      // than whole numbers.
      expect([minimum, average, maximum].some(hasFraction)).toBe(true);
      expect(payments.some(hasFraction)).toBe(true);
    },
  );

  it('answers 403 without a live session', async () => {
    const { status, body } = await ask(demoCustomer.code, 'not-a-session-token');
    expect(status).toBe(403);
    expect(body).toHaveProperty('message');
  });
});
