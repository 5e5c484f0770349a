/** @jest-environment node */
import { apiTexts } from '../api/texts';
import { banks, customersByTrait, demoCustomer, seedCustomers } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

/**
 * One sandbox in the test process serves the whole file, so it can be reset by a direct call
 * before each test instead of through a control request.
 */
let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * Signs the demo customer in afresh on each call, so it also works right after a reset has ended
 * the sessions. The given fields are spread last and can replace the token. The answer must be
 * JSON.
 */
async function post(path: string, fields: Record<string, string> = {}) {
  const token = (await client.signIn(demoCustomer.code, demoCustomer.pin)) ?? '';
  const res = await client.postForm(path, { HTTP_USER_TOKEN: token, ...fields });
  return { status: res.status, body: (await res.json()) as unknown };
}

type BankAnswer = {
  key: string;
  name: string;
  image: string;
  enabled: boolean;
  has_test?: { test: boolean; users: string[] };
};

describe('payment/banks/', () => {
  it('lists every bank in order: one disabled, one on trial for the demo customer alone', async () => {
    const { status, body } = await post('payment/banks/');
    expect(status).toBe(200);
    const list = body as BankAnswer[];
    expect(list.map((bank) => bank.key)).toEqual(banks.map((bank) => bank.key));
    expect(list.length).toBeGreaterThanOrEqual(4);
    expect(list.filter((bank) => !bank.enabled)).toHaveLength(1);
    const trial = list.filter((bank) => bank.has_test?.test);
    // The outer list is the banks on trial and the inner one the users of that bank, so this
    // demands a single trial bank open to a single code.
    expect(trial.map((bank) => bank.has_test?.users)).toEqual([[demoCustomer.code]]);
    // The answer carries the server's fields only.
    for (const bank of list) {
      // The keys are compared as a whole, so a field of the seed data that slips into the answer
      // fails the test. has_test is expected just on the banks that carry it.
      expect(Object.keys(bank).sort()).toEqual(
        ['enabled', 'image', 'key', 'name', ...(bank.has_test ? ['has_test'] : [])].sort(),
      );
    }
  });

  it('serves each logo as a PNG under the web site base URL', async () => {
    const { body } = await post('payment/banks/');
    for (const bank of body as BankAnswer[]) {
      // The image is a path without a leading slash, joined directly to webUrl, which ends in one.
      const res = await fetch(`${sandbox.webUrl}${bank.image}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PNG starts with the byte 0x89 followed by the letters PNG, hence the slice from 1 to 4.
      expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    expect((await fetch(`${sandbox.webUrl}static/banks/none.png`)).status).toBe(404);
  });

  it('answers 403 without a session', async () => {
    const res = await client.postForm('payment/banks/', {});
    expect(res.status).toBe(403);
  });
});

describe('payment/others/', () => {
  const other = seedCustomers().find((c) => c.code === customersByTrait.zeroBalance)!;

  // Failures come with status 200 as well, so a client has to look for message in the body. The
  // code is matched as sent: the blank in front makes a known code unknown.
  it.each<[string, Record<string, string>, unknown]>([
    [
      'a known code: its name and balance',
      { code: other.code },
      { code: other.code, name: `${other.lastname} ${other.firstname}`, amount: 0 },
    ],
    ['an unknown code: a message', { code: '9999999' }, { message: apiTexts.unknownCode }],
    [
      'a code with blanks around it: unknown',
      { code: ` ${other.code}` },
      { message: apiTexts.unknownCode },
    ],
    ['no code: a message', {}, { message: apiTexts.codeRequired }],
  ])('%s', async (_case, fields, answer) => {
    const { status, body } = await post('payment/others/', fields);
    expect(status).toBe(200);
    expect(body).toEqual(answer);
  });
});

describe('the payments/seed control', () => {
  type Transaction = { number: string; created_at: string; card_type_text: string; amount: number };
  // Reads the payments as the app would, through the dashboard, so the tests see what the control
  // did to the answers and not just its status.
  const transactions = async () =>
    ((await post('pages/dashboard/')).body as { transactions: Transaction[] }).transactions;

  it('gives a customer many distinct online payments, newest first, until a reset', async () => {
    const code = demoCustomer.code;
    expect((await client.control('payments/seed', { code, count: 1000 })).status).toBe(200);
    const list = await transactions();
    expect(list).toHaveLength(1000);
    expect(new Set(list.map((t) => t.number)).size).toBe(1000);
    const dates = list.map((t) => t.created_at);
    // The dates are ordered as text, and equal ones are allowed. Copying first keeps the received
    // order for the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(list.map((t) => t.card_type_text)).size).toBe(3);
    expect(list.every((t) => Number.isInteger(t.amount) && t.amount > 0)).toBe(true);
    sandbox.reset();
    // The reset drops the thousand seeded payments and brings back the demo customer's three
    // original ones.
    expect(await transactions()).toHaveLength(3);
  });

  it.each([
    ['no count', { code: demoCustomer.code }, 400],
    ['a count over the limit', { code: demoCustomer.code, count: 5001 }, 400],
    ['a negative count', { code: demoCustomer.code, count: -1 }, 400],
    ['an unknown customer', { code: '9999999', count: 3 }, 404],
  ])('refuses %s', async (_case, body, status) => {
    expect((await client.control('payments/seed', body)).status).toBe(status);
    // A refused control must leave the data as it was, so the three original payments are counted
    // again.
    expect(await transactions()).toHaveLength(3);
  });
});
