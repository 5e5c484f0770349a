import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { isWebAddress } from './addresses';
import type { FormField, WebViewComponent, WebViewProps, WebViewSource } from './types';
import { useLatest, useStableSource } from './useLatest';
import { LoadingCover } from '../LoadingCover';

// Iframes. A frame of another origin tells the app nothing of its pages, so a load error is
// known only in two cases: the browser is offline when the page is asked for, or the first
// page has not loaded within FIRST_PAGE_TIMEOUT_MS. A reload starts again at the first page
// (posting the form again), as the app cannot know where the frame has gone since.

export const FIRST_PAGE_TIMEOUT_MS = 30_000;

/**
 * Server HTML runs in an opaque origin: without allow-same-origin it can reach neither the
 * app's storage nor its keys. No popups and no top navigation, so it cannot leave the frame
 * or open another app's scheme.
 */
export const HTML_SANDBOX = 'allow-scripts allow-forms';

/**
 * A page of another origin keeps its own origin (its cookies, its scripts' storage); a page
 * on the app's own origin is treated like server HTML and never gets the app's rights.
 */
export function frameSandbox(url: string, appOrigin: string | undefined): string {
  let origin: string | undefined;
  try {
    origin = new URL(url).origin;
  } catch {
    return HTML_SANDBOX;
  }
  return appOrigin && origin !== appOrigin ? `${HTML_SANDBOX} allow-same-origin` : HTML_SANDBOX;
}

const appOrigin = () => globalThis.location?.origin;
const offline = () => globalThis.navigator?.onLine === false;

let frameCount = 0;

type FrameProps = {
  source: WebViewSource;
  name: string;
  testID?: string;
  title?: string;
  onFirstLoad(): void;
  onFailed(): void;
};

/** One frame's life: from its first page asked for to the next reload. */
function Frame({ source, name, testID, title, onFirstLoad, onFailed }: FrameProps) {
  const form = useRef<HTMLFormElement>(null);
  const posted = useRef(false);
  const loaded = useRef(false);
  const failed = useRef(false);
  const fields: readonly FormField[] | undefined = 'post' in source ? source.post : undefined;

  const fail = () => {
    if (failed.current) return;
    failed.current = true;
    onFailed();
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!loaded.current) fail();
    }, FIRST_PAGE_TIMEOUT_MS);
    if (!('html' in source) && offline()) fail();
    if (fields && !posted.current) {
      posted.current = true;
      form.current?.submit();
    }
    return () => clearTimeout(timer);
    // One frame per source and round: the parent remounts it for a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    // Before the form goes out, the load is the frame's own empty page.
    if (fields && !posted.current) return;
    // Once reported failed, whatever comes late (often the browser's own error page, which
    // fires a load too) does not count: the screen keeps its failure state until a reload.
    if (loaded.current || failed.current) return;
    loaded.current = true;
    onFirstLoad();
  };

  const frame = {
    name,
    title,
    'data-testid': testID,
    style: frameStyle,
    onLoad,
  };
  if ('html' in source) return <iframe {...frame} srcDoc={source.html} sandbox={HTML_SANDBOX} />;
  const sandbox = frameSandbox(source.url, appOrigin());
  if (!fields) return <iframe {...frame} src={source.url} sandbox={sandbox} />;
  return (
    <>
      <iframe {...frame} sandbox={sandbox} />
      <form
        ref={form}
        method="post"
        action={source.url}
        target={name}
        encType="application/x-www-form-urlencoded"
        acceptCharset="utf-8"
        style={hidden}
      >
        {fields.map(([field, value], index) => (
          <input key={index} type="hidden" name={field} value={value} readOnly />
        ))}
      </form>
    </>
  );
}

/** Iframes in place of the phones' web view; see the note at the top. */
export function WebView({
  source: given,
  onLoadError,
  onLoad,
  testID,
  accessibilityLabel,
  style,
  ref,
}: WebViewProps) {
  const source = useStableSource(given);
  const reportLoad = useLatest(onLoad);
  const [name] = useState(() => `kavro-web-view-${++frameCount}`);
  const [round, setRound] = useState(0);
  const [loading, setLoading] = useState(true);
  const reportError = useLatest(onLoadError);
  const refused = !('html' in source) && !isWebAddress(source.url);

  useImperativeHandle(
    ref,
    () => ({
      reload() {
        setLoading(true);
        setRound((n) => n + 1);
      },
    }),
    [],
  );

  useEffect(() => {
    if (refused) reportError.current?.();
  }, [refused, reportError]);

  return (
    <View style={[styles.fill, style]}>
      {refused ? null : (
        <Frame
          key={`${round}:${JSON.stringify(source)}`}
          source={source}
          name={name}
          testID={testID}
          title={accessibilityLabel}
          onFirstLoad={() => {
            setLoading(false);
            reportLoad.current?.();
          }}
          onFailed={() => {
            setLoading(false);
            reportError.current?.();
          }}
        />
      )}
      {loading && !refused ? <LoadingCover /> : null}
    </View>
  );
}

WebView satisfies WebViewComponent;

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };
const hidden: CSSProperties = { display: 'none' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
