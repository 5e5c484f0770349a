// The local stand-in for the company's two back ends: the customer API with its web site on
// one port, the notification server on another, and test controls on both.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiRouter } from './api';
import { apiTexts } from './api/texts';
import type { RequestContext } from './context';
import { fieldReader } from './context';
import { CONTROL_PREFIX, controlRouter } from './controls';
import { BodyError, mediaType, parseBody, readRaw, type ParsedBody } from './http/body';
import { controlRefusal, isOwnLoopback } from './http/controlGuard';
import { applyCors, originPolicy } from './http/cors';
import { json, writeReply, type Reply } from './http/reply';
import { journaledBody, type JournalEntry, type ServerName } from './journal';
import { notificationRouter, notificationTexts } from './notification';
import { PushRelay } from './notification/relay';
import type { Router } from './router';
import { DEFAULT_SESSION_LIMITS, type SessionLimits } from './sessions';
import { SandboxState, type FailureRule } from './state';
import { notFoundPage, webRouter } from './web';
import { startQPay, type QPayServer } from './web/qpay';

export type { JournalEntry } from './journal';

export type SandboxOptions = {
  apiPort?: number;
  notificationPort?: number;
  /** The QPay stand-in's HTTPS port; any free port by default. */
  qpayPort?: number;
  host?: string;
  latencyMs?: number;
  /** Web origins allowed to call the back ends; by default any loopback origin. */
  allowedOrigins?: string[];
  /** Interval of the keep-alive comments on push relay streams; 15 s by default. */
  relayKeepAliveMs?: number;
  /** How long "login/" keeps a code locked after five wrong PINs; 15 minutes by default. */
  loginLockMs?: number;
  /**
   * When a session ends by itself: after `idleMs` without a request (30 minutes by default)
   * and `absoluteMs` after the sign-in (12 hours). Tests give short ones.
   */
  sessionLimits?: Partial<SessionLimits>;
};

export type Sandbox = {
  /** Customer API base URL, e.g. http://127.0.0.1:8090/api/ */
  apiUrl: string;
  /** Web site base URL: the API URL less "api/". */
  webUrl: string;
  /** Notification server base URL, no trailing "/". */
  notificationUrl: string;
  /** The QPay stand-in, HTTPS with a certificate made at start, e.g. https://127.0.0.1:8444/ */
  qpayUrl: string;
  /** The journal of received requests, oldest first. */
  requests(): JournalEntry[];
  /**
   * Clears the journal and re-seeds every customer, session, notification, device
   * registration, failure, sign-in lock and the latency. Relay tokens and open relay streams
   * stay.
   */
  reset(): void;
  close(): Promise<void>;
};

/** Where a server hands requests on: the first mount whose prefix starts the path. */
type Mount = {
  prefix: string;
  router: Router<RequestContext>;
  notFound(): Reply;
  methodNotAllowed(): Reply;
  badRequest(error: BodyError): Reply;
  serverError(): Reply;
};

const apiMount: Mount = {
  prefix: '/api/',
  router: apiRouter,
  notFound: () => json({ message: apiTexts.notFound }, 404),
  methodNotAllowed: () => json({ message: apiTexts.methodNotAllowed }, 405),
  badRequest: (error) =>
    json({ message: error.status === 413 ? apiTexts.tooLarge : apiTexts.badRequest }, error.status),
  serverError: () => json({ message: apiTexts.serverError }, 500),
};

const webMount: Mount = {
  prefix: '/',
  router: webRouter,
  notFound: notFoundPage,
  methodNotAllowed: () => json({ message: apiTexts.methodNotAllowed }, 405),
  badRequest: apiMount.badRequest,
  serverError: apiMount.serverError,
};

const notificationMount: Mount = {
  prefix: '',
  router: notificationRouter,
  notFound: () => json({ result: false, message: notificationTexts.notFound }, 404),
  methodNotAllowed: () => json({ result: false, message: notificationTexts.methodNotAllowed }, 405),
  badRequest: (error) =>
    json({ result: false, message: notificationTexts.badRequest }, error.status),
  serverError: () => json({ result: false, message: notificationTexts.serverError }, 500),
};

const mounts: Record<ServerName, Mount[]> = {
  api: [apiMount, webMount],
  notification: [notificationMount],
};

const controlMount: Mount = {
  prefix: CONTROL_PREFIX,
  router: controlRouter,
  notFound: () => json({ message: 'unknown sandbox control' }, 404),
  methodNotAllowed: () => json({ message: 'wrong method for this sandbox control' }, 405),
  badRequest: (error) => json({ message: error.message }, error.status),
  serverError: () => json({ message: 'sandbox control failed' }, 500),
};

function failureReply(rule: FailureRule): Reply {
  const { status, headers } = rule;
  if (rule.body === undefined) return { status, headers, body: '', contentType: rule.contentType };
  if (typeof rule.body === 'string') {
    return {
      status,
      headers,
      body: rule.body,
      contentType: rule.contentType ?? 'text/html; charset=utf-8',
    };
  }
  return {
    status,
    headers,
    body: JSON.stringify(rule.body),
    contentType: rule.contentType ?? 'application/json; charset=utf-8',
  };
}

const flatHeaders = (req: IncomingMessage): Record<string, string> =>
  Object.fromEntries(
    Object.entries(req.headers).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.join(', ') : (value ?? ''),
    ]),
  );

function journalEntry(
  server: ServerName,
  req: IncomingMessage,
  url: URL,
  body: ParsedBody,
): JournalEntry {
  return {
    server,
    method: req.method ?? 'GET',
    path: url.pathname,
    url: req.url ?? '/',
    query: Object.fromEntries(url.searchParams),
    contentType: body.contentType,
    headers: flatHeaders(req),
    ...journaledBody(
      body.fields.map(([name, value]) => [name, value]),
      body.json,
      body.raw.length,
    ),
    files: body.files.map(({ field, filename, type, size, position }) => ({
      field,
      filename,
      type,
      size,
      position,
    })),
    at: new Date().toISOString(),
  };
}

/** Timers that close() can drop, so a held-back answer never keeps the process alive. */
class Delays {
  private pending = new Set<NodeJS.Timeout>();

  sleep(ms: number): Promise<void> {
    if (ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, ms);
      this.pending.add(timer);
    });
  }

  /** The dropped sleeps never finish: their requests are not answered at all. */
  cancelAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

async function dispatch(mount: Mount, ctx: RequestContext): Promise<Reply> {
  const match = mount.router.match(ctx.method, ctx.path.slice(mount.prefix.length));
  if (match.kind === 'not-found') return mount.notFound();
  if (match.kind === 'method-not-allowed') {
    const reply = mount.methodNotAllowed();
    return { ...reply, headers: { ...reply.headers, Allow: match.allow.join(', ') } };
  }
  try {
    return await match.route.handler(ctx, match.params);
  } catch (error) {
    console.error(`sandbox: ${ctx.method} ${ctx.path} failed:`, error);
    return mount.serverError();
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function shutdown(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    // Keep-alive sockets would otherwise hold close() open.
    server.closeAllConnections();
  });
}

const urlHost = (host: string) => {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
};

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const state = new SandboxState(options.latencyMs ?? 0, options.loginLockMs, {
    idleMs: options.sessionLimits?.idleMs ?? DEFAULT_SESSION_LIMITS.idleMs,
    absoluteMs: options.sessionLimits?.absoluteMs ?? DEFAULT_SESSION_LIMITS.absoluteMs,
  });
  // The relay stands in for the push platform: a reset drops only what it holds for devices.
  const relay = new PushRelay(options.relayKeepAliveMs);
  state.onReset(() => relay.clearQueues());
  const isAllowedOrigin = originPolicy(options.allowedOrigins);
  const delays = new Delays();

  async function handle(server: ServerName, req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const method = (req.method ?? 'GET').toUpperCase();
    const isControl = url.pathname.startsWith(CONTROL_PREFIX);
    if (isControl) {
      // Controls get no CORS headers: no page on another origin may read their answers.
      const refusal = controlRefusal(req.headers, req.socket.localPort ?? 0);
      if (refusal) {
        req.resume();
        writeReply(res, json({ message: refusal }, 403));
        return;
      }
    } else {
      applyCors(req, res, isAllowedOrigin);
    }
    if (method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, { 'Content-Length': '0' });
      res.end();
      return;
    }

    let body: ParsedBody;
    let bodyError: BodyError | undefined;
    try {
      body = parseBody(req.headers['content-type'], await readRaw(req));
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      bodyError = error;
      body = parseBody(undefined, Buffer.alloc(0));
      body.contentType = mediaType(req.headers['content-type']);
    }

    // Addresses in answers are built from the Host header: one naming another host (a rebound
    // DNS name, a forged header) is replaced by the server's own.
    const ownPort = req.socket.localPort ?? 0;
    const ownHost = `${urlHost(host)}:${ownPort}`;
    const givenHost = req.headers.host ?? '';
    const headers =
      givenHost === ownHost || isOwnLoopback(givenHost, ownPort)
        ? req.headers
        : { ...req.headers, host: ownHost };

    const ctx: RequestContext = {
      server,
      method,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body,
      state,
      relay,
      field: fieldReader(body.fields),
    };

    if (isControl) {
      writeReply(
        res,
        bodyError ? controlMount.badRequest(bodyError) : await dispatch(controlMount, ctx),
      );
      return;
    }

    state.journal.add(journalEntry(server, req, url, body));
    await delays.sleep(state.latencyMs);
    const rule = state.takeFailure(server, url.pathname);
    if (rule) {
      await delays.sleep(rule.delayMs);
      writeReply(res, failureReply(rule));
      return;
    }
    const mount =
      mounts[server].find((m) => url.pathname.startsWith(m.prefix)) ?? mounts[server][0];
    writeReply(res, bodyError ? mount.badRequest(bodyError) : await dispatch(mount, ctx));
  }

  const makeServer = (name: ServerName) =>
    createServer((req, res) => {
      handle(name, req, res).catch((error: unknown) => {
        console.error('sandbox: request failed:', error);
        writeReply(res, json({ message: apiTexts.serverError }, 500));
      });
    });

  const apiServer = makeServer('api');
  const notificationServer = makeServer('notification');
  const shown = urlHost(host);
  let apiPort: number;
  let notificationPort: number;
  let qpay: QPayServer;
  try {
    apiPort = await listen(apiServer, options.apiPort ?? 8090, host);
    notificationPort = await listen(notificationServer, options.notificationPort ?? 8443, host);
    qpay = await startQPay(state, { port: options.qpayPort ?? 0, host, urlHost: shown });
  } catch (error) {
    await Promise.all([shutdown(apiServer), shutdown(notificationServer)]);
    throw error;
  }

  let closing: Promise<void> | undefined;
  return {
    apiUrl: `http://${shown}:${apiPort}/api/`,
    webUrl: `http://${shown}:${apiPort}/`,
    notificationUrl: `http://${shown}:${notificationPort}`,
    qpayUrl: qpay.url,
    requests: () => state.journal.list(),
    reset: () => state.reset(),
    close() {
      closing ??= (async () => {
        delays.cancelAll();
        // Open event streams would otherwise be cut off mid-stream.
        await relay.close();
        await Promise.all([shutdown(apiServer), shutdown(notificationServer), qpay.close()]);
      })();
      return closing;
    },
  };
}
