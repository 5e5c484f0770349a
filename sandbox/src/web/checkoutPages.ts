// The pretend bank's and the QPay stand-in's pages: their own look, and clearly not a bank.
import type { Checkout } from '../api/checkoutDesk';
import { banks, paymentMethodText } from '../data';
import { escapeHtml } from './html';

/**
 * These are plain strings, not HTML. The page functions below escape them on the way into markup,
 * either directly or through `pageOf` and `button`, so a text may hold quotes or an ampersand but
 * not tags.
 */
export const checkoutTexts = {
  standIn: 'Туршилтын хуудас: энэ бол жинхэнэ банк биш, мөнгө шилжихгүй.',
  qpayStandIn: 'Туршилтын хуудас: энэ бол жинхэнэ QPay биш, мөнгө шилжихгүй.',
  payTitle: 'Картаар төлөх',
  pay: 'Төлөх',
  cancel: 'Цуцлах',
  paidTitle: 'Гүйлгээ амжилттай боллоо',
  cancelledTitle: 'Гүйлгээ цуцлагдлаа',
  cancelledText: 'Төлбөр төлөгдсөнгүй.',
  backToApp: 'Апп руу буцахдаа «Хаах» товчийг дарна уу.',
  errorTitle: 'Төлбөр эхлүүлэх боломжгүй',
  invalidToken: 'Нэвтрэх эрх хүчингүй байна. Апп-аас дахин нэвтэрч оролдоно уу.',
  unknownCode: 'Ийм кодтой хэрэглэгч олдсонгүй.',
  badAmount: 'Төлөх дүн буруу байна.',
  badCardType: 'Картын төрөл буруу байна.',
  badAction: 'Төлбөрийн төрөл буруу байна.',
  noBank: 'Төлбөр төлөх банк сонгогдоогүй байна.',
  unknownBank: 'Энэ банкаар төлөх боломжгүй байна.',
  ownCodeMismatch: 'Өөрийн төлбөрт өөр хэрэглэгчийн код ирсэн байна.',
  notFound: 'Гүйлгээ олдсонгүй.',
  closed: 'Энэ гүйлгээ аль хэдийн шийдвэрлэгдсэн байна.',
  qpayTitle: 'QPay нэхэмжлэх',
  qpayScan: 'Банкны аппликейшнээрээ QR кодыг уншуулна уу.',
  qpayApps: 'Банкны аппликейшнээр төлөх',
  qpayAppLink: 'Туршилтын банкны апп',
} as const;

/** International cards go through Golomt Bank; the domestic banks are the sandbox's list. */
export const INTERNATIONAL_BANK = { key: 'golomt', name: 'Голомт банк' } as const;

/**
 * The two fixed keys are tested before the bank list, so they win over a list entry with the same
 * key. A key found nowhere is returned as it came, so the page still shows something. The result
 * is unescaped; `rows` takes care of that.
 */
export const bankName = (key: string) =>
  key === INTERNATIONAL_BANK.key
    ? INTERNATIONAL_BANK.name
    : key === 'qpay'
      ? 'QPay'
      : (banks.find((bank) => bank.key === key)?.name ?? key);

/**
 * The fixed en-US locale keeps the grouping the same on every machine: 1500 gives "1,500 ₮" and
 * 1234.5 gives "1,234.5 ₮", with no padding zeros.
 */
const money = (amount: number) =>
  `${amount.toLocaleString('en-US', { maximumFractionDigits: 2 })} ₮`;

/** 4 % on international cards, as the app's confirmation shows it. */
const feeOf = (checkout: Checkout) =>
  checkout.cardType === 'international' ? Math.round((checkout.amount / 100) * 4) : 0;

/**
 * What differs between the two skins. `accent` goes into the style sheet unescaped, so it must be
 * a valid CSS colour; `brand` and `standIn` are plain text that `pageOf` escapes.
 */
type Look = { brand: string; accent: string; standIn: string };
/**
 * Also the fallback: `lookOf` picks it for every card type but 'qpay', and `errorPage` uses it
 * unless told otherwise.
 */
const bankLook: Look = {
  brand: 'Туршилтын банк',
  accent: '#0f5132',
  standIn: checkoutTexts.standIn,
};
const qpayLook: Look = {
  brand: 'QPay · туршилтын',
  accent: '#3b2a8a',
  standIn: checkoutTexts.qpayStandIn,
};

/**
 * Escapes the title and the look's texts but inserts `body` as it stands, so each caller must
 * escape whatever it puts there.
 */
function pageOf(look: Look, title: string, body: string): string {
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
* { box-sizing: border-box; }
body { margin: 0; font-family: Georgia, "Times New Roman", serif; background: #f3f1ea; color: #1d1d1b; }
header { background: ${look.accent}; color: #fff; padding: 14px 18px; font-size: 18px; letter-spacing: .04em; }
.stand-in { background: repeating-linear-gradient(45deg, #ffe08a, #ffe08a 12px, #ffd24d 12px, #ffd24d 24px);
  color: #4a3b00; font: 600 13px/1.4 system-ui, sans-serif; padding: 8px 18px; }
main { padding: 18px; max-width: 520px; margin: 0 auto; }
h1 { font-size: 21px; margin: 4px 0 14px; color: ${look.accent}; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 14px; background: #fff; border: 1px solid #d8d3c4;
  border-radius: 4px; padding: 14px; margin: 0 0 16px; font-family: system-ui, sans-serif; font-size: 15px; }
dt { color: #6b6659; }
dd { margin: 0; font-weight: 600; text-align: right; overflow-wrap: anywhere; }
.actions { display: flex; gap: 12px; }
.actions form { flex: 1; margin: 0; }
button { width: 100%; padding: 12px; border: 0; border-radius: 4px; font: 600 16px system-ui, sans-serif; cursor: pointer; }
.pay { background: ${look.accent}; color: #fff; }
.cancel { background: #e4e0d4; color: #1d1d1b; }
p { font-family: system-ui, sans-serif; line-height: 1.45; }
.qr { display: block; width: 220px; height: 220px; margin: 0 auto 14px; background: #fff; padding: 8px; border-radius: 4px; }
ul { padding-left: 20px; font-family: system-ui, sans-serif; }
a { color: ${look.accent}; }
</style>
</head>
<body>
<header>${escapeHtml(look.brand)}</header>
<div class="stand-in" role="note">${escapeHtml(look.standIn)}</div>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Escapes both label and value, so callers pass raw text; escaping beforehand would show entities
 * such as &amp;amp; to the reader.
 */
const rows = (pairs: [string, string][]) =>
  `<dl>${pairs
    .map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`)
    .join('')}</dl>`;

/** What the pretend bank received, as it shows it. */
function received(checkout: Checkout): [string, string][] {
  // Zero for cards that are not international, and also for a tiny international amount: 12 gives
  // 0.48, which rounds to 0. Both fee rows below then drop out.
  const fee = feeOf(checkout);
  // For an international 1500 the fee is 60 and the total 1,560. The total drops any fraction of
  // the amount before adding the rounded fee, so it is always whole. Any action other than '301'
  // is labelled as the payer's own payment.
  return [
    ['Хэрэглэгчийн код', checkout.code],
    ['Төлөгчийн нэр', checkout.fullname],
    ['Төлбөрийн төрөл', checkout.action === '301' ? 'Бусдын төлбөр' : 'Өөрийн төлбөр'],
    ['Төлөх дүн', money(checkout.amount)],
    ...(fee ? ([['Шимтгэл 4%', money(fee)]] as [string, string][]) : []),
    ...(fee
      ? ([['Нийт дүн', money(Math.trunc(checkout.amount) + fee)]] as [string, string][])
      : []),
    ['Картын төрөл', paymentMethodText[checkout.cardType]],
    ['Банк', bankName(checkout.bank)],
  ];
}

/**
 * Each button is a form of its own without fields, so the posted address alone tells which choice
 * was made. `kind` must match a class in the styles of `pageOf`.
 */
const button = (action: string, kind: 'pay' | 'cancel', text: string) =>
  `<form method="post" action="${escapeHtml(action)}"><button type="submit" class="${kind}">${escapeHtml(text)}</button></form>`;

/** The card page, with "Төлөх" and "Цуцлах" posting to `base` + "pay/" or "cancel/". */
export const bankCheckoutPage = (checkout: Checkout, base: string) =>
  pageOf(
    bankLook,
    checkoutTexts.payTitle,
    `<h1>${escapeHtml(checkoutTexts.payTitle)}</h1>
${rows(received(checkout))}
<div class="actions">${button(`${base}pay/`, 'pay', checkoutTexts.pay)}${button(
      `${base}cancel/`,
      'cancel',
      checkoutTexts.cancel,
    )}</div>`,
  );

/**
 * Lets the closing pages, which serve both flows, keep the look the payment began with.
 */
const lookOf = (checkout: Checkout) => (checkout.cardType === 'qpay' ? qpayLook : bankLook);

/**
 * Does not check that the checkout was paid; the caller must. Without a payment number its row
 * stays, with an empty value.
 */
export const paidPage = (checkout: Checkout) =>
  pageOf(
    lookOf(checkout),
    checkoutTexts.paidTitle,
    `<h1>${escapeHtml(checkoutTexts.paidTitle)}</h1>
${rows([['Гүйлгээний дугаар', checkout.paymentNumber ?? ''], ...received(checkout)])}
<p>${escapeHtml(checkoutTexts.backToApp)}</p>`,
  );

/**
 * The checkout only selects the look here; none of its details are shown.
 */
export const cancelledPage = (checkout: Checkout) =>
  pageOf(
    lookOf(checkout),
    checkoutTexts.cancelledTitle,
    `<h1>${escapeHtml(checkoutTexts.cancelledTitle)}</h1>
<p>${escapeHtml(checkoutTexts.cancelledText)} ${escapeHtml(checkoutTexts.backToApp)}</p>`,
  );

/**
 * Needs no checkout, so it also works when none could be created; the caller therefore picks the
 * look with `qpay`. `message` is plain text and is escaped here.
 */
export const errorPage = (message: string, qpay = false) =>
  pageOf(
    qpay ? qpayLook : bankLook,
    checkoutTexts.errorTitle,
    `<h1>${escapeHtml(checkoutTexts.errorTitle)}</h1>
<p>${escapeHtml(message)}</p>`,
  );

/** The QPay invoice: a real QR code of it, "Төлөх", and a bank app link as QPay's own page has. */
/** The scheme of the stand-in bank app that the QPay page links to. */
export const BANK_APP_SCHEME = 'qpaybank:';

/**
 * `qrSvg` is inserted as markup, so it must be finished SVG. The bank row is removed by its label,
 * which must stay identical to the one in `received`. `base` has to end with a slash, since "pay/"
 * is appended directly. The id is percent-encoded to survive as one query value: "a b" would
 * become "a%20b".
 */
export const qpayInvoicePage = (checkout: Checkout, qrSvg: string, base: string) =>
  pageOf(
    qpayLook,
    checkoutTexts.qpayTitle,
    `<h1>${escapeHtml(checkoutTexts.qpayTitle)}</h1>
<div class="qr" role="img" aria-label="QR">${qrSvg}</div>
<p>${escapeHtml(checkoutTexts.qpayScan)}</p>
${rows(received(checkout).filter(([label]) => label !== 'Банк'))}
<div class="actions">${button(`${base}pay/`, 'pay', checkoutTexts.pay)}</div>
<p>${escapeHtml(checkoutTexts.qpayApps)}:</p>
<ul><li><a href="${BANK_APP_SCHEME}//q?qPay_QRcode=${encodeURIComponent(checkout.id)}">${escapeHtml(
      checkoutTexts.qpayAppLink,
    )}</a></li></ul>`,
  );

/**
 * The body is constant, so nothing in it needs escaping.
 */
export const qpayHomePage = () =>
  pageOf(
    qpayLook,
    'QPay',
    `<h1>QPay</h1>
<p>Kavro-гийн туршилтын QPay үйлчилгээ. Энэ хуудас нээгдсэн бол хөтөч гэрчилгээг хүлээн авсан байна.</p>`,
  );
