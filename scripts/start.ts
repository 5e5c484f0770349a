// `npm start`: the web app against the sandbox, on 127.0.0.1.
import path from 'node:path';

import { assertPortsFree, byVariable } from './lib/ports';
import { exportWeb, root, settingsFor, startStack } from './lib/stack';
import { demoCustomer } from '../sandbox/src/data';

/**
 * Read once when the script loads and used twice: the build takes its settings from this object
 * and the stack starts on the same ports, so the two agree. WEB_PORT=3000 changes webPort alone;
 * the other three keep their defaults.
 */
const ports = {
  apiPort: Number(process.env.SANDBOX_API_PORT ?? 8090),
  notificationPort: Number(process.env.SANDBOX_NOTIFICATION_PORT ?? 8443),
  webPort: Number(process.env.WEB_PORT ?? 8080),
  qpayPort: Number(process.env.SANDBOX_QPAY_PORT ?? 8444),
};

async function main() {
  const webDir = path.join(root, 'dist', 'web');
  // Before the build: a taken port would otherwise stop the start only after it.
  await assertPortsFree(byVariable(ports), 'npm start');
  // Has to finish before startStack, which is given the same folder.
  await buildWithProgress(webDir);
  // An unset or empty SANDBOX_LATENCY_MS gives undefined, while the text "0" is truthy and arrives
  // as the number 0.
  const stack = await startStack(ports, webDir, {
    latencyMs: process.env.SANDBOX_LATENCY_MS ? Number(process.env.SANDBOX_LATENCY_MS) : undefined,
  });
  console.log('');
  console.log(`Kavro is running:  ${stack.appUrl}`);
  console.log(`Customer API:      ${stack.sandbox.apiUrl}`);
  console.log(`Notification API:  ${stack.sandbox.notificationUrl}`);
  console.log(
    `QPay stand-in:     ${stack.sandbox.qpayUrl} (open it once to accept its certificate)`,
  );
  console.log(`Demo customer:     code ${demoCustomer.code}, password ${demoCustomer.pin}`);
  console.log('Press Ctrl+C to stop.');

  // Exits only after the stack has closed. Listening for these signals turns off Node's default
  // exit, so Ctrl+C ends the process through here.
  const stop = () => {
    void stack.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** The export's own steps, and the time taken every few seconds while Metro bundles. */
async function buildWithProgress(webDir: string) {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  console.log('Building the web app…');
  const ticker = setInterval(() => console.log(`  … ${seconds()} s`), 3000);
  try {
    await exportWeb(webDir, settingsFor(ports, process.env), (line) => {
      if (/Starting Metro|Bundled|Exported/.test(line)) console.log(`  ${line.trim()}`);
    });
  } finally {
    // Runs on a failed export too; the error then reaches main's catch, which exits with code 1.
    clearInterval(ticker);
  }
  console.log(`Built in ${seconds()} s.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
