import { settings } from '@/config';

export type FakeRequest = { path: string; fields: Record<string, string>; order: string[] };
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

  async function fakeFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const url = String(input);
    if (!url.startsWith(settings.apiUrl)) throw new TypeError(`unexpected request to ${url}`);
    const path = url.slice(settings.apiUrl.length);
    const params = new URLSearchParams(typeof init?.body === 'string' ? init.body : '');
    const request: FakeRequest = {
      path,
      fields: Object.fromEntries(params),
      order: [...params.keys()],
    };
    requests.push(request);
    const handler = handlers.get(path);
    if (!handler) return new Response(JSON.stringify({ message: 'not found' }), { status: 404 });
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

/** @deprecated use installFakeApi */
export const useFakeApi = installFakeApi;
