// "payment/detail/": the customer's current invoice, an HTML page styled by itself;
// "payment/vat-pdf/": the VAT receipt of one online payment, a real PDF document.
import { toBuffer as qrPng } from 'qrcode';

import type { RequestContext } from '../context';
import { paymentMethodText, type Customer, type OnlinePayment } from '../data';
import { html, json, type Reply } from '../http/reply';
import type { Route } from '../router';
import { escapeHtml, page } from '../web';
import { customerRoute, type ApiRoute } from './customerRoute';

/**
 * Fixed wording shared by the invoice, the receipt and the error pages. Apart from `due`, the
 * entries go into the HTML templates without escaping, so a text added here must not contain raw
 * "<" or "&" unless it is meant as markup.
 */
export const documentTexts = {
  company: 'Зорвэлт ХХК',
  companyLine: 'Цахилгаан түгээх компани',
  /** The company's taxpayer number: made up. */
  companyTaxId: '5012345',
  invoiceTitle: 'Цахилгааны төлбөрийн нэхэмжлэх',
  invoiceNumber: 'Нэхэмжлэхийн дугаар',
  period: 'Тооцооны хугацаа',
  code: 'Хэрэглэгчийн код',
  customer: 'Хэрэглэгч',
  address: 'Хаяг',
  line: 'Төлбөрийн задаргаа',
  amount: 'Дүн',
  total: 'Нийт төлөх дүн',
  paidAhead: 'Илүү төлөлт',
  nothingDue: 'Энэ сард төлөх төлбөр байхгүй.',
  due: (days: number) => `Сар бүр бичилт хийснээс хойш ${days} хоногт багтаан төлбөрөө төлнө үү.`,
  invoiceStandIn: 'Туршилтын нэхэмжлэх: бодит төлбөрийн баримт биш.',
  receiptTitle: 'НӨАТ-ын баримт',
  paymentNumber: 'Төлбөрийн дугаар',
  date: 'Огноо',
  method: 'Төлбөрийн хэлбэр',
  paid: 'Төлсөн дүн',
  net: 'НӨАТ-гүй дүн',
  vat: 'НӨАТ (10%)',
  receiptId: 'ДДТД',
  receiptStandIn: 'Туршилтын баримт: татварын бүртгэлд хамаарахгүй.',
  receiptMissingTitle: 'Баримт олдсонгүй',
  receiptMissing: 'Ийм дугаартай төлбөр таны төлбөрүүдэд алга.',
  errorTitle: 'Үйлчилгээ түр ажиллахгүй байна',
  errorText: 'Баримт үүсгэх үед алдаа гарлаа. Түр хүлээгээд дахин оролдоно уу.',
} as const;

/** Whole tögrög with "," between thousands, cents only when there are any. */
export const money = (amount: number) =>
  `${amount.toLocaleString('en-US', { maximumFractionDigits: 2 })} ₮`;

/**
 * A line's amount may be a number or ready text. Numbers get the separators and the "₮" sign,
 * while text is printed as given, only escaped: 1500 becomes "1,500 ₮", but "1500" stays "1500".
 */
const amountOf = (value: number | string) =>
  typeof value === 'number' ? money(value) : escapeHtml(value);

/** The VAT inside an amount that includes it at 10 %, to the cent. */
export const vatOf = (amount: number) => Math.round((amount / 11) * 100) / 100;

const pad = (n: number) => String(n).padStart(2, '0');

/** The invoice of the month `now` falls in: the balance lines and the total, in Mongolian. */
export function invoicePage(customer: Customer, now = new Date()): string {
  // Year and month are read in the server's local time zone, so around midnight on the last day of
  // a month the zone decides which invoice is made. `getMonth()` counts from 0, hence the + 1.
  const period = `${now.getFullYear()} оны ${now.getMonth() + 1}-р сар`;
  // The month is padded to two digits here, unlike in the period above: March 2024 for customer
  // 2045187 gives "НХ-202403-2045187". The number depends on nothing but month and code, so
  // reopening the page in the same month shows the same one.
  const number = `НХ-${now.getFullYear()}${pad(now.getMonth() + 1)}-${customer.code}`;
  const { amount, lines, meterEnd } = customer.balance;
  // With no balance lines this is an empty string, which is falsy, so the template below puts the
  // "nothing due" row in its place.
  const rows = lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.name)}</td><td class="amount">${amountOf(line.amount)}</td></tr>`,
    )
    .join('\n');
  // A negative balance means the customer has paid ahead: -1500 is shown under the overpaid label
  // as "1,500 ₮", with the sign turned. Zero takes the other branch and prints a total of "0 ₮".
  const total =
    amount < 0
      ? `<tr class="total"><th>${documentTexts.paidAhead}</th><td class="amount">${money(-amount)}</td></tr>`
      : `<tr class="total"><th>${documentTexts.total}</th><td class="amount">${money(amount)}</td></tr>`;
  // The styles are inline and nothing is loaded from elsewhere, so the page displays without
  // further requests. `rows` and `total` are finished markup and go in as they are; the customer's
  // own data must pass through `escapeHtml` first.
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${documentTexts.invoiceTitle}</title>
<style>
* { box-sizing: border-box; }
body { margin: 0; background: #eef2f7; color: #1f2937; font: 15px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
.sheet { max-width: 560px; margin: 0 auto; background: #fff; min-height: 100vh; padding: 20px 18px 28px; }
.brand { display: flex; align-items: baseline; justify-content: space-between; border-bottom: 3px solid #0b5394; padding-bottom: 10px; }
.brand b { font-size: 20px; color: #0b5394; letter-spacing: .02em; }
.brand span { font-size: 12px; color: #6b7280; }
h1 { font-size: 18px; margin: 16px 0 4px; }
.period { color: #6b7280; margin: 0 0 14px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0 0 18px; }
dt { color: #6b7280; }
dd { margin: 0; font-weight: 600; text-align: right; overflow-wrap: anywhere; }
table { width: 100%; border-collapse: collapse; margin-bottom: 14px; }
caption { text-align: left; font-weight: 600; padding-bottom: 6px; }
th, td { padding: 8px 4px; border-bottom: 1px solid #e5e7eb; text-align: left; font-weight: 400; }
.amount { text-align: right; white-space: nowrap; font-variant-numeric: tabular-nums; }
.total th, .total td { font-weight: 700; font-size: 17px; border-bottom: 0; border-top: 2px solid #1f2937; }
.none { color: #6b7280; }
.due { background: #fff7e6; border-left: 4px solid #f59e0b; padding: 10px 12px; margin: 0 0 14px; }
.stand-in { font-size: 12px; color: #6b7280; }
</style>
</head>
<body>
<div class="sheet">
<div class="brand"><b>${documentTexts.company}</b><span>${documentTexts.companyLine}</span></div>
<h1>${documentTexts.invoiceTitle}</h1>
<p class="period">${documentTexts.period}: ${period}</p>
<dl>
<dt>${documentTexts.invoiceNumber}</dt><dd>${escapeHtml(number)}</dd>
<dt>${documentTexts.code}</dt><dd>${escapeHtml(customer.code)}</dd>
<dt>${documentTexts.customer}</dt><dd>${escapeHtml(`${customer.lastname} ${customer.firstname}`)}</dd>
<dt>${documentTexts.address}</dt><dd>${escapeHtml(customer.address)}</dd>
</dl>
<table>
<caption>${documentTexts.line}</caption>
${rows || `<tr><td class="none" colspan="2">${documentTexts.nothingDue}</td></tr>`}
${total}
</table>
<p class="due">${escapeHtml(documentTexts.due(meterEnd))}</p>
<p class="stand-in">${documentTexts.invoiceStandIn}</p>
</div>
</body>
</html>
`;
}

/**
 * Gives the path of the font file inside the installed package, and throws if the package cannot
 * be found. Both faces must exist there under exactly these names.
 */
const fontPath = (face: '400Regular' | '700Bold') =>
  require.resolve(`@expo-google-fonts/noto-sans/${face}/NotoSans_${face}.ttf`);

/** A made-up 33-digit receipt id, the same for the same payment. */
export function receiptId(customer: Customer, payment: OnlinePayment): string {
  // Number, customer code and the digits of the creation time are joined, then filled with zeros
  // or cut to 33. For number "17", code "2045187" and time "2024-03-05 10:20:30" that is 2 + 7 +
  // 14 = 23 digits and ten zeros. A long payment number pushes the end of the time out of the id.
  const digits = `${payment.number}${customer.code}${payment.createdAt.replace(/\D/g, '')}`;
  return digits.padEnd(33, '0').slice(0, 33);
}

/**
 * The receipt as the company's tax system would print it: Noto Sans, which has Cyrillic and
 * the "₮" sign (Open Sans has no "₮" and a PDF drawn with it silently drops the sign).
 */
export async function receiptPdf(customer: Customer, payment: OnlinePayment): Promise<Buffer> {
  // Loaded on the first receipt: pdfkit's font engine is an ES module, which Jest's module
  // system cannot load, and the other sandbox tests start the server in-process.
  const { default: PDFDocument } = await import('pdfkit');
  const id = receiptId(customer, payment);
  // The QR code holds the same id that is printed beneath it. It is rendered 240 pixels wide but
  // drawn at 110 points, which keeps its edges sharp in print; `margin: 0` leaves the quiet zone
  // to the blank paper around it.
  const qr = await qrPng(id, { margin: 0, width: 240 });
  const vat = vatOf(payment.amount);
  const doc = new PDFDocument({
    size: 'A5',
    margin: 40,
    info: {
      Title: `${documentTexts.receiptTitle} ${payment.number}`,
      Author: documentTexts.company,
    },
  });
  const chunks: Buffer[] = [];
  // The document is a stream, so its bytes arrive in pieces. The listeners are attached before any
  // drawing and before `doc.end()`, so no chunk or error is missed; an error rejects the promise,
  // and with it the whole call.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  // The names registered here are the ones `doc.font()` uses below, so this has to come before the
  // first text. PDF's built-in fonts have no Cyrillic letters.
  doc.registerFont('Regular', fontPath('400Regular'));
  doc.registerFont('Bold', fontPath('700Bold'));
  const left = doc.page.margins.left;
  // The width between the margins, in points. An A5 page is about 419.5 wide, so two margins of 40
  // leave about 339.5.
  const width = doc.page.width - left - doc.page.margins.right;

  doc.font('Bold').fontSize(16).fillColor('#0b5394').text(documentTexts.company);
  doc
    .font('Regular')
    .fontSize(9)
    .fillColor('#6b7280')
    .text(`${documentTexts.companyLine} · ТТД ${documentTexts.companyTaxId}`);
  doc.moveDown(0.6);
  doc
    .moveTo(left, doc.y)
    .lineTo(left + width, doc.y)
    .lineWidth(2)
    .stroke('#0b5394');
  doc.moveDown(0.8);
  doc.font('Bold').fontSize(14).fillColor('#111827').text(documentTexts.receiptTitle);
  doc.moveDown(0.6);

  // Draws a label in the left half and its value, right-aligned, in the right half. pdfkit moves
  // `doc.y` down after each text, so the starting `y` is kept and given to both. The next row
  // starts below the value: a long name may wrap, but a label should not need more lines than its
  // value.
  const row = (label: string, value: string, bold = false) => {
    const y = doc.y;
    doc
      .font('Regular')
      .fontSize(10)
      .fillColor('#6b7280')
      .text(label, left, y, { width: width / 2 });
    doc
      .font(bold ? 'Bold' : 'Regular')
      .fontSize(bold ? 12 : 10)
      .fillColor('#111827')
      .text(value, left + width / 2, y, { width: width / 2, align: 'right' });
    doc.moveDown(0.45);
  };
  row(documentTexts.paymentNumber, payment.number);
  row(documentTexts.date, payment.createdAt);
  row(documentTexts.code, customer.code);
  row(documentTexts.customer, `${customer.lastname} ${customer.firstname}`);
  row(documentTexts.method, paymentMethodText[payment.method]);
  doc.moveDown(0.3);
  doc
    .moveTo(left, doc.y)
    .lineTo(left + width, doc.y)
    .lineWidth(0.5)
    .stroke('#d1d5db');
  doc.moveDown(0.6);
  // The net amount is what remains after the rounded VAT, so the two add up to the amount paid:
  // 1234.56 has 112.23 of VAT and 1122.33 net. Rounding again removes the tiny remainder that
  // binary subtraction can leave.
  row(documentTexts.net, money(Math.round((payment.amount - vat) * 100) / 100));
  row(documentTexts.vat, money(vat));
  row(documentTexts.paid, money(payment.amount), true);
  doc.moveDown(0.8);

  const qrSize = 110;
  // Centred by hand: half of the width left over beside the code is added to the left margin.
  // Since only `width` is given, the height follows in proportion.
  doc.image(qr, left + (width - qrSize) / 2, doc.y, { width: qrSize });
  doc.y += qrSize + 8;
  // `left` is passed again because pdfkit keeps the x of the last positioned text, which for the
  // rows above was the middle of the page.
  doc
    .font('Regular')
    .fontSize(8)
    .fillColor('#374151')
    .text(`${documentTexts.receiptId}: ${id}`, left, doc.y, { width, align: 'center' });
  doc.moveDown(1.2);
  doc
    .fontSize(8)
    .fillColor('#9ca3af')
    .text(documentTexts.receiptStandIn, left, doc.y, { width, align: 'center' });
  // Writes the closing part of the PDF and lets the stream end. Without it `done` would never
  // resolve and the request would hang.
  doc.end();
  return done;
}

/** The company server's own error page, where the app expects a PDF. */
export const receiptErrorPage = () =>
  page(
    documentTexts.errorTitle,
    `<h1>${documentTexts.errorTitle}</h1>\n<p>${documentTexts.errorText}</p>`,
  );

export const documentRoutes: ApiRoute[] = [
  customerRoute('payment/detail/', (_ctx, customer) => html(invoicePage(customer))),
  customerRoute('payment/vat-pdf/', async (ctx, customer): Promise<Reply> => {
    const number = ctx.field('number') ?? '';
    // The search covers just the signed-in customer's payments, so another customer's number gets
    // the same 404 page as one that does not exist. A missing field is looked up as an empty
    // string.
    const payment = customer.payments.find((p) => p.number === number);
    if (!payment) {
      return html(
        page(
          documentTexts.receiptMissingTitle,
          `<h1>${documentTexts.receiptMissingTitle}</h1>\n<p>${documentTexts.receiptMissing}</p>`,
        ),
        404,
      );
    }
    return {
      body: await receiptPdf(customer, payment),
      contentType: 'application/pdf',
      headers: { 'Content-Disposition': `inline; filename="${payment.number}.pdf"` },
    };
  }),
];

/**
 * Infinity is refused too, as `Number.isInteger` is false for it; "always" is the way to ask for
 * no limit. Strings such as "2" are not converted.
 */
const isTimes = (value: unknown): value is number | 'always' =>
  value === 'always' || (typeof value === 'number' && Number.isInteger(value) && value >= 1);

const isStatus = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 200 && value <= 599;

export const documentControls: Route<RequestContext>[] = [
  /**
   * The next receipts (`times`, 1 by default, or "always" until a reset) are the server's HTML
   * error page instead of a PDF, with `status` (200 by default: a page where the PDF belongs).
   */
  {
    method: 'POST',
    path: 'vat-pdf/error-page',
    handler: (ctx) => {
      const body = ctx.body.json;
      // A body that is missing or not an object counts as empty, so a bare POST stages one error
      // page with status 200. `??` gives null the default as well, but a 0 is kept and then
      // refused below.
      const rule =
        body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      const times = rule.times ?? 1;
      const status = rule.status ?? 200;
      if (!isTimes(times))
        return json({ message: 'times is a whole number >= 1 or "always"' }, 400);
      if (!isStatus(status)) return json({ message: 'status is a whole number 200..599' }, 400);
      // Reached only after both checks, so a 400 stages nothing. The path is the full one, with
      // the "/api/" mount, unlike the short path in the route table. Infinity minus one is still
      // Infinity, so counting down does not use up an "always" rule.
      ctx.state.addFailure({
        server: 'api',
        path: '/api/payment/vat-pdf/',
        status,
        body: receiptErrorPage(),
        contentType: 'text/html; charset=utf-8',
        delayMs: 0,
        remaining: times === 'always' ? Infinity : times,
      });
      return json({ ok: true, times, status });
    },
  },
];
