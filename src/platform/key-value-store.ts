import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

// AsyncStorage keeps texts only; integers go in as their decimal text.
export function createAsyncKeyValueStore(): KeyValueStore {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
    async getInt(key) {
      const text = await AsyncStorage.getItem(key);
      if (text === null) return null;
      const value = Number.parseInt(text, 10);
      return Number.isNaN(value) ? null : value;
    },
    setInt: (key, value) => AsyncStorage.setItem(key, String(Math.trunc(value))),
    has: async (key) => (await AsyncStorage.getItem(key)) !== null,
    remove: (key) => AsyncStorage.removeItem(key),
  };
}
