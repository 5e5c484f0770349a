// The test controls can reset the sandbox, read every request it got (tokens and PINs
// included) and stage answers. Only local tools and tests may use them: a web page on another
// origin, or one that reaches us under a rebound DNS name, is refused.
import type { IncomingHttpHeaders } from 'node:http';

/** A loopback host with an optional port, as in a Host header or a URL's host. */
const LOOPBACK_AUTHORITY = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::(\d{1,5}))?$/i;

export const isOwnLoopback = (authority: string, ownPort: number) => {
  const found = LOOPBACK_AUTHORITY.exec(authority);
  return found !== null && Number(found[1] ?? 80) === ownPort;
};

function isOwnOrigin(origin: string, ownPort: number): boolean {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.origin === origin && isOwnLoopback(url.host, ownPort);
  } catch {
    return false;
  }
}

/**
 * Why a control request is refused, or nothing when it may go on. Node's fetch and curl send
 * no Origin; a browser sends one on cross-origin requests and on same-origin POSTs.
 */
export function controlRefusal(headers: IncomingHttpHeaders, ownPort: number): string | undefined {
  if (!isOwnLoopback(headers.host ?? '', ownPort)) {
    return `sandbox controls answer only 127.0.0.1, localhost or [::1] on port ${ownPort}`;
  }
  const origin = headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, ownPort)) {
    return 'sandbox controls refuse requests from other origins';
  }
  return undefined;
}
