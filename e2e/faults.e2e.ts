// What the servers may send that is not data: error pages, values of the wrong kind, redirects,
// very long texts. None of it may look like data or take a screen down.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

import { expect, sandbox, test } from './fixtures';
import { dashboardAnswer } from '../sandbox/src/api/payment';
import { demoCustomer, seedCustomers } from '../sandbox/src/data';

/**
 * The same customer that signs in below, so an answer built from this record fits the session.
 */
const demo = seedCustomers().find((c) => c.code === demoCustomer.code)!;
const BAD_GATEWAY_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * Fills in the form and submits without waiting for a result, since the tests expect different
 * ones: an alert, a balance or the sign-in screen again. The PIN is the right one unless another
 * is given.
 */
async function signIn(page: Page, pin: string = demoCustomer.pin) {
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(pin);
  await page.getByTestId('login-submit').click();
}

async function openLogin(page: Page) {
  // Set before the goto, because an init script applies to later loads. It runs again on a reload,
  // so the welcome slides stay away there too.
  await page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
  await page.goto('/');
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

/**
 * Closes the alert after checking it and waits until it is gone, so the next sign-in is not
 * pressed behind it and its text is not taken for the next alert's.
 */
async function expectAlert(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-close').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Compares the whole path, /api/ included, while staging takes the path without that prefix.
 */
const count = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.path === path).length;

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('a 502 error page from the dashboard', () => {
  // The browser itself reports the 502 answer in the console.
  test.use({ allowedConsoleErrors: [/status of 502/] });

  test('on the first load is a failure, not a balance', async ({ page }) => {
    // Staged before signing in, so the dashboard's first load gets the page.
    await sandbox.stage({ path: 'pages/dashboard/', status: 502, body: BAD_GATEWAY_PAGE });
    await openLogin(page);
    await signIn(page);
    await expect(page.getByTestId('alert-title')).toHaveText('Анхааруулга');
    await expect(page.getByTestId('alert-message')).toHaveText('Амжилтгүй');
    // Push is registered after a first load that gave data only.
    expect(await count('/api/v1/device')).toBe(0);
    await page.getByTestId('alert-close').click();

    // The screen stays, drawn from no data.
    await expect(page.getByTestId('payment-balance')).toHaveText('0 ₮');
    await expect(page.getByTestId('payment-breakdown-row')).toHaveCount(0);
    await expect(page.getByTestId(/^payment-transaction-/)).toHaveCount(0);
    // An absence needs time to mean something: half a second leaves room for a late registration
    // before the count is taken again.
    await page.waitForTimeout(500);
    expect(await count('/api/v1/device')).toBe(0);
  });

  test('on a refresh leaves the balance shown before', async ({ page }) => {
    await openLogin(page);
    await signIn(page);
    // The first load must be finished before the fault is staged, or the fault would hit that load
    // and there would be no earlier balance to keep.
    await expect(page.getByTestId('payment-balance')).toHaveText('45,891 ₮');

    await sandbox.stage({ path: 'pages/dashboard/', status: 502, body: BAD_GATEWAY_PAGE });
    // Leaving for the history and coming back makes the payment tab load again, and this second
    // request gets the error page.
    await page.getByTestId('payment-history').click();
    await page.getByLabel('Буцах').filter({ visible: true }).click();
    await expectAlert(page, 'Анхааруулга', 'Амжилтгүй');
    expect(await count('/api/pages/dashboard/')).toBe(2);

    await expect(page.getByTestId('payment-balance')).toHaveText('45,891 ₮');
    await expect(page.getByTestId('payment-breakdown-row')).toHaveCount(4);
    await expect(page.getByTestId('payment-transaction-2511140012')).toContainText('52,300 ₮');
    // Still signed in.
    await expect(page.getByTestId('login-submit')).toHaveCount(0);
  });
});

test('a dashboard value that is no text or number shows "-" and the screen still draws', async ({
  page,
}) => {
  // An object that String() and JSX both throw on.
  const poison = { toString: 1 };
  // The cast drops the answer's types, so that a value of the wrong kind can be put in.
  const answer = dashboardAnswer(demo) as unknown as {
    balance: Record<string, unknown>;
    messages: Record<string, unknown>[];
    transactions: Record<string, unknown>[];
  };
  // Three places drawn in different ways: the balance, the second breakdown row and the type of
  // the first payment. The object survives JSON, because its toString is a plain number and not a
  // function.
  answer.balance.amount = poison;
  answer.messages[1].amount = poison;
  answer.transactions[0].card_type_text = poison;
  await sandbox.stage({ path: 'pages/dashboard/', status: 200, body: answer });

  await openLogin(page);
  await signIn(page);
  // A non-numeric amount formats as "0".
  await expect(page.getByTestId('payment-balance')).toHaveText('0 ₮');
  const rows = page.getByTestId('payment-breakdown-row');
  await expect(rows).toHaveCount(4);
  // The untouched first row still shows its own value, so one bad value does not blank its
  // neighbours.
  await expect(rows.nth(0)).toHaveText(/Өмнөх сарын үлдэгдэл\s*12400/);
  await expect(rows.nth(1)).toHaveText(/Энэ сарын төлбөр\s*-$/);
  const payment = page.getByTestId('payment-transaction-2511140012');
  await expect(payment).toContainText('Төрөл: -');
  await expect(payment).toContainText('52,300 ₮');
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // A reload draws the same screen again, never a blank page.
  await sandbox.stage({ path: 'pages/dashboard/', status: 200, body: answer });
  // Staged again just above, so this load gets the same bad values. The dashboard is expected
  // without another sign-in, so the session has to outlast the reload.
  await page.reload();
  await expect(page.getByTestId('payment-transaction-2511140012')).toContainText('Төрөл: -');
});

test.describe('a redirect from login/ to another local port', () => {
  // The browser reports the refused redirect as a failed load.
  test.use({ allowedConsoleErrors: [/net::ERR_FAILED/] });

  let elsewhere: Server;
  let received: string[];

  test.beforeEach(async () => {
    // Emptied for each test, together with a new server, so nothing recorded earlier counts.
    received = [];
    // Answers like a host that wants the code and PIN: with a session and open CORS.
    elsewhere = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        // Recorded once the body is complete, so a failure would show the method, the address and
        // whatever was carried along. A preflight request would be listed too.
        received.push(`${req.method} ${req.url} ${body}`);
        res.writeHead(200, {
          'Access-Control-Allow-Origin': '*',
          'Content-Type': 'application/json',
        });
        res.end(JSON.stringify({ token: 'elsewhere', user: { code: demoCustomer.code } }));
      });
    });
    // Port 0 lets the system pick a free one. The promise resolves when the server listens, and
    // only then can the port be read.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  });

  test.afterEach(async () => {
    // Resolves when the server has closed, so the port is released before the next test.
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  test('carries nothing there, and the sign-in fails', async ({ page }) => {
    const { port } = elsewhere.address() as AddressInfo;
    // A 307 keeps the method and the body, so following it would post the code and the PIN to the
    // other server. Staged for all requests to login/, it would meet a repeated attempt too.
    await sandbox.stage({
      path: 'login/',
      status: 307,
      headers: { Location: `http://127.0.0.1:${port}/api/login/` },
      times: 'always',
    });
    await openLogin(page);
    await signIn(page);
    await expectAlert(page, 'Анхааруулга', 'Амжилтгүй');

    await expect(page.getByTestId('login-submit')).toBeVisible();
    // One attempt and no dashboard request: the redirect is neither retried nor taken for a
    // session.
    expect(await count('/api/login/')).toBe(1);
    expect(await count('/api/pages/dashboard/')).toBe(0);
    // The other server saw no request at all, not even one without a body.
    expect(received).toEqual([]);
  });
});

test('a very long alert text scrolls, and "Хаах" stays on screen and closes it', async ({
  page,
}) => {
  const sentence = 'Системд засвар үйлчилгээ хийгдэж байна. ';
  // The sentence has 40 characters, so 125 repeats make 5000. Rounding up and cutting keep that
  // length if the sentence changes. The space at the end does no harm, as toHaveText normalises
  // white space.
  const long = sentence.repeat(Math.ceil(5000 / sentence.length)).slice(0, 5000);
  // A status of 200 with result false is a refusal in the server's own words, so the message
  // itself must be shown and not the general failure text.
  await sandbox.stage({ path: 'login/', status: 200, body: { result: false, message: long } });
  await openLogin(page);
  await signIn(page);

  await expect(page.getByTestId('alert-title')).toHaveText('Анхааруулга');
  await expect(page.getByTestId('alert-message')).toHaveText(long);
  // Checked before the click, because a click scrolls its target into view and would hide a button
  // pushed off the screen.
  await expect(page.getByTestId('alert-close')).toBeInViewport();
  await page.getByTestId('alert-close').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await expect(page.getByTestId('login-submit')).toBeVisible();
});

test('five wrong passwords: the lock message is shown as the server words it', async ({ page }) => {
  await openLogin(page);
  // Four wrong attempts get the ordinary message. The fifth, after the loop, is the one that
  // locks.
  for (let i = 0; i < 4; i++) {
    await signIn(page, '0000');
    await expectAlert(page, 'Анхааруулга', 'Хэрэглэгчийн код эсвэл нууц үг буруу байна.');
  }
  await signIn(page, '0000');
  await expectAlert(
    page,
    'Анхааруулга',
    'Нууц үгээ 5 удаа буруу оруулсан тул таны эрх түр хаагдлаа. Та түр хүлээгээд дахин оролдоно уу.',
  );
  // The right PIN this time, still refused: the lock holds for the customer and not just for wrong
  // entries.
  await signIn(page);
  await expect(page.getByTestId('alert-message')).toContainText('хаагдлаа');
  await expect(page.getByTestId('payment-balance')).toHaveCount(0);
});

test('the production build hands the store to no devtools hook', async ({ page }) => {
  // What a devtools extension, or a script that runs before the app, installs.
  await page.addInitScript(() => {
    const spy = window as unknown as { __devtoolsCalls: number } & Record<string, unknown>;
    spy.__devtoolsCalls = 0;
    // Stands in for the hook that Redux looks up by this name. It counts its calls and still
    // composes properly, so an app that used it would start normally and fail on the count, not on
    // a broken store.
    spy.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = () => {
      spy.__devtoolsCalls += 1;
      // Applies the enhancers from right to left, as Redux's compose does: for f and g the result
      // is f(g(next)).
      return (...enhancers: ((next: unknown) => unknown)[]) =>
        (next: unknown) =>
          enhancers.reduceRight((inner, enhancer) => enhancer(inner), next);
    };
  });
  await openLogin(page);
  await signIn(page);
  // The balance on screen shows that the store has been created and is in use, so a count of zero
  // is not merely read too early.
  await expect(page.getByTestId('payment-balance')).toHaveText('45,891 ₮');
  expect(
    await page.evaluate(() => (window as unknown as { __devtoolsCalls: number }).__devtoolsCalls),
  ).toBe(0);
});
