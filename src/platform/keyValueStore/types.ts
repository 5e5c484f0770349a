/** A plain persistent key-value store (never for secrets). */
export interface KeyValueStore {
  /** The stored text, or null when the key is missing. Rejects when the store fails. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the store fails. */
  setItem(key: string, value: string): Promise<void>;
  /** Resolves also when the key is missing. Rejects when the store fails. */
  removeItem(key: string): Promise<void>;
}
