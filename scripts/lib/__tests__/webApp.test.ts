/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  INTRO_BACKGROUND_SIZES,
  INTRO_PICTURE_SIZES,
  INTRO_PICTURE_WIDTHS,
} from '../../../src/screens/welcome/pictureSizes';
import { firstPaintPreloads, withPreloads } from '../webApp';

/**
 * A recognisable 32-character hash: hash(5) is 32 fives. The slice keeps that length for numbers
 * of more digits, where repeating gives too many characters.
 */
const hash = (n: number) => String(n).repeat(32).slice(0, 32);

/**
 * An export's picture folders (every width of the welcome's two pictures, the pattern's scales)
 * and the two areas' chunks.
 */
function exportDir({ leaveOut }: { leaveOut?: string } = {}) {
  // A new folder on each call. The tests assign it to the suite's dir, which is what afterEach
  // deletes.
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  const images = path.join(dir, 'assets/src/assets/images');
  const files = [
    'common/pattern.1.png',
    'common/pattern.1@2x.png',
    'intro/intro-bg.540w.0.jpg',
    'intro/intro-bg.720w.1.jpg',
    // The phones' picture, wider than the browser is offered.
    'intro/intro-bg.2.jpg',
    ...INTRO_PICTURE_WIDTHS.map((w, i) => `intro/kavro-01${w === 600 ? '' : `.${w}w`}.${i}.png`),
    // Another slide's widths, which must not be taken for the first one's.
    'intro/kavro-02.240w.7.png',
  ];
  const chunks = path.join(dir, '_expo/static/js/web');
  mkdirSync(chunks, { recursive: true });
  // Chunks are matched against leaveOut with their hash already in the name, whereas pictures
  // below are matched by their short name, before the hash is put in.
  for (const chunk of [`AuthNavigator-${hash(5)}.js`, `HomeDrawer-${hash(6)}.js`]) {
    if (chunk !== leaveOut) writeFileSync(path.join(chunks, chunk), '');
  }
  for (const file of files) {
    if (file === leaveOut) continue;
    const named = file.replace(
      /\.(\d)(@2x)?\.(png|jpg)$/,
      (_, n, scale = '', ext) => `.${hash(n)}${scale}.${ext}`,
    );
    mkdirSync(path.dirname(path.join(images, named)), { recursive: true });
    writeFileSync(path.join(images, named), '');
  }
  return dir;
}

const page = `<!DOCTYPE html><html><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width" /><title>Kavro</title></head><body><script src="/a.js" defer></script></body></html>`;

/** Runs the first paint's script against a head and a storage of its own; the links it adds. */
function runFirstPaint(code: string, stored: Record<string, string>) {
  const head: Record<string, string>[] = [];
  const document = {
    // Elements are plain objects, so whatever the script assigns to a link can be compared
    // directly with toEqual. Attributes set through setAttribute would fail here, as there is no
    // such method.
    createElement: () => ({}),
    head: { appendChild: (link: Record<string, string>) => head.push(link) },
  };
  // Gives null for a key that is not stored, as the browser's storage does.
  const window = { localStorage: { getItem: (key: string) => stored[key] ?? null } };
  // The two parameters stand in front of any globals of those names, so the script sees this head
  // and storage only if it reaches them through window and document.
  new Function('window', 'document', code)(window, document);
  return head;
}

/** The script that the page's tags name, as written into the export. */
function scriptOf(dir: string, tags: string) {
  // Accepts only an async script with a 32-digit hex hash in its name. The captured path leaves
  // out the leading slash, so it can be joined to the export folder.
  const src =
    /<script src="\/(_expo\/static\/js\/web\/firstPaint-[0-9a-f]{32}\.js)" async><\/script>/.exec(
      tags,
    );
  expect(src).not.toBeNull();
  return readFileSync(path.join(dir, src![1]), 'utf8');
}

const launched = { kavroAlreadyLaunched: 'true' };
/**
 * Builds on launched, so a signed-in visitor has both keys and the script has to look at the
 * sign-in before settling for the launched area.
 */
const signedIn = { ...launched, 'kavro-secure.kavro-auth-data': 'v1.aaaa.bbbb' };

describe("the page's first-paint preloads", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('asks for the pattern in the head and for the welcome pictures on a first visit', () => {
    dir = exportDir();
    const tags = firstPaintPreloads(dir);
    expect(tags).toContain(
      `<link rel="preload" as="image" fetchpriority="high" href="/assets/src/assets/images/common/pattern.${hash(1)}.png" />`,
    );
    const code = scriptOf(dir, tags);

    const links = runFirstPaint(code, {});
    // Fixes the order as well, background first; the checks below rely on it when they read
    // links[0] and links[1].
    expect(links.map(({ imageSizes }) => imageSizes)).toEqual([
      INTRO_BACKGROUND_SIZES,
      INTRO_PICTURE_SIZES,
    ]);
    for (const link of links) {
      expect(link).toMatchObject({ rel: 'preload', as: 'image', fetchPriority: 'high' });
    }
    // An exact list: intro-bg.2.jpg, which has no width in its name, must not be offered.
    expect(links[0].imageSrcset.split(', ')).toEqual([
      `/assets/src/assets/images/intro/intro-bg.540w.${hash(0)}.jpg 540w`,
      `/assets/src/assets/images/intro/intro-bg.720w.${hash(1)}.jpg 720w`,
    ]);
    // The 600 file has no width in its name but still needs its "600w" descriptor. Comparing the
    // whole list also shows that no kavro-02 file slipped in.
    expect(links[1].imageSrcset.split(', ')).toEqual(
      INTRO_PICTURE_WIDTHS.map(
        (w, i) =>
          `/assets/src/assets/images/intro/kavro-01${w === 600 ? '' : `.${w}w`}.${hash(i)}.png ${w}w`,
      ),
    );
  });

  it('asks later visits for the code of the area they open', () => {
    dir = exportDir();
    const code = scriptOf(dir, firstPaintPreloads(dir));
    // Comparing the whole head shows that later visits fetch one script and no welcome pictures.
    expect(runFirstPaint(code, launched)).toEqual([
      { rel: 'preload', as: 'script', href: `/_expo/static/js/web/AuthNavigator-${hash(5)}.js` },
    ]);
    expect(runFirstPaint(code, signedIn)).toEqual([
      { rel: 'preload', as: 'script', href: `/_expo/static/js/web/HomeDrawer-${hash(6)}.js` },
    ]);
  });

  // The picture's row relies on 360 being at index 1 of INTRO_PICTURE_WIDTHS. Were the widths
  // reordered, leaveOut would match no file, the export would be complete and nothing would throw.
  it.each([
    ['intro/kavro-01.360w.1.png', 'intro/kavro-01.360w.png is not in the export'],
    // A renamed navigator: its chunk's name no longer says which area it is.
    [`HomeDrawer-${hash(6)}.js`, 'web/HomeDrawer-<hash>.js is not in the export'],
  ])('stops the build when %s is missing from the export', (leaveOut, message) => {
    dir = exportDir({ leaveOut });
    expect(() => firstPaintPreloads(dir)).toThrow(message);
  });

  it('goes in once, after the viewport that the sizes are measured against, before any script', () => {
    dir = exportDir();
    const tag = '<link rel="preload" as="image" fetchpriority="high" href="/p.png" />';
    const html = withPreloads(page, tag);
    expect(html).toContain(`<meta name="viewport" content="width=device-width" />${tag}<title>`);
    // A second run over its own output returns the page unchanged, so repeating the step does not
    // double the tags.
    expect(withPreloads(html, tag)).toBe(html);
  });
});
