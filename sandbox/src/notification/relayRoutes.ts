// The push relay's own paths beside the notification server: a device token, then its stream.
import type { RequestContext } from '../context';
import { json } from '../http/reply';
import type { Route } from '../router';

const relayTexts = {
  tokenRequired: 'the "token" query parameter is missing',
  unknownToken: 'unknown relay token: ask POST /relay/v1/tokens for one',
} as const;

export const relayRoutes: Route<RequestContext>[] = [
  {
    method: 'POST',
    path: '/relay/v1/tokens',
    // Every call issues a fresh token with its own empty queue, so messages sent before the stream
    // opens can already be held for it.
    handler: (ctx) => json({ token: ctx.relay.issueToken() }),
  },
  {
    method: 'GET',
    path: '/relay/v1/events',
    handler: (ctx) => {
      const token = ctx.query.get('token') ?? '';
      if (!token) return json({ result: false, message: relayTexts.tokenRequired }, 400);
      // Must come before connect(), which writes a 200 header first and could then only end the
      // stream of an unknown token.
      if (!ctx.relay.knows(token)) {
        return json({ result: false, message: relayTexts.unknownToken }, 404);
      }
      // connect() writes the headers itself and keeps the response open.
      return { stream: (res) => ctx.relay.connect(token, res) };
    },
  },
];
