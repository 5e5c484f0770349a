import {
  StackActions,
  type InitialState,
  type LinkingOptions,
  type NavigationAction,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { linkingConfig, pathFromState, stateFromPath, type LinkState } from '@/navigation/linking';
import type { RootStackParamList, StartRoute } from '@/routes/params';
import { introFinished, markIntroFinished } from '@/services/launch';
import { readToken } from '@/services/session';
import { removeSecrets } from '@/services/storage';

import { createAreas } from './areas';
import { decideStartRoute } from './decide';
import { firstRootRoute, type FirstRoute } from './firstRoute';
import type { Areas } from './types';

export type StartupDeps = {
  /** The address the page was loaded at (the browser); phones have none. */
  path?: string;
  introFinished(): Promise<boolean>;
  readToken(): Promise<string>;
  /** Empties the secure store (a new installation's start). */
  removeSecrets(): Promise<unknown>;
  markIntroFinished(): Promise<void>;
  firstRoute(): FirstRoute;
  areas: Areas;
};

/** One start of the app: everything that decides which area opens, and at which screen. */
export type Startup = Areas & {
  /** Where the root stack begins: the start-up screen, or the slides when known at once. */
  initialState: InitialState;
  linking: LinkingOptions<RootStackParamList>;
  /**
   * Chooses the area, fetches its code, then hands `open` the action that replaces the
   * start-up screen with it (at the screen of the held address when that belongs to the area).
   */
  run(open: (action: NavigationAction) => void): Promise<StartRoute>;
  /** Whether a session is stored; false when it cannot be read. Fetches the area's code if so. */
  checkSignedIn(): Promise<boolean>;
  /** Marks the intro as finished with the sign-in's code at hand. Rejects when the write fails. */
  finishIntro(): Promise<void>;
  /**
   * Resolves once the first area has been chosen and opened (at once when the app begins at the
   * slides): what anything shown over the start, a splash screen, waits for. Never rejects.
   */
  ready: Promise<StartRoute>;
};

/**
 * The linking options of one navigation container that is given its start state, as the app's
 * always is. Such a container still parses the address the page was loaded at on its first
 * render, then drops the result; that first parse (some 10 ms of a cold start in the browser,
 * where React Navigation compiles every path on first use) is skipped. The start-up reads the
 * address itself when it needs it; Back, Forward and links parse as usual.
 */
export function linkingWithStartState(): LinkingOptions<RootStackParamList> {
  let startAddressRead = false;
  return {
    // Web addresses only; the phone builds open no links.
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: linkingConfig,
    getStateFromPath: (path) => {
      if (!startAddressRead) {
        startAddressRead = true;
        return undefined;
      }
      return stateFromPath(path);
    },
    getPathFromState: (state) => pathFromState(state),
  };
}

/**
 * The address the app was opened at, kept for the start-up screen, and how that screen replaces
 * itself with the area it chose: at the screen of the held address when that screen belongs to
 * the area (a reload on a signed-in screen with the session still stored), else at the area's
 * first screen. The held address is used once.
 */
export function holdStartLink(path: string | undefined) {
  const state = path === undefined ? undefined : stateFromPath(path);
  let held: LinkState | undefined = state?.routes[0]?.name === 'Entry' ? undefined : state;
  return function startAction(route: StartRoute) {
    const first = held?.routes[0];
    held = undefined;
    if (first?.name === route && first.state) {
      return StackActions.replace(route, { state: first.state });
    }
    return StackActions.replace(route);
  };
}

const defaults = (): StartupDeps => ({
  introFinished,
  readToken,
  removeSecrets,
  markIntroFinished,
  firstRoute: firstRootRoute,
  areas: createAreas(),
});

/** A start of the app; the App makes one per mount, with the address the page was loaded at. */
export function createStartup(given: Partial<StartupDeps> = {}): Startup {
  const deps = { ...defaults(), ...given };
  const { areas } = deps;
  const first = deps.firstRoute();
  // The app always starts at `Entry` when it must wait: nothing of an area is drawn before the
  // start-up has chosen it, so the address waits here. The slides at once need none.
  const startAction = holdStartLink(first === 'Entry' ? deps.path : undefined);
  let opened: (route: StartRoute) => void = () => undefined;
  const ready = new Promise<StartRoute>((resolve) => {
    opened = resolve;
  });
  if (first === 'Welcome') {
    opened('Welcome');
    // Known at once to be a new installation's start: nothing an earlier one kept survives it.
    void deps.removeSecrets().catch(() => undefined);
  }

  return {
    ...areas,
    initialState: { routes: [{ name: first }] },
    linking: linkingWithStartState(),
    async run(open) {
      const route = await decideStartRoute(deps);
      // The browser fetches the chosen area's code while the start-up screen still shows.
      await areas.preloadArea(route);
      open(startAction(route));
      opened(route);
      return route;
    },
    checkSignedIn: () =>
      deps
        .readToken()
        .catch(() => '')
        // With a session, the browser fetches the area's code (if not yet) under the check.
        .then((token) => (token ? areas.preloadArea('Home').then(() => true) : false)),
    finishIntro: () =>
      Promise.all([deps.markIntroFinished(), areas.preloadArea('Auth')]).then(() => undefined),
    ready,
  };
}
