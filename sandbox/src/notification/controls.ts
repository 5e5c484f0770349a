// Test controls for notifications: send one as the company would, and look at what is stored.
import type { RequestContext } from '../context';
import { json, type Reply } from '../http/reply';
import type { Route } from '../router';
import { seedControl } from '../seedControl';
import { remoteMessage } from './relay';
import { messagesFor } from './seed';
import type { NotificationMessage } from './store';

const badRequest = (message: string) => json({ message }, 400);

// Enough for a list of many pages, little enough to answer at once.
export const MAX_SEEDED_MESSAGES = 5_000;

/**
 * Trimming serves the test alone: a blank text is refused, but an accepted one keeps its
 * surrounding spaces. As a type guard it also narrows the unknown request fields to string.
 */
const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** Pushes to the contract's devices that hold relay tokens; native tokens are not reachable. */
function push(ctx: RequestContext, contract: string, message: NotificationMessage) {
  let delivered = 0;
  let queued = 0;
  for (const device of ctx.state.notifications.devicesOf(contract)) {
    const outcome = ctx.relay.send(
      device.deviceId,
      remoteMessage(
        { title: message.title, body: message.body },
        { groupId: message.groupId, createdAt: message.createdAt },
      ),
    );
    if (outcome === 'delivered') delivered++;
    if (outcome === 'queued') queued++;
  }
  return { delivered, queued };
}

/** A known customer's code from the query, or the answer to give instead. */
function customerCode(ctx: RequestContext): { code: string } | { refusal: Reply } {
  const code = ctx.query.get('code') ?? '';
  // A missing and an empty code get a 400, an unknown one a 404. Callers check for the refusal key
  // and return that reply unchanged.
  if (!code) return { refusal: badRequest('needs ?code=<customer code>') };
  if (!ctx.state.customers.has(code))
    return { refusal: json({ message: `no customer ${code}` }, 404) };
  return { code };
}

export const notificationControls: Route<RequestContext>[] = [
  {
    method: 'POST',
    path: 'notify',
    handler: (ctx) => {
      const request = ctx.body.json as Record<string, unknown> | null | undefined;
      // Arrays need their own check because typeof reports them as objects too; null and an absent
      // JSON body already fail the first test.
      if (!request || typeof request !== 'object' || Array.isArray(request)) {
        return badRequest('notify needs { "code", "title", "body", "groupId"? }');
      }
      const { code, title, body, groupId } = request;
      if (!filled(code) || !filled(title) || !filled(body)) {
        return badRequest('code, title and body are non-empty texts');
      }
      if (groupId !== undefined && !filled(groupId)) {
        return badRequest('groupId, when given, is a non-empty text');
      }
      // Checked before add, so an unknown code leaves nothing stored and nothing pushed.
      if (!ctx.state.customers.has(code)) return json({ message: `no customer ${code}` }, 404);
      const { message, stored } = ctx.state.notifications.add(code, { title, body, groupId });
      // The groupId comes from the message that add returned, since the request may have left it
      // out. The push happens while this object is built, and its two counts are spread into the
      // answer.
      return json({ groupId: message.groupId, stored, ...push(ctx, code, message) });
    },
  },
  /** { code, count }: the customer's notifications become `count` generated ones, until a reset. */
  seedControl('notifications/seed', MAX_SEEDED_MESSAGES, (ctx, customer, count) => {
    ctx.state.notifications.replace(customer.code, messagesFor(customer, count, Date.now()));
  }),
  {
    method: 'GET',
    path: 'notifications',
    handler: (ctx) => {
      const found = customerCode(ctx);
      if ('refusal' in found) return found.refusal;
      return json(ctx.state.notifications.list(found.code));
    },
  },
  {
    method: 'GET',
    path: 'devices',
    handler: (ctx) => {
      const found = customerCode(ctx);
      if ('refusal' in found) return found.refusal;
      return json(
        ctx.state.notifications.devicesOf(found.code).map((device) => ({
          ...device,
          relay: ctx.relay.knows(device.deviceId),
          connected: ctx.relay.isConnected(device.deviceId),
        })),
      );
    },
  },
];
