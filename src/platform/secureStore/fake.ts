import { createFailureSwitch } from '../failureSwitch';
import { assertTextValue, assertValidKey } from './keys';
import type { SecureStore } from './types';

export type SecureStoreOp = keyof SecureStore;

/** An in-memory secure store that checks keys and values as expo-secure-store does. */
export function createFakeSecureStore() {
  const items = new Map<string, string>();
  const failures = createFailureSwitch<SecureStoreOp>('secureStore');

  const fake = {
    async getItem(key: string) {
      assertValidKey(key);
      failures.check('getItem');
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      assertValidKey(key);
      assertTextValue(value);
      failures.check('setItem');
      items.set(key, value);
    },
    async deleteItem(key: string) {
      assertValidKey(key);
      failures.check('deleteItem');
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
  return fake satisfies SecureStore;
}

export const secureStore = createFakeSecureStore();
