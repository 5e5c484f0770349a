import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveWithSwaps, swapFor, webSwaps } from '../webSwaps';

const root = path.resolve(__dirname, '../..');
const installed = (file: string) => path.join(root, 'node_modules', file);

describe('web swaps', () => {
  // An upgrade that moves or rewrites the importing file would make a swap silently do nothing.
  it.each(webSwaps)('$origin is installed and still imports the module swapped', (swap) => {
    const source = readFileSync(installed(swap.origin), 'utf8');
    const asked = swap.request === 'react-native-web/dist/index' ? 'react-native' : swap.request;
    expect(source).toContain(`from '${asked}'`);
    expect(existsSync(path.join(root, 'metro', swap.target))).toBe(true);
  });

  it('swaps only on the web, only for the named importer', () => {
    const [swap] = webSwaps;
    const target = path.join(root, 'metro', swap.target);
    expect(swapFor(installed(swap.origin), swap.request, 'web')).toBe(target);
    expect(swapFor(installed(swap.origin), swap.request, 'android')).toBeUndefined();
    expect(swapFor(installed('some-lib/index.js'), swap.request, 'web')).toBeUndefined();

    const resolveRequest = jest.fn(() => 'x');
    const context = { originModulePath: installed(swap.origin), resolveRequest };
    expect(resolveWithSwaps(context, swap.request, 'web')).toEqual({
      type: 'sourceFile',
      filePath: target,
    });
    expect(resolveWithSwaps(context, 'react', 'web')).toBe('x');
    expect(resolveRequest).toHaveBeenCalledWith(context, 'react', 'web');
  });
});
