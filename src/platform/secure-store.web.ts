import { createAsyncKeyValueStore } from './key-value-store';
import type { SecureStore } from './types';

// Browsers have no keychain: the page's own storage under the same key is the best on offer.
export function createSecureStore(): SecureStore {
  const store = createAsyncKeyValueStore();
  return {
    get: (key) => store.getString(key),
    set: (key, value) => store.setString(key, value),
    remove: (key) => store.remove(key),
  };
}
