import { firstRootRoute as firstWebRoute } from '@/app/startup/firstRoute.web';

/** A window.localStorage holding these texts, or throwing on every read. */
function giveLocalStorage(items: Record<string, string> | 'refused') {
  const getItem = (key: string) => {
    if (items === 'refused') throw new Error('SecurityError');
    // Gives null for a missing key as the browser does, and keeps an empty string as it is, which
    // the empty-flag row depends on.
    return items[key] ?? null;
  };
  // Must be configurable, or the next test could not redefine it nor `afterEach` delete it.
  Object.defineProperty(window, 'localStorage', { value: { getItem }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(window, 'localStorage');
});

describe('the root route a start in the browser begins at', () => {
  it.each<[string, Record<string, string> | 'refused', 'Entry' | 'Welcome']>([
    ['no first-launch flag: the slides at once', {}, 'Welcome'],
    ['no flag, whatever else is stored', { 'kavro-auth-data': 'x', 'kavro-code': 'y' }, 'Welcome'],
    ['the flag "true": the session decides', { kavroAlreadyLaunched: 'true' }, 'Entry'],
    ['the flag holding "false" still counts', { kavroAlreadyLaunched: 'false' }, 'Entry'],
    ['an empty flag still counts', { kavroAlreadyLaunched: '' }, 'Entry'],
    ['storage refused: the start-up screen handles it', 'refused', 'Entry'],
  ])('%s', (_label, items, route) => {
    giveLocalStorage(items);
    expect(firstWebRoute()).toBe(route);
  });
});
