import { configBuildNumber, configVersion } from './app-config';

describe('build number from the app config', () => {
  it.each([
    [{ extra: { buildNumber: '12' }, ios: { buildNumber: '7' } }, '12'],
    [{ extra: { buildNumber: 12 }, android: { versionCode: 9 } }, '9'],
    [{ ios: { buildNumber: '7' }, android: { versionCode: 9 } }, '7'],
    [{ android: { versionCode: 9 } }, '9'],
    [{ ios: { buildNumber: '' }, android: { versionCode: 3 } }, '3'],
    [{}, ''],
    [null, ''],
  ])('%j gives %p', (config, expected) => {
    expect(configBuildNumber(config)).toBe(expected);
  });

  it('reads the version name, empty when the config has none', () => {
    expect(configVersion({ version: '2.3.1' })).toBe('2.3.1');
    expect(configVersion(null)).toBe('');
  });
});
