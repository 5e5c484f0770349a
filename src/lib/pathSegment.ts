/**
 * Whether an identifier is a dot segment ("." or ".."), as it stands or once a server has
 * percent-decoded it (once or twice). encodeURIComponent leaves dots alone, so such an id put
 * in a path would move the request to the folder above.
 */
export function isDotSegment(id: string): boolean {
  let text = id;
  for (let round = 0; round < 3; round += 1) {
    if (text === '.' || text === '..') return true;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return false;
    text = decoded;
  }
  return text === '.' || text === '..';
}
