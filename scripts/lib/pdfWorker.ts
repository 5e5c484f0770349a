// The web build's pdf.js worker: copied from the installed pdf.js into public/, which every
// web export and the dev server serve at the site's root, named by its version.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { pdfWorkerFile } from '../../src/platform/pdf/workerFile';

/** Puts the worker of the installed pdf.js into `<root>/public/`, and no other version's. */
export function placePdfWorker(root: string): void {
  const library = path.dirname(require.resolve('pdfjs-dist/package.json', { paths: [root] }));
  const { version } = JSON.parse(readFileSync(path.join(library, 'package.json'), 'utf8')) as {
    version: string;
  };
  const source = path.join(library, 'legacy', 'build', 'pdf.worker.min.mjs');
  const publicDir = path.join(root, 'public');
  const name = pdfWorkerFile(version);
  mkdirSync(publicDir, { recursive: true });
  for (const old of readdirSync(publicDir)) {
    if (old !== name && /^pdf\.worker-.+\.min\.mjs$/.test(old)) rmSync(path.join(publicDir, old));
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
