import { cpSync, mkdtempSync, readdirSync, realpathSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** Not part of what the native projects are made from: installed, generated or cached. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.tmp',
  '.expo',
  'android',
  'ios',
  'public',
  'coverage',
  'test-results',
  'playwright-report',
  'screenshots',
]);

/**
 * The project's sources in a new temporary folder, with its node_modules linked rather than
 * copied: somewhere `expo prebuild` may write without touching the work tree.
 */
export function copyProject(project: string, prefix = 'kavro-store-'): string {
  const copy = mkdtempSync(path.join(tmpdir(), prefix));
  for (const entry of readdirSync(project)) {
    if (LEFT_OUT.has(entry) || entry.startsWith('dist')) continue;
    cpSync(path.join(project, entry), path.join(copy, entry), { recursive: true });
  }
  symlinkSync(realpathSync(path.join(project, 'node_modules')), path.join(copy, 'node_modules'));
  return copy;
}
