import type { KeyValueStore, SecureStore } from './types';

// Browsers have no keychain: the page's own storage under the same key is the best on offer.
export function createSecureStore(fallback: KeyValueStore): SecureStore {
  return {
    get: (key) => fallback.getString(key),
    set: (key, value) => fallback.setString(key, value),
    remove: (key) => fallback.remove(key),
  };
}
