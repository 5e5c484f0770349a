/*
 * Tests `createStartup` with its stores and areas replaced by fakes, following one start from the
 * first route through `run`, `ready`, the signed-in check and the end of the intro. The order of
 * steps matters as much as the results: the code is fetched, then the area opened, then `ready`
 * resolved. Some work happens inside `createStartup` itself, so a few tests only create a start
 * and look at what it did.
 */
import type { NavigationAction } from '@react-navigation/native';

import { createStartup, type StartupDeps } from '@/app/startup/startup';
import type { StartRoute } from '@/routes/params';

/** A start whose stores and areas are these fakes; `preloaded` lists the areas fetched. */
function startWith(given: Partial<StartupDeps> = {}) {
  const preloaded: StartRoute[] = [];
  // The defaults describe a signed-in customer past the intro who starts at 'Entry'. `given` is
  // spread last and wins; a dependency named in neither place falls back to the app's own.
  const startup = createStartup({
    introFinished: async () => true,
    readToken: async () => 'tok',
    markIntroFinished: async () => undefined,
    firstRoute: () => 'Entry',
    areas: {
      AuthArea: () => null,
      HomeArea: () => null,
      preloadArea: async (route) => {
        preloaded.push(route);
      },
    },
    ...given,
  });
  return { startup, preloaded };
}

const payloadOf = (action: NavigationAction) => action.payload as { name: string; params?: object };

describe('one start of the app', () => {
  it('is ready once the chosen area has been fetched and opened, at the held address', async () => {
    const { startup, preloaded } = startWith({ path: '/change-password' });
    const steps: string[] = [];
    // Subscribed before `run`, so a `ready` that resolved too early would put its step ahead of
    // 'open Home'.
    void startup.ready.then((route) => steps.push(`ready ${route}`));
    await startup.run((action) => {
      steps.push(`open ${payloadOf(action).name}`);
      // The nested state carries the screen of the held address; without it the area would open at
      // its first screen.
      expect(payloadOf(action).params).toMatchObject({ state: expect.anything() });
    });
    // `ready` is already resolved here. Awaiting it lets the callback registered above run first,
    // so its step is in the list before the comparison.
    await startup.ready;
    expect(steps).toEqual(['open Home', 'ready Home']);
    expect(preloaded).toEqual(['Home']);
    // A second run (the signed-in check sent the app back) opens the area's first screen.
    await startup.run((action) => expect(payloadOf(action).params).toBeUndefined());
  });

  it('begins at the slides and is ready at once when that is known without a read', async () => {
    const introFinished = jest.fn(async () => false);
    const { startup } = startWith({ firstRoute: () => 'Welcome', introFinished, path: '/login' });
    expect(startup.initialState).toEqual({ routes: [{ name: 'Welcome' }] });
    await expect(startup.ready).resolves.toBe('Welcome');
    // `run` is never called: 'Welcome' from `firstRoute` settles `ready` during creation, and the
    // address is not held.
    expect(introFinished).not.toHaveBeenCalled();
  });

  // A rejected read is treated as an empty token, so it gives false instead of an error. Only a
  // found token fetches the area's code.
  it.each<[string, () => Promise<string>, boolean, StartRoute[]]>([
    ['a stored token', async () => 'tok', true, ['Home']],
    ['no session', async () => '', false, []],
    ['an unreadable store', () => Promise.reject(new Error('locked')), false, []],
  ])('checks the session for the signed-in area: %s', async (_l, readToken, found, fetched) => {
    const { startup, preloaded } = startWith({ readToken });
    await expect(startup.checkSignedIn()).resolves.toBe(found);
    expect(preloaded).toEqual(fetched);
  });

  it('finishes the intro with the sign-in fetched, and says so when the flag cannot be kept', async () => {
    const { startup, preloaded } = startWith();
    await expect(startup.finishIntro()).resolves.toBeUndefined();
    expect(preloaded).toEqual(['Auth']);
    // The flag write and the fetch of the sign-in run together, and a rejected write rejects the
    // whole, so the caller learns that the intro was not marked.
    const failing = startWith({ markIntroFinished: () => Promise.reject(new Error('full')) });
    await expect(failing.startup.finishIntro()).rejects.toThrow('full');
  });
});

describe('a start known at once to be the first (the browser without the flag)', () => {
  it('empties the secure store, as the start-up screen would', () => {
    const removeSecrets = jest.fn(async () => true);
    startWith({ firstRoute: () => 'Welcome', introFinished: async () => false, removeSecrets });
    // Needs no await: `createStartup` calls the removal before it returns.
    expect(removeSecrets).toHaveBeenCalledTimes(1);
  });

  it('leaves it alone when the start-up screen decides', () => {
    const removeSecrets = jest.fn(async () => true);
    startWith({ removeSecrets });
    // With 'Entry' the removal is left to `run`, which this test does not call; deleting at
    // creation would sign out a customer whose session is still stored.
    expect(removeSecrets).not.toHaveBeenCalled();
  });
});
