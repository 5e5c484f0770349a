// The company's web site beside the customer API: pages that the app opens in a web view.
import type { RequestContext } from '../context';
import { html } from '../http/reply';
import { createRouter, type Route } from '../router';
import { bankLogoRoutes } from './bankLogos';
import { guideRoutes } from './guides';
import { tileRoutes } from './tiles';

export const page = (title: string, body: string) => `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #1f2937; }
h1 { font-size: 22px; margin: 0 0 12px; color: #0b5394; }
</style>
</head>
<body>
${body}
</body>
</html>
`;

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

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
