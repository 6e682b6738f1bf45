// Expo's defaults, plus:
// - wasm served as an asset: the web animation player loads its runtime from the app's own files,
//   never from a public CDN; woff2 for the web's header faces.
// - QUELVORA_EAGER_SCREENS=1: every screen in the entry bundle of the web export,
//   for the start-up benchmark to compare the first opening of a lazy screen with.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

if (process.env.QUELVORA_EAGER_SCREENS === '1') {
  const lazyChunks = path.join(__dirname, 'src/app/chunks.web.ts');
  const eagerChunks = path.join(__dirname, 'src/app/chunks.eager.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === lazyChunks
      ? { ...resolution, filePath: eagerChunks }
      : resolution;
  };
}

module.exports = config;
