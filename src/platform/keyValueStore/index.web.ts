import { asyncStorageStore } from './asyncStorageStore';
import type { KeyValueStore } from './types';

// The same AsyncStorage wrapper: its web build keeps the values in localStorage.
export const keyValueStore = asyncStorageStore satisfies KeyValueStore;
