const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Build settings are written into the transformed files, and the cache does not key on them:
// the browser tests' build keeps a store of its own so it never leaks into the app's build, and
// every cached file is keyed on the settings' values, so a build for other ports or addresses
// never reuses a file that holds the old ones.
const flavour = process.env.EXPO_PUBLIC_E2E === '1' ? 'e2e' : 'app';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `zeb-metro-${flavour}`) })];
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(buildSettings).digest('hex').slice(0, 16);

// @react-navigation/stack imports all of React Native for one member; in the browser that would
// bring every export of react-native-web into the first download, used or not.
const WHOLE_NAMESPACE_IMPORTERS = [
  path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
];
const interactionManagerShim = path.join(__dirname, 'scripts', 'metro', 'interactionManager.web.js');
// The stack's card content measures the page after each card is drawn; the app's never needs it.
const STACK_CARD = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js');
const cardContentShim = path.join(__dirname, 'scripts', 'metro', 'cardContent.web.js');
// Every navigator measures its frame when drawn; in the browser a ResizeObserver alone follows it.
const FRAME_SIZE = path.join('@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js');
const frameSizeShim = path.join(__dirname, 'scripts', 'metro', 'frameSize.web.js');
// The stack's view redraws the whole stack whenever a card has finished opening, even when that
// changes nothing.
const STACK_VIEW = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'StackView.js');
const stackViewShim = path.join(__dirname, 'scripts', 'metro', 'stackView.web.js');
// The safe area's provider measures the page just after the first commit; in the browser it reads
// the insets only once the browser has laid the page out itself.
const SAFE_AREA_PROVIDER = /react-native-safe-area-context[\\/].*NativeSafeAreaProvider\.web\.(js|tsx)$/;
const safeAreaProviderShim = path.join(__dirname, 'scripts', 'metro', 'safeAreaProvider.web.js');
// Stand-ins built on the library's own module rather than in its place.
const WRAPPED = [
  { file: FRAME_SIZE, shim: frameSizeShim },
  { file: STACK_VIEW, shim: stackViewShim },
];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    // The web preset has already turned the import's 'react-native' into this.
    moduleName === 'react-native-web/dist/index' &&
    WHOLE_NAMESPACE_IMPORTERS.some((file) => context.originModulePath.endsWith(file))
  ) {
    return { type: 'sourceFile', filePath: interactionManagerShim };
  }
  if (
    platform === 'web' &&
    moduleName === './CardContent.js' &&
    context.originModulePath.endsWith(STACK_CARD)
  ) {
    return { type: 'sourceFile', filePath: cardContentShim };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  // A wrapping stand-in imports the original by its path: that one import keeps the original.
  const wrapper = WRAPPED.find(
    ({ file, shim }) =>
      resolved.type === 'sourceFile' && resolved.filePath.endsWith(file) && context.originModulePath !== shim,
  );
  if (platform === 'web' && wrapper) return { type: 'sourceFile', filePath: wrapper.shim };
  if (platform === 'web' && resolved.type === 'sourceFile' && SAFE_AREA_PROVIDER.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: safeAreaProviderShim };
  }
  return resolved;
};

// Each module is set up when first used rather than all of them before the first screen draws
// (React Native's own default): in the browser that halves the work done before the first paint.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
