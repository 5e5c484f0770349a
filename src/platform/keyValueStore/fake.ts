import { createFailureSwitch } from '../failureSwitch';
import type { KeyValueStore } from './types';

export type KeyValueStoreOp = keyof KeyValueStore;

/** An in-memory plain store; like AsyncStorage it refuses a value that is not text. */
export function createFakeKeyValueStore() {
  const items = new Map<string, string>();
  const failures = createFailureSwitch<KeyValueStoreOp>('keyValueStore');

  const fake = {
    async getItem(key: string) {
      failures.check('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (typeof value !== 'string') {
        throw new Error(`Plain store values must be text (key "${key}"); store records as JSON.`);
      }
      failures.check('setItem');
      items.set(key, value);
    },
    async removeItem(key: string) {
      failures.check('removeItem');
      items.delete(key);
    },
    ...failures.controls,
    /** Stores raw texts as they are, e.g. a value that is not valid JSON. */
    seed(entries: Record<string, string>) {
      for (const [key, value] of Object.entries(entries)) items.set(key, value);
    },
    /** A copy of everything stored. */
    snapshot(): Record<string, string> {
      return Object.fromEntries(items);
    },
    reset() {
      items.clear();
      failures.reset();
    },
  };
  return fake satisfies KeyValueStore;
}

export const keyValueStore = createFakeKeyValueStore();
