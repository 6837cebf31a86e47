// The web build keeps no native section of app.json, so the build number travels in "extra".
module.exports = ({ config }) => ({
  ...config,
  extra: {
    ...config.extra,
    buildNumber: config.ios?.buildNumber ?? (config.android?.versionCode === undefined ? '' : String(config.android.versionCode)),
  },
});
