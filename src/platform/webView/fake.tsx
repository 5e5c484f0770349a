import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { isWebAddress } from './addresses';
import type { WebViewComponent, WebViewProps, WebViewSource } from './types';
import { useLatest, useStableSource } from './useLatest';

type Shown = {
  source: WebViewSource;
  testID?: string;
  /** Every load asked of this view: the first, then one per reload. */
  loads: WebViewSource[];
  fail(): void;
  /** The page on show has loaded. */
  load(): void;
};

/**
 * A web view that loads nothing: it keeps what it was asked to show, refuses addresses that
 * are not http(s) as the real ones do, and lets a test report a load error.
 */
export function createFakeWebView() {
  let views: Shown[] = [];

  function WebView({ source: given, onLoadError, onLoad, testID, ref }: WebViewProps) {
    const source = useStableSource(given);
    const reportError = useLatest(onLoadError);
    const reportLoad = useLatest(onLoad);
    const shown = useRef<Shown>(null);
    const refused = !('html' in source) && !isWebAddress(source.url);
    if (!shown.current) {
      shown.current = {
        source,
        testID,
        loads: [],
        fail: () => reportError.current?.(),
        load: () => reportLoad.current?.(),
      };
    }
    shown.current.source = source;

    useEffect(() => {
      const view = shown.current!;
      views = [...views, view];
      return () => {
        views = views.filter((other) => other !== view);
      };
    }, []);

    useEffect(() => {
      if (refused) reportError.current?.();
      else shown.current!.loads.push(source);
    }, [refused, source, reportError]);

    useImperativeHandle(
      ref,
      () => ({
        reload() {
          const view = shown.current!;
          if (!refused) view.loads.push(view.source);
        },
      }),
      [refused],
    );

    return <View testID={testID ?? 'web-view'} />;
  }
  WebView satisfies WebViewComponent;

  return {
    WebView,
    /** The web view on screen (the last one mounted), if any. */
    current(): Shown | undefined {
      return views[views.length - 1];
    },
    reset() {
      views = [];
    },
  };
}

export const webView = createFakeWebView();
export const WebView = webView.WebView;
