// `npm run dev`: Expo's dev server for the web, with reload, beside the sandbox it signs in to.
// Arguments go to `expo start` (for example `npm run dev -- --port 9081`).
import { spawn } from 'node:child_process';

import { assertPortsFree, byVariable } from './lib/ports';
import { root, sandboxPorts, settingsFor } from './lib/stack';
import { demoCustomer } from '../sandbox/src/data';
import { startSandbox } from '../sandbox/src/server';

async function main() {
  const all = sandboxPorts();
  // Expo serves the web app on its own port (8081 unless told).
  const ports = {
    apiPort: all.apiPort,
    notificationPort: all.notificationPort,
    qpayPort: all.qpayPort,
  };
  await assertPortsFree(byVariable(ports), 'npm run dev');
  const sandbox = await startSandbox(ports);
  console.log(`Customer API:      ${sandbox.apiUrl}`);
  console.log(`Notification API:  ${sandbox.notificationUrl}`);
  console.log(`QPay stand-in:     ${sandbox.qpayUrl} (open it once to accept its certificate)`);
  console.log(`Demo customer:     code ${demoCustomer.code}, password ${demoCustomer.pin}`);

  const expo = spawn(
    process.execPath,
    [
      require.resolve('expo/bin/cli', { paths: [root] }),
      'start',
      '--web',
      '--host',
      'localhost',
      ...process.argv.slice(2),
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        ...settingsFor(all, process.env),
        // Expo would otherwise rewrite tsconfig.json and delete expo-env.d.ts, both tracked.
        EXPO_NO_TYPESCRIPT_SETUP: '1',
      },
      stdio: 'inherit',
    },
  );
  // Ctrl+C reaches both processes; a signal sent to this one alone is passed on.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => expo.kill(signal));
  }
  expo.on('exit', (code) => {
    void sandbox.close().finally(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
