// What the stores receive, read from the native projects that `expo prebuild` writes: the checks
// of scripts/check-store-build.ts, as functions of file texts so that each can be tried on a
// small fixture. Each returns the problems it found, as sentences; none means it passed.

/** The release manifest's permissions, after the libraries' manifests are merged in. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the back ends',
  'android.permission.ACCESS_NETWORK_STATE': 'whether the phone is online',
  'android.permission.POST_NOTIFICATIONS': 'push notifications (Android 13 and later)',
  'android.permission.VIBRATE': 'push notifications',
  'android.permission.WAKE_LOCK': 'push notifications, as the push library declares it',
  'android.permission.RECEIVE_BOOT_COMPLETED':
    'the monthly payment reminder, planned again after a restart',
  'android.permission.CAMERA': "the photo picker's camera",
  'android.permission.READ_EXTERNAL_STORAGE': 'the photo picker, Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'the photo picker, Android 12 and older',
  'android.permission.ACCESS_COARSE_LOCATION': 'the map, while the app is open',
  'android.permission.ACCESS_FINE_LOCATION': 'the map, while the app is open',
  'android.permission.USE_BIOMETRIC': 'the sign-in with a fingerprint or a face',
  'android.permission.USE_FINGERPRINT': 'the sign-in with a fingerprint, Android 9 and older',
};

/** Permissions that only older Androids need: they must stop at this API level. */
export const ANDROID_MAX_SDK: Record<string, string> = {
  'android.permission.READ_EXTERNAL_STORAGE': '32',
  'android.permission.WRITE_EXTERNAL_STORAGE': '32',
};

/** Every usage description the iOS build carries. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSFaceIDUsageDescription',
  'NSLocalNetworkUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

export type Permission = { name: string; removed: boolean; maxSdkVersion?: string };

function attribute(element: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/** The `<uses-permission>` elements of a manifest, with those the merge removes marked. */
export function manifestPermissions(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: attribute(element, 'android:name') ?? '',
    removed: attribute(element, 'tools:node') === 'remove',
    maxSdkVersion: attribute(element, 'android:maxSdkVersion'),
  }));
}

/**
 * What the manifest merger leaves: the app's own permissions and every library's, less those the
 * app's manifest removes; the app's attributes win (its `tools:replace`).
 */
export function mergedPermissions(app: Permission[], libraries: Permission[][]): Permission[] {
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const merged = new Map<string, Permission>();
  for (const p of [...libraries.flat(), ...app.filter((p) => !p.removed)]) {
    if (!removed.has(p.name)) merged.set(p.name, p);
  }
  return [...merged.values()].sort((a, b) => a.name.localeCompare(b.name));
}

export function checkPermissions(merged: Permission[]): string[] {
  const problems: string[] = [];
  const names = new Set(merged.map((p) => p.name));
  for (const p of merged) {
    if (!(p.name in ANDROID_PERMISSIONS)) {
      problems.push(`Android asks for ${p.name}, which the app does not use`);
    } else if (ANDROID_MAX_SDK[p.name] && p.maxSdkVersion !== ANDROID_MAX_SDK[p.name]) {
      problems.push(
        `Android's ${p.name} must stop at API ${ANDROID_MAX_SDK[p.name]} (maxSdkVersion), not ${p.maxSdkVersion ?? 'never'}`,
      );
    }
  }
  for (const name of Object.keys(ANDROID_PERMISSIONS)) {
    if (!names.has(name)) problems.push(`Android lacks ${name} (${ANDROID_PERMISSIONS[name]})`);
  }
  return problems;
}

const decodeXml = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** The string values of a property list's top-level dictionary. */
export function plistStrings(plist: string): Map<string, string> {
  const strings = new Map<string, string>();
  for (const [, key, value] of plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) {
    strings.set(key, decodeXml(value));
  }
  return strings;
}

/** The keys of a property list, whatever their values. */
export function plistKeys(plist: string): string[] {
  return [...plist.matchAll(/<key>([^<]+)<\/key>/g)].map(([, key]) => key);
}

const CYRILLIC = /[\u0400-\u04FF]/;

/**
 * A Mongolian text: written in Cyrillic, each sentence too (a name such as "Face ID" may stand
 * in one), and no placeholder that Xcode would fill with the English product name.
 */
export function mongolianProblem(text: string): string | undefined {
  if (text.trim() === '') return 'is empty';
  if (text.includes('$(')) return 'holds a build placeholder';
  const sentences = text
    .split(/(?<=[.!?])\s+/)
    .map((s) => s.trim())
    .filter((s) => /\p{L}/u.test(s));
  const latin = sentences.find((s) => !CYRILLIC.test(s));
  return latin === undefined ? undefined : `has a sentence that is not Mongolian: "${latin}"`;
}

export function checkUsageDescriptions(plist: string): string[] {
  const strings = plistStrings(plist);
  const keys = plistKeys(plist).filter((key) => key.endsWith('UsageDescription'));
  const problems: string[] = [];
  for (const key of keys) {
    if (!IOS_USAGE_KEYS.includes(key)) {
      problems.push(`iOS asks with ${key}, which the app does not use`);
      continue;
    }
    const problem = mongolianProblem(strings.get(key) ?? '');
    if (problem) problems.push(`iOS ${key} ${problem}`);
  }
  for (const key of IOS_USAGE_KEYS) {
    if (!keys.includes(key)) problems.push(`iOS lacks ${key}`);
  }
  return problems;
}

/** A check of one value: the problem when it differs from what it should be. */
export function expectValue(what: string, actual: string | undefined, expected: string) {
  return actual === expected ? [] : [`${what} is ${actual ?? 'missing'}, not ${expected}`];
}

/** A resource value of an Android `values/*.xml` file, such as a colour or a string. */
export function androidValue(xml: string, kind: string, name: string): string | undefined {
  const match = new RegExp(`<${kind} name="${name}"[^>]*>([^<]*)</${kind}>`).exec(xml);
  return match ? decodeXml(match[1]) : undefined;
}

/** An `<item>` of a style in an Android styles.xml. */
export function androidStyleItem(xml: string, style: string, item: string): string | undefined {
  const body = new RegExp(`<style name="${style}"[^>]*>([\\s\\S]*?)</style>`).exec(xml)?.[1];
  return body === undefined ? undefined : androidValue(body, 'item', item);
}

/** A `<meta-data>` of the manifest's application: its value or resource. */
export function manifestMetaData(manifest: string, name: string): string | undefined {
  const element = new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}"[^>]*>`).exec(
    manifest,
  )?.[0];
  return element && (attribute(element, 'android:resource') ?? attribute(element, 'android:value'));
}

/** The colour type of a PNG (its IHDR); 4 and 6 carry an alpha channel. */
export function pngColourType(png: Buffer): number | undefined {
  const signature = '89504e470d0a1a0a';
  if (png.length < 26 || png.subarray(0, 8).toString('hex') !== signature) return undefined;
  return png[25];
}

/** Whether a PNG can hold transparency: an alpha channel or a transparent palette entry. */
export function pngHasAlpha(png: Buffer): boolean {
  const type = pngColourType(png);
  return type === 4 || type === 6 || png.includes(Buffer.from('tRNS'));
}

/**
 * A notification icon is an alpha mask: white where drawn, transparent around it. `pixels` are
 * RGBA rows as decoded; the problem when a drawn pixel has a colour or the corners are filled.
 */
export function notificationIconProblem(
  pixels: Buffer,
  width: number,
  height: number,
): string | undefined {
  let drawn = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    if (pixels[i + 3] < 16) continue;
    drawn += 1;
    if (pixels[i] < 240 || pixels[i + 1] < 240 || pixels[i + 2] < 240) {
      return 'has coloured pixels (Android shows only a white silhouette)';
    }
  }
  const corner = (x: number, y: number) => pixels[(y * width + x) * 4 + 3];
  if ([corner(0, 0), corner(width - 1, 0), corner(0, height - 1)].some((a) => a >= 16)) {
    return 'has no transparent background';
  }
  return drawn === 0 ? 'is empty' : undefined;
}

type Colorset = { colors?: { color?: { components?: Record<string, string> } }[] };

/** The colour of an Xcode colour set (its Contents.json) as #rrggbb. */
export function colorsetHex(json: string): string | undefined {
  const parsed: Colorset = JSON.parse(json);
  const components = parsed.colors?.[0]?.color?.components;
  if (!components) return undefined;
  const channel = (name: string) => {
    const value = Number(components[name]);
    // Xcode writes either 0…1 or 0…255.
    return Math.round(value <= 1 ? value * 255 : value);
  };
  return `#${['red', 'green', 'blue'].map((c) => channel(c).toString(16).padStart(2, '0')).join('')}`;
}
