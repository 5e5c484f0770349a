// `npm run bench:baseline`: the web build of an earlier commit (BENCH_BASELINE_COMMIT, da78dbe
// by default) for the bench's side-by-side mode, made with that commit's own tools: a git
// worktree of it with its own `npm ci`, exported for the baseline stack's ports. Then
// `BENCH_BASELINE_DIR=<its folder> npm run bench` measures both. BENCH_PORT_BASE must be the same
// for both commands.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { BASELINE_INFO, baselinePorts, type BaselineInfo } from './lib/benchCompare';
import { root, settingsFor } from './lib/stack';

const commit = process.env.BENCH_BASELINE_COMMIT ?? 'da78dbe';
const checkout = path.resolve(
  process.env.BENCH_BASELINE_CHECKOUT ?? path.join(root, '.tmp', `bench-baseline-${commit}`),
);
const outDir = path.resolve(
  process.env.BENCH_BASELINE_DIR ?? path.join(root, 'dist', `bench-baseline-${commit}`),
);
const ports = baselinePorts(Number(process.env.BENCH_PORT_BASE ?? 38000));

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env) {
  console.log(`$ ${command} ${args.join(' ')}  (in ${cwd})`);
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args[0]} failed (exit ${code})`)),
    );
  });
}

async function main() {
  if (!existsSync(path.join(checkout, 'package.json'))) {
    await run('git', ['worktree', 'add', '--detach', checkout, commit], root);
  }
  // Its own packages: an earlier SDK, never this checkout's.
  if (!existsSync(path.join(checkout, 'node_modules'))) await run('npm', ['ci'], checkout);
  // Its Metro cache apart from this checkout's, which --clear would empty.
  const tmp = path.join(checkout, '.tmp');
  mkdirSync(tmp, { recursive: true });
  const cli = path.join(checkout, 'node_modules', 'expo', 'bin', 'cli');
  await run(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    checkout,
    { ...process.env, ...settingsFor(ports), CI: '1', TMPDIR: tmp },
  );
  const info: BaselineInfo = { commit, ports };
  writeFileSync(path.join(outDir, BASELINE_INFO), `${JSON.stringify(info)}\n`);
  console.log(`Baseline ${commit} exported to ${outDir}`);
  console.log(`Compare: BENCH_BASELINE_DIR=${outDir} npm run bench`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
