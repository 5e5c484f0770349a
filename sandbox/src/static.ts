// Serves an exported single-page web build: files as they are (text compressed for browsers
// that take it), index.html for app routes.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

export const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export type StaticServer = { url: string; close(): Promise<void> };

// Text compresses to a quarter or less; pictures, fonts and the PDF worker's wasm are
// compressed already or not worth the time.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
]);

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encoding to answer with: brotli where the browser takes it, else gzip, else none. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name.trim(), q ? Number(q.slice(2)) : 1);
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 9,
          [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzipped(data, { level: 9 });
}

type Found = { file: string; size: number; modified: Date };

// Expo's export puts a content hash in the names of bundles and assets:
// "index-<hash>.js", "pattern.<hash>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/**
 * A hashed file never changes under its name, so the browser may keep it for a year without
 * asking again; anything else (index.html, the favicon, the service worker, the manifest, files
 * copied as they are) is checked with the server on every use, so a new build is seen at once.
 */
function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function fileAt(file: string): Promise<Found | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size, modified: info.mtime } : undefined;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

export async function serveStatic(options: {
  dir: string;
  port?: number;
  host?: string;
  /** Sent with every answer, whatever its status: the page's security headers. */
  headers?: readonly (readonly [string, string])[];
  /** False sends every file as it is, as this server did before it compressed. */
  compress?: boolean;
}): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const host = options.host ?? '127.0.0.1';
  const index = path.join(root, 'index.html');
  // Each file is compressed once per version and encoding; an export replaces its files.
  const compressed = new Map<string, Promise<Buffer>>();

  function compressedBody(found: Found, etag: string, encoding: Encoding): Promise<Buffer> {
    const cacheKey = `${found.file}\0${etag}\0${encoding}`;
    let body = compressed.get(cacheKey);
    if (!body) {
      body = readFile(found.file).then((data) => compress(data, encoding));
      body.catch(() => compressed.delete(cacheKey));
      compressed.set(cacheKey, body);
    }
    return body;
  }

  async function resolveFile(urlPath: string): Promise<Found | 'forbidden' | undefined> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return 'forbidden';
    }
    if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return 'forbidden';
    const target = path.resolve(root, `.${decoded}`);
    // Checked again on the resolved path, whatever the decoding let through.
    const relative = path.relative(root, target);
    if (relative === '..' || relative.startsWith(`..${path.sep}`) || path.isAbsolute(relative)) {
      return 'forbidden';
    }
    const direct = await fileAt(target);
    if (direct) return direct;
    const inFolder = await fileAt(path.join(target, 'index.html'));
    if (inFolder) return inFolder;
    // A path that names a file (has an extension) and is missing is a real 404; any other
    // path is a route of the app.
    if (path.extname(target)) return undefined;
    return fileAt(index);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    for (const [name, value] of options.headers ?? []) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'Method Not Allowed');
    }
    const rawPath = (req.url ?? '/').split('?')[0].split('#')[0];
    const found = await resolveFile(rawPath);
    if (found === 'forbidden') return send(res, 403, 'Forbidden');
    if (!found) return send(res, 404, 'Not Found');
    const extension = path.extname(found.file).toLowerCase();
    const type = MIME_TYPES[extension] ?? 'application/octet-stream';
    const compressible = options.compress !== false && COMPRESSIBLE.has(extension);
    const encoding = compressible ? encodingFor(req.headers['accept-encoding']) : undefined;
    const version = `${found.size.toString(16)}-${Math.floor(found.modified.getTime()).toString(16)}`;
    // Each encoding is its own representation, with its own validator.
    const etag = `W/"${version}${encoding ? `-${encoding}` : ''}"`;
    const validators = {
      'Cache-Control': cacheControlFor(found.file),
      ETag: etag,
      'Last-Modified': found.modified.toUTCString(),
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    // The answer to a revalidation of an unchanged file carries no body.
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, validators);
      return res.end();
    }
    if (encoding) {
      const body = await compressedBody(found, etag, encoding);
      res.writeHead(200, {
        'Content-Type': type,
        'Content-Encoding': encoding,
        'Content-Length': body.length,
        ...validators,
      });
      return res.end(req.method === 'HEAD' ? undefined : body);
    }
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': found.size, ...validators });
    if (req.method === 'HEAD') return res.end();
    createReadStream(found.file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  let closing: Promise<void> | undefined;
  return {
    url: `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}/`,
    close() {
      closing ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
