/** A newer version of the app than the one running, as far as the platform can tell. */
export interface AppUpdate {
  /** Starts watching for a new version; once, after the first screen has come. */
  start(): void;
  /** Whether a new version is ready to load. */
  isReady(): boolean;
  /** Called when `isReady` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Loads the new version: only ever on the customer's request. */
  load(): void;
}
