const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// Expo's configuration with the crash reporter's additions: each bundle carries the id that ties
// its crash reports to the source maps a release build uploads.
const config = getSentryExpoConfig(__dirname);
// expo-sqlite's web worker loads SQLite as a WebAssembly asset.
config.resolver.assetExts.push('wasm');
module.exports = config;
