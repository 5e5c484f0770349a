/** @jest-environment node */
import { dayOf, historyTexts, statementPage } from '../api/history';
import { customersByTrait, demoCustomer, seedCustomers, type Customer } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

/**
 * One sandbox is shared by all tests here, so a test must not rely on what another one left
 * behind; the reset before each test clears it.
 */
let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  // Port 0 lets the operating system pick free ports, so test files running at the same time do
  // not collide. The addresses are known only after the start, which is why the client is built
  // from the running sandbox.
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * Signs in with the customer's own seeded pin and posts with the fresh token. `code` must be a
 * seeded one, or the destructuring of `find` throws. The body comes back as text because this
 * address answers HTML for a statement and JSON for refused dates.
 */
async function history(fields: Record<string, string>, code: string = demoCustomer.code) {
  const { pin } = seedCustomers().find((customer) => customer.code === code)!;
  const token = (await client.signIn(code, pin)) ?? '';
  const res = await client.postForm('payment/history/', { HTTP_USER_TOKEN: token, ...fields });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
}

const webSignIns = async () => (await (await client.control('web-sign-ins')).json()) as string[];

// The demo customer paid 2025-09-12, 2025-10-09 and 2025-11-14.
const SEPTEMBER = '2509120981';
const OCTOBER = '2510090347';
const NOVEMBER = '2511140012';

describe('payment/history/', () => {
  it.each<[string, string, string, string[], string]>([
    ['two months', '20251001', '20251130', [OCTOBER, NOVEMBER], '99,450 ₮'],
    [
      'every payment, oldest first',
      '20250101',
      '20251231',
      [SEPTEMBER, OCTOBER, NOVEMBER],
      '139,250 ₮',
    ],
    ['one day, both ends included', '20251114', '20251114', [NOVEMBER], '52,300 ₮'],
  ])('a statement of %s', async (_case, begin, end, numbers, total) => {
    const { status, type, text } = await history({ begin, end });
    expect(status).toBe(200);
    expect(type).toBe('text/html; charset=utf-8');
    // The numbers are taken in page order, so this checks the oldest-first sorting as well as the
    // choice of payments.
    expect([...text.matchAll(/data-number="(\d+)"/g)].map((m) => m[1])).toEqual(numbers);
    expect(text).toContain(historyTexts.title);
    expect(text).toContain(`${dayOf(begin)} – ${dayOf(end)}`);
    // The totals depend on each other: November alone is 52,300, October and November are 99,450,
    // so October is 47,150, and the year's 139,250 leaves 39,800 for September.
    expect(text).toContain(`<td class="amount">${total}</td>`);
    expect(text).not.toContain(historyTexts.empty);
  });

  it.each([
    ['a period without payments', demoCustomer.code, '20251115', '20251231'],
    ['a customer who never paid online', customersByTrait.noOnlinePayments, '20200101', '20301231'],
  ])('says so for %s', async (_case, code, begin, end) => {
    const { status, text } = await history({ begin, end }, code);
    expect(status).toBe(200);
    expect(text).toContain(historyTexts.empty);
    expect(text).not.toContain('<table>');
  });

  it('marks the web sign-in of the customer whose statement was shown', async () => {
    expect(await webSignIns()).toEqual([]);
    await history({ begin: '20251001', end: '20251130' });
    expect(await webSignIns()).toEqual([demoCustomer.code]);
    sandbox.reset();
    expect(await webSignIns()).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    ['no dates', {}, historyTexts.datesRequired],
    ['no end', { begin: '20251001' }, historyTexts.datesRequired],
    ['dashes', { begin: '2025-10-01', end: '2025-11-30' }, historyTexts.badDate],
    ['a day that does not exist', { begin: '20250230', end: '20250301' }, historyTexts.badDate],
    ['a thirteenth month', { begin: '20251301', end: '20251302' }, historyTexts.badDate],
    ['the end before the start', { begin: '20251130', end: '20251001' }, historyTexts.reversed],
  ])('answers a message for %s and marks nothing', async (_case, fields, message) => {
    // Refused dates still answer 200, so the JSON body is what tells them from a statement.
    // 20250230 has eight digits and lies before its end date, so it takes a calendar check to
    // catch it.
    const { status, text } = await history(fields);
    expect(status).toBe(200);
    expect(JSON.parse(text)).toEqual({ message });
    // `history` had signed in before it posted, so a session together with a refused request
    // leaves no mark.
    expect(await webSignIns()).toEqual([]);
  });

  it('answers 403 without a session', async () => {
    // Posted directly, since `history` would add a token.
    const res = await client.postForm('payment/history/', { begin: '20251001', end: '20251130' });
    expect(res.status).toBe(403);
    expect(await webSignIns()).toEqual([]);
  });

  it('draws server values as text, never as markup', () => {
    // The page is drawn straight from a changed customer, without the server, so that the names
    // can hold markup characters.
    const customer: Customer = {
      ...seedCustomers()[0],
      lastname: '<b>Бат</b>',
      firstname: 'Дорж & Co',
    };
    const page = statementPage(customer, '2025-10-01', '2025-10-31');
    expect(page).toContain('&lt;b&gt;Бат&lt;/b&gt; Дорж &amp; Co');
    // This looks at the whole page, so a `<b>` in the page's own layout would fail it too.
    expect(page).not.toContain('<b>');
  });
});
