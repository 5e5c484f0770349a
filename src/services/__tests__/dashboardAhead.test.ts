import { failure } from '@/lib/result';
import type { DashboardAnswer } from '@/models/payment';
import type { ApiResult } from '@/services/api/client';

import { createDashboardAhead } from '../dashboardAhead';

const balance = (amount: number): DashboardAnswer => ({
  balance: { amount, meter_end: '15' },
  messages: [],
  transactions: [],
});
const ok = (amount: number): ApiResult<DashboardAnswer> => ({
  ok: true,
  data: balance(amount),
  message: undefined,
  signOut: false,
});

/** Answers the requests in turn; past the list, request n answers 100 + n ₮. */
function setup(
  answers: (() => Promise<ApiResult<DashboardAnswer>>)[],
  readToken: () => Promise<string> = async () => 'token-a',
) {
  let sent = 0;
  // The token each request went out with: the stored session's when none was given.
  const tokens: string[] = [];
  const request = (token: string) => {
    sent += 1;
    tokens.push(token);
    return (answers[sent - 1] ?? (async () => ok(100 + sent)))();
  };
  const ahead = createDashboardAhead({
    request: () => request('stored'),
    requestFor: request,
    readToken,
  });
  return { ahead, sent: () => sent, tokens };
}

const amountOf = (result: ApiResult<DashboardAnswer>) =>
  result.ok ? result.data.balance?.amount : result.message;

describe('dashboardAhead', () => {
  it('hands the early answer to the first load of its session, once', async () => {
    const { ahead, sent, tokens } = setup([async () => ok(5)]);
    ahead.start('token-a');
    expect(amountOf(await ahead.first())).toBe(5);
    expect(sent()).toBe(1);
    // Taken: the next first load is a request of its own.
    expect(amountOf(await ahead.first())).toBe(102);
    expect(sent()).toBe(2);
    // The early one went out with the session just stored, not one read back from the store.
    expect(tokens).toEqual(['token-a', 'stored']);
  });

  it('drops an early answer asked for another session for a request of its own', async () => {
    const { ahead, sent } = setup([async () => ok(5)]);
    ahead.start('token-b');
    expect(amountOf(await ahead.first())).toBe(102);
    expect(sent()).toBe(2);
  });

  it.each<[string, () => Promise<ApiResult<DashboardAnswer>>, unknown]>([
    ['refused', async () => failure('refused', 'Түр алдаа'), 'Түр алдаа'],
    ['ended', async () => failure('expired', 'дууссан', true), 'дууссан'],
    ['with a message beside the data', async () => ({ ...ok(5), message: 'Түр алдаа' }), 5],
    ['rejected', () => Promise.reject(new Error('boom')), undefined],
  ])('hands an early answer %s as it is: one request', async (_case, early, shown) => {
    const { ahead, sent } = setup([early]);
    ahead.start('token-a');
    const result = await ahead.first();
    expect(result.ok && result.message === undefined).toBe(false);
    expect(amountOf(result)).toBe(shown);
    expect(sent()).toBe(1);
  });

  it('hands nothing after a sign-out', async () => {
    const { ahead, sent } = setup([async () => ok(5)]);
    ahead.start('token-a');
    ahead.drop();
    expect(amountOf(await ahead.first())).toBe(102);
    expect(sent()).toBe(2);
  });

  it('hands nothing when the stored session cannot be read', async () => {
    const { ahead, sent } = setup([async () => ok(5)], () => Promise.reject(new Error('locked')));
    ahead.start('token-a');
    expect(amountOf(await ahead.first())).toBe(102);
    expect(sent()).toBe(2);
  });

  it('asks itself when nobody asked ahead, and keeps only the latest sign-in', async () => {
    const { ahead, sent } = setup([], async () => 'token-b');
    expect(amountOf(await ahead.first())).toBe(101);
    ahead.start('token-a');
    ahead.start('token-b');
    expect(amountOf(await ahead.first())).toBe(103);
    expect(sent()).toBe(3);
  });
});
