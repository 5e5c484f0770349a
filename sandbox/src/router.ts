// A small route table: exact paths or paths with `:name` segments, per method.
import type { Reply } from './http/reply';

export type Method = 'GET' | 'POST';

export type Route<C> = {
  method: Method;
  /** Relative to the router's mount point, e.g. "login/" or "tickets/:number/". */
  path: string;
  handler: (ctx: C, params: Record<string, string>) => Reply | Promise<Reply>;
};

export type RouteMatch<C> =
  | { kind: 'found'; route: Route<C>; params: Record<string, string> }
  | { kind: 'method-not-allowed'; allow: Method[] }
  | { kind: 'not-found' };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Names are collected in the order of their capture groups, which `match` relies on to pair them.
 * "tickets/:number/" becomes `^tickets/([^/]+)/$` with names ["number"], so an empty segment or a
 * missing final slash does not match.
 */
function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':')) return escape(segment);
      names.push(segment.slice(1));
      return '([^/]+)';
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), names };
}

const decode = (text: string) => {
  // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is then passed
  // on.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

export function createRouter<C>(routes: Route<C>[]) {
  const table = routes.map((route) => ({ route, ...compile(route.path) }));
  return {
    match(method: string, path: string): RouteMatch<C> {
      const allow: Method[] = [];
      // Table order decides: the first route fitting both path and method wins, so an exact path
      // must precede a `:name` path that also covers it.
      for (const { route, pattern, names } of table) {
        const found = pattern.exec(path);
        if (!found) continue;
        if (route.method !== method) {
          // Keep looking, since a later route may serve the same path with the requested method.
          allow.push(route.method);
          continue;
        }
        // Index 0 holds the whole match, hence `i + 1`. Decoding after matching keeps "a%2Fb" one
        // segment, giving "a/b".
        const params = Object.fromEntries(names.map((name, i) => [name, decode(found[i + 1])]));
        return { kind: 'found', route, params };
      }
      return allow.length ? { kind: 'method-not-allowed', allow } : { kind: 'not-found' };
    },
  };
}

export type Router<C> = ReturnType<typeof createRouter<C>>;
