/** @jest-environment node */
import { bankAccounts } from '../api/pages';
import { demoCustomer } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';
import { calculate, calculatorPage, calculatorTexts, tariff } from '../web/calculator';
import { guides, guideTexts } from '../web/guides';

let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * Returns a token for the demo customer; each call makes a sign-in of its own.
 */
const signIn = async () => (await client.signIn(demoCustomer.code, demoCustomer.pin)) ?? '';

/** A guide page posted as the app's web view posts it. */
const postGuide = (id: string | number, fields: Record<string, string>) =>
  fetch(`${sandbox.webUrl}guides/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * The order of these keys is the order in which they are posted, and the journal test at the end
 * of the guide pages compares it.
 */
const commonFields = (token: string) => ({
  device_id: 'device-1',
  HTTP_CLIENT_APP: 'm',
  HTTP_CLIENT_OS: 'android',
  HTTP_USER_TOKEN: token,
});

describe('pages/calculator/', () => {
  it('is a page of its own, open without a session, with the tariff on it', async () => {
    // A fragment is not sent over HTTP, so "#/" stays on the client's side and the journaled path
    // below ends before it.
    const res = await fetch(`${sandbox.apiUrl}pages/calculator/#/`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    // The served page must equal a fresh rendering exactly, so it may hold nothing that changes
    // from call to call.
    expect(page).toBe(calculatorPage());
    expect(page).toContain(calculatorTexts.title);
    expect(page).toContain(calculatorTexts.day);
    expect(page).toContain(calculatorTexts.night);
    expect(page).toContain('164.2 ₮/кВт.ц');
    expect(page).toContain(JSON.stringify(tariff));
    // Only the page's address reached the server, nothing of a customer.
    const [request] = sandbox.requests();
    expect(request).toMatchObject({ method: 'GET', path: '/api/pages/calculator/', fields: [] });
  });

  it('answers a POST with the API refusal, not with the page', async () => {
    const res = await client.postForm('pages/calculator/', {});
    // The method is judged before the session: the post carries no token, yet the answer is 405
    // and not the 403 of the other pages.
    expect(res.status).toBe(405);
  });

  // No use at all still costs 2,200 ₮, the base fee with VAT, and one day kWh brings it to 2,381.
  // Fractional kWh are accepted, but the total is a whole number of ₮: 12.5 day and 3.25 night
  // give 4,751.
  it.each([
    [150, 60, 34_712],
    [0, 0, 2_200],
    [1, 0, 2_381],
    [12.5, 3.25, 4_751],
  ])('%d day and %d night kWh come to %d ₮ with the base fee and VAT', (day, night, total) => {
    expect(calculate(day, night).total).toBe(total);
  });
});

describe('pages/bank-accounts/', () => {
  it('lists the entries in order, each with only the banks it has', async () => {
    const res = await client.postForm('pages/bank-accounts/', { HTTP_USER_TOKEN: await signIn() });
    expect(res.status).toBe(200);
    const list = (await res.json()) as Record<string, string>[];
    expect(list).toEqual(bankAccounts);
    // A bank that an entry lacks is missing as a key and not sent as null. The keys are sorted
    // first, since their order does not matter.
    expect(Object.keys(list[1]).sort()).toEqual(['khan', 'name', 'ub']);
    expect(list[2].golomt).toBe('');
  });

  it('answers 403 without a session', async () => {
    expect((await client.postForm('pages/bank-accounts/', {})).status).toBe(403);
  });
});

describe('pages/guides/', () => {
  it('lists each guide with its id, title and introduction only', async () => {
    const res = await client.postForm('pages/guides/', { HTTP_USER_TOKEN: await signIn() });
    // The expected list is cut down to three fields, so a guide's full content appearing in this
    // answer would fail the test.
    expect(await res.json()).toEqual(guides.map(({ id, title, intro }) => ({ id, title, intro })));
  });

  it('answers 403 without a session', async () => {
    expect((await client.postForm('pages/guides/', {})).status).toBe(403);
  });
});

describe('guide pages', () => {
  // The first guide stands for the rest, so `guides` must not be empty.
  const [guide] = guides;

  it('show the guide and a valid session without the token, then the web sign-in once made', async () => {
    const token = await signIn();
    const before = await (await postGuide(guide.id, commonFields(token))).text();
    expect(before).toContain(`<h1>${guide.title}</h1>`);
    // Signing in to the API opens a session but is not yet a web sign-in, so the page reports the
    // two separately.
    expect(before).toContain('data-session="valid" data-web-sign-in="missing"');
    expect(before).toContain(guideTexts.signedIn(demoCustomer.code));
    // The token arrives in the form, and the page must not repeat it in its HTML.
    expect(before).not.toContain(token);

    // Asking for a statement is what makes the web sign-in. One day without a payment is enough,
    // as the demo customer first paid in September 2025.
    await client.postForm('payment/history/', {
      HTTP_USER_TOKEN: token,
      begin: '20250101',
      end: '20250101',
    });
    const after = await (await postGuide(guide.id, commonFields(token))).text();
    expect(after).toContain('data-web-sign-in="done"');
    expect(after).toContain(guideTexts.webSignInDone);
  });

  it('take a token holding "+", "/" and "=" whole from the form body', async () => {
    // In a form body a bare "+" reads as a blank. `URLSearchParams` in `postGuide` writes it as
    // %2B, "/" as %2F and "=" as %3D, so the token survives the trip.
    const token = 'k+9/Zq==r+Ab=';
    // The control opens a session under a token chosen here, because `signIn` gives no say in
    // which characters a token holds.
    const opened = await client.control('sessions/open', { code: demoCustomer.code, token });
    expect(await opened.json()).toEqual({ token });
    const page = await (await postGuide(guide.id, commonFields(token))).text();
    expect(page).toContain('data-session="valid"');
    // Looks for the beginning alone, so a shortened token on the page would be caught too.
    expect(page).not.toContain('k+9/Zq');
    // Cut at the "+": no session.
    const cut = await (await postGuide(guide.id, commonFields('k'))).text();
    // "k" is what remains of the token before its first "+"; part of a token must not match a
    // session.
    expect(cut).toContain('data-session="invalid"');
  });

  it.each([
    ['no token', {}],
    ['an empty token', commonFields('')],
    ['an unknown token', commonFields('not-a-session-token')],
  ])('say so for %s', async (_case, fields) => {
    const res = await postGuide(guide.id, fields);
    // A guide stays readable without a session: the answer is 200 with the title on it, where the
    // list of guides answers 403.
    expect(res.status).toBe(200);
    const page = await res.text();
    expect(page).toContain('data-session="invalid"');
    expect(page).toContain(guideTexts.notSignedIn);
    expect(page).toContain(guide.title);
  });

  it('answer an unknown guide with a page that says so', async () => {
    // Sent with a valid token, so the unknown id is the one reason for the 404. No guide may ever
    // get the id 999.
    const res = await postGuide(999, commonFields(await signIn()));
    expect(res.status).toBe(404);
    expect(await res.text()).toContain(guideTexts.notFound);
  });

  it('are journaled with the posted fields in order', async () => {
    const token = await signIn();
    await postGuide(guide.id, commonFields(token));
    // Found by path, so the test does not depend on how many requests were journaled before it.
    const entry = sandbox.requests().find((r) => r.path === `/guides/${guide.id}`)!;
    expect(entry.method).toBe('POST');
    // Journaled fields are name and value pairs kept as a list, which preserves their order; the
    // names alone are compared.
    expect(entry.fields.map(([name]) => name)).toEqual([
      'device_id',
      'HTTP_CLIENT_APP',
      'HTTP_CLIENT_OS',
      'HTTP_USER_TOKEN',
    ]);
  });
});

describe('sessions/open control', () => {
  // Each case breaks one rule while the other value is acceptable, so the 400 can be traced to it.
  // An unknown customer is a 400 here, whereas the notifications/seed control answers 404.
  it.each([
    ['an unknown customer', { code: '0000000', token: 'abcdefgh+=' }],
    ['a short token', { code: demoCustomer.code, token: 'a+b=' }],
    ['a token with a blank', { code: demoCustomer.code, token: 'abcd efgh' }],
  ])('refuses %s', async (_case, body) => {
    expect((await client.control('sessions/open', body)).status).toBe(400);
  });

  it('refuses a token already in use', async () => {
    // The token comes from an ordinary sign-in, so tokens from both sources share one space. Even
    // the same customer may not open it again.
    const token = await signIn();
    const res = await client.control('sessions/open', { code: demoCustomer.code, token });
    expect(res.status).toBe(400);
  });
});
