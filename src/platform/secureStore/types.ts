/** An encrypted key-value store for secrets (session record, remembered login). */
export interface SecureStore {
  /** The stored text, or null when the key is missing. Rejects when the store fails. */
  getItem(key: string): Promise<string | null>;
  /** Rejects when the store fails. */
  setItem(key: string, value: string): Promise<void>;
  /** Resolves also when the key is missing. Rejects when the store fails. */
  deleteItem(key: string): Promise<void>;
}
