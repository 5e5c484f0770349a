// A small multipart/form-data reader for whole bodies held in memory; the sandbox only
// ever sees small uploads.

export type MultipartPart = {
  name: string;
  /** Present for a file part, also when the browser sent an empty file name. */
  filename?: string;
  type?: string;
  data: Buffer;
};

/**
 * A class of its own lets parseBody tell a malformed form from other failures with instanceof and
 * answer it with a 400.
 */
export class MultipartError extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary parameter of a multipart Content-Type, unquoted. */
export function boundaryOf(contentType: string): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

// Browsers and undici escape these three in quoted names instead of backslash-escaping.
const unescapeName = (value: string) =>
  value.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

function dispositionParams(header: string): Record<string, string> {
  const params: Record<string, string> = {};
  // A quoted value may hold semicolons, so name="a;b" stays one parameter. The g flag makes exec
  // resume after the previous match, which is what moves the loop on.
  const pattern = /;\s*([\w*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(header))) {
    const key = match[1].toLowerCase();
    const raw = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
    // A starred form is stored under the plain key and overwrites it, while a plain form never
    // replaces a key already set. So filename* wins over filename in either order.
    if (key.endsWith('*')) {
      // RFC 5987: charset'lang'percent-encoded
      const ext = /^[^']*'[^']*'(.*)$/.exec(raw);
      try {
        params[key.slice(0, -1)] = decodeURIComponent(ext ? ext[1] : raw);
      } catch {
        params[key.slice(0, -1)] = raw;
      }
    } else if (!(key in params)) {
      params[key] = unescapeName(raw);
    }
  }
  return params;
}

function parseHeaders(block: Buffer): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of block.toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    // A line without a colon, or starting with one, is skipped. Names are lower-cased for the
    // lookups in parseMultipart, and a repeated header keeps its last value.
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new MultipartError('no boundary in body');
  for (;;) {
    // Here `at` is the first byte of a delimiter. With boundary x the delimiter is the 3 bytes
    // --x, so a body that starts with it moves from 0 to 3, where -- ends the form and CRLF opens
    // a part.
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new MultipartError('bad delimiter line');
    at += 2;
    const headerEnd = body.indexOf(HEADER_END, at);
    if (headerEnd < 0) throw new MultipartError('unterminated part headers');
    const headers = parseHeaders(body.subarray(at, headerEnd));
    const contentStart = headerEnd + HEADER_END.length;
    // The CRLF before a delimiter belongs to the delimiter, so line breaks inside the content
    // survive and the last one is cut off.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart);
    if (next < 0) throw new MultipartError('unterminated part');
    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new MultipartError('part is not form-data');
    const params = dispositionParams(disposition);
    if (params.name === undefined) throw new MultipartError('part without a name');
    // The data is a view into body, not a copy, so changing body would change the part.
    const part: MultipartPart = { name: params.name, data: body.subarray(contentStart, next) };
    if (params.filename !== undefined) {
      part.filename = params.filename;
      part.type = headers['content-type'] || 'application/octet-stream';
    }
    parts.push(part);
    at = next + CRLF.length;
  }
}
