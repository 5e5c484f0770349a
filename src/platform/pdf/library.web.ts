type Library = typeof import('./drawPages.web');

let library: Promise<Library> | undefined;

/**
 * pdf.js and the drawing code, fetched with the first document shown (a chunk of its own) and
 * asked for once; a fetch that failed (offline) is asked for again next time.
 */
export function loadPdfLibrary(): Promise<Library> {
  const current = (library ??= import('./drawPages.web'));
  current.catch(() => {
    if (library === current) library = undefined;
  });
  return current;
}
