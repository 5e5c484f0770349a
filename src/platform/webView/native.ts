import { Linking } from 'react-native';
import type { WebViewProps as NativeWebViewProps } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { formBody, isWebAddress, linkAction } from './addresses';
import type { WebViewSource } from './types';

// The phones' rules, apart from the library so that tests can reach them.

type NativeSource = NonNullable<NativeWebViewProps['source']>;

/** The library's source for ours; nothing for an address that is not http(s). */
export function nativeSource(source: WebViewSource, os: string): NativeSource | undefined {
  if ('html' in source) return { html: source.html };
  if (!isWebAddress(source.url)) return undefined;
  if (!('post' in source)) return { uri: source.url };
  return {
    uri: source.url,
    method: 'POST',
    body: formBody(source.post),
    // Android posts forms with this type by itself and refuses headers on a POST.
    ...(os === 'ios' ? { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } } : {}),
  };
}

/** A page's link to another app (a bank app, tel:) goes to the system, if it can open it. */
export function openElsewhere(url: string): void {
  Linking.canOpenURL(url)
    .then((can) => (can ? Linking.openURL(url) : undefined))
    .catch(() => undefined);
}

export function shouldStart({ url, isTopFrame }: ShouldStartLoadRequest): boolean {
  const action = linkAction(url, isTopFrame !== false);
  if (action === 'system') openElsewhere(url);
  return action === 'load';
}
