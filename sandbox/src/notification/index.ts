// The notification server: JSON paths under /api/v1/, added feature by feature.
import type { RequestContext } from '../context';
import { createRouter, type Route } from '../router';

export const notificationTexts = {
  notFound: 'Хүсэлтийн хаяг олдсонгүй.',
  methodNotAllowed: 'Энэ хаягт уг төрлийн хүсэлт хүлээн авахгүй.',
  badRequest: 'Хүсэлт буруу бүтэцтэй байна.',
  serverError: 'Серверт алдаа гарлаа.',
} as const;

const routes: Route<RequestContext>[] = [];

export const notificationRouter = createRouter(routes);
