import type { StartRoute } from '@/routes/params';

export type StartRouteDeps = {
  introFinished(): Promise<boolean>;
  /** The stored session's token, empty when nobody is signed in. */
  readToken(): Promise<string>;
  /** Empties the secure store. */
  removeSecrets(): Promise<unknown>;
};

/**
 * Where the app opens: the intro until it has been finished once, then the signed-in area
 * when a session with a token is stored, else the sign-in. A store that fails or a session
 * text that does not parse counts as no session, so start-up never hangs. Before the intro has
 * been finished this is a new installation: whatever the secure store kept from an earlier one
 * (the iOS keychain outlives an uninstall) is deleted first.
 */
export async function decideStartRoute(deps: StartRouteDeps): Promise<StartRoute> {
  try {
    if (!(await deps.introFinished())) {
      await deps.removeSecrets().catch(() => undefined);
      return 'Welcome';
    }
    return (await deps.readToken()) !== '' ? 'Home' : 'Auth';
  } catch {
    return 'Auth';
  }
}
