// Push relay for the web build, which has no FCM: the sandbox hands out device tokens and
// delivers push messages to them as server-sent events. It stands in for the push platform,
// not for the company's server, so a reset keeps its tokens and open streams. It knows nothing of
// the sandbox's state or requests: its routes are in relayRoutes.ts.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/** A push message in the shape of an FCM remote message. */
export type RemoteMessage = {
  messageId: string;
  /** Milliseconds since the epoch. */
  sentTime: number;
  notification?: { title?: string; body?: string };
  /** FCM data values are always texts. */
  data?: Record<string, string>;
};

export const RELAY_KEEP_ALIVE_MS = 15_000;
// A token that never connects must not hold messages without end.
const MAX_QUEUED = 100;
// How long close() lets open streams flush their end before the sockets go.
const CLOSE_GRACE_MS = 250;

type Connection = { res: ServerResponse; keepAlive: NodeJS.Timeout };
type RelayDevice = { queue: RemoteMessage[]; connections: Set<Connection> };

const eventText = (message: RemoteMessage) =>
  `id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`;

const isOpen = (res: ServerResponse) => !res.writableEnded && !res.destroyed;

export const remoteMessage = (
  notification: { title: string; body: string },
  data: Record<string, string>,
): RemoteMessage => ({
  messageId: `0:${Date.now()}%${randomBytes(8).toString('hex')}`,
  sentTime: Date.now(),
  notification,
  data,
});

export class PushRelay {
  private devices = new Map<string, RelayDevice>();
  private closed = false;

  constructor(private readonly keepAliveMs = RELAY_KEEP_ALIVE_MS) {}

  issueToken(): string {
    const token = randomBytes(24).toString('base64url');
    this.devices.set(token, { queue: [], connections: new Set() });
    return token;
  }

  knows(token: string): boolean {
    return this.devices.has(token);
  }

  isConnected(token: string): boolean {
    return [...(this.devices.get(token)?.connections ?? [])].some((c) => isOpen(c.res));
  }

  /** Writes to every open stream of the token, or holds the message until one connects. */
  send(token: string, message: RemoteMessage): 'delivered' | 'queued' | 'unknown' {
    const device = this.devices.get(token);
    if (!device) return 'unknown';
    let delivered = false;
    for (const { res } of device.connections) {
      if (!isOpen(res)) continue;
      res.write(eventText(message));
      delivered = true;
    }
    if (delivered) return 'delivered';
    device.queue.push(message);
    if (device.queue.length > MAX_QUEUED) device.queue.shift();
    return 'queued';
  }

  /** Turns the answer into the token's event stream and hands it what was held back. */
  connect(token: string, res: ServerResponse): void {
    const device = this.devices.get(token);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    if (!device || this.closed) {
      res.end();
      return;
    }
    res.socket?.setNoDelay(true);
    // A first line at once, so that the client sees the stream open.
    res.write(': connected\n\n');
    const keepAlive = setInterval(() => {
      if (isOpen(res)) res.write(': keep-alive\n\n');
    }, this.keepAliveMs);
    keepAlive.unref();
    const connection: Connection = { res, keepAlive };
    device.connections.add(connection);
    res.on('close', () => {
      clearInterval(keepAlive);
      device.connections.delete(connection);
    });
    for (const message of device.queue.splice(0)) res.write(eventText(message));
  }

  /** Drops what is held for tokens that have not connected. */
  clearQueues(): void {
    for (const device of this.devices.values()) device.queue = [];
  }

  /** Ends every open stream cleanly; later connections are ended at once. */
  async close(): Promise<void> {
    this.closed = true;
    const ending: Promise<void>[] = [];
    for (const device of this.devices.values()) {
      for (const { res, keepAlive } of device.connections) {
        clearInterval(keepAlive);
        if (!isOpen(res)) continue;
        ending.push(
          new Promise((resolve) => {
            res.once('finish', resolve);
            res.once('close', resolve);
          }),
        );
        res.end();
      }
    }
    if (!ending.length) return;
    let timer: NodeJS.Timeout | undefined;
    const grace = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, CLOSE_GRACE_MS);
    });
    await Promise.race([Promise.all(ending), grace]);
    clearTimeout(timer);
  }
}
