import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { resolveWithSwaps, swapFor, webSwaps } from '../webSwaps';

const root = path.resolve(__dirname, '../..');
const installed = (file: string) => path.join(root, 'node_modules', file);

/** The files at this path under node_modules: the file, or every .js file below the folder. */
function filesAt(origin: string): string[] {
  const at = installed(origin);
  if (!statSync(at).isDirectory()) return [at];
  return readdirSync(at, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => path.join(at, file));
}

// Babel turns a namespace import of react-native into one of react-native-web's index.
const asWritten = (request: string) =>
  request === 'react-native-web/dist/index' ? 'react-native' : request;

describe('web swaps', () => {
  // An upgrade that moves or rewrites the importing files would make a swap silently do nothing.
  const named = webSwaps.flatMap((swap) =>
    swap.origins.filter((origin) => origin !== '*').map((origin) => [origin, swap] as const),
  );
  it.each(named)('%s is installed and still makes the import swapped', (origin, swap) => {
    const sources = filesAt(origin).map((file) => readFileSync(file, 'utf8'));
    expect(sources.some((source) => source.includes(`from '${asWritten(swap.request)}'`))).toBe(
      true,
    );
    expect(existsSync(path.join(root, 'metro', swap.target))).toBe(true);
  });

  it('swaps only on the web, only for the named importers, checks in development kept', () => {
    const [swap] = webSwaps;
    const origin = installed(swap.origins[0]);
    const target = path.join(root, 'metro', swap.target);
    expect(swapFor(origin, swap.request, 'web')).toBe(target);
    expect(swapFor(origin, swap.request, 'android')).toBeUndefined();
    expect(swapFor(installed('some-lib/index.js'), swap.request, 'web')).toBeUndefined();
    expect(swapFor(installed('some-lib/index.js'), 'color', 'web')).toBeUndefined();
    // A swap for every importer reaches the app's own files too.
    expect(swapFor(path.join(root, 'src/app/App.tsx'), '@react-navigation/native', 'web')).toBe(
      path.join(root, 'metro', 'navigationNative.js'),
    );

    const [devOnly] = webSwaps.filter((entry) => entry.productionOnly);
    const checker = installed(devOnly.origins[0]);
    const noCheck = path.join(root, 'metro', devOnly.target);
    expect(swapFor(checker, devOnly.request, 'web', true)).toBe(noCheck);
    expect(swapFor(checker, devOnly.request, 'web', false)).toBeUndefined();

    const resolveRequest = jest.fn(() => 'resolved');
    const context = { originModulePath: origin, resolveRequest };
    expect(resolveWithSwaps(context, swap.request, 'web')).toEqual({
      type: 'sourceFile',
      filePath: target,
    });
    expect(resolveWithSwaps(context, 'react', 'web')).toBe('resolved');
    expect(resolveRequest).toHaveBeenCalledWith(context, 'react', 'web');
  });
});
