import { Platform } from 'react-native';

import { createDeviceInfo } from './device-info';

// expo-application and expo-device as the adapter meets them.
const mockApplication = {
  androidId: 'android-id-1' as string | null,
  isAndroidIdRefused: false,
  iosId: 'vendor-id-1' as string | null,
  version: '1.2.3' as string | null,
  build: '45' as string | null,
};
jest.mock('expo-application', () => ({
  getAndroidId: () => {
    if (mockApplication.isAndroidIdRefused) throw new Error('no id');
    return mockApplication.androidId;
  },
  getIosIdForVendorAsync: async () => mockApplication.iosId,
  get nativeApplicationVersion() {
    return mockApplication.version;
  },
  get nativeBuildVersion() {
    return mockApplication.build;
  },
}));
jest.mock('expo-device', () => ({ osName: 'iOS', osVersion: '18.1', manufacturer: 'Apple', modelName: 'iPhone 15' }));
jest.mock('./app-config', () => ({ configVersion: () => '1.0.0', configBuildNumber: () => '1' }));

beforeEach(() => {
  Object.assign(mockApplication, { androidId: 'android-id-1', isAndroidIdRefused: false, iosId: 'vendor-id-1', version: '1.2.3', build: '45' });
});

describe('phone device info', () => {
  it.each([
    ['android', 'android-id-1'],
    ['ios', 'vendor-id-1'],
    ['web', ''],
  ] as const)('the device identifier on %s is %p', async (os, id) => {
    jest.replaceProperty(Platform, 'OS', os);
    await expect(createDeviceInfo().getDeviceId()).resolves.toBe(id);
  });

  it('an identifier the platform cannot give is the empty text', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockApplication.iosId = null;
    await expect(createDeviceInfo().getDeviceId()).resolves.toBe('');
    jest.replaceProperty(Platform, 'OS', 'android');
    mockApplication.isAndroidIdRefused = true;
    await expect(createDeviceInfo().getDeviceId()).resolves.toBe('');
  });

  it('describes the device and the installed build', () => {
    expect(createDeviceInfo()).toMatchObject({
      osName: 'iOS',
      osVersion: '18.1',
      manufacturer: 'Apple',
      model: 'iPhone 15',
      appVersion: '1.2.3',
      buildNumber: '45',
    });
  });

  it('without an installed build (Expo Go) the version and build number are the app config\'s', () => {
    mockApplication.version = null;
    mockApplication.build = null;
    expect(createDeviceInfo()).toMatchObject({ appVersion: '1.0.0', buildNumber: '1' });
  });
});
