// Metro settings: Expo's defaults, plus a smaller zod for the app bundle.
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
config.cacheVersion = (config.cacheVersion ?? '') + ':' + appConfigHash.digest('hex').slice(0, 16);

// zod's main entry re-exports the messages of every language it knows (about 300 kB of the
// bundle); the app shows its own Romanian texts and needs only zod's default English set.
const zodLocales = path.join(__dirname, 'src', 'config', 'zod-locales.js');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && /[\\/]zod[\\/]v4[\\/](classic|core)[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: zodLocales };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
