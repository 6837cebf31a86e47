// Metro settings: Expo's defaults with inline requires, and a cache that follows the app config.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config is inlined into the bundle at transform time (the version, the build number),
// which Metro's cache does not see: a change to it must start a fresh cache.
const appConfigHash = crypto.createHash('sha256');
for (const name of ['app.json', 'app.config.js']) {
  const file = path.join(__dirname, name);
  if (fs.existsSync(file)) appConfigHash.update(fs.readFileSync(file));
}
// So are the EXPO_PUBLIC_ settings of the environment (the demo Google sign-in of the web build,
// for one): an export made without them must not lend its modules to one made with them.
for (const name of Object.keys(process.env).filter((key) => key.startsWith('EXPO_PUBLIC_')).sort()) {
  appConfigHash.update(`\0${name}=${process.env[name]}`);
}
config.cacheVersion = (config.cacheVersion ?? '') + ':' + appConfigHash.digest('hex').slice(0, 16);

// A module runs when its export is first used, not when the importing module loads: the first
// screen runs only the code it draws with (Lighthouse: total blocking time 1.57 s → 0.95 s).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// In the browser `react-native` is react-native-web (Babel writes it as its index's path), whose
// index loads every one of its modules at the first `require` (about 40 ms before the first
// screen). Its twin in src/platform loads each one when first read (scripts/make-web-index.mjs).
const webIndexFile = path.join(__dirname, 'src', 'platform', 'react-native-web-index.js');
const webIndexNames = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index', 'react-native-web/dist/index.js']);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && webIndexNames.has(moduleName)) {
    return { type: 'sourceFile', filePath: webIndexFile };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
