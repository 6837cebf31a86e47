/*
 * Backs the key-value store with AsyncStorage, leaving the typed access to textKeyValueStore.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { textKeyValueStore } from './text-key-value-store';
import type { KeyValueStore } from './types';

export function createAsyncKeyValueStore(): KeyValueStore {
  return textKeyValueStore(AsyncStorage);
}
