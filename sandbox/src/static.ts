// Serves an exported single-page web build: files as they are, index.html for app routes.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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
}): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const host = options.host ?? '127.0.0.1';
  const index = path.join(root, 'index.html');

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
    const type = MIME_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream';
    const etag = `W/"${found.size.toString(16)}-${Math.floor(found.modified.getTime()).toString(16)}"`;
    const validators = {
      'Cache-Control': cacheControlFor(found.file),
      ETag: etag,
      'Last-Modified': found.modified.toUTCString(),
    };
    // The answer to a revalidation of an unchanged file carries no body.
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, validators);
      return res.end();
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
