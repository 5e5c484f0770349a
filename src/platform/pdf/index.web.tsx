import pdfPackage from 'pdfjs-dist/package.json';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, sizes } from '@/theme';

import { base64ToBytes, bytesToBase64 } from './base64';
import type { OpenDocument } from './drawPages.web';
import { loadPdfLibrary } from './library.web';
import type { PdfFiles, PdfViewerComponent, PdfViewerProps } from './types';
import { pdfWorkerFile } from './workerFile';
import { LoadingCover } from '../LoadingCover';
import { formBody, isWebAddress } from '../webView/addresses';

// The browser: fetch posts the form, pdf.js draws the document (fetched with the first
// document shown, not with the app), a download link keeps it.

export const pdfFiles = {
  async download({ url, fields }) {
    if (!isWebAddress(url)) throw new Error('not a web address');
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
      // The form carries the session token: it is never posted on to another address.
      redirect: 'error',
      cache: 'no-store',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, base64: bytesToBase64(bytes) };
  },

  async save(fileName, base64) {
    const address = URL.createObjectURL(
      new Blob([base64ToBytes(base64) as BlobPart], { type: 'application/pdf' }),
    );
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The browser has taken the file by then; the address only holds memory.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  },

  async canShare() {
    return canShareFiles([pdfFile('баримт.pdf', new Uint8Array())]);
  },

  async share(fileName, base64) {
    const files = [pdfFile(fileName, base64ToBytes(base64))];
    if (!canShareFiles(files)) throw new Error('files cannot be shared here');
    try {
      await navigator.share({ files, title: fileName });
    } catch (error) {
      // The customer closed the sheet: nothing went wrong.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
} satisfies PdfFiles;

const pdfFile = (name: string, bytes: Uint8Array) =>
  new File([bytes as BlobPart], name, { type: 'application/pdf' });

/** The Web Share API with files: only some browsers have it, and only on a secure page. */
function canShareFiles(files: File[]): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    return typeof navigator.canShare === 'function' && navigator.canShare({ files });
  } catch {
    return false;
  }
}

// Served by the web build itself (copied into public/ when it is built).
const WORKER_SRC = `/${pdfWorkerFile(pdfPackage.version)}`;

let worker: Promise<Worker | undefined> | undefined;

/**
 * pdf.js's worker, started without waiting for pdf.js itself: fetching, compiling and running
 * it takes longer than the receipt takes to arrive, and pdf.js would only start it once its own
 * code has arrived and run. Settles with the worker once it runs, or with nothing when it could
 * not start (offline): pdf.js then starts one of its own, and the next document tries again.
 */
function startWorker(): Promise<Worker | undefined> {
  worker ??= new Promise((resolve) => {
    let started: Worker;
    try {
      started = new Worker(WORKER_SRC, { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    // Its first message says it runs (pdf.js ignores it on a worker it is handed).
    started.addEventListener('message', () => resolve(started), { once: true });
    started.addEventListener(
      'error',
      () => {
        started.terminate();
        worker = undefined;
        resolve(undefined);
      },
      { once: true },
    );
  });
  return worker;
}

/** Starts pdf.js's worker and fetches pdf.js ahead of the first document; never rejects. */
export const preloadPdfViewer = () => {
  void startWorker();
  return loadPdfLibrary().then(
    () => undefined,
    () => undefined,
  );
};

/** The zooms offered, as shares of the fitted width: one step per press. */
export const ZOOMS = [1, 1.5, 2, 3] as const;
export const ZOOM_IN = 'Томруулах';
export const ZOOM_OUT = 'Жижигрүүлэх';
export const FIT_WIDTH = 'Өргөнд тааруулах';

type ZoomButtonProps = { text: string; label: string; disabled: boolean; onPress(): void };

function ZoomButton({ text, label, disabled, onPress }: ZoomButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      testID={`pdf-zoom-${label}`}
      style={[styles.zoomButton, disabled && styles.zoomOff]}
    >
      <Text h3 bold white style={styles.zoomText}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

export function PdfViewer({
  base64,
  onLoad,
  onError,
  testID,
  accessibilityLabel,
  style,
}: PdfViewerProps) {
  const host = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The pages are drawn again at each zoom, text layer included: sharp, and still read out.
  const [zoom, setZoom] = useState(0);
  // Each kept with the text it is of: another document's state never counts for this one.
  const [opened, setOpened] = useState<{ base64: string; doc: OpenDocument }>();
  const [drawnOf, setDrawnOf] = useState<string>();
  const reportedOf = useRef<string>(undefined);
  const events = useRef({ onLoad, onError });
  useLayoutEffect(() => {
    events.current = { onLoad, onError };
  });
  const doc = opened?.base64 === base64 ? opened.doc : undefined;
  const drawn = drawnOf === base64;

  useEffect(() => {
    const element = host.current;
    let closed = false;
    let mine: OpenDocument | undefined;
    Promise.all([loadPdfLibrary(), startWorker()])
      .then(([pdf, running]) =>
        pdf.openDocument(base64ToBytes(base64), { src: WORKER_SRC, running }),
      )
      .then(
        (next) => {
          if (closed) return next.close();
          mine = next;
          setOpened({ base64, doc: next });
        },
        () => {
          if (!closed) events.current.onError?.();
        },
      );
    return () => {
      closed = true;
      mine?.close();
      // Another document's pages never stay on screen, not even until the new ones are drawn.
      element?.replaceChildren();
    };
  }, [base64]);

  useEffect(() => {
    const element = host.current;
    if (!doc || !element || width <= 0) return;
    let current = true;
    const drawing = doc.draw(element, Math.floor(width * ZOOMS[zoom]));
    drawing.done.then(
      () => {
        if (!current) return;
        setDrawnOf(base64);
        // Redraws for a new width are not loads.
        if (reportedOf.current !== base64) events.current.onLoad?.();
        reportedOf.current = base64;
      },
      () => {
        if (current) events.current.onError?.();
      },
    );
    return () => {
      current = false;
      drawing.cancel();
    };
  }, [doc, width, zoom, base64]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View
          role="document"
          accessibilityLabel={accessibilityLabel}
          onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
        >
          {/* pdf.js's pages: React never draws inside it. Wider than the view once zoomed in. */}
          <div ref={host} style={pagesStyle} data-testid="pdf-pages" />
        </View>
      </ScrollView>
      {drawn ? (
        <View style={styles.zoomRow}>
          <ZoomButton
            text="−"
            label={ZOOM_OUT}
            disabled={zoom === 0}
            onPress={() => setZoom((z) => Math.max(z - 1, 0))}
          />
          <ZoomButton text="↔" label={FIT_WIDTH} disabled={zoom === 0} onPress={() => setZoom(0)} />
          <ZoomButton
            text="+"
            label={ZOOM_IN}
            disabled={zoom === ZOOMS.length - 1}
            onPress={() => setZoom((z) => Math.min(z + 1, ZOOMS.length - 1))}
          />
        </View>
      ) : (
        <LoadingCover />
      )}
    </View>
  );
}

PdfViewer satisfies PdfViewerComponent;

const pagesStyle = { overflowX: 'auto' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.paddingSmall },
  zoomRow: {
    position: 'absolute',
    right: sizes.padding,
    bottom: sizes.padding,
    flexDirection: 'row',
    gap: sizes.marginSmall,
  },
  zoomButton: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: colors.primary,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  zoomOff: { opacity: 0.4 },
  zoomText: { lineHeight: 24 },
});
