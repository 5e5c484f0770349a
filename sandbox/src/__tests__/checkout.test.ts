/** @jest-environment node */
import { request } from 'node:https';
import type { TLSSocket } from 'node:tls';

import { customersByTrait, demoCustomer, seedCustomers } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';
import { checkoutTexts } from '../web/checkoutPages';

/**
 * Assigned in beforeAll, so only hooks, tests and functions called from them may read these two;
 * while the module loads they are still undefined.
 */
let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  // Port 0 has the operating system pick a free port, so test files running at the same time do
  // not collide. The real addresses must then be read from the sandbox object.
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

// The server keeps running between tests, so its state is put back before each one. Expectations
// such as demo.payments.length + 1 hold only from the seeded state.
beforeEach(() => sandbox.reset());

/**
 * The expectations use these seed records as starting values: a payment of 1500 is checked as
 * demo.balance.amount - 1500.
 */
const demo = seedCustomers().find((c) => c.code === demoCustomer.code)!;
const other = seedCustomers().find((c) => c.code === customersByTrait.zeroBalance)!;

/** The card form as the app posts it, in its order. */
const cardForm = (token: string, overrides: Record<string, string> = {}) => ({
  code: demo.code,
  fullname: `${demo.lastname} ${demo.firstname}`,
  amount: '1500',
  action: '300',
  card_type: 'domestic',
  bank: 'nutag',
  device_id: 'device-1',
  HTTP_CLIENT_APP: 'm',
  HTTP_CLIENT_OS: 'android',
  HTTP_USER_TOKEN: token,
  ...overrides,
});

/**
 * Reads the outcome back through the API instead of from the server's memory. The status is not
 * checked and the cast verifies nothing at run time, so the token passed in must be live.
 */
async function dashboard(token: string) {
  const res = await client.postForm('pages/dashboard/', { HTTP_USER_TOKEN: token });
  return (await res.json()) as {
    balance: { amount: number };
    transactions: { card_type_text: string; amount: number; number: string }[];
  };
}

/** The form actions of a page, as the browser would post them. */
const actionsOf = (page: string) =>
  [...page.matchAll(/<form method="post" action="([^"]+)">/g)].map((m) => m[1]);

/**
 * A function rather than a constant, because the sandbox does not exist yet when the module loads.
 * Form actions are absolute paths, so only the origin goes in front of them.
 */
const webOrigin = () => new URL(sandbox.webUrl).origin;
const press = (action: string) => fetch(`${webOrigin()}${action}`, { method: 'POST' });

describe('payment/checkout/', () => {
  it('shows what it received and "Төлөх" records the payment for the customer paid for', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    const res = await client.postForm('payment/checkout/', cardForm(token));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const page = await res.text();
    // The form sends codes and a bare number, and the page must show their readable forms: 1500 as
    // "1,500 ₮", domestic as "Дотоодын карт", nutag as "Нутаг банк".
    for (const shown of [demo.code, demo.lastname, '1,500 ₮', 'Дотоодын карт', 'Нутаг банк']) {
      expect(page).toContain(shown);
    }
    expect(page).toContain(checkoutTexts.standIn);
    // The pay form comes first and the cancel form second. The two patterns below pin that order,
    // which the later tests rely on when they take index 0 to pay and index 1 to cancel.
    const [pay, cancel] = actionsOf(page);
    expect(pay).toMatch(/\/pay\/$/);
    expect(cancel).toMatch(/\/cancel\/$/);

    const paid = await press(pay);
    expect(paid.status).toBe(200);
    const paidPage = await paid.text();
    expect(paidPage).toContain(checkoutTexts.paidTitle);

    const after = await dashboard(token);
    // Subtracting from a balance with a fraction can leave a binary rounding error, so this
    // accepts a difference below 0.005.
    expect(after.balance.amount).toBeCloseTo(demo.balance.amount - 1500, 2);
    expect(after.transactions).toHaveLength(demo.payments.length + 1);
    // The newest payment is expected at the head of the list, so index 0 is the one just made.
    expect(after.transactions[0]).toMatchObject({ card_type_text: 'Дотоодын карт', amount: 1500 });
    // Ties the page to the record: the number shown to the payer must be the one stored with the
    // payment.
    expect(paidPage).toContain(after.transactions[0].number);

    // One decision per checkout.
    expect((await press(pay)).status).toBe(409);
    expect((await press(cancel)).status).toBe(409);
    // Counting again shows that the refused presses added no second payment, which the 409 alone
    // would not prove.
    expect((await dashboard(token)).transactions).toHaveLength(demo.payments.length + 1);
  });

  it("pays another customer's bill by international card, with the 4 % fee shown", async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    // Action 301 allows a code other than the signed-in customer's; with 300 the same code is
    // refused as ownCodeMismatch. The name holds "&" and "=", which separate fields in a form
    // body, and "<" and ">", which are markup in HTML, so it tests both the form encoding and the
    // escaping on the page.
    const form = cardForm(token, {
      code: other.code,
      fullname: 'Бат & Дорж = <Од>',
      amount: '1112',
      action: '301',
      card_type: 'international',
      bank: 'golomt',
    });
    const page = await (await client.postForm('payment/checkout/', form)).text();
    // Arrived whole and drawn as text.
    expect(page).toContain('Бат &amp; Дорж = &lt;Од&gt;');
    expect(page).toContain('Олон улсын карт');
    expect(page).toContain('Голомт банк');
    // Four percent of 1112 is 44.48, shown as 44 without decimals, and the total is 1112 + 44 =
    // 1156.
    expect(page).toContain('44 ₮');
    expect(page).toContain('1,156 ₮');
    await press(actionsOf(page)[0]);

    const otherToken = (await client.signIn(other.code, other.pin))!;
    const theirs = await dashboard(otherToken);
    // The bill falls by the 1112 that was entered, not by the 1156 charged: the fee does not count
    // towards the balance.
    expect(theirs.balance.amount).toBe(other.balance.amount - 1112);
    expect(theirs.transactions[0]).toMatchObject({ card_type_text: 'Олон улсын карт' });
    // The payer's own balance must stay untouched, since the payment belongs to the customer whose
    // code was in the form. The first token still works after the second customer signed in.
    expect((await dashboard(token)).balance.amount).toBe(demo.balance.amount);
  });

  it('"Цуцлах" records nothing', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    const page = await (await client.postForm('payment/checkout/', cardForm(token))).text();
    const cancelled = await press(actionsOf(page)[1]);
    expect(await cancelled.text()).toContain(checkoutTexts.cancelledTitle);
    // Cancelling is a decision too. The checkout is still known, so paying it afterwards is a
    // conflict (409) and not an unknown address (404).
    expect((await press(actionsOf(page)[0])).status).toBe(409);
    expect((await dashboard(token)).balance.amount).toBe(demo.balance.amount);
  });

  // Each row spoils an otherwise valid form, so the message shows which check refused it. The
  // unknown code is sent with action 301, because under 300 a code other than one's own has an
  // error of its own. Banks depend on the card type: golomt is refused for a domestic card and
  // nutag for an international one, and a disabled bank gets the same answer as an unlisted one.
  it.each([
    ['a missing token', { HTTP_USER_TOKEN: '' }, 403, checkoutTexts.invalidToken],
    ['a wrong token', { HTTP_USER_TOKEN: 'nope' }, 403, checkoutTexts.invalidToken],
    ['an unknown code', { code: '9999999', action: '301' }, 400, checkoutTexts.unknownCode],
    ['an own payment for another code', { code: other.code }, 400, checkoutTexts.ownCodeMismatch],
    ['a zero amount', { amount: '0' }, 400, checkoutTexts.badAmount],
    ['an amount with a comma', { amount: '1,500' }, 400, checkoutTexts.badAmount],
    ['an unknown card type', { card_type: 'qpay' }, 400, checkoutTexts.badCardType],
    ['an unknown kind', { action: '302' }, 400, checkoutTexts.badAction],
    ['no bank', { bank: '' }, 400, checkoutTexts.noBank],
    ['a bank not listed', { bank: 'golomt' }, 400, checkoutTexts.unknownBank],
    ['a disabled bank', { bank: 'urguu' }, 400, checkoutTexts.unknownBank],
    [
      'an international card through another bank',
      { card_type: 'international', bank: 'nutag' },
      400,
      checkoutTexts.unknownBank,
    ],
  ])('answers %s with an error page', async (_case, overrides, status, message) => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    const res = await client.postForm('payment/checkout/', cardForm(token, overrides));
    expect(res.status).toBe(status);
    const page = await res.text();
    expect(page).toContain(message);
    // An error page must carry no pay or cancel form, so a refused checkout leaves nothing to
    // press.
    expect(actionsOf(page)).toEqual([]);
  });

  it('forgets open checkouts on a reset', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    const page = await (await client.postForm('payment/checkout/', cardForm(token))).text();
    sandbox.reset();
    // The answer is 404 here, unlike the 409 for a decided checkout, because after the reset the
    // id itself is no longer known.
    expect((await press(actionsOf(page)[0])).status).toBe(404);
  });
});

describe('the checkout/fail control', () => {
  it('makes the next checkout page answer nothing and cut the connection, then lets the next one load', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    // Arms a failure for one checkout page only; the first post below uses it up and the second
    // loads normally.
    expect((await client.control('checkout/fail', { holdMs: 50 })).status).toBe(200);
    const started = Date.now();
    // fetch rejects only when no response arrives; an error status would resolve. A rejection
    // therefore shows that the connection was cut without an answer.
    await expect(client.postForm('payment/checkout/', cardForm(token))).rejects.toThrow();
    // Slightly below the 50 ms asked for, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect((await client.postForm('payment/checkout/', cardForm(token))).status).toBe(200);
    // Journaled like any request, so a test sees the form that failed.
    const posted = sandbox.requests().filter((r) => r.path === '/api/payment/checkout/');
    // Two entries, one for the cut request and one for the answered one. The path filter leaves
    // out the sign-in.
    expect(posted).toHaveLength(2);
  });

  // A negative, a fractional and a text value are all refused; the string "10" is not converted to
  // a number.
  it.each([{ holdMs: -1 }, { holdMs: 1.5 }, { holdMs: '10' }])('refuses %j', async (body) => {
    expect((await client.control('checkout/fail', body)).status).toBe(400);
  });
});

/** A request to the QPay stand-in, accepting its certificate as a browser would once told to. */
function qpayRequest(url: string, method = 'GET') {
  // Uses node:https because its options can switch off certificate checking for a single request.
  // The promise settles when the body has ended, and connection errors reject it.
  return new Promise<{ status: number; body: string; altNames: string }>((resolve, reject) => {
    const req = request(url, { method, rejectUnauthorized: false }, (res) => {
      // Read as soon as the response starts, while the TLS socket is still attached to it.
      const altNames = (res.socket as TLSSocket).getPeerCertificate().subjectaltname ?? '';
      let body = '';
      // Decoding on the stream keeps a Cyrillic letter or "₮" whole when its bytes are split
      // between two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, altNames }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('payment/checkout-qpay/ and the QPay stand-in', () => {
  const qpayForm = (token: string, overrides: Record<string, string> = {}) => ({
    HTTP_USER_TOKEN: token,
    key: 'qpay',
    code: demo.code,
    fullname: 'Ганбаатар Энхжаргал',
    amount: '2000',
    action: '300',
    card_type: 'qpay',
    bank: 'qpay',
    ...overrides,
  });

  it('names an http:// address of the HTTPS stand-in, whose invoice pays the bill', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    const res = await client.postForm('payment/checkout-qpay/', qpayForm(token));
    expect(res.status).toBe(200);
    const { message } = (await res.json()) as { message: { qrurl: string } };
    // The port differs from run to run, so the expected address is built from the running server's
    // own URL.
    const qpayPort = new URL(sandbox.qpayUrl).port;
    expect(message.qrurl).toMatch(
      new RegExp(`^http://127\\.0\\.0\\.1:${qpayPort}/invoice/[\\w-]+$`),
    );

    // Plain HTTP gets nowhere: the app must open it with https://.
    await expect(fetch(message.qrurl)).rejects.toThrow();
    // Only the scheme changes; host, port and invoice id stay as answered.
    const url = message.qrurl.replace('http://', 'https://');
    const invoice = await qpayRequest(url);
    expect(invoice.status).toBe(200);
    // The server is reached by IP address, so its certificate has to list that address as an IP
    // entry; a host name entry would not match it.
    expect(invoice.altNames).toContain('IP Address:127.0.0.1');
    // The s flag lets the dot match line breaks, so the path may sit on a later line than the svg
    // tag.
    expect(invoice.body).toMatch(/<svg[^>]*>.*<path/s);
    expect(invoice.body).toContain('2,000 ₮');
    expect(invoice.body).toContain('href="qpaybank://');

    const paid = await qpayRequest(`${url}/pay/`, 'POST');
    expect(paid.body).toContain(checkoutTexts.paidTitle);
    const after = await dashboard(token);
    expect(after.balance.amount).toBeCloseTo(demo.balance.amount - 2000, 2);
    expect(after.transactions[0]).toMatchObject({ card_type_text: 'QPay', amount: 2000 });
    // The second payment is refused, yet the invoice stays readable, as the next check shows.
    expect((await qpayRequest(`${url}/pay/`, 'POST')).status).toBe(409);
    // The invoice page itself now shows it paid.
    expect((await qpayRequest(url)).body).toContain(checkoutTexts.paidTitle);
  });

  it('answers a message for a code that does not exist, and 403 without a session', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    const unknown = await client.postForm(
      'payment/checkout-qpay/',
      qpayForm(token, { code: '9999999', action: '301' }),
    );
    expect(unknown.status).toBe(400);
    // In a refusal message is a plain string, while in a success it is an object holding qrurl, so
    // a caller has to tell the two apart.
    expect(await unknown.json()).toEqual({ message: checkoutTexts.unknownCode });
    expect((await client.postForm('payment/checkout-qpay/', qpayForm(''))).status).toBe(403);
  });

  it('keeps card checkouts off the QPay pages and QPay invoices off the card ones', async () => {
    const token = (await client.signIn(demo.code, demo.pin))!;
    const page = await (await client.postForm('payment/checkout/', cardForm(token))).text();
    // The card checkout's id is taken from its pay address and then tried as an invoice id; below,
    // an invoice id is tried on the card address. Both ids exist, so each 404 shows that the
    // lookup also depends on the kind of checkout.
    const id = /checkout\/([\w-]+)\/pay\//.exec(page)![1];
    expect((await qpayRequest(`${sandbox.qpayUrl}invoice/${id}`)).status).toBe(404);
    const res = await client.postForm('payment/checkout-qpay/', qpayForm(token));
    const { message } = (await res.json()) as { message: { qrurl: string } };
    // The invoice address ends with the id and no slash, so the last path segment is the id.
    const invoiceId = message.qrurl.split('/').pop()!;
    expect((await press(`/api/payment/checkout/${invoiceId}/pay/`)).status).toBe(404);
  });
});
