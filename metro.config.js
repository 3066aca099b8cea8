// Metro for the app: Expo's defaults, with these changes for the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Nothing on the web animates through reanimated (the drawer's web view does not use it);
// gesture-handler only probes for it with an optional require, which would pull ~130 KB in.
const WEB_EMPTY = new Set(['react-native-reanimated', 'react-native-worklets']);
// The page does not run the chunk the lazy screens share at start: every `import()` waits for
// it first (the web's own async-require, which then calls Expo's).
const ASYNC_REQUIRE = 'expo/internal/async-require-module';
const WEB_ASYNC_REQUIRE = path.join(__dirname, 'src', 'platform', 'asyncRequire.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.has(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === ASYNC_REQUIRE && context.originModulePath !== WEB_ASYNC_REQUIRE)
    return { type: 'sourceFile', filePath: WEB_ASYNC_REQUIRE };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web build draws with woff2 faces, a third of the TTFs' size.
config.resolver.assetExts.push('woff2');

// Modules are evaluated when first used rather than all at start.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
