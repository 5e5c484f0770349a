// The web map's style sheet: copied from the installed Leaflet into public/, which every web
// export and the dev server serve at the site's root, named by its version. The map adds it
// when it loads, so it never blocks the first page.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { leafletStyleFile } from '../../src/platform/map/styleFile';

/** Puts the style sheet of the installed Leaflet into `<root>/public/`, and no other version's. */
export function placeLeafletStyle(root: string): void {
  const library = path.dirname(require.resolve('leaflet/package.json', { paths: [root] }));
  const { version } = JSON.parse(readFileSync(path.join(library, 'package.json'), 'utf8')) as {
    version: string;
  };
  const source = path.join(library, 'dist', 'leaflet.css');
  const publicDir = path.join(root, 'public');
  const name = leafletStyleFile(version);
  mkdirSync(publicDir, { recursive: true });
  for (const old of readdirSync(publicDir)) {
    if (old !== name && /^leaflet-.+\.css$/.test(old)) rmSync(path.join(publicDir, old));
  }
  const target = path.join(publicDir, name);
  let same = false;
  try {
    same = readFileSync(target).equals(readFileSync(source));
  } catch {
    // Not there yet.
  }
  if (!same) copyFileSync(source, target);
}
