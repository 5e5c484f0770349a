// The notification server: JSON paths under /api/v1/, every one keyed by the URL parameter
// `contractNumber` (the customer code), and the push relay for the web build beside them.
import type { RequestContext } from '../context';
import { json } from '../http/reply';
import { createRouter, type Route } from '../router';
import { relayRoutes } from './relayRoutes';

export const notificationTexts = {
  notFound: 'Хүсэлтийн хаяг олдсонгүй.',
  methodNotAllowed: 'Энэ хаягт уг төрлийн хүсэлт хүлээн авахгүй.',
  badRequest: 'Хүсэлт буруу бүтэцтэй байна.',
  serverError: 'Серверт алдаа гарлаа.',
  contractRequired: 'Гэрээний дугаар (contractNumber) заагаагүй байна.',
  badOffset: 'Хуудаслалтын offset утга буруу байна.',
  deviceIdRequired: 'Төхөөрөмжийн push токен (deviceId) хоосон байна.',
  deviceRegistered: 'Төхөөрөмж мэдэгдэл хүлээн авахаар бүртгэгдлээ.',
  groupIdRequired: 'Мэдэгдлийн дугаар (groupId) заагаагүй байна.',
  messageNotFound: 'Ийм мэдэгдэл олдсонгүй.',
  markedRead: 'Мэдэгдлийг уншсан гэж тэмдэглэлээ.',
} as const;

/**
 * Pairs `result: false` with a real HTTP error status. The device route builds its refusals with
 * json() instead, because those must go out as 200.
 */
const refuse = (message: string, status: number) => json({ result: false, message }, status);

/**
 * A missing parameter and a blank one both become '', so handlers need only one falsy check.
 */
const contractOf = (ctx: RequestContext) => ctx.query.get('contractNumber')?.trim() ?? '';

/**
 * Body values can be of any JSON type; a number such as 5 becomes '' and is then handled like a
 * missing value.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

const routes: Route<RequestContext>[] = [
  {
    method: 'GET',
    path: '/api/v1/messages',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      if (!contract) return refuse(notificationTexts.contractRequired, 400);
      const rawOffset = ctx.query.get('offset') ?? '';
      // No offset, or an empty one, means 0. "20" becomes 20, while "abc" (NaN), "1.5" and "-1"
      // fail the check below.
      const offset = rawOffset === '' ? 0 : Number(rawOffset);
      if (!Number.isInteger(offset) || offset < 0) {
        return refuse(notificationTexts.badOffset, 400);
      }
      // `||` rather than `??`, so that an empty `lastId=` also counts as not given.
      const lastId = ctx.query.get('lastId') || undefined;
      return json(ctx.state.notifications.page(contract, offset, lastId));
    },
  },
  {
    method: 'POST',
    path: '/api/v1/device',
    handler: (ctx) => {
      // Refusals are answered with 200 and `result` false: the app shows their message.
      const contract = contractOf(ctx);
      if (!contract) return json({ result: false, message: notificationTexts.contractRequired });
      const body = ctx.body.json;
      // typeof null is 'object', hence the separate null test. With no JSON body, or a bare value
      // such as "x", the empty record leads to the deviceIdRequired answer instead of a throw on
      // property access.
      const record =
        body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      const deviceId = text(record.deviceId);
      if (!deviceId) return json({ result: false, message: notificationTexts.deviceIdRequired });
      // The name is optional: a missing one is passed on as ''. Only the contract and deviceId are
      // required.
      ctx.state.notifications.register(contract, deviceId, text(record.name));
      return json({ result: true, message: notificationTexts.deviceRegistered });
    },
  },
  {
    method: 'POST',
    path: '/api/v1/message/read',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      if (!contract) return refuse(notificationTexts.contractRequired, 400);
      // Unlike the contract number, this is passed on untrimmed.
      const groupId = ctx.query.get('groupId') ?? '';
      if (!groupId) return refuse(notificationTexts.groupIdRequired, 400);
      if (!ctx.state.notifications.markRead(contract, groupId)) {
        return refuse(notificationTexts.messageNotFound, 404);
      }
      return json({ result: true, message: notificationTexts.markedRead });
    },
  },
  ...relayRoutes,
];

/**
 * Built once, when the module loads. Handlers reach state and relay through ctx, so the table
 * itself holds nothing that a reset would have to clear.
 */
export const notificationRouter = createRouter(routes);
