import type { IncomingMessage } from 'node:http';

import { boundaryOf, MultipartError, parseMultipart } from './multipart';

export type UploadedFile = {
  field: string;
  filename: string;
  type: string;
  size: number;
  /** Index among all parts of the form, text parts included. */
  position: number;
  data: Buffer;
};

export type ParsedBody = {
  /** The media type without its parameters, lower case; empty when none was sent. */
  contentType: string;
  /** Text fields in the order received; repeated names stay repeated. */
  fields: [string, string][];
  files: UploadedFile[];
  /** The parsed value of a JSON body. */
  json?: unknown;
  raw: Buffer;
};

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** Arrays and objects nested deeper than this are refused: cloning or writing out such a
 * value (the journal, an answer) would overflow the stack. */
export const MAX_JSON_DEPTH = 64;

/** Whether no array or object in the value lies deeper than `limit`; walks without recursion. */
export function nestedWithin(value: unknown, limit = MAX_JSON_DEPTH): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [current, depth] = pending.pop()!;
    if (current === null || typeof current !== 'object') continue;
    if (depth > limit) return false;
    for (const inner of Object.values(current)) pending.push([inner, depth + 1]);
  }
  return true;
}

export function readRaw(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      // Keep draining so the client sees our answer instead of a reset.
      if (!tooLarge) chunks.push(chunk);
    });
    req.on('end', () =>
      tooLarge ? reject(new BodyError(413, 'body too large')) : resolve(Buffer.concat(chunks)),
    );
    // A client that gives up mid-body is answered (if at all) like any bad request.
    req.on('error', () => reject(new BodyError(400, 'request aborted')));
  });
}

/** "multipart/form-data; boundary=x" → "multipart/form-data". */
export const mediaType = (header: string | undefined) =>
  (header ?? '').split(';')[0].trim().toLowerCase();

export function parseBody(contentTypeHeader: string | undefined, raw: Buffer): ParsedBody {
  const header = contentTypeHeader ?? '';
  const contentType = mediaType(header);
  const body: ParsedBody = { contentType, fields: [], files: [], raw };
  if (raw.length === 0 && contentType !== 'multipart/form-data') return body;

  if (contentType === 'application/x-www-form-urlencoded') {
    body.fields = [...new URLSearchParams(raw.toString('utf8'))];
  } else if (contentType === 'multipart/form-data') {
    const boundary = boundaryOf(header);
    if (!boundary) throw new BodyError(400, 'multipart body without a boundary');
    try {
      parseMultipart(raw, boundary).forEach((part, position) => {
        if (part.filename === undefined) {
          body.fields.push([part.name, part.data.toString('utf8')]);
        } else {
          body.files.push({
            field: part.name,
            filename: part.filename,
            type: part.type ?? 'application/octet-stream',
            size: part.data.length,
            position,
            data: part.data,
          });
        }
      });
    } catch (error) {
      if (error instanceof MultipartError)
        throw new BodyError(400, `bad multipart body: ${error.message}`);
      throw error;
    }
  } else if (contentType === 'application/json' || contentType.endsWith('+json')) {
    let json: unknown;
    try {
      json = JSON.parse(raw.toString('utf8'));
    } catch {
      throw new BodyError(400, 'bad JSON body');
    }
    if (!nestedWithin(json)) throw new BodyError(400, 'JSON body nested too deeply');
    body.json = json;
  }
  return body;
}
