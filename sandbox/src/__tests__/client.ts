// Requests against a running sandbox, as the app and the tests make them.
import type { Sandbox } from '../server';

/**
 * Call this only once the sandbox is running, because the origin is worked out immediately. The
 * other addresses are read from the sandbox at each call.
 */
export function clientFor(sandbox: Sandbox) {
  // The controls sit at the root of the server, beside the API's path and not under it.
  const origin = new URL(sandbox.apiUrl).origin;

  // The path is appended as it is, so it must come without a leading slash.
  const postForm = (path: string, fields: Record<string, string>) =>
    fetch(`${sandbox.apiUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
      body: new URLSearchParams(fields).toString(),
    });

  return {
    postForm,

    // The status is not checked: a refused login whose JSON has no token gives undefined instead
    // of throwing.
    async signIn(code: string, pin: string): Promise<string | undefined> {
      const body = (await (await postForm('login/', { code, pin })).json()) as { token?: string };
      return body.token;
    },

    /** A notification server request the way the app sends it. */
    notification: (path: string, init: { method?: string; body?: unknown } = {}) =>
      fetch(`${sandbox.notificationUrl}${path}`, {
        method: init.method ?? 'GET',
        headers: { 'Content-Type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),

    // The presence of a body picks the method. A control that needs POST but takes no settings
    // must still be given an empty object, or it goes out as GET.
    control: (path: string, body?: unknown) =>
      fetch(`${origin}/__sandbox/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
  };
}

/**
 * A block made only of comment lines leaves data undefined, which is how nextEvent recognises and
 * skips it.
 */
export type SseEvent = { event?: string; id?: string; data?: string; comments: string[] };

/** Reads a server-sent event stream block by block. */
export async function openEventStream(url: string) {
  // One signal covers both the request and the reading of its body, so close also ends a read that
  // is still waiting.
  const abort = new AbortController();
  const res = await fetch(url, { signal: abort.signal, headers: { Accept: 'text/event-stream' } });
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Network chunks need not match event blocks. Text beyond the current block waits here for the
  // next call.
  let buffer = '';
  let ended = false;

  async function nextBlock(timeoutMs: number): Promise<SseEvent | undefined> {
    // One deadline covers the whole call, so chunks that do not complete a block do not extend the
    // wait.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // Buffered blocks are handed out before the end of the stream is looked at, so events that
      // came with the last chunk are not lost.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const parsed: SseEvent = { comments: [] };
        for (const line of block.split('\n')) {
          if (line.startsWith(':')) parsed.comments.push(line.slice(1).trim());
          else if (line.startsWith('event: ')) parsed.event = line.slice(7);
          else if (line.startsWith('id: ')) parsed.id = line.slice(4);
          else if (line.startsWith('data: ')) parsed.data = line.slice(6);
        }
        return parsed;
      }
      if (ended) return undefined;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error('no event in time');
      let timer: NodeJS.Timeout | undefined;
      const chunk = await Promise.race([
        reader.read(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('no event in time')), left);
        }),
      ]).finally(() => clearTimeout(timer));
      // The stream option holds back an incomplete UTF-8 sequence until the next chunk brings the
      // rest of it.
      if (chunk.done) ended = true;
      else buffer += decoder.decode(chunk.value, { stream: true });
    }
  }

  return {
    response: res,
    /** The next block that carries an event, skipping comment-only blocks. */
    async nextEvent(timeoutMs = 2000): Promise<SseEvent> {
      // The timeout applies to each block, so skipped comment blocks can make the total wait
      // longer.
      for (;;) {
        const block = await nextBlock(timeoutMs);
        if (!block) throw new Error('stream ended');
        if (block.data !== undefined) return block;
      }
    },
    nextBlock,
    /** Resolves true when the server ends the stream, false on a reset. */
    async endsCleanly(timeoutMs = 2000): Promise<boolean> {
      // A timeout also throws inside nextBlock, so it gives false just like a reset.
      try {
        while ((await nextBlock(timeoutMs)) !== undefined);
        return true;
      } catch {
        return false;
      }
    },
    close: () => abort.abort(),
  };
}
