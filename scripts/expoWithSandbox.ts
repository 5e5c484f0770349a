// `export:web` and `export:native` (`npm run dev` is scripts/dev.ts): an Expo command given the
// sandbox's addresses (its default ports, or SANDBOX_*_PORT; EXPO_PUBLIC_* values set in the
// environment win). The app has no default back end, so a release build runs `npx expo export`
// with every setting.
import { spawnSync } from 'node:child_process';

import { root, sandboxPorts, settingsFor } from './lib/stack';

const args = process.argv.slice(2);
const result = spawnSync(
  process.execPath,
  [require.resolve('expo/bin/cli', { paths: [root] }), ...args],
  {
    cwd: root,
    env: { ...process.env, ...settingsFor(sandboxPorts(), process.env) },
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
