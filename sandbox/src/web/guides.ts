// The guides: their list for "pages/guides/" and their pages on the web site at
// "guides/<id>", which the app posts the common fields to. A page says whether the posted
// token is a live session (and whether that customer's web sign-in is done), never the token.
import type { RequestContext } from '../context';
import { html } from '../http/reply';
import type { Route } from '../router';
import { escapeHtml } from './html';

/**
 * All texts are plain and are escaped when the page is built; each entry of paragraphs becomes one
 * paragraph element.
 */
export type Guide = { id: number; title: string; intro: string; paragraphs: string[] };

/**
 * The order here is the order of the list answer. Ids must be unique, because the page route takes
 * the first match, and changing one changes the address of its page.
 */
export const guides: readonly Guide[] = [
  {
    id: 101,
    title: 'Цахилгаан хэмнэх зөвлөмж',
    intro: 'Гэр бүлийн цахилгааны хэрэглээгээ багасгах энгийн арга замууд.',
    paragraphs: [
      'Шөнийн тарифаар угаалгын болон аяга таваг угаах машинаа 21:00 цагаас хойш ажиллуулаарай.',
      'Ашиглаагүй цахилгаан хэрэгслээ залгуураас салгаж, LED чийдэн хэрэглээрэй.',
    ],
  },
  {
    id: 102,
    title: 'Тоолуурын заалт өгөх',
    intro: 'Өдөр, шөнийн заалтаа апп-аар хэрхэн илгээх вэ.',
    paragraphs: [
      'Тоолуурын дэлгэц дээрх T1 нь өдрийн, T2 нь шөнийн заалт юм.',
      '«Тоолуур» цэсний «Заалт өгөх» товчийг дарж хоёр заалтаа оруулна уу.',
    ],
  },
  {
    id: 103,
    title: 'Төлбөрөө онлайнаар төлөх',
    intro: 'Банкны карт болон QPay-ээр төлбөрөө хэрхэн төлөх вэ.',
    paragraphs: [
      '«Төлбөр» цэсний «Төлбөр төлөх» товчоор дүнгээ оруулж, төлөх аргаа сонгоно уу.',
      'Гадаадын банкны картаар төлөхөд 4% шимтгэл нэмэгдэнэ.',
    ],
  },
  {
    id: 104,
    title: 'Цахилгааны аюулгүй ажиллагаа',
    intro: 'Гэртээ цахилгааны осол гаргахгүй байх анхааруулга.',
    paragraphs: [
      'Нэг залгуурт олон хүчтэй хэрэгсэл бүү залга.',
      'Гэмтэлтэй утас, залгуур анзаарвал «Дуудлага» цэсээр мэдэгдээрэй.',
    ],
  },
];

export const guideTexts = {
  // Returns plain text with the code inside; sessionNote escapes the whole sentence.
  signedIn: (code: string) => `Нэвтрэлт баталгаажлаа: хэрэглэгч ${code}.`,
  notSignedIn: 'Нэвтрэлт баталгаажсангүй: хүчинтэй нэвтрэх эрх ирсэнгүй.',
  webSignInDone: 'Вэб нэвтрэлт хийгдсэн.',
  webSignInMissing: 'Вэб нэвтрэлт хийгдээгүй байна.',
  notFound: 'Заавар олдсонгүй.',
} as const;

/** The list answer: what the app reads of each guide, in the order to show. */
export const guideList = () => guides.map(({ id, title, intro }) => ({ id, title, intro }));

/**
 * Escapes the title but inserts the body as finished HTML, so callers escape what they put there.
 * The "session" styles belong to the markup of sessionNote.
 */
function guidePage(title: string, body: string): string {
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; background: #fff; color: #1f2937; line-height: 1.5; }
.session { padding: 10px 18px; font-size: 14px; }
.session.valid { background: #e7f6ec; color: #14532d; }
.session.invalid { background: #fdecea; color: #7f1d1d; }
main { padding: 8px 18px 24px; max-width: 560px; margin: 0 auto; }
h1 { font-size: 21px; color: #0b5394; margin: 12px 0; }
p { margin: 0 0 12px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** What the page says of the posted session. */
function sessionNote(ctx: RequestContext): string {
  // The token comes from the posted form field and is used only for this lookup.
  const customer = ctx.state.customerFor(ctx.field('HTTP_USER_TOKEN'));
  // A failed lookup does not block the page: the guide is still shown, under a note that the
  // sign-in was not confirmed.
  if (!customer) {
    return `<p class="session invalid" data-session="invalid">${escapeHtml(guideTexts.notSignedIn)}</p>`;
  }
  // Looked up by customer code and not by token, so the answer holds for the customer whichever
  // session was posted.
  const webSignIn = ctx.state.webSignIns.has(customer.code);
  // The data attributes carry the same two answers as the sentence, in a form that does not depend
  // on its wording.
  return `<p class="session valid" data-session="valid" data-web-sign-in="${webSignIn ? 'done' : 'missing'}">${escapeHtml(
    guideTexts.signedIn(customer.code),
  )} ${escapeHtml(webSignIn ? guideTexts.webSignInDone : guideTexts.webSignInMissing)}</p>`;
}

export const guideRoutes: Route<RequestContext>[] = [
  {
    method: 'POST',
    path: 'guides/:id',
    handler: (ctx, { id }) => {
      // The id in the address is text, so the numbers are compared as strings: "101" matches, but
      // "0101" does not, as it would after a conversion to a number.
      const guide = guides.find((candidate) => String(candidate.id) === id);
      // Answered before the session is looked at, so the 404 page carries no session note.
      if (!guide) {
        return html(
          guidePage(guideTexts.notFound, `<main><h1>${guideTexts.notFound}</h1></main>`),
          404,
        );
      }
      const paragraphs = guide.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
      // The session note stands above the main element, ahead of the guide's own heading.
      return html(
        guidePage(
          guide.title,
          `${sessionNote(ctx)}\n<main>\n<h1>${escapeHtml(guide.title)}</h1>\n${paragraphs}\n</main>`,
        ),
      );
    },
  },
];
