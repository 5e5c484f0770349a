import { useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { createFailureSwitch } from '../failureSwitch';
import type { PdfAnswer, PdfFiles, PdfRequest, PdfViewerComponent, PdfViewerProps } from './types';

/** "%PDF-1.7\n%" as Base64: enough of a PDF for the tests, which never draw one. */
export const FAKE_PDF_BASE64 = 'JVBERi0xLjcKJQ==';

type Answer = (request: PdfRequest) => PdfAnswer | Promise<PdfAnswer>;

type Shown = {
  base64: string;
  testID?: string;
  accessibilityLabel?: string;
  /** The viewer reports the document drawn, or not drawable. */
  load(): void;
  fail(): void;
};

/**
 * The PDF adapter without a network or a file system: downloads are answered by the test
 * (a PDF by default), saved files are kept in a list, viewers record what they were given.
 */
export function createFakePdf() {
  let answer: Answer = () => ({ status: 200, base64: FAKE_PDF_BASE64 });
  const downloads: PdfRequest[] = [];
  let saved: { fileName: string; base64: string }[] = [];
  let shared: { fileName: string; base64: string }[] = [];
  let shareable = true;
  let viewers: Shown[] = [];
  const failures = createFailureSwitch<'download' | 'save' | 'share'>('pdf');

  const files = {
    async download(request) {
      downloads.push(request);
      // A failure stands for no answer at all: offline, refused, cut off.
      failures.check('download');
      return answer(request);
    },
    async save(fileName, base64) {
      failures.check('save');
      saved = [...saved, { fileName, base64 }];
    },
    async canShare() {
      return shareable;
    },
    async share(fileName, base64) {
      failures.check('share');
      shared = [...shared, { fileName, base64 }];
    },
  } satisfies PdfFiles;

  function PdfViewer({ base64, onLoad, onError, testID, accessibilityLabel }: PdfViewerProps) {
    const events = useRef({ onLoad, onError });
    useLayoutEffect(() => {
      events.current = { onLoad, onError };
    });
    const shown = useRef<Shown>(null);
    shown.current ??= {
      base64,
      load: () => events.current.onLoad?.(),
      fail: () => events.current.onError?.(),
    };
    Object.assign(shown.current, { base64, testID, accessibilityLabel });
    useEffect(() => {
      const view = shown.current!;
      viewers = [...viewers, view];
      return () => {
        viewers = viewers.filter((other) => other !== view);
      };
    }, []);
    return <View testID={testID ?? 'pdf-viewer'} accessibilityLabel={accessibilityLabel} />;
  }
  PdfViewer satisfies PdfViewerComponent;

  return {
    files,
    PdfViewer,
    ...failures.controls,
    /** How downloads are answered from now on. */
    answerWith(next: PdfAnswer | Answer) {
      answer = typeof next === 'function' ? next : () => next;
    },
    /** Every download asked for, in order. */
    downloads,
    saved: () => saved,
    shared: () => shared,
    /** Whether this device can share files (yes unless told). */
    setShareable(next: boolean) {
      shareable = next;
    },
    /** The viewer on screen (the last one mounted), if any. */
    viewer: (): Shown | undefined => viewers[viewers.length - 1],
    reset() {
      answer = () => ({ status: 200, base64: FAKE_PDF_BASE64 });
      downloads.length = 0;
      saved = [];
      shared = [];
      shareable = true;
      viewers = [];
      failures.reset();
    },
  };
}

export const pdf = createFakePdf();
export const pdfFiles = pdf.files;
export const PdfViewer = pdf.PdfViewer;
export const preloadPdfViewer = () => Promise.resolve();
