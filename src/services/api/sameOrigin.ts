/**
 * Whether an answer's final URL lies under the base URL it was asked of (same scheme, host,
 * port and path prefix). An empty URL is what some runtimes and test doubles report for an
 * answer that was not redirected.
 */
export function isUnder(url: string | undefined, base: string): boolean {
  if (!url) return true;
  try {
    const answer = new URL(url);
    const expected = new URL(base);
    return answer.origin === expected.origin && answer.pathname.startsWith(expected.pathname);
  } catch {
    return false;
  }
}
