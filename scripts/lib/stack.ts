// Builds the web app and runs it beside the sandbox: shared by `npm start`, the browser
// tests and the benchmark.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { finishWebApp } from './webApp';
import { startSandbox, type Sandbox } from '../../sandbox/src/server';
import { serveStatic } from '../../sandbox/src/static';
import { BANK_APP_SCHEME } from '../../sandbox/src/web/checkoutPages';
import { pageHeaders } from '../../src/config/pageHeaders';
import { readSettings } from '../../src/config/settings';

export const root = path.resolve(__dirname, '../..');

export type StackPorts = {
  apiPort: number;
  notificationPort: number;
  webPort: number;
  /** The sandbox's QPay stand-in (HTTPS); any free port when not given. */
  qpayPort?: number;
};

/** The sandbox's ports as `npm start` and `npm run sandbox` take them from the environment. */
export const sandboxPorts = (env: Partial<Record<string, string>> = process.env): StackPorts => ({
  apiPort: Number(env.SANDBOX_API_PORT ?? 8090),
  notificationPort: Number(env.SANDBOX_NOTIFICATION_PORT ?? 8443),
  webPort: Number(env.WEB_PORT ?? 8080),
  qpayPort: Number(env.SANDBOX_QPAY_PORT ?? 8444),
});

/**
 * The build-time settings for a web build against the sandbox on these ports; values given
 * in `env` (the caller's environment, for `npm start`) win.
 */
export const settingsFor = (
  ports: StackPorts,
  env: Partial<Record<string, string>> = {},
): Record<string, string> => ({
  EXPO_PUBLIC_API_URL: env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${ports.apiPort}/api/`,
  EXPO_PUBLIC_NOTIFICATION_URL:
    env.EXPO_PUBLIC_NOTIFICATION_URL ?? `http://127.0.0.1:${ports.notificationPort}`,
  // The sandbox's push relay sits on its notification port.
  EXPO_PUBLIC_WEB_PUSH_URL:
    env.EXPO_PUBLIC_WEB_PUSH_URL ?? `http://127.0.0.1:${ports.notificationPort}`,
  // The sandbox's own map tiles, beside its web site on the API port.
  EXPO_PUBLIC_MAP_TILE_URL:
    env.EXPO_PUBLIC_MAP_TILE_URL ?? `http://127.0.0.1:${ports.apiPort}/tiles/{z}/{x}/{y}.png`,
});

/**
 * `expo export --platform web` into outDir with the given build-time settings; `onLine` gets
 * each line the export prints, as it prints it.
 */
export async function exportWeb(
  outDir: string,
  env: Record<string, string>,
  onLine?: (line: string) => void,
): Promise<void> {
  await runWebExport(outDir, env, onLine);
  // The manifest and the service worker go in beside the exported files.
  await finishWebApp(outDir, env);
}

function runWebExport(
  outDir: string,
  env: Record<string, string>,
  onLine?: (line: string) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    // --clear: Metro's cache does not notice changed EXPO_PUBLIC_* values.
    const child = spawn(
      process.execPath,
      [
        require.resolve('expo/bin/cli', { paths: [root] }),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      { cwd: root, env: { ...process.env, ...env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    let partial = '';
    const take = (chunk: Buffer) => {
      output += chunk;
      if (!onLine) return;
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop() ?? '';
      lines.forEach(onLine);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0 && existsSync(path.join(outDir, 'index.html'))) resolve();
      else reject(new Error(`web export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

export type RunningStack = {
  appUrl: string;
  sandbox: Sandbox;
  close(): Promise<void>;
};

export async function startStack(
  ports: StackPorts,
  webDir: string,
  options: {
    latencyMs?: number;
    /** The settings the build in webDir was made with; `npm start`'s by default. */
    buildSettings?: Record<string, string>;
    /**
     * Served as the app's server served it before it compressed text and sent the page's
     * headers: the bench's baseline, an earlier build that the headers were not made for.
     */
    plain?: boolean;
  } = {},
): Promise<RunningStack> {
  // Checked before anything listens: the page's headers are built from the same settings.
  const settings = readSettings(options.buildSettings ?? settingsFor(ports, process.env));
  const sandbox = await startSandbox({
    apiPort: ports.apiPort,
    notificationPort: ports.notificationPort,
    qpayPort: ports.qpayPort,
    latencyMs: options.latencyMs,
    // Exactly the page this stack serves, by either loopback name.
    allowedOrigins: [`http://127.0.0.1:${ports.webPort}`, `http://localhost:${ports.webPort}`],
  });
  const headers = pageHeaders({
    settings,
    paymentFrameSources: [new URL(sandbox.qpayUrl).origin, BANK_APP_SCHEME],
  });
  const web = await serveStatic({
    dir: webDir,
    port: ports.webPort,
    host: '127.0.0.1',
    ...(options.plain ? { compress: false } : { headers }),
  }).catch(async (error: unknown) => {
    // Nothing of a stack that did not start stays listening.
    await sandbox.close();
    throw error;
  });
  return {
    appUrl: web.url,
    sandbox,
    async close() {
      await Promise.all([web.close(), sandbox.close()]);
    },
  };
}

/** Debian's Chromium, or the browser named in CHROMIUM_PATH. */
export function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/bin/google-chrome',
  ].filter((p): p is string => Boolean(p));
  const found = candidates.find((p) => existsSync(p));
  if (!found) {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its binary.',
    );
  }
  return found;
}
