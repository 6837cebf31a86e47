import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { configBuildNumber, configVersion } from './app-config';
import type { DeviceInfo } from './types';

async function nativeDeviceId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    // An identifier the platform cannot give is sent as the empty text.
  }
  return '';
}

export function createDeviceInfo(): DeviceInfo {
  return {
    getDeviceId: nativeDeviceId,
    osName: Device.osName ?? Platform.OS,
    osVersion: Device.osVersion ?? '',
    manufacturer: Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    appVersion: Application.nativeApplicationVersion ?? configVersion(),
    buildNumber: Application.nativeBuildVersion ?? configBuildNumber(),
  };
}
