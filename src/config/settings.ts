// Build-time settings: read once, checked once. Imported by app.config.ts as well,
// so a bad address fails the build instead of shipping.

export type Settings = {
  /** Customer API base URL, ends in "api/". */
  apiUrl: string;
  /** Company web site base URL: the API URL less its final "api/". */
  webUrl: string;
  /** Notification server base URL, no trailing "/". */
  notificationUrl: string;
  /** Call-centre number shown in help texts. */
  callCenter: string;
  /** The push provider's web API key; without it the anonymous push sign-in is skipped. */
  firebaseApiKey?: string;
  /**
   * The web build's push relay, standing in for the phones' push service; no trailing "/".
   * Absent when the setting is empty: the web build then has no push at all.
   */
  webPushUrl?: string;
  /** The web map's tile address: a `{z}/{x}/{y}` template, such as ".../{z}/{x}/{y}.png". */
  mapTileUrl: string;
};

export type SettingsInput = {
  EXPO_PUBLIC_API_URL?: string;
  EXPO_PUBLIC_NOTIFICATION_URL?: string;
  EXPO_PUBLIC_CALL_CENTER?: string;
  EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  EXPO_PUBLIC_WEB_PUSH_URL?: string;
  EXPO_PUBLIC_MAP_TILE_URL?: string;
};

export const DEFAULT_CALL_CENTER = '7000-0000';

export class SettingsError extends Error {
  override name = 'SettingsError';
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function checkUrl(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a valid address: "${value}"`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url;
  throw new SettingsError(
    `${name} must be an HTTPS address (plain HTTP is allowed only for loopback hosts): "${value}"`,
  );
}

/**
 * A tile template must name the tile by zoom, column and row; `{s}` (a server of several) and
 * `{r}` (a retina suffix) are the only other placeholders the map fills in.
 */
function checkTileTemplate(name: string, value: string): string {
  for (const part of ['{z}', '{x}', '{y}']) {
    if (!value.includes(part)) {
      throw new SettingsError(`${name} must be a {z}/{x}/{y} template: "${value}"`);
    }
  }
  const unknown = value.replace(/\{[zxysr]\}/g, '').match(/\{[^}]*\}/);
  if (unknown)
    throw new SettingsError(`${name} has an unknown placeholder ${unknown[0]}: "${value}"`);
  checkUrl(
    name,
    value
      .replace(/\{[zxy]\}/g, '0')
      .replace('{s}', 'a')
      .replace('{r}', ''),
  );
  return value;
}

const withoutTrailingSlash = (url: URL) => `${url.origin}${url.pathname.replace(/\/+$/, '')}`;

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// No back end has a default: a build that was not told where one is must not quietly talk to
// a loopback sandbox. `npm start`, the tests and the benchmark name the sandbox's addresses.
function required(name: string, value: string | undefined, hint = ''): string {
  const trimmed = value?.trim();
  if (!trimmed) {
    throw new SettingsError(
      `${name} is not set: every build must name its back ends${hint} ` +
        "(`npm start`, `npm run dev`, the tests and the benchmark give the sandbox's addresses)",
    );
  }
  return trimmed;
}

export function readSettings(input: SettingsInput): Settings {
  const apiRaw = required('EXPO_PUBLIC_API_URL', input.EXPO_PUBLIC_API_URL);
  const notificationRaw = required(
    'EXPO_PUBLIC_NOTIFICATION_URL',
    input.EXPO_PUBLIC_NOTIFICATION_URL,
  );
  const callCenter = pick(input.EXPO_PUBLIC_CALL_CENTER, DEFAULT_CALL_CENTER);

  const api = checkUrl('EXPO_PUBLIC_API_URL', apiRaw);
  if (api.search || api.hash) {
    throw new SettingsError(`EXPO_PUBLIC_API_URL must not carry a query or fragment: "${apiRaw}"`);
  }
  // The API URL's last path segment is "api/"; tolerate a missing final slash.
  const apiPath = api.pathname.endsWith('/') ? api.pathname : `${api.pathname}/`;
  if (!apiPath.endsWith('/api/')) {
    throw new SettingsError(`EXPO_PUBLIC_API_URL must end in "api/": "${apiRaw}"`);
  }
  const apiUrl = `${api.origin}${apiPath}`;
  const webUrl = `${api.origin}${apiPath.slice(0, -'api/'.length)}`;

  const notification = checkUrl('EXPO_PUBLIC_NOTIFICATION_URL', notificationRaw);
  const notificationUrl = withoutTrailingSlash(notification);

  // Optional: a build without the push provider simply has no key.
  const firebaseApiKey = input.EXPO_PUBLIC_FIREBASE_API_KEY?.trim();

  // Set but empty means a web build without push; unset is a forgotten setting.
  if (input.EXPO_PUBLIC_WEB_PUSH_URL === undefined) {
    required('EXPO_PUBLIC_WEB_PUSH_URL', undefined, ' (set it empty for a web build without push)');
  }
  const webPushRaw = (input.EXPO_PUBLIC_WEB_PUSH_URL ?? '').trim();
  const webPush = webPushRaw ? checkUrl('EXPO_PUBLIC_WEB_PUSH_URL', webPushRaw) : undefined;
  if (webPush && (webPush.search || webPush.hash)) {
    throw new SettingsError(
      `EXPO_PUBLIC_WEB_PUSH_URL must not carry a query or fragment: "${webPushRaw}"`,
    );
  }

  const mapTileUrl = checkTileTemplate(
    'EXPO_PUBLIC_MAP_TILE_URL',
    required('EXPO_PUBLIC_MAP_TILE_URL', input.EXPO_PUBLIC_MAP_TILE_URL),
  );

  return {
    apiUrl,
    webUrl,
    notificationUrl,
    callCenter,
    ...(firebaseApiKey ? { firebaseApiKey } : {}),
    ...(webPush ? { webPushUrl: withoutTrailingSlash(webPush) } : {}),
    mapTileUrl,
  };
}

// The Expo commands that bundle the app; `expo install`, `expo config` and `prebuild` do not,
// and must keep working without the settings.
const BUNDLING_COMMANDS = new Set(['export', 'export:embed', 'start', 'run:android', 'run:ios']);

/** Whether the Expo command in this process's arguments builds the app's JavaScript. */
export function bundlesApp(argv: readonly string[], nodeEnv?: string): boolean {
  const command = argv.slice(2).find((arg) => !arg.startsWith('-'));
  return nodeEnv === 'production' || (command !== undefined && BUNDLING_COMMANDS.has(command));
}
