/*
 * Describes an answer as plain data and turns it into an HTTP response in one place. Handlers
 * build a Reply, often through the two small helpers, and writeReply picks the body and content
 * type from whichever key is present. A stream reply gets its status and headers set, then takes
 * over the response itself.
 */
import type { ServerResponse } from 'node:http';

/** What a handler answers; the server writes it. */
export type Reply = {
  status?: number;
  headers?: Record<string, string>;
} & (
  | { json: unknown }
  | { html: string }
  | { body: string | Buffer; contentType?: string }
  /** A long-lived answer that writes its own head and body. */
  | { stream(res: ServerResponse): void }
);

export const json = (body: unknown, status = 200): Reply => ({ status, json: body });

export const html = (text: string, status = 200): Reply => ({ status, html: text });

export function writeReply(res: ServerResponse, reply: Reply): void {
  // Setting headers after they were sent throws, so a late reply is dropped silently.
  if (res.headersSent || res.destroyed) return;
  if ('stream' in reply) {
    res.statusCode = reply.status ?? 200;
    for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
    reply.stream(res);
    return;
  }
  let body: string | Buffer = '';
  let contentType: string | undefined;
  if ('json' in reply) {
    // JSON.stringify gives undefined for an undefined value; the fallback keeps the body valid
    // JSON.
    body = JSON.stringify(reply.json) ?? 'null';
    contentType = 'application/json; charset=utf-8';
  } else if ('html' in reply) {
    body = reply.html;
    contentType = 'text/html; charset=utf-8';
  } else {
    body = reply.body;
    contentType = reply.contentType;
  }
  res.statusCode = reply.status ?? 200;
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (contentType) res.setHeader('Content-Type', contentType);
  // Counts bytes, not characters: a Cyrillic letter takes two in UTF-8, so string length would cut
  // the body short.
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}
