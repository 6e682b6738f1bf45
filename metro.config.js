// Expo's defaults, plus wasm served as an asset: the web animation player loads its runtime from
// the app's own files, never from a public CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
