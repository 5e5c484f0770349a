/** @jest-environment node */
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { documentTexts, money, vatOf } from '../api/documents';
import { customersByTrait, demoCustomer, seedCustomers } from '../data';

// The sandbox runs in a process of its own here: pdfkit's font engine is an ES module, which
// Jest's module system cannot load.
let server: ChildProcess;
/**
 * Set once the child process has printed its address. Form paths are appended to it as they are,
 * so it has to end in a slash; the controls take only its origin.
 */
let apiUrl: string;

// The test setup refuses every address but those of servers in this process and those let in.
declare function allowTestServer(url: string): void;

function startServer(): Promise<string> {
  // tsx runs main.ts straight from TypeScript. Port 0 lets the system pick free ports, so the
  // address is not known here and has to be read from what the child prints.
  server = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, '../main.ts')],
    {
      env: {
        ...process.env,
        SANDBOX_API_PORT: '0',
        SANDBOX_NOTIFICATION_PORT: '0',
        SANDBOX_QPAY_PORT: '0',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    server.stdout!.on('data', (chunk) => {
      // Output is gathered rather than matched chunk by chunk, so the label and the address are
      // found even when they arrive in separate chunks.
      output += chunk;
      const found = /Customer API:\s+(\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
    server.stderr!.on('data', (chunk) => (output += chunk));
    // This matters only for an exit before the address was found, and then shows everything
    // printed so far. Once the promise is resolved, the reject caused by the SIGTERM in afterAll
    // has no effect.
    server.on('exit', (code) => reject(new Error(`sandbox exited (${code}):\n${output}`)));
  });
}

beforeAll(async () => {
  apiUrl = await startServer();
  allowTestServer(apiUrl);
}, 30_000);

afterAll(async () => {
  // exitCode stays null while the child runs. After an exit of its own the event would not come
  // again, and the wait below would hang.
  if (server.exitCode !== null) return;
  // The listener goes on before the signal is sent, so that the exit cannot be missed.
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill('SIGTERM');
  await exited;
});

const postForm = (pathName: string, fields: Record<string, string>) =>
  fetch(`${apiUrl}${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * The controls sit at the root of the server, beside the API's path, so only the origin of apiUrl
 * is kept.
 */
const control = (pathName: string, body: unknown = {}) =>
  fetch(`${new URL(apiUrl).origin}/__sandbox/${pathName}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// All tests share one child process, so sessions and staged error pages left by one test would
// otherwise reach the next.
beforeEach(async () => {
  expect((await control('reset')).status).toBe(200);
});

/**
 * Builds the seed data in the test process, while the server holds its own in the child. The
 * expectations rely on both coming out the same.
 */
const customer = (code: string) => seedCustomers().find((c) => c.code === code)!;

/**
 * Signs in through the real login with the seeded PIN. A refused login gives an empty token, which
 * shows up in the test as a 403 rather than as an error here.
 */
async function signedIn(code: string = demoCustomer.code) {
  const { pin } = customer(code);
  const answer = (await (await postForm('login/', { code, pin })).json()) as { token?: string };
  return answer.token ?? '';
}

/** The receipt request as the app sends it. */
const receipt = (token: string, number: string) =>
  postForm('payment/vat-pdf/', {
    number,
    device_id: 'test-device',
    HTTP_CLIENT_APP: 'm',
    HTTP_CLIENT_OS: 'android',
    HTTP_USER_TOKEN: token,
  });

const pdfjs = path.resolve(__dirname, '../../../node_modules/pdfjs-dist/legacy/build/pdf.mjs');

/** The text of every page, read by pdf.js in a Node process of its own (it is an ES module). */
function pdfText(bytes: Buffer): Promise<string> {
  // The path goes in through JSON.stringify so that its characters form a valid string literal,
  // and the doubled backslashes leave a plain \n escape in the script the child runs.
  const script = `
    const { getDocument } = await import(${JSON.stringify(pdfjs)});
    const chunks = [];
    for await (const chunk of process.stdin) chunks.push(chunk);
    const doc = await getDocument({ data: new Uint8Array(Buffer.concat(chunks)), isEvalSupported: false }).promise;
    const pages = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      pages.push(content.items.map((item) => item.str + (item.hasEOL ? '\\n' : '')).join(''));
    }
    process.stdout.write(JSON.stringify({ pages: doc.numPages, text: pages.join('\\n') }));
  `;
  return new Promise((resolve, reject) => {
    // The callback also gets an error when the child exits with a non-zero code, so a PDF that
    // pdf.js cannot read rejects the promise instead of giving an empty text.
    const child = execFile(
      process.execPath,
      ['--input-type=module', '-e', script],
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout).text as string)),
    );
    // Closing stdin ends the child's loop over its chunks; without it the script would wait for
    // more bytes for ever.
    child.stdin!.end(bytes);
  });
}

describe('payment/detail/', () => {
  it("answers the demo customer's invoice: lines, total and due rule, styled by the page", async () => {
    const token = await signedIn();
    const res = await postForm('payment/detail/', { HTTP_USER_TOKEN: token });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    const demo = customer(demoCustomer.code);
    expect(page).toMatch(/^<!doctype html>/);
    expect(page).toContain('<style>');
    expect(page).toContain(documentTexts.invoiceTitle);
    for (const text of [demo.code, demo.lastname, demo.firstname, demo.address]) {
      expect(page).toContain(text);
    }
    // Every line in order, then the total.
    const positions = [
      ...demo.balance.lines.map((line) => page.indexOf(line.name)),
      page.indexOf(documentTexts.total),
    ];
    // indexOf gives -1 for a missing name, and 0 is taken by the doctype, so a found text is above
    // 0.
    expect(positions.every((at) => at > 0)).toBe(true);
    // A copy is sorted, since sort works in place and would otherwise make the two sides equal
    // whatever the order was.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // This amount is written out, which pins the comma, the single decimal and the sign without
    // going through money, as the total below does.
    expect(page).toContain('38,490.6 ₮');
    expect(page).toContain(`<td class="amount">${money(45890.6)}</td>`);
    expect(page).toContain(documentTexts.due(10));
  });

  // The expected texts run across the closing th and opening td, so they tie each amount to its
  // label instead of finding it somewhere on the page.
  it.each([
    [
      'a zero balance without lines says there is nothing due',
      customersByTrait.zeroBalance,
      [documentTexts.nothingDue, `${documentTexts.total}</th><td class="amount">0 ₮`],
    ],
    [
      'a negative balance is shown as paid ahead',
      customersByTrait.paidAhead,
      [`${documentTexts.paidAhead}</th><td class="amount">15,000 ₮`],
    ],
  ])('%s', async (_name, code, texts) => {
    const res = await postForm('payment/detail/', { HTTP_USER_TOKEN: await signedIn(code) });
    const page = await res.text();
    for (const text of texts) expect(page).toContain(text);
    expect(page).toContain(code);
  });

  it('answers 403 without a live session', async () => {
    expect((await postForm('payment/detail/', { HTTP_USER_TOKEN: 'nope' })).status).toBe(403);
  });
});

describe('payment/vat-pdf/', () => {
  const demo = customer(demoCustomer.code);
  const payment = demo.payments[0];

  it('answers a PDF with the number, date, amount, VAT and customer code, "₮" and Cyrillic drawn', async () => {
    const res = await receipt(await signedIn(), payment.number);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await res.arrayBuffer());
    // latin1 turns each byte into one character, so the file signature can be compared as text
    // before the whole file is parsed.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = await pdfText(bytes);
    // The amounts are literals that must agree: 52,300 with VAT included splits into 4,754.55 of
    // VAT and 47,545.45 without it, which add up to 52,300 again.
    for (const expected of [
      documentTexts.receiptTitle,
      `${documentTexts.paymentNumber}`,
      payment.number,
      payment.createdAt,
      demo.code,
      `${demo.lastname} ${demo.firstname}`,
      '52,300 ₮',
      `${documentTexts.vat}`,
      '4,754.55 ₮',
      '47,545.45 ₮',
    ]) {
      expect(text).toContain(expected);
    }
  });

  it("another payment's receipt carries that payment", async () => {
    const other = demo.payments[2];
    const text = await pdfText(
      Buffer.from(await (await receipt(await signedIn(), other.number)).arrayBuffer()),
    );
    expect(text).toContain(other.number);
    expect(text).toContain(money(other.amount));
    // The absence counts as much as the presence: a handler that drew the first payment whatever
    // number was sent would fail here.
    expect(text).not.toContain(payment.number);
  });

  it.each([
    ['no token', ''],
    ['an unknown token', 'not-a-session'],
  ])('answers 403 with %s', async (_name, token) => {
    expect((await receipt(token, payment.number)).status).toBe(403);
  });

  it('answers 403 once the session has ended', async () => {
    const token = await signedIn();
    // The token was valid when issued, so the 403 below comes from the ended session and not from
    // a malformed token.
    await control('sessions/end', { code: demo.code });
    expect((await receipt(token, payment.number)).status).toBe(403);
  });

  it("answers an HTML page for a number that is not one of the customer's payments", async () => {
    // The payment exists, but belongs to another customer.
    const foreign = customer(customersByTrait.zeroBalance).payments[0].number;
    const res = await receipt(await signedIn(), foreign);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain(documentTexts.receiptMissingTitle);
  });

  it('answers the error page when told to, as often as told, then the PDF again', async () => {
    const token = await signedIn();
    const staged = await control('vat-pdf/error-page', { times: 2 });
    expect(staged.status).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await receipt(token, payment.number);
      // A staged page has status 200 unless told otherwise, so a client can tell it from a receipt
      // only by its content type or its bytes.
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await res.text()).toContain(documentTexts.errorTitle);
    }
    // The two requests in the loop used up the rule, so the third, with the same token and number,
    // gets the real receipt.
    const res = await receipt(token, payment.number);
    expect(res.headers.get('content-type')).toBe('application/pdf');
  });

  it('gives the error page the status asked for', async () => {
    await control('vat-pdf/error-page', { status: 502 });
    expect((await receipt(await signedIn(), payment.number)).status).toBe(502);
  });

  // Each row breaks one rule: a count below one, a count that is text, a status below 100 and one
  // beyond the 5xx class.
  it.each([{ times: 0 }, { times: 'twice' }, { status: 99 }, { status: 700 }])(
    'refuses the control with %j',
    async (rule) => {
      expect((await control('vat-pdf/error-page', rule)).status).toBe(400);
    },
  );

  it('keeps the VAT at a tenth of the amount without it', () => {
    // The amount includes the VAT, so the VAT is one eleventh of it: 52300 / 11 = 4754.5454…,
    // rounded to 4754.55, while 11000 / 11 is exactly 1000.
    expect(vatOf(52300)).toBe(4754.55);
    expect(vatOf(11000)).toBe(1000);
  });
});
