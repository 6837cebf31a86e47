import { textKeyValueStore } from './text-key-value-store';
import type { KeyValueStore } from './types';

// In the browser AsyncStorage is only a promise around localStorage; this is the same, without
// the library in the first load. A failing storage (a full quota, storage turned off) rejects,
// as AsyncStorage's does.
export function createAsyncKeyValueStore(): KeyValueStore {
  return textKeyValueStore({
    getItem: async (key) => window.localStorage.getItem(key),
    setItem: async (key, value) => window.localStorage.setItem(key, value),
    removeItem: async (key) => window.localStorage.removeItem(key),
  });
}
