import * as ExpoSecureStore from 'expo-secure-store';

import type { KeyValueStore, SecureStore } from './types';

export function createSecureStore(_fallback: KeyValueStore): SecureStore {
  return {
    get: (key) => ExpoSecureStore.getItemAsync(key),
    set: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    remove: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
