import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One field of a posted form: name and value, sent in the order given. */
export type FormField = readonly [name: string, value: string];

/** What a web view shows. Addresses other than http(s) are never loaded. */
export type WebViewSource =
  /** Server HTML: it runs apart from the app, never with the app's origin or storage. */
  | { html: string }
  /** An address loaded with GET. */
  | { url: string }
  /** An address loaded with POST and a form-encoded body of `fields`. */
  | { url: string; post: readonly FormField[] };

export type WebViewHandle = {
  /** Loads the current page again (on the web: the first page, posted again if it was posted). */
  reload(): void;
};

export type WebViewProps = {
  source: WebViewSource;
  /** A page failed to load (see each platform's file for what it can tell). */
  onLoadError?: () => void;
  /**
   * A page loaded. On the web only the first page after a load or reload that was not
   * reported failed: a frame of another site tells nothing of the pages that follow.
   */
  onLoad?: () => void;
  testID?: string;
  /** What the frame holds, for screen readers (the web frame's title). */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebViewHandle>;
};

/** The embedded web view: its pages run on their own; the app hears only of load errors. */
export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
