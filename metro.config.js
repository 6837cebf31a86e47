// Metro settings: Expo's defaults, with a cache that follows the app config.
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

module.exports = config;
