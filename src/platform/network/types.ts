export interface Network {
  /** The reachability verdict: true only when the platform reports the device as connected.
   *  Never rejects: a failing probe counts as offline. */
  isConnected(): Promise<boolean>;
}
