// Test controls under /__sandbox/ on both ports, for local tools and tests only (see
// http/controlGuard). They are not journaled and never delayed.
import { checkoutControls } from './api/checkout';
import { documentControls } from './api/documents';
import { webSignInControls } from './api/history';
import { paymentSeedControls } from './api/paymentSeed';
import type { RequestContext } from './context';
import { json } from './http/reply';
import type { ServerName } from './journal';
import { notificationControls } from './notification/controls';
import { createRouter, type Route } from './router';

export const CONTROL_PREFIX = '/__sandbox/';

const badRequest = (message: string) => json({ message }, 400);

const record = (ctx: RequestContext): Record<string, unknown> | undefined => {
  const value = ctx.body.json;
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
};

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Content-Length stays the sandbox's own: a wrong one breaks the connection, not the app.
const isHeaderTable = (value: unknown): value is Record<string, string> =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  Object.entries(value).every(
    ([name, text]) =>
      HEADER_NAME.test(name) &&
      name.toLowerCase() !== 'content-length' &&
      typeof text === 'string' &&
      !/[\r\n\0]/.test(text),
  );

/** "pages/dashboard/" is relative to the API base; a path with a leading "/" is taken whole. */
export function failurePath(server: ServerName, path: string): string {
  if (path.startsWith('/')) return path;
  return server === 'api' ? `/api/${path}` : `/${path}`;
}

const routes: Route<RequestContext>[] = [
  { method: 'GET', path: 'requests', handler: (ctx) => json(ctx.state.journal.list()) },
  {
    method: 'POST',
    path: 'reset',
    handler: (ctx) => {
      ctx.state.reset();
      return json({ ok: true });
    },
  },
  {
    method: 'POST',
    path: 'latency',
    handler: (ctx) => {
      const ms = record(ctx)?.ms;
      if (!isCount(ms)) return badRequest('latency needs { "ms": whole number >= 0 }');
      ctx.state.latencyMs = ms;
      return json({ ms });
    },
  },
  /**
   * Stages the answer to one path: { path, server?: "api" | "notification", status?: 500,
   * body?: a text sent as it is (HTML by default) or any other JSON value sent as its JSON
   * (null included), contentType?, headers?: e.g. { "Location": "..." } for a redirect,
   * times?: 1 or "always" (until a reset), delayMs?: 0 }. The staged requests are journaled.
   */
  {
    method: 'POST',
    path: 'fail',
    handler: (ctx) => {
      const rule = record(ctx);
      if (!rule || typeof rule.path !== 'string' || !rule.path) {
        return badRequest('fail needs { "path": "..." }');
      }
      const server = rule.server ?? 'api';
      if (server !== 'api' && server !== 'notification') {
        return badRequest('server is "api" or "notification"');
      }
      const status = rule.status ?? 500;
      if (!isCount(status) || status < 100 || status > 599) return badRequest('bad status');
      const times = rule.times ?? 1;
      if (times !== 'always' && (!isCount(times) || times < 1)) {
        return badRequest('times is a whole number >= 1 or "always" (until a reset)');
      }
      const delayMs = rule.delayMs ?? 0;
      if (!isCount(delayMs)) return badRequest('delayMs is a whole number >= 0');
      if (rule.contentType !== undefined && typeof rule.contentType !== 'string') {
        return badRequest('contentType is a text');
      }
      if (rule.headers !== undefined && !isHeaderTable(rule.headers)) {
        return badRequest('headers is { "Name": "value" } (e.g. a Location), no Content-Length');
      }
      const path = failurePath(server, rule.path);
      ctx.state.addFailure({
        server,
        path,
        status,
        body: rule.body,
        contentType: rule.contentType,
        headers: rule.headers,
        delayMs,
        remaining: times === 'always' ? Infinity : times,
      });
      return json({ ok: true, server, path, times });
    },
  },
  {
    method: 'POST',
    path: 'sessions/end',
    handler: (ctx) => {
      const code = record(ctx)?.code;
      if (typeof code !== 'string' || !code) return badRequest('sessions/end needs { "code" }');
      return json({ ended: ctx.state.endSessions(code) });
    },
  },
  /** { code, token }: a session of a known customer under a token the test chooses. */
  {
    method: 'POST',
    path: 'sessions/open',
    handler: (ctx) => {
      const { code, token } = record(ctx) ?? {};
      if (typeof code !== 'string' || !ctx.state.customers.has(code)) {
        return badRequest('sessions/open needs { "code" } of a known customer');
      }
      if (typeof token !== 'string' || !/^[\x21-\x7e]{8,}$/.test(token)) {
        return badRequest('token is 8 or more visible ASCII characters');
      }
      if (ctx.state.customerFor(token)) return badRequest('that token is already in use');
      return json({ token: ctx.state.openSession(code, 'sandbox-control', token) });
    },
  },
  ...notificationControls,
  ...checkoutControls,
  ...documentControls,
  ...webSignInControls,
  ...paymentSeedControls,
];

export const controlRouter = createRouter(routes);
