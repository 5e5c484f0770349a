import type { FormField } from './types';

/** An http or https address with a host: the only kind a web view loads. */
export const isWebAddress = (url: string): boolean => /^https?:\/\/[^/?#\\\s]/i.test(url);

/** The form's body as a browser would post it: names and values percent-encoded, "&"-joined. */
export const formBody = (fields: readonly FormField[]): string =>
  fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');

// Schemes that name content on this phone or code to run: never handed to another app.
const REFUSED_SCHEMES = new Set(['javascript', 'file', 'content', 'data', 'blob', 'about']);

// The empty documents pages use for their own frames; they load nothing from anywhere.
const EMPTY_DOCUMENTS = new Set(['about:blank', 'about:srcdoc']);

export type LinkAction = 'load' | 'system' | 'ignore';

/**
 * What a phone's web view does with an address a page navigates to: load it (http, https and
 * the empty documents), hand it to the system (a bank app's own scheme, tel:, mailto:; only
 * from the page itself, not from a frame inside it), or ignore it.
 */
export function linkAction(url: string, isTopFrame: boolean): LinkAction {
  if (isWebAddress(url) || EMPTY_DOCUMENTS.has(url)) return 'load';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || REFUSED_SCHEMES.has(scheme) || !isTopFrame) return 'ignore';
  return 'system';
}
