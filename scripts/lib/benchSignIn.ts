// From the press on "Нэвтрэх" to the balance drawn, at full speed and at 4× CPU, with the
// requests the sign-in made on the way.
import type { Browser } from 'playwright-core';

import { throttle } from './benchThrottle';
import type { RunningStack } from './stack';
import { demoCustomer } from '../../sandbox/src/data';

const RUNS = 5;
/** Between two keys: a quick typist on a phone. */
const KEY_DELAY_MS = 120;

export type SignInTimes = {
  /** Median ms at full speed. */
  ms: number;
  /** Median ms at 4× CPU. */
  ms4x: number;
  /** What one sign-in asked of the back ends, by server, method and path. */
  requests: Record<string, number>;
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function signInOnce(browser: Browser, stack: RunningStack, cpu: number) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await throttle(page, { cpu });
  await page.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
  await page.goto(stack.appUrl);
  // Typed key by key, as a customer types them: the page has that long to get the next area
  // ready, which a form filled in one go would not give it.
  await page
    .getByTestId('login-code')
    .pressSequentially(demoCustomer.code, { delay: KEY_DELAY_MS });
  await page.getByTestId('login-pin').pressSequentially(demoCustomer.pin, { delay: KEY_DELAY_MS });
  stack.sandbox.reset();
  const started = await page.evaluate(() => {
    const marks = { pressed: 0, drawn: 0 };
    (window as unknown as { __signIn: typeof marks }).__signIn = marks;
    new MutationObserver(() => {
      if (!marks.drawn && document.querySelector('[data-testid="payment-balance"]')) {
        requestAnimationFrame(() => (marks.drawn = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
    marks.pressed = performance.now();
    (document.querySelector('[data-testid="login-submit"]') as HTMLElement).click();
    return marks.pressed;
  });
  await page.waitForFunction(
    () => (window as unknown as { __signIn: { drawn: number } }).__signIn.drawn > 0,
  );
  const drawn = await page.evaluate(
    () => (window as unknown as { __signIn: { drawn: number } }).__signIn.drawn,
  );
  // Give the push registration that follows the first load time to go out.
  await page.waitForTimeout(1500);
  const requests: Record<string, number> = {};
  for (const entry of stack.sandbox.requests()) {
    // The relay stands in for the push platform, not for the notification server.
    if (entry.path.startsWith('/relay/')) continue;
    const key = `${entry.server} ${entry.method} ${entry.path}`;
    requests[key] = (requests[key] ?? 0) + 1;
  }
  await context.close();
  return { ms: drawn - started, requests };
}

export async function measureSignIn(browser: Browser, stack: RunningStack): Promise<SignInTimes> {
  const full: number[] = [];
  const slow: number[] = [];
  let requests: Record<string, number> = {};
  for (let run = 0; run < RUNS; run++) {
    const once = await signInOnce(browser, stack, 1);
    full.push(once.ms);
    requests = once.requests;
    slow.push((await signInOnce(browser, stack, 4)).ms);
  }
  stack.sandbox.reset();
  return { ms: Math.round(median(full)), ms4x: Math.round(median(slow)), requests };
}
