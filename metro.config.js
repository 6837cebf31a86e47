// Metro settings: Expo's defaults, plus a smaller zod for the app bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
