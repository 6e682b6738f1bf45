// Expo's defaults, plus:
// - wasm served as an asset: the web animation player loads its runtime from the app's own files,
//   never from a public CDN; woff2 for the web's header faces.
// - QUELVORA_EAGER_SCREENS=1: every screen in the entry bundle of the web export,
//   for the start-up benchmark to compare the first opening of a lazy screen with.
// - QUELVORA_ONE_VIEW_CARD=1: the product card drawn as one view (bench/oneViewCard.ts), for the
//   listing's frame benchmark to compare the full card with.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// Files swapped for others in a benchmark's build.
const swaps = new Map();
if (process.env.QUELVORA_EAGER_SCREENS === '1') {
  swaps.set(path.join(__dirname, 'src/app/chunks.web.ts'), path.join(__dirname, 'src/app/chunks.eager.ts'));
}
if (process.env.QUELVORA_ONE_VIEW_CARD === '1') {
  for (const card of ['CardProduct.tsx', 'CardProduct.web.tsx']) {
    swaps.set(path.join(__dirname, 'src/components', card), path.join(__dirname, 'bench/oneViewCard.ts'));
  }
}
if (swaps.size > 0) {
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = context.resolveRequest(context, moduleName, platform);
    const swapped = resolution.type === 'sourceFile' ? swaps.get(resolution.filePath) : undefined;
    return swapped ? { ...resolution, filePath: swapped } : resolution;
  };
}

module.exports = config;
