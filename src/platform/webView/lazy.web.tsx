import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewComponent, WebViewHandle, WebViewProps } from './types';
import { useLatest } from './useLatest';
import { LoadingCover } from '../LoadingCover';

// The frames' code is a chunk of its own, fetched when the first web view is drawn. Screens
// reach it only through here: Metro moves a module that two lazy chunks import into the
// chunk that loads at start, so a second screen importing the frames directly would put them
// on the first screen's bill.

/** A web view whose code is fetched once, by the first one drawn. */
export function createDeferredWebView(load: () => Promise<WebViewComponent>): WebViewComponent {
  let loaded: WebViewComponent | undefined;
  let pending: Promise<WebViewComponent> | undefined;
  const fetchOnce = () => {
    const current = (pending ??= load().then((component) => (loaded = component)));
    // A fetch that failed (offline) is asked for again by the next view or reload.
    current.catch(() => {
      if (pending === current) pending = undefined;
    });
    return current;
  };

  function DeferredWebView({ ref, onLoadError, ...props }: WebViewProps) {
    const [Frames, setFrames] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const inner = useRef<WebViewHandle>(null);
    const reportError = useLatest(onLoadError);

    useEffect(() => {
      if (Frames) return;
      let live = true;
      fetchOnce().then(
        (component) => {
          if (live) setFrames(() => component);
        },
        () => {
          if (!live) return;
          setFailed(true);
          reportError.current?.();
        },
      );
      return () => {
        live = false;
      };
    }, [Frames, attempt, reportError]);

    useImperativeHandle(
      ref,
      () => ({
        reload() {
          if (inner.current) {
            inner.current.reload();
          } else {
            setFailed(false);
            setAttempt((n) => n + 1);
          }
        },
      }),
      [],
    );

    if (Frames) return <Frames {...props} ref={inner} onLoadError={onLoadError} />;
    return <View style={[styles.fill, props.style]}>{failed ? null : <LoadingCover />}</View>;
  }
  return DeferredWebView;
}

export const WebView = createDeferredWebView(() => import('./index').then((m) => m.WebView));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
