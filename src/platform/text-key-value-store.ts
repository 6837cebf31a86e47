import type { KeyValueStore } from './types';

/** A storage that keeps texts only, as AsyncStorage and the browser's localStorage do. */
export type TextStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/** The key-value store over a text storage: integers go in as their decimal text. */
export function textKeyValueStore(storage: TextStorage): KeyValueStore {
  return {
    getString: (key) => storage.getItem(key),
    setString: (key, value) => storage.setItem(key, value),
    async getInt(key) {
      const text = await storage.getItem(key);
      if (text === null) return null;
      const value = Number.parseInt(text, 10);
      return Number.isNaN(value) ? null : value;
    },
    setInt: (key, value) => storage.setItem(key, String(Math.trunc(value))),
    has: async (key) => (await storage.getItem(key)) !== null,
    remove: (key) => storage.removeItem(key),
  };
}
