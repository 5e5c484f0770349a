/*
 * Pins down how `readSettings` turns raw build variables into checked settings. Each test passes a
 * plain object in place of the environment, so nothing depends on the machine it runs on. The
 * first groups cover defaults, derived addresses and refusals; the nested ones cover the push key,
 * the web push relay and the map tiles, which treat missing and blank values differently.
 */
import { readSettings, SettingsError } from '@/config/settings';

describe('readSettings', () => {
  it('defaults to the local sandbox and derives the web site from the API address', () => {
    // There is no `firebaseApiKey` in the result because it is the one setting without a default.
    expect(readSettings({})).toEqual({
      apiUrl: 'http://127.0.0.1:8090/api/',
      webUrl: 'http://127.0.0.1:8090/',
      notificationUrl: 'http://127.0.0.1:8443',
      callCenter: '7000-0000',
      webPushUrl: 'http://127.0.0.1:8443',
      mapTileUrl: 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png',
    });
  });

  it('takes the real back ends over HTTPS', () => {
    // The web address is the API address less its final `api/`. The notification and relay
    // addresses lose their trailing slash but keep port and path, so `/push/` becomes `/push`. The
    // tile address was not given and stays at its default.
    expect(
      readSettings({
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

  // Any 127.x.x.x address counts as loopback, not just 127.0.0.1. In the second row `/site/api`
  // first gains its missing slash, then loses `api/`, leaving `/site/`.
  it.each([
    ['http://localhost:9000/api/', 'http://localhost:9000/'],
    ['http://127.0.0.2:9000/site/api', 'http://127.0.0.2:9000/site/'],
    ['http://[::1]:9000/api/', 'http://[::1]:9000/'],
  ])('accepts plain HTTP on a loopback host: %s', (api, web) => {
    expect(readSettings({ EXPO_PUBLIC_API_URL: api }).webUrl).toBe(web);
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
    // `toThrow` checks either the class or the message, hence the two calls.
    expect(() => readSettings(input)).toThrow(SettingsError);
    expect(() => readSettings(input)).toThrow(message);
  });

  describe('push provider key', () => {
    it('is taken trimmed when given', () => {
      expect(readSettings({ EXPO_PUBLIC_FIREBASE_API_KEY: ' AIzaSyExample-key_1 ' })).toEqual(
        expect.objectContaining({ firebaseApiKey: 'AIzaSyExample-key_1' }),
      );
    });

    it.each([undefined, '', '   '])('is left out for %p, and nothing else changes', (key) => {
      const read = readSettings({ EXPO_PUBLIC_FIREBASE_API_KEY: key });
      expect(read).not.toHaveProperty('firebaseApiKey');
      // `toStrictEqual` counts a key holding undefined as a difference, so the key must be absent,
      // not merely undefined.
      expect(read).toStrictEqual(readSettings({}));
    });
  });

  describe('web push relay', () => {
    // Unlike the API address, a blank value here does not fall back to the default: only undefined
    // selects the sandbox relay, while an empty or blank string turns web push off.
    it.each([
      ['unset: the sandbox relay', undefined, 'http://127.0.0.1:8443'],
      ['a loopback relay', 'http://localhost:32443/', 'http://localhost:32443'],
      ['an HTTPS relay, trimmed', ' https://relay.example.mn ', 'https://relay.example.mn'],
      ['empty: no web push', '', undefined],
      ['blank: no web push', '   ', undefined],
    ])('%s', (_case, value, expected) => {
      const read = readSettings({ EXPO_PUBLIC_WEB_PUSH_URL: value });
      expect(read.webPushUrl).toBe(expected);
      if (expected === undefined) expect(read).not.toHaveProperty('webPushUrl');
    });

    // Both defaults are the same address, but the relay's is a constant of its own: changing the
    // notification server leaves it where it was.
    it('does not follow the notification server', () => {
      expect(
        readSettings({ EXPO_PUBLIC_NOTIFICATION_URL: 'https://push.example.mn:8443' }).webPushUrl,
      ).toBe('http://127.0.0.1:8443');
    });
  });

  describe('map tiles', () => {
    // The template comes back with its placeholders intact. They are filled in only on a copy used
    // for the address check, where `{s}` becomes `a` and `{r}` disappears.
    it.each([
      ['unset: the sandbox tiles', undefined, 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png'],
      ['blank: the sandbox tiles', '  ', 'http://127.0.0.1:8090/tiles/{z}/{x}/{y}.png'],
      [
        'a tile server with servers, a retina suffix and a key, trimmed',
        ' https://{s}.tiles.example.mn/{z}/{x}/{y}{r}.png?key=abc ',
        'https://{s}.tiles.example.mn/{z}/{x}/{y}{r}.png?key=abc',
      ],
      ['a loopback server', 'http://localhost:32090/tiles/{z}/{x}/{y}.png', undefined],
    ])('%s', (_case, value, expected) => {
      // A row whose expected value is undefined must return its input unchanged.
      expect(readSettings({ EXPO_PUBLIC_MAP_TILE_URL: value }).mapTileUrl).toBe(expected ?? value);
    });
  });
});
