// The bench's side-by-side mode: the same rows measured on an earlier build and on this one, in
// one run, each build on a stack of its own. `npm run bench:baseline` makes the earlier build.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { measureFetchedBytes } from './benchFonts';
import { measureLazyOpens } from './benchLazy';
import { measureNotificationLength, measurePaymentList } from './benchLists';
import { weighInitialScripts } from './benchPage';
import { measureLargestPaints } from './benchPaint';
import { measureSignIn } from './benchSignIn';
import { measureSignInPage } from './benchSignInPage';
import { startStack, settingsFor, type RunningStack, type StackPorts } from './stack';

/** One build on its own stack, as a row measures it. */
export type Build = { browser: Browser; stack: RunningStack; webDir: string };
type Measure = (build: Build) => Promise<number>;

/** One measurement per build, for the rows that read different numbers of it. */
function perBuild<T>(measure: (build: Build) => Promise<T>) {
  const taken = new WeakMap<RunningStack, Promise<T>>();
  return (build: Build): Promise<T> => {
    let result = taken.get(build.stack);
    if (!result) {
      result = measure(build);
      taken.set(build.stack, result);
    }
    return result;
  };
}

const kb = (bytes: number) => Math.round(bytes / 100) / 10;

const signIn = perBuild(({ browser, stack }) => measureSignIn(browser, stack));
const signInPage = perBuild(({ browser, stack, webDir }) =>
  measureSignInPage(browser, stack, webDir),
);
const paints = perBuild(({ browser, stack, webDir }) =>
  measureLargestPaints(browser, stack, webDir),
);
const lazy = perBuild(({ browser, stack, webDir }) => measureLazyOpens(browser, stack, webDir));
const notes = perBuild(({ browser, stack, webDir }) =>
  measureNotificationLength(browser, stack, webDir),
);
const payments = perBuild(({ browser, stack, webDir }) =>
  measurePaymentList(browser, stack, webDir),
);
const mb = (bytes: number) => Math.round(bytes / 100_000) / 10;
const tabFonts = perBuild(
  async ({ browser, stack, webDir }) =>
    (await measureFetchedBytes(browser, stack, webDir)).signedIn,
);

/**
 * The rows compared, each a label and how to measure it on one build: one line each. A row
 * that an earlier build cannot run (a control it lacks) throws there and shows "n/a".
 */
export const COMPARED_ROWS: readonly (readonly [string, Measure])[] = [
  ['welcome page LCP, 4× CPU + slow 4G, ms', async (b) => (await paints(b)).welcomeMs],
  ['sign-in page LCP, 4× CPU + slow 4G, ms', async (b) => (await paints(b)).signInMs],
  ['payment tab LCP, 4× CPU + slow 4G, ms', async (b) => (await paints(b)).paymentTabMs],
  ['initial JavaScript, KB gzip', async (b) => kb(weighInitialScripts(b.webDir).gzipBytes)],
  ['sign-in page in all, KB on the wire', async (b) => kb((await signInPage(b)).totalBytes)],
  ['payment tab fonts, KB on the wire', async (b) => kb((await tabFonts(b)).fontBytes)],
  ['amount screen first open, ms', async (b) => (await lazy(b)).amountScreen],
  ['calendar first open, ms', async (b) => (await lazy(b)).calendar],
  ['consumption tab first open, ms', async (b) => (await lazy(b)).usageTab],
  ['receipt first open, ms', async (b) => (await lazy(b)).receiptDocument],
  ['receipt screen first open, ms', async (b) => (await lazy(b)).receiptScreen],
  ['map first open, ms', async (b) => (await lazy(b)).map],
  ['5,000 notifications: elements', async (b) => (await notes(b)).elements],
  ['5,000 notifications: JS heap, MB', async (b) => mb((await notes(b)).heapBytes)],
  ['5,000 notifications: worst frame at 4×, ms', async (b) => (await notes(b)).worstFrameMs],
  ['1,000 payments: longest task at 1×, ms', async (b) => (await payments(b)).longestTaskMs],
  ['1,000 payments: balance drawn at 4×, ms', async (b) => (await payments(b)).balanceMs],
  ['sign-in to balance at 4× CPU, ms', async (b) => (await signIn(b)).ms4x],
  ['sign-in to balance at 1× CPU, ms', async (b) => (await signIn(b)).ms],
];

/** The baseline's stack sits 500 above the bench's own ports. */
export const baselinePorts = (base: number): StackPorts => ({
  apiPort: base + 590,
  notificationPort: base + 943,
  webPort: base + 580,
});

/** Written beside the baseline's export: what it was built from and for. */
export const BASELINE_INFO = 'bench-baseline.json';
export type BaselineInfo = { commit: string; ports: StackPorts };

export function readBaselineInfo(dir: string): BaselineInfo {
  const file = path.join(dir, BASELINE_INFO);
  if (!existsSync(file)) {
    throw new Error(`${file} is missing: make the baseline with \`npm run bench:baseline\``);
  }
  const info: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!isBaselineInfo(info)) throw new Error(`${file} is not a baseline's record: build it again`);
  return info;
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

function isBaselineInfo(value: unknown): value is BaselineInfo {
  if (!isObject(value) || !('commit' in value) || !('ports' in value)) return false;
  const { commit, ports } = value;
  if (typeof commit !== 'string' || !isObject(ports)) return false;
  return (
    'apiPort' in ports &&
    'notificationPort' in ports &&
    'webPort' in ports &&
    [ports.apiPort, ports.notificationPort, ports.webPort].every(Number.isInteger)
  );
}

/** The earlier build on its own stack, as its record says it was built. */
export type Baseline = { stack: RunningStack; dir: string; commit: string };

/**
 * Starts the baseline's stack. The bench does so at its start: later its own connections, by
 * the thousand, take local ports from the system's range, where the baseline's ports lie.
 */
export async function startBaseline(dir: string): Promise<Baseline> {
  const { ports, commit } = readBaselineInfo(dir);
  const stack = await startStack(ports, dir, { buildSettings: settingsFor(ports), plain: true });
  return { stack, dir, commit };
}

export type Compared = { row: string; before: number | 'n/a'; after: number | 'n/a' };

/**
 * Measures every row on the baseline build and on this build, one row at a time so that both
 * see the same machine. The baseline is served as its own server served it: no compression and
 * none of the page's later headers; both builds talk to this checkout's sandbox.
 */
export async function compareWithBaseline(
  browser: Browser,
  after: { stack: RunningStack; webDir: string },
  { stack: before, dir, commit }: Baseline,
  log: (line: string) => void,
): Promise<Compared[]> {
  const rows: Compared[] = [];
  const settle = (label: string, which: string, measured: Promise<number>) =>
    measured.catch((error: unknown): 'n/a' => {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      log(`${label}: ${which} n/a (${reason})`);
      return 'n/a';
    });
  for (const [row, measure] of COMPARED_ROWS) {
    rows.push({
      row,
      before: await settle(row, commit, measure({ browser, stack: before, webDir: dir })),
      after: await settle(row, 'this build', measure({ browser, ...after })),
    });
  }
  const width = Math.max(...rows.map((r) => r.row.length));
  log(`${'row'.padEnd(width)}  before (${commit})  after`);
  for (const r of rows)
    log(`${r.row.padEnd(width)}  ${String(r.before).padStart(8 + commit.length)}  ${r.after}`);
  return rows;
}
