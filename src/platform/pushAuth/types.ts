export interface PushAuth {
  /**
   * Signs this installation in to the push provider as an anonymous user. Completes at once
   * when the build has no provider settings; rejects when the provider refuses or cannot be
   * reached. Nothing it receives is kept or handed back.
   */
  signInAnonymously(): Promise<void>;
}
