import type { PushAuth } from './types';

type SignUpModule = typeof import('./anonymousSignUp');

export type PushAuthDeps = {
  /** The provider's web API key; without it there is nothing to sign in to. */
  apiKey?: string;
  headers?: Record<string, string>;
  fetch?: typeof fetch;
  load?: () => Promise<SignUpModule>;
};

/**
 * The anonymous push sign-in over the provider's REST endpoint. Like the provider's own SDK,
 * once signed in the process stays signed in: later calls complete at once, and calls made
 * while one is under way share it. A failure is forgotten, so the next call tries again.
 */
export function createPushAuth({
  apiKey,
  headers,
  fetch: send = (...args) => fetch(...args),
  load = () => import('./anonymousSignUp'),
}: PushAuthDeps) {
  let signedIn: Promise<void> | null = null;

  return {
    signInAnonymously() {
      if (!apiKey) return Promise.resolve();
      signedIn ??= load()
        .then((module) => module.signUpAnonymously({ apiKey, headers, fetch: send }))
        .catch((error: unknown) => {
          signedIn = null;
          throw error;
        });
      return signedIn;
    },
  } satisfies PushAuth;
}
