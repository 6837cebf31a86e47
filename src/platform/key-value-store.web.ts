import type { KeyValueStore } from './types';

// In the browser AsyncStorage is only a promise around localStorage; this is the same, without
// the library in the first load. A failing storage (a full quota, storage turned off) rejects,
// as AsyncStorage's does.
async function storage(): Promise<Storage> {
  return window.localStorage;
}

export function createAsyncKeyValueStore(): KeyValueStore {
  const getString = async (key: string) => (await storage()).getItem(key);
  const setString = async (key: string, value: string) => (await storage()).setItem(key, value);
  return {
    getString,
    setString,
    async getInt(key) {
      const text = await getString(key);
      if (text === null) return null;
      const value = Number.parseInt(text, 10);
      return Number.isNaN(value) ? null : value;
    },
    setInt: (key, value) => setString(key, String(Math.trunc(value))),
    has: async (key) => (await getString(key)) !== null,
    remove: async (key) => (await storage()).removeItem(key),
  };
}
