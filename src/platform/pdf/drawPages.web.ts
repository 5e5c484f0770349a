// pdf.js, fetched with the first document the browser shows: each page drawn on a canvas
// fitted to the width, with pdf.js's text layer over it so that the text can be selected and
// read out. Annotations (links, forms) are not drawn: a receipt has nothing to click.
import {
  getDocument,
  GlobalWorkerOptions,
  PDFWorker,
  TextLayer,
  type PDFDocumentProxy,
} from 'pdfjs-dist/legacy/build/pdf.mjs';

const PAGE_GAP = 8;
/** Canvas pixels per page at most: phone browsers refuse (or blank) very large canvases. */
const MAX_CANVAS_PIXELS = 8_000_000;

// The part of pdf.js's viewer style sheet that its text layer needs: transparent text laid
// exactly over the drawn glyphs.
const TEXT_LAYER_CSS = `
.kavro-pdf-page { position: relative; margin: 0 auto ${PAGE_GAP}px; background: #fff;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.18); --scale-round-x: 1px; --scale-round-y: 1px; }
.kavro-pdf-page canvas { display: block; width: 100%; height: 100%; }
.kavro-pdf-page .textLayer { position: absolute; text-align: initial; inset: 0; overflow: clip;
  opacity: 1; line-height: 1; text-size-adjust: none; -webkit-text-size-adjust: none;
  forced-color-adjust: none; transform-origin: 0 0; caret-color: CanvasText; z-index: 0;
  user-select: text; -webkit-user-select: text;
  --min-font-size: 1; --text-scale-factor: calc(var(--total-scale-factor) * var(--min-font-size));
  --min-font-size-inv: calc(1 / var(--min-font-size)); }
.kavro-pdf-page .textLayer :is(span, br) { color: transparent; position: absolute;
  white-space: pre; cursor: text; transform-origin: 0% 0%; }
.kavro-pdf-page .textLayer > :not(.markedContent),
.kavro-pdf-page .textLayer .markedContent span:not(.markedContent) { z-index: 1; --font-height: 0;
  font-size: calc(var(--text-scale-factor) * var(--font-height)); --scale-x: 1; --rotate: 0deg;
  transform: rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv)); }
.kavro-pdf-page .textLayer .markedContent { display: contents; }
.kavro-pdf-page .textLayer ::selection { background: rgba(17, 115, 235, 0.3); }
.kavro-pdf-page .textLayer br::selection { background: transparent; }
.kavro-pdf-page .textLayer .endOfContent { display: block; position: absolute; inset: 100% 0 0;
  z-index: 0; cursor: default; user-select: none; -webkit-user-select: none; }
`;

function addStyleSheet(): void {
  if (document.getElementById('kavro-pdf-style')) return;
  const style = document.createElement('style');
  style.id = 'kavro-pdf-style';
  style.textContent = TEXT_LAYER_CSS;
  document.head.append(style);
}

export type Drawing = {
  /** Settles when every page is drawn and shown (or the drawing failed). */
  done: Promise<void>;
  cancel(): void;
};

export type OpenDocument = {
  /** Draws every page at `width` CSS pixels into `host`, replacing what it showed when done. */
  draw(host: HTMLElement, width: number): Drawing;
  close(): void;
};

type Cancellable = { cancel(): void };

function drawPages(doc: PDFDocumentProxy, host: HTMLElement, width: number): Drawing {
  let cancelled = false;
  const running: Cancellable[] = [];
  const sheet = document.createElement('div');
  const done = (async () => {
    for (let number = 1; number <= doc.numPages; number++) {
      const page = await doc.getPage(number);
      if (cancelled) return;
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      const pageWidth = Math.floor(viewport.width);
      const pageHeight = Math.floor(viewport.height);
      const ratio = Math.min(
        window.devicePixelRatio || 1,
        Math.sqrt(MAX_CANVAS_PIXELS / (pageWidth * pageHeight)),
      );

      const box = document.createElement('div');
      box.className = 'kavro-pdf-page';
      box.style.width = `${pageWidth}px`;
      box.style.height = `${pageHeight}px`;
      box.style.setProperty('--total-scale-factor', String(viewport.scale));
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(pageWidth * ratio);
      canvas.height = Math.floor(pageHeight * ratio);
      // The text layer above says the same to screen readers.
      canvas.setAttribute('aria-hidden', 'true');
      const text = document.createElement('div');
      text.className = 'textLayer';
      box.append(canvas, text);
      sheet.append(box);

      const render = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      const layer = new TextLayer({
        textContentSource: page.streamTextContent(),
        container: text,
        viewport,
      });
      running.push(render, layer);
      await Promise.all([render.promise, layer.render()]);
      if (cancelled) return;
    }
    // Shown at once when complete: a redraw for a new width never blanks the pages on screen.
    host.replaceChildren(sheet);
  })().catch((error: unknown) => {
    if (!cancelled) throw error;
  });
  return {
    done,
    cancel() {
      cancelled = true;
      for (const task of running) task.cancel();
    },
  };
}

let shared: PDFWorker | undefined;

/** pdf.js's worker: its file, and the worker already running from it, if one is. */
export type WorkerSource = { src: string; running?: Worker };

/**
 * pdf.js's worker, one for every document: the one already running when given (started ahead
 * of pdf.js), else pdf.js's own.
 */
function workerFor({ src, running }: WorkerSource): PDFWorker {
  GlobalWorkerOptions.workerSrc = src;
  // One started when the first could not be is not needed once pdf.js has its own.
  if (shared && running && shared.port !== running) running.terminate();
  return (shared ??= running ? PDFWorker.create({ port: running }) : new PDFWorker());
}

/**
 * Reads a document from its bytes, with the worker already running if there is one; rejects
 * when they are not a PDF pdf.js can read.
 */
export async function openDocument(bytes: Uint8Array, worker: WorkerSource): Promise<OpenDocument> {
  addStyleSheet();
  const pdfWorker = workerFor(worker);
  const task = getDocument({
    data: bytes,
    // Fonts are drawn without compiling code from the document.
    isEvalSupported: false,
    worker: pdfWorker,
  });
  const doc = await task.promise.catch(async (error: unknown) => {
    // A worker that could not start (offline) is not kept: the next document starts another.
    if (
      await pdfWorker.promise.then(
        () => false,
        () => true,
      )
    ) {
      if (shared === pdfWorker) shared = undefined;
      pdfWorker.destroy();
    }
    throw error;
  });
  return {
    draw: (host, width) => drawPages(doc, host, width),
    close: () => void task.destroy(),
  };
}
