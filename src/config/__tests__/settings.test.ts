/*
 * Checks how raw build variables become the settings object and which values stop a build with a
 * SettingsError. Most cases start from one complete sandbox input and override a single variable,
 * so a failure points at that variable. A second group covers a separate question: which Expo
 * command lines count as bundling the app. Both functions get all they need as arguments, so
 * nothing here touches process.env and the cases do not depend on their order.
 */
import { bundlesApp, readSettings, SettingsError, type SettingsInput } from '@/config/settings';

// What `npm start`, the tests and the benchmark give a build: the sandbox's addresses.
const SANDBOX = {
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8090/api/',
  EXPO_PUBLIC_NOTIFICATION_URL: 'http://127.0.0.1:8443',
  EXPO_PUBLIC_WEB_PUSH_URL: 'http://127.0.0.1:8443',
  EXPO_PUBLIC_MAP_TILE_URL: 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png',
} as const;

/**
 * An override of undefined replaces the sandbox value, which is how a case unsets a variable; a
 * key left out keeps the sandbox's.
 */
const read = (input: SettingsInput) => readSettings({ ...SANDBOX, ...input });

describe('readSettings', () => {
  it('takes the sandbox and derives the web site from the API address', () => {
    expect(read({})).toEqual({
      apiUrl: 'http://127.0.0.1:8090/api/',
      webUrl: 'http://127.0.0.1:8090/',
      notificationUrl: 'http://127.0.0.1:8443',
      callCenter: '7000-0000',
      webPushUrl: 'http://127.0.0.1:8443',
      mapTileUrl: 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png',
    });
  });

  it('takes the real back ends over HTTPS', () => {
    // The final slash is treated by kind: the API and web addresses keep theirs, while the
    // notification server and the relay lose it, so "/push/" becomes "/push".
    expect(
      read({
        EXPO_PUBLIC_API_URL: 'https://online.example.mn/api/',
        EXPO_PUBLIC_NOTIFICATION_URL: 'https://push.example.mn:8443/',
        EXPO_PUBLIC_CALL_CENTER: '1800-1234',
        EXPO_PUBLIC_WEB_PUSH_URL: 'https://relay.example.mn/push/',
      }),
    ).toEqual({
      apiUrl: 'https://online.example.mn/api/',
      webUrl: 'https://online.example.mn/',
      notificationUrl: 'https://push.example.mn:8443',
      callCenter: '1800-1234',
      webPushUrl: 'https://relay.example.mn/push',
      mapTileUrl: 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png',
    });
  });

  it.each([
    ['http://localhost:9000/api/', 'http://localhost:9000/'],
    ['http://127.0.0.2:9000/site/api', 'http://127.0.0.2:9000/site/'],
    ['http://[::1]:9000/api/', 'http://[::1]:9000/'],
  ])('accepts plain HTTP on a loopback host: %s', (api, web) => {
    // The web path is the API path less its last four characters: "/site/api" first gains a slash,
    // then "/site/api/" leaves "/site/". Any 127.x.x.x host counts as loopback, not just
    // 127.0.0.1.
    expect(read({ EXPO_PUBLIC_API_URL: api }).webUrl).toBe(web);
  });

  it.each([
    [{ EXPO_PUBLIC_API_URL: 'http://online.example.mn/api/' }, /HTTPS/],
    [{ EXPO_PUBLIC_API_URL: 'http://10.0.0.5/api/' }, /HTTPS/],
    [{ EXPO_PUBLIC_NOTIFICATION_URL: 'http://push.example.mn:8443' }, /HTTPS/],
    [{ EXPO_PUBLIC_API_URL: 'https://online.example.mn/v2/' }, /api\//],
    [{ EXPO_PUBLIC_API_URL: 'not an address' }, /valid/],
    [{ EXPO_PUBLIC_API_URL: 'ftp://127.0.0.1/api/' }, /HTTPS/],
    [{ EXPO_PUBLIC_WEB_PUSH_URL: 'http://relay.example.mn' }, /EXPO_PUBLIC_WEB_PUSH_URL.*HTTPS/],
    [{ EXPO_PUBLIC_WEB_PUSH_URL: 'http://192.168.1.4:8443' }, /HTTPS/],
    [{ EXPO_PUBLIC_WEB_PUSH_URL: 'relay' }, /valid/],
    [{ EXPO_PUBLIC_WEB_PUSH_URL: 'https://relay.example.mn/?a=1' }, /query/],
    [{ EXPO_PUBLIC_MAP_TILE_URL: 'http://tiles.example.mn/{z}/{x}/{y}.png' }, /HTTPS/],
    [{ EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.mn/{z}/{x}.png' }, /\{z\}\/\{x\}\/\{y\}/],
    [{ EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.mn/{z}/{x}/{y}.png?k={key}' }, /\{key\}/],
    [{ EXPO_PUBLIC_MAP_TILE_URL: 'javascript:{z}{x}{y}' }, /HTTPS/],
    [{ EXPO_PUBLIC_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }, /valid/],
  ])('refuses %p with a clear message', (input, message) => {
    // toThrow takes one expectation at a time, so the input is read twice: once for the error's
    // class, once for its text.
    expect(() => read(input)).toThrow(SettingsError);
    expect(() => read(input)).toThrow(message);
  });

  describe('push provider key', () => {
    it('is taken trimmed when given', () => {
      expect(read({ EXPO_PUBLIC_FIREBASE_API_KEY: ' AIzaSyExample-key_1 ' })).toEqual(
        expect.objectContaining({ firebaseApiKey: 'AIzaSyExample-key_1' }),
      );
    });

    it.each([undefined, '', '   '])('is left out for %p, and nothing else changes', (key) => {
      const withKey = read({ EXPO_PUBLIC_FIREBASE_API_KEY: key });
      expect(withKey).not.toHaveProperty('firebaseApiKey');
      // toStrictEqual tells a missing key from one that holds undefined, so firebaseApiKey must be
      // absent altogether.
      expect(withKey).toStrictEqual(read({}));
    });
  });

  describe('web push relay', () => {
    it.each([
      ['a loopback relay', 'http://localhost:32443/', 'http://localhost:32443'],
      ['an HTTPS relay, trimmed', ' https://relay.example.mn ', 'https://relay.example.mn'],
      ['empty: no web push', '', undefined],
      ['blank: no web push', '   ', undefined],
    ])('%s', (_case, value, expected) => {
      const relay = read({ EXPO_PUBLIC_WEB_PUSH_URL: value });
      expect(relay.webPushUrl).toBe(expected);
      // The check above would also pass for a key present with the value undefined; this one asks
      // that the key be absent.
      if (expected === undefined) expect(relay).not.toHaveProperty('webPushUrl');
    });

    it('does not follow the notification server', () => {
      expect(
        read({ EXPO_PUBLIC_NOTIFICATION_URL: 'https://push.example.mn:8443' }).webPushUrl,
      ).toBe('http://127.0.0.1:8443');
    });
  });

  describe('map tiles', () => {
    it.each([
      [
        'a tile server with servers, a retina suffix and a key, trimmed',
        ' https://{s}.tiles.example.mn/{z}/{x}/{y}{r}.png?key=abc ',
        'https://{s}.tiles.example.mn/{z}/{x}/{y}{r}.png?key=abc',
      ],
      ['a loopback server', 'http://localhost:32090/tiles/{z}/{x}/{y}.png', undefined],
    ])('%s', (_case, value, expected) => {
      // An expected value of undefined means "unchanged", and the input itself is then compared.
      // In the first row {s} and {r} survive, because placeholders are filled in only on the copy
      // that is checked as an address.
      expect(read({ EXPO_PUBLIC_MAP_TILE_URL: value }).mapTileUrl).toBe(expected ?? value);
    });
  });

  describe('a build that does not name a back end', () => {
    it.each([
      ['EXPO_PUBLIC_API_URL', undefined],
      ['EXPO_PUBLIC_API_URL', '  '],
      ['EXPO_PUBLIC_NOTIFICATION_URL', undefined],
      ['EXPO_PUBLIC_NOTIFICATION_URL', ''],
      ['EXPO_PUBLIC_MAP_TILE_URL', undefined],
      ['EXPO_PUBLIC_MAP_TILE_URL', ' '],
      // Empty turns web push off; only a missing setting is a forgotten one.
      ['EXPO_PUBLIC_WEB_PUSH_URL', undefined],
    ])('fails on %s = %p, naming it', (name, value) => {
      const input = { ...SANDBOX, [name]: value };
      expect(() => readSettings(input)).toThrow(SettingsError);
      // The caret ties the name to the start of the message, so an error about another variable
      // fails the test. The other variables must therefore hold valid values, which the sandbox
      // input provides.
      expect(() => readSettings(input)).toThrow(new RegExp(`^${name} is not set`));
    });

    it('fails with nothing given at all, rather than talk to a loopback sandbox', () => {
      // The API address is read first, so it is the one named when everything is missing.
      expect(() => readSettings({})).toThrow(/EXPO_PUBLIC_API_URL is not set/);
    });

    it('keeps the call-centre number optional', () => {
      expect(read({ EXPO_PUBLIC_CALL_CENTER: undefined }).callCenter).toBe('7000-0000');
    });
  });
});

describe('bundlesApp', () => {
  // The command is looked for from the third argument on; the first two stand for the node binary
  // and the CLI script, as in a real process.argv.
  const expo = (...args: string[]) => ['/usr/bin/node', '/app/node_modules/expo/bin/cli', ...args];

  it.each([
    [expo('export', '--platform', 'web'), undefined, true],
    [expo('export:embed', '--platform', 'android'), undefined, true],
    [expo('start', '--web'), 'development', true],
    [expo('run:ios'), undefined, true],
    // A release of any other command, as a native build's bundling step runs it.
    [expo('customize'), 'production', true],
    [expo('install', 'expo-image-manipulator'), undefined, false],
    [expo('config', '--type', 'public'), undefined, false],
    [expo('prebuild', '--clean'), undefined, false],
    [expo(), undefined, false],
  ])('%p with NODE_ENV %p: %p', (argv, nodeEnv, expected) => {
    // The command is the first argument without a leading dash and must match a listed name whole,
    // so 'export:embed' counts through its own entry, not through 'export'. With no command at
    // all, only NODE_ENV 'production' could give true.
    expect(bundlesApp(argv, nodeEnv)).toBe(expected);
  });
});
