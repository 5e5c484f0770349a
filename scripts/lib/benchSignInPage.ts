// The benchmark's weight of the sign-in page: every byte a cold start fetches to draw it, as
// it comes over the wire (compressed, headers included), by kind. Counted: what the page asked
// for until the form was on screen, and the fonts and pictures it asked for until they were
// drawn; not the code it fetches afterwards for the screens that follow.
import type { Browser } from 'playwright-core';

import type { RunningStack } from './stack';

type Kind = 'scripts' | 'fonts' | 'pictures' | 'other';
const kindOf = (type: string | undefined): Kind =>
  type === 'Script'
    ? 'scripts'
    : type === 'Font'
      ? 'fonts'
      : type === 'Image'
        ? 'pictures'
        : 'other';

export async function measureSignInPage(browser: Browser, stack: RunningStack, _webDir: string) {
  // No service worker: its precaching would fetch files the page never asked for.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await context.addInitScript(() => window.localStorage.setItem('kavroAlreadyLaunched', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');

  let formShown = false;
  const counted = new Map<string, Kind>();
  const pending = new Set<string>();
  const bytes: Record<Kind, number> = { scripts: 0, fonts: 0, pictures: 0, other: 0 };
  cdp.on('Network.requestWillBeSent', ({ requestId, type }) => {
    const kind = kindOf(type);
    if (formShown && kind !== 'fonts' && kind !== 'pictures') return;
    counted.set(requestId, kind);
    pending.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const kind = counted.get(requestId);
    if (kind) bytes[kind] += encodedDataLength;
    pending.delete(requestId);
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => void pending.delete(requestId));

  await page.goto(stack.appUrl);
  await page.getByTestId('login-submit').waitFor();
  formShown = true;
  // Drawn: its fonts loaded and every picture in the page decoded.
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => undefined)));
  });
  const settled = Date.now() + 10_000;
  while (pending.size && Date.now() < settled) await page.waitForTimeout(50);
  await context.close();
  const total = bytes.scripts + bytes.fonts + bytes.pictures + bytes.other;
  return { totalBytes: total, ...bytes, requests: counted.size };
}
