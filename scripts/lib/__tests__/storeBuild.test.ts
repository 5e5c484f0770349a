/** @jest-environment node */
import {
  ANDROID_PERMISSIONS,
  checkPermissions,
  checkUsageDescriptions,
  colorsetHex,
  manifestPermissions,
  mergedPermissions,
  mongolianProblem,
  notificationIconProblem,
  pngHasAlpha,
  type Permission,
} from '../storeBuild';

/**
 * The extra attributes follow the closing quote directly, so they must begin with a space.
 */
const uses = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}"${extra}/>`;

/** The release list as intended, the storage permissions stopping at Android 12. */
function intended(): Permission[] {
  // Names come from the checked table itself, so a new entry there joins this list unasked. Only
  // names containing EXTERNAL_STORAGE get the limit; a new permission with a limit of its own
  // would need a case here.
  return Object.keys(ANDROID_PERMISSIONS).map((name) => ({
    name,
    removed: false,
    maxSdkVersion: name.includes('EXTERNAL_STORAGE') ? '32' : undefined,
  }));
}

describe('Android permissions', () => {
  it('merges the libraries in, less what the app removes, with the app’s own attributes', () => {
    // The app's side of the merge has three kinds of entry: a plain request, a removal that must
    // also silence a library's request, and a limit that must win over a library's unlimited one.
    const app = manifestPermissions(
      [
        uses('INTERNET'),
        uses('SYSTEM_ALERT_WINDOW', ' tools:node="remove"'),
        uses(
          'READ_EXTERNAL_STORAGE',
          ' android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"',
        ),
      ].join('\n'),
    );
    // Two of these clash with the app's entries; CAMERA is asked for by the library alone and must
    // still reach the result.
    const library = manifestPermissions(
      [uses('SYSTEM_ALERT_WINDOW'), uses('READ_EXTERNAL_STORAGE'), uses('CAMERA')].join(''),
    );
    // toEqual compares arrays in order, so this also fixes the sorting by name: CAMERA comes first
    // although it was read last. SYSTEM_ALERT_WINDOW is absent altogether, not listed as removed.
    expect(mergedPermissions(app, [library])).toEqual([
      { name: 'android.permission.CAMERA', removed: false, maxSdkVersion: undefined },
      { name: 'android.permission.INTERNET', removed: false, maxSdkVersion: undefined },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', removed: false, maxSdkVersion: '32' },
    ]);
  });

  it('passes exactly the intended list', () => {
    expect(checkPermissions(intended())).toEqual([]);
  });

  // Each row alters a fresh intended list in one way, and the altered list must give exactly one
  // problem. The second row also shows that the message carries the reason kept for the
  // permission.
  it.each([
    [
      'an added permission',
      (list: Permission[]) => [
        ...list,
        { name: 'android.permission.READ_CONTACTS', removed: false },
      ],
      'Android asks for android.permission.READ_CONTACTS, which the app does not use',
    ],
    [
      'a missing one',
      (list: Permission[]) => list.filter((p) => !p.name.endsWith('.CAMERA')),
      "Android lacks android.permission.CAMERA (the photo picker's camera)",
    ],
    [
      'storage access on every Android',
      (list: Permission[]) =>
        list.map((p) =>
          p.name.endsWith('READ_EXTERNAL_STORAGE') ? { ...p, maxSdkVersion: undefined } : p,
        ),
      "Android's android.permission.READ_EXTERNAL_STORAGE must stop at API 32 (maxSdkVersion), not never",
    ],
  ])('fails on %s', (_label, change, problem) => {
    expect(checkPermissions(change(intended()))).toEqual([problem]);
  });
});

describe('iOS usage descriptions', () => {
  // Latin letters alone are no fault: "Face ID" inside a Mongolian sentence passes. Text is judged
  // sentence by sentence, so the mixed row quotes only its English half, and blanks alone count as
  // empty.
  it.each([
    ['Дуудлагад зураг хавсаргахын тулд камер ашиглах зөвшөөрөл хэрэгтэй.', undefined],
    ['Face ID-гаар нэвтрэхийн тулд зөвшөөрөл хэрэгтэй.', undefined],
    ['Allow $(PRODUCT_NAME) to access your Face ID biometric data.', 'holds a build placeholder'],
    [
      'Expo Dev Launcher uses the local network.',
      'has a sentence that is not Mongolian: "Expo Dev Launcher uses the local network."',
    ],
    [
      'Камер ашиглана. It takes a photo.',
      'has a sentence that is not Mongolian: "It takes a photo."',
    ],
    ['  ', 'is empty'],
  ])('%j: %s', (text, problem) => {
    expect(mongolianProblem(text)).toBe(problem);
  });

  // Values go in unescaped, so a text with & or < would make the plist malformed.
  const plist = (entries: Record<string, string>) =>
    `<plist><dict>${Object.entries(entries)
      .map(([key, value]) => `<key>${key}</key>\n<string>${value}</string>`)
      .join('')}</dict></plist>`;
  const mongolian = 'Зургийн тулд зөвшөөрөл хэрэгтэй.';
  const all = {
    NSCameraUsageDescription: mongolian,
    NSFaceIDUsageDescription: mongolian,
    NSLocalNetworkUsageDescription: mongolian,
    NSLocationWhenInUseUsageDescription: mongolian,
    NSPhotoLibraryUsageDescription: mongolian,
  };

  it('names an English text, a description for something unused and a missing one', () => {
    // Starts from the complete set and breaks it in three ways: the photo library entry is
    // dropped, the camera text is replaced (the later key wins over the spread) and a microphone
    // entry is added. The expected array fixes the order of the messages too.
    const { NSPhotoLibraryUsageDescription: _, ...rest } = all;
    expect(
      checkUsageDescriptions(
        plist({
          ...rest,
          NSCameraUsageDescription: 'Take a photo for the call.',
          NSMicrophoneUsageDescription: mongolian,
        }),
      ),
    ).toEqual([
      'iOS NSCameraUsageDescription has a sentence that is not Mongolian: "Take a photo for the call."',
      'iOS asks with NSMicrophoneUsageDescription, which the app does not use',
      'iOS lacks NSPhotoLibraryUsageDescription',
    ]);
    // The unbroken set gives no problems, so the three above come from the changes and not from
    // the helper's plist.
    expect(checkUsageDescriptions(plist(all))).toEqual([]);
  });
});

describe('pictures', () => {
  /** The first bytes of a PNG: its signature and header, of the given colour type. */
  const pngHead = (colourType: number, extra = '') => {
    // The colour type of a PNG is at offset 25: 8 signature bytes, 4 of chunk length, 4 of "IHDR",
    // 8 of width and height and 1 of bit depth. The 25 bytes here fill offsets 0 to 24, so the
    // byte appended next lands in the right place. Length, size and depth stay zero.
    const header = Buffer.alloc(25);
    Buffer.from('89504e470d0a1a0a', 'hex').copy(header);
    header.write('IHDR', 12, 'ascii');
    return Buffer.concat([header, Buffer.from([colourType]), Buffer.from(extra)]);
  };

  // Types 2 and 6 settle the answer by themselves. Type 3 does not: a palette's transparency is
  // kept in a tRNS chunk, so the same colour type appears with both answers.
  it.each([
    ['an RGB PNG is opaque', pngHead(2), false],
    ['an RGBA PNG is not', pngHead(6), true],
    ['a palette PNG with a transparent entry is not', pngHead(3, 'tRNS'), true],
    ['a palette PNG without one is opaque', pngHead(3), false],
  ])('%s', (_label, png, alpha) => {
    expect(pngHasAlpha(png)).toBe(alpha);
  });

  /** A 4 × 4 icon: the corners as given, the middle four pixels in the given colour. */
  function icon(middle: number[], corner = [0, 0, 0, 0]): Buffer {
    // Four values (red, green, blue, alpha) per pixel, row by row, 64 in all. x and y of 1 or 2
    // give the 4 middle pixels; the other 12, the whole border and not just the corners, take the
    // corner colour.
    const pixels: number[] = [];
    for (let y = 0; y < 4; y++)
      for (let x = 0; x < 4; x++)
        pixels.push(...(x > 0 && x < 3 && y > 0 && y < 3 ? middle : corner));
    return Buffer.from(pixels);
  }

  // Each failing icon breaks one rule. The filled square is all white, so only its opaque border
  // is at fault; the empty one has a transparent border but nothing drawn inside it.
  it.each([
    ['white on transparent', icon([255, 255, 255, 255]), undefined],
    [
      'a coloured one',
      icon([16, 107, 219, 255]),
      'has coloured pixels (Android shows only a white silhouette)',
    ],
    [
      'a filled square',
      icon([255, 255, 255, 255], [255, 255, 255, 255]),
      'has no transparent background',
    ],
    ['an empty one', icon([0, 0, 0, 0]), 'is empty'],
  ])('notification icon, %s', (_label, pixels, problem) => {
    expect(notificationIconProblem(pixels, 4, 4)).toBe(problem);
  });

  it('reads an Xcode colour set in either scale', () => {
    const set = (r: string, g: string, b: string) =>
      JSON.stringify({
        colors: [{ color: { components: { alpha: '1', blue: b, green: g, red: r } } }],
      });
    // Fractions are scaled by 255: 0.0627… gives 16 (10 in hex), 0.4196… gives 107 (6b) and
    // 0.8588… gives 219 (db).
    expect(colorsetHex(set('0.0627450980392157', '0.419607843137255', '0.858823529411765'))).toBe(
      '#106bdb',
    );
    // The same colour in whole numbers from 0 to 255, which must not be scaled again.
    expect(colorsetHex(set('16', '107', '219'))).toBe('#106bdb');
    // A set without colours gives undefined instead of throwing.
    expect(colorsetHex('{}')).toBeUndefined();
  });
});
