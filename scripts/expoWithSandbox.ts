// `export:web` and `export:native` (`npm run dev` is scripts/dev.ts): an Expo command given the
// sandbox's addresses (its default ports, or SANDBOX_*_PORT; EXPO_PUBLIC_* values set in the
// environment win). The app has no default back end, so a release build runs `npx expo export`
// with every setting.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { root, sandboxPorts, settingsFor } from './lib/stack';
import { finishWebApp } from './lib/webApp';

const args = process.argv.slice(2);
const settings = settingsFor(sandboxPorts(), process.env);
const result = spawnSync(
  process.execPath,
  [require.resolve('expo/bin/cli', { paths: [root] }), ...args],
  { cwd: root, env: { ...process.env, ...settings }, stdio: 'inherit' },
);

// A web export also gets the web app's manifest and service worker.
const webExport = args[0] === 'export' && args[args.indexOf('--platform') + 1] === 'web';
if (result.status === 0 && webExport) {
  const outDir = args.includes('--output-dir') ? args[args.indexOf('--output-dir') + 1] : 'dist';
  finishWebApp(path.resolve(root, outDir), settings).then(
    ({ count, size }) => {
      console.log(`Service worker: ${count} files precached, ${Math.round(size / 1024)} KB`);
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else {
  process.exit(result.status ?? 1);
}
