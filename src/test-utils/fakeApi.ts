import { settings } from '@/config';

export type FakeRequest = {
  /** Customer API paths as "login/"; notification server paths as "notification:/api/v1/device". */
  path: string;
  method: string;
  fields: Record<string, string>;
  order: string[];
  /** The URL parameters, in order (notification server). */
  query: [string, string][];
  /** The parsed JSON body (notification server). */
  json?: unknown;
};
export type FakeAnswer = { status?: number; body: unknown };
type Handler = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * A stand-in for the customer API at the fetch boundary: screen tests tell it how to answer
 * each path and read back exactly what was posted.
 */
export function createFakeApi() {
  const handlers = new Map<string, Handler>();
  const requests: FakeRequest[] = [];
  const pending = new Set<() => void>();
  // Any other address goes on to the test setup's sealed fetch, which refuses it and fails the test.
  const outside = global.fetch;

  async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = String(input);
    const method = init?.method ?? 'GET';
    let request: FakeRequest;
    if (url.startsWith(settings.apiUrl)) {
      const params = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
      request = {
        path: url.slice(settings.apiUrl.length),
        method,
        fields: Object.fromEntries(params),
        order: [...params.keys()],
        query: [],
      };
    } else if (url.startsWith(`${settings.notificationUrl}/`)) {
      const parsed = new URL(url);
      request = {
        path: `notification:${parsed.pathname}`,
        method,
        fields: {},
        order: [],
        query: [...parsed.searchParams.entries()],
        json: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      };
    } else {
      return outside(input, init);
    }
    requests.push(request);
    const handler = handlers.get(request.path);
    if (!handler) return new Response(JSON.stringify({ message: 'not found' }), { status: 404 });
    // A handler may throw to stand for a dropped connection.
    const answer = await handler(request);
    return new Response(
      typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body),
      {
        status: answer.status ?? 200,
      },
    );
  }

  return {
    fetch: fakeFetch,
    /** Answers every request to `path` with `answer` (or what the function gives). */
    on(path: string, answer: FakeAnswer | Handler) {
      handlers.set(path, typeof answer === 'function' ? answer : () => answer);
    },
    /** Holds the answers to `path` until `release()` is called: for "while loading" checks. */
    hold(path: string, answer: FakeAnswer) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      pending.add(release);
      handlers.set(path, async () => {
        await gate;
        return answer;
      });
      return () => {
        pending.delete(release);
        release();
      };
    },
    requests,
    /** What was posted to `path`, in order. */
    sent(path: string) {
      return requests.filter((r) => r.path === path);
    },
    reset() {
      handlers.clear();
      requests.length = 0;
      pending.forEach((release) => release());
      pending.clear();
    },
  };
}

export const fakeApi = createFakeApi();

/** Routes the app's fetch to the fake customer API for the current test file. */
export function installFakeApi() {
  const original = global.fetch;
  beforeEach(() => {
    fakeApi.reset();
    global.fetch = fakeApi.fetch as typeof fetch;
  });
  afterEach(() => {
    fakeApi.reset();
    global.fetch = original;
  });
  return fakeApi;
}
