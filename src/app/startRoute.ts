import type { StartRoute } from '@/navigation/types';
import type { AuthData } from '@/services/storage';

export type StartRouteDeps = {
  readLaunchedFlag(): Promise<string | null>;
  getAuthData(): Promise<AuthData | null | undefined>;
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
    const session = await deps.getAuthData();
    return typeof session?.token === 'string' && session.token !== '' ? 'Home' : 'Auth';
  } catch {
    return 'Auth';
  }
}
