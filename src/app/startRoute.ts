import type { StartRoute } from '@/navigation/types';
import { sessionOf } from '@/services/session';

export type StartRouteDeps = {
  readLaunchedFlag(): Promise<string | null>;
  // Stored text from an earlier version or another build: checked, not trusted.
  getAuthData(): Promise<unknown>;
};

/**
 * Where the app opens: the intro until it has been finished once, then the signed-in area
 * when a session with a token is stored, else the sign-in. A store that fails or a session
 * text that does not parse counts as no session, so start-up never hangs.
 */
export async function decideStartRoute(deps: StartRouteDeps): Promise<StartRoute> {
  try {
    const launched = await deps.readLaunchedFlag();
    if (launched === null || launched === undefined) return 'Welcome';
    // The same test as the requests make: a numeric token is a token.
    return sessionOf(await deps.getAuthData())?.token ? 'Home' : 'Auth';
  } catch {
    return 'Auth';
  }
}
