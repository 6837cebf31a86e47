import { configBuildNumber, configVersion } from './app-config';
import { readBrowserDevice } from './browser-device';
import { createAsyncKeyValueStore } from './key-value-store';
import type { DeviceInfo } from './types';

const deviceIdKey = 'device_id';

function randomId(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  const bytes = new Uint8Array(16);
  cryptoApi.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// A browser has no device id of its own: one random id is made on first use and kept.
export function createDeviceInfo(): DeviceInfo {
  const store = createAsyncKeyValueStore();
  let pending: Promise<string> | null = null;
  const getDeviceId = () => {
    pending ??= (async () => {
      const stored = await store.getString(deviceIdKey);
      if (stored) return stored;
      const id = randomId();
      await store.setString(deviceIdKey, id);
      return id;
    })().catch(() => '');
    return pending;
  };
  const device = readBrowserDevice(typeof navigator === 'undefined' ? '' : (navigator.userAgent ?? ''));
  return {
    getDeviceId,
    ...device,
    // A browser has no installed package: the version and build number are the app config's.
    appVersion: configVersion(),
    buildNumber: configBuildNumber(),
  };
}
