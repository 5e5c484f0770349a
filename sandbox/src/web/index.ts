// The company's web site beside the customer API: pages that the app opens in a web view.
import type { RequestContext } from '../context';
import { html } from '../http/reply';
import { createRouter, type Route } from '../router';
import { bankLogoRoutes } from './bankLogos';
import { guideRoutes } from './guides';
import { escapeHtml, page } from './html';
import { tileRoutes } from './tiles';

export { escapeHtml, page };

const routes: Route<RequestContext>[] = [
  {
    method: 'GET',
    path: '',
    handler: () =>
      html(
        page(
          'Зорвэлт',
          '<h1>Зорвэлт</h1>\n<p>Цахилгаан түгээх компанийн хэрэглэгчийн үйлчилгээний туршилтын сайт.</p>',
        ),
      ),
  },
];

export const webRouter = createRouter([
  ...routes,
  ...bankLogoRoutes,
  ...guideRoutes,
  ...tileRoutes,
]);

export const notFoundPage = () => html(page('Хуудас олдсонгүй', '<h1>Хуудас олдсонгүй</h1>'), 404);
