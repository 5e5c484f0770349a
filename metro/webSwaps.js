// Library imports that would weigh on the web's first screen, pointed at lighter modules of
// our own in this folder. Only the web bundle is affected: phones keep the libraries as shipped.
const path = require('node:path');

/**
 * Each swap: where the import is made (files or folders within node_modules, or '*' for
 * anywhere), the import as Metro is asked for it, and our module in its place.
 */
const webSwaps = [
  // The stack reads InteractionManager from `import * as ReactNative` (react-native-web's index
  // once Babel has rewritten it), which pulls every export of react-native-web into the bundle.
  {
    origins: ['@react-navigation/stack/lib/module/views/InteractionManager.js'],
    request: 'react-native-web/dist/index',
    target: 'stackInteractionManager.js',
  },
  // The navigators' few colour sums, without the package's converters for a dozen models.
  {
    origins: [
      '@react-navigation/elements/lib/module/',
      '@react-navigation/stack/lib/module/',
      '@react-navigation/drawer/lib/module/',
      '@react-navigation/bottom-tabs/lib/module/',
    ],
    request: 'color',
    target: 'color.ts',
  },
  // The navigation library's entries, narrowed to the names imported anywhere (metro/__tests__).
  {
    origins: ['*'],
    request: '@react-navigation/native',
    target: 'navigationNative.js',
  },
  {
    origins: ['*'],
    request: '@react-navigation/core',
    target: 'navigationCore.js',
  },
  // StyleSheet checks styles in development only, with a CSS value parser that production
  // bundles would carry unused.
  {
    origins: ['react-native-web/dist/exports/StyleSheet/index.js'],
    request: './validate',
    target: 'noStyleCheck.js',
    productionOnly: true,
  },
];

const posix = (file) => file.split(path.sep).join('/');

/** Our module in place of this import, or undefined when the import is left alone. */
function swapFor(
  originModulePath,
  moduleName,
  platform,
  production = process.env.NODE_ENV === 'production',
) {
  if (platform !== 'web') return undefined;
  const origin = posix(originModulePath);
  const swap = webSwaps.find(
    (entry) =>
      entry.request === moduleName &&
      (production || !entry.productionOnly) &&
      entry.origins.some((from) => from === '*' || origin.includes(`/node_modules/${from}`)),
  );
  return swap && path.join(__dirname, swap.target);
}

/** Metro's resolveRequest with the swaps in front of the resolver it was given. */
function resolveWithSwaps(context, moduleName, platform) {
  const filePath = swapFor(context.originModulePath, moduleName, platform);
  if (filePath) return { type: 'sourceFile', filePath };
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { webSwaps, swapFor, resolveWithSwaps };
