import { test as base, expect, type Page } from '@playwright/test';

import { apiOrigin, e2ePorts } from './ports';
import { demoCustomer } from '../sandbox/src/data';

const ownHosts = new Set([
  `127.0.0.1:${e2ePorts.webPort}`,
  `127.0.0.1:${e2ePorts.apiPort}`,
  `127.0.0.1:${e2ePorts.notificationPort}`,
  `127.0.0.1:${e2ePorts.qpayPort}`,
]);

export type JournalEntry = {
  server: 'api' | 'notification';
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string;
  fields: [string, string][];
  files: { field: string; filename: string; type: string; size: number }[];
  json?: unknown;
};

export const sandbox = {
  async reset() {
    const res = await fetch(`${apiOrigin}/__sandbox/reset`, { method: 'POST' });
    expect(res.ok).toBe(true);
  },
  async requests(): Promise<JournalEntry[]> {
    const res = await fetch(`${apiOrigin}/__sandbox/requests`);
    return (await res.json()) as JournalEntry[];
  },
  /** Stages the answer of a path with the sandbox's `fail` control (see sandbox/src/controls.ts). */
  async stage(rule: Record<string, unknown> & { path: string }) {
    const res = await fetch(`${apiOrigin}/__sandbox/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(res.ok, await res.text()).toBe(true);
  },
};

/** Records every data-testid that appears, in order, from the very first paint. */
async function watchScreens(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __seenTestIds: string[] }).__seenTestIds = seen;
    const note = (el: Element) => {
      const id = el.getAttribute('data-testid');
      if (id && !seen.includes(id)) seen.push(id);
    };
    new MutationObserver((mutations) => {
      for (const m of mutations) {
        m.addedNodes.forEach((node) => {
          if (node instanceof Element) {
            note(node);
            node.querySelectorAll('[data-testid]').forEach(note);
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const seenTestIds = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seenTestIds: string[] }).__seenTestIds);

type Fixtures = {
  pageErrors: string[];
  /** What the page's Content-Security-Policy refused, in any of its frames. */
  cspViolations: string[];
  /** Refusals a test expects: hostile input the policy is there to stop. */
  allowedCspViolations: RegExp[];
  outsideRequests: string[];
  /** Console errors a test expects, such as the browser's own line for an answered 403. */
  allowedConsoleErrors: RegExp[];
};

export const test = base.extend<Fixtures>({
  allowedConsoleErrors: [[], { option: true }],
  allowedCspViolations: [[], { option: true }],
  cspViolations: [
    async ({ context, allowedCspViolations }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__kavroCspViolation', ({ frame }, text: string) => {
        if (allowedCspViolations.some((allowed) => allowed.test(text))) return;
        violations.push(`${text} (in ${frame.url().slice(0, 80)})`);
      });
      // Every journey runs with the policy on: whatever it refuses fails the test.
      await context.addInitScript(() => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            const report = (window as unknown as { __kavroCspViolation?(text: string): void })
              .__kavroCspViolation;
            report?.(`${event.effectiveDirective} refused ${event.blockedURI || '(no address)'}`);
          },
          true,
        );
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  outsideRequests: [
    async ({ context }, use) => {
      const outside: string[] = [];
      // The app must never call a host other than its own back ends.
      await context.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.protocol === 'data:' || url.protocol === 'blob:' || ownHosts.has(url.host)) {
          return route.continue();
        }
        outside.push(url.href);
        return route.abort();
      });
      await use(outside);
      expect(outside, 'requests to outside hosts').toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, allowedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        const text = message.text();
        if (
          message.type() === 'error' &&
          !allowedConsoleErrors.some((allowed) => allowed.test(text))
        ) {
          errors.push(`console: ${text}`);
        }
      });
      await watchScreens(page);
      await use(errors);
      expect(errors, 'errors logged by the page').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * Past the intro and signed in as the demo customer, on the payment tab. The flag is written in
 * the app's window only: init scripts also run in the frames of the pages it shows, and a
 * third-party frame (the QPay page) may not touch storage in a private window.
 */
export async function signInAsDemo(page: Page) {
  await page.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('kavroAlreadyLaunched', 'true');
  });
  await page.goto('/');
  await page.getByTestId('login-code').fill(demoCustomer.code);
  await page.getByTestId('login-pin').fill(demoCustomer.pin);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('payment-balance')).toBeVisible();
}

/** The one shown element with the test id (stacks keep hidden screens in the page). */
export const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first();

export { expect };
