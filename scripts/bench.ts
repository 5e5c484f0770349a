// `npm run bench`: the weight of the web app's initial JavaScript and its cold start time,
// printed as one JSON line.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath, exportWeb, root, settingsFor, startStack } from './lib/stack';

const ports = { apiPort: 38090, notificationPort: 38443, webPort: 38080 };
const RUNS = 5;

function initialScripts(webDir: string): string[] {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

function weigh(webDir: string) {
  let bytes = 0;
  let gzipBytes = 0;
  for (const src of initialScripts(webDir)) {
    const file = path.join(webDir, decodeURIComponent(src.replace(/^\//, '').split('?')[0]));
    bytes += statSync(file).size;
    gzipBytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return { bytes, gzipBytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  const webDir = path.join(root, 'dist', 'bench-web');
  if (process.env.BENCH_SKIP_BUILD !== '1') await exportWeb(webDir, settingsFor(ports));
  const weight = weigh(webDir);
  const stack = await startStack(ports, webDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const firstScreen: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context each run: empty cache and storage, so every load is cold.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(() => {
        const marks: Record<string, number> = {};
        (window as unknown as { __marks: typeof marks }).__marks = marks;
        new MutationObserver(() => {
          if (!marks.firstScreen && document.querySelector('[data-testid="entry-page"]')) {
            requestAnimationFrame(() => (marks.firstScreen = performance.now()));
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(stack.appUrl);
      await page.waitForFunction(
        () => (window as unknown as { __marks: { firstScreen?: number } }).__marks.firstScreen,
      );
      firstScreen.push(
        await page.evaluate(
          () => (window as unknown as { __marks: { firstScreen: number } }).__marks.firstScreen,
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.log(
    JSON.stringify({
      initialJsBytes: weight.bytes,
      initialJsGzipBytes: weight.gzipBytes,
      firstScreenMedianMs: Math.round(median(firstScreen)),
      runs: RUNS,
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
