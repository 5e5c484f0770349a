/*
 * Scans the source text of the app and of the installed navigation packages for names taken from
 * the native and core entries, and expects the narrowed module to export each one found. The scan
 * works on text with a regular expression, so a second test proves that it still finds well-known
 * names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as narrowed from '../navigationNative';

const root = path.resolve(__dirname, '../..');

/** Every .js, .ts and .tsx file below the folder, tests left out. */
function sources(folder: string): string[] {
  // The recursive listing gives paths relative to the folder, so they are joined to it again
  // below.
  return readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(js|tsx?)$/.test(file) && !/__tests__|\.test\./.test(file))
    .map((file) => path.join(root, folder, file));
}

/** The names a file imports from the navigation library's entries, at run time. */
function namesImported(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The name list may span several lines, and re-exports count as well as imports.
  const statements = text.matchAll(
    /(?:import|export)\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]@react-navigation\/(?:native|core)['"]/g,
  );
  // Type imports vanish at run time and are skipped. For "a as b" the name before "as" is kept,
  // since that is what the entry must export.
  return [...statements].flatMap(([, typeOnly, names]) =>
    typeOnly
      ? []
      : names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name && !name.startsWith('type '))
          .map((name) => name.split(/\s+as\s+/)[0]),
  );
}

const importers = [
  'src',
  'node_modules/@react-navigation/stack/lib/module',
  'node_modules/@react-navigation/drawer/lib/module',
  'node_modules/@react-navigation/bottom-tabs/lib/module',
  'node_modules/@react-navigation/elements/lib/module',
  'node_modules/@react-navigation/native/lib/module',
];

// The narrowed native entry holds the narrowed core entry's names.
describe("the navigation library's narrowed entries", () => {
  it.each(importers)('has every name %s imports from it', (folder) => {
    const files = sources(folder);
    const missing = files.flatMap((file) =>
      namesImported(file)
        .filter((name) => !(name in narrowed))
        .map((name) => `${path.relative(root, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  // If the pattern matched nothing, the test above would pass on empty lists.
  it('sees the imports it checks', () => {
    const names = new Set(importers.flatMap((folder) => sources(folder).flatMap(namesImported)));
    for (const name of [
      'NavigationContainer',
      'useTheme',
      'useLocale',
      'StackActions',
      'BaseNavigationContainer',
    ]) {
      expect(names.has(name)).toBe(true);
    }
  });
});
