// Library imports that would weigh on the web's first screen, pointed at lighter modules of
// our own in this folder. Only the web bundle is affected: phones keep the libraries as shipped.
const path = require('node:path');

/** Each swap: the importing file (within node_modules), the import it makes, our module. */
const webSwaps = [
  // The stack reads InteractionManager from `import * as ReactNative` (react-native-web's index
  // once Babel has rewritten it), which pulls every export of react-native-web into the bundle.
  {
    origin: '@react-navigation/stack/lib/module/views/InteractionManager.js',
    request: 'react-native-web/dist/index',
    target: 'stackInteractionManager.js',
  },
];

const posix = (file) => file.split(path.sep).join('/');

/** Our module in place of this import, or undefined when the import is left alone. */
function swapFor(originModulePath, moduleName, platform) {
  if (platform !== 'web') return undefined;
  const origin = posix(originModulePath);
  const swap = webSwaps.find(
    (entry) => entry.request === moduleName && origin.endsWith(`/node_modules/${entry.origin}`),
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
