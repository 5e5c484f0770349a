import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { nativeSource, shouldStart } from './native';
import type { WebViewComponent, WebViewProps } from './types';
import { useLatest, useStableSource } from './useLatest';
import { LoadingCover } from '../LoadingCover';

const renderLoading = () => <LoadingCover />;

// The screen shows what to do after a failed load; the library's own page is in English.
const renderError = () => <View style={StyleSheet.absoluteFill} />;

/** react-native-webview; a load error is a page that could not be reached at all. */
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
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(ref, () => ({ reload: () => inner.current?.reload() }), []);
  const resolved = useMemo(() => nativeSource(source, Platform.OS), [source]);
  const reportError = useLatest(onLoadError);
  const reportLoad = useLatest(onLoad);
  const refused = !resolved;
  useEffect(() => {
    if (refused) reportError.current?.();
  }, [refused, reportError]);
  if (!resolved) return <View testID={testID} style={[styles.fill, style]} />;
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.fill, style]}
      source={resolved}
      // Every address reaches shouldStart, which alone decides: the library itself would
      // hand any scheme it does not load, file: and javascript: included, to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      // Android would hand a target=_blank link or window.open straight to the system, past
      // shouldStart; with one window they load here and go through it (iOS does so already).
      setSupportMultipleWindows={false}
      javaScriptEnabled
      startInLoadingState
      renderLoading={renderLoading}
      renderError={renderError}
      onError={() => reportError.current?.()}
      // Called for loads that succeeded only (a failed one ends in onError).
      onLoad={() => reportLoad.current?.()}
    />
  );
}

WebView satisfies WebViewComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
