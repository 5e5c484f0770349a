import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { FormField } from '../webView/types';

/** A document asked for by a form post: the address and the fields, sent in this order. */
export type PdfRequest = { url: string; fields: readonly FormField[] };

/** What the server answered, whatever it is: the status and the body as Base64 text. */
export type PdfAnswer = { status: number; base64: string };

export interface PdfFiles {
  /**
   * Posts the form, form-encoded, and reads the whole answer. Redirects are not followed (the
   * form carries the session token). Rejects only when no answer came: offline, refused, cut off.
   */
  download(request: PdfRequest): Promise<PdfAnswer>;
  /** Keeps a document as a file named `fileName`: a download in the browser, the share sheet on phones. */
  save(fileName: string, base64: string): Promise<void>;
  /**
   * Whether a PDF file can be handed to another app here: the share sheet on phones, the Web
   * Share API with files in a browser that offers it. Never rejects.
   */
  canShare(): Promise<boolean>;
  /**
   * Hands the document, as a file named `fileName`, to the platform's sharing. Resolves also
   * when the customer closes the sheet without choosing; rejects when it could not be shared.
   */
  share(fileName: string, base64: string): Promise<void>;
}

export type PdfViewerProps = {
  /** The document as Base64 text. */
  base64: string;
  /** The document is drawn. */
  onLoad?: () => void;
  /** The document could not be drawn (not a PDF, broken, or the viewer could not load). */
  onError?: () => void;
  testID?: string;
  /** What the document is, for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** Shows a PDF document filling its place, pages fitted to the width. */
export type PdfViewerComponent = (props: PdfViewerProps) => ReactElement | null;
