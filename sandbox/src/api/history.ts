// "payment/history/": the statement of the customer's online payments between two days, as
// the ready HTML page the app shows in its web view.
import type { RequestContext } from '../context';
import { paymentMethodText, type Customer, type OnlinePayment } from '../data';
import { html, json } from '../http/reply';
import type { Route } from '../router';
import { escapeHtml } from '../web';
import { customerRoute, type ApiRoute } from './customerRoute';

/**
 * The last three texts are the answers to a request whose dates are missing, unreadable or in the
 * wrong order; the others label the statement page.
 */
export const historyTexts = {
  title: 'Төлбөрийн дэлгэрэнгүй лавлагаа',
  customer: 'Хэрэглэгч',
  code: 'Хэрэглэгчийн код',
  period: 'Хугацаа',
  date: 'Огноо',
  number: 'Гүйлгээний дугаар',
  method: 'Төрөл',
  amount: 'Дүн',
  total: 'Нийт төлсөн',
  count: 'Гүйлгээний тоо',
  empty: 'Энэ хугацаанд төлбөр төлөгдөөгүй байна.',
  datesRequired: 'Эхлэх болон дуусах огноогоо сонгоно уу.',
  badDate: 'Огноо буруу байна.',
  reversed: 'Эхлэх огноо дуусах огнооноос хойш байна.',
} as const;

/** "YYYYMMDD" of a day that exists, as "YYYY-MM-DD"; undefined for anything else. */
export function dayOf(text: string | undefined): string | undefined {
  // The anchors demand exactly eight digits, so "2024-03-05" or a trailing space fails. A missing
  // text is tried as an empty string and fails likewise.
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number);
  // `Date.UTC` does not refuse an impossible day but rolls it over: "20240230" becomes 1 March
  // 2024. Comparing the parts with the input exposes this. Years 0 to 99 are read as 19xx, so they
  // fail the same comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // Built from the matched text, not from the numbers, so the leading zeros stay.
  return real ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

const money = (amount: number) =>
  `${amount.toLocaleString('en-US', { maximumFractionDigits: 2 })} ₮`;

/** The payments made on the days from `first` to `last`, both included, oldest first. */
export function paymentsBetween(customer: Customer, first: string, last: string): OnlinePayment[] {
  // `filter` makes a new array, so the sort leaves the customer's own list in its order.
  return customer.payments
    .filter((payment) => {
      // The first ten characters are taken as the "YYYY-MM-DD" day. In that fixed-width form, text
      // order is date order, and cutting off the time keeps payments made late on the last day.
      const day = payment.createdAt.slice(0, 10);
      return day >= first && day <= last;
    })
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/**
 * Expects both days as `dayOf` returns them, the earlier first. Reversed days match no payment and
 * would give the page with the empty notice. Count and total come from the same filtered list as
 * the rows, so they agree with what is shown.
 */
export function statementPage(customer: Customer, first: string, last: string): string {
  const payments = paymentsBetween(customer, first, last);
  const total = payments.reduce((sum, payment) => sum + payment.amount, 0);
  const facts: [string, string][] = [
    [historyTexts.customer, `${customer.lastname} ${customer.firstname}`],
    [historyTexts.code, customer.code],
    [historyTexts.period, `${first} – ${last}`],
  ];
  const rows = payments
    .map(
      (payment) =>
        `<tr data-number="${escapeHtml(payment.number)}"><td>${escapeHtml(payment.createdAt)}</td>` +
        `<td>${escapeHtml(payment.number)}</td><td>${escapeHtml(paymentMethodText[payment.method])}</td>` +
        `<td class="amount">${escapeHtml(money(payment.amount))}</td></tr>`,
    )
    .join('\n');
  // Without payments the whole table, footer included, gives way to a notice, so no zero total is
  // printed.
  const table = payments.length
    ? `<table>
<thead><tr><th>${historyTexts.date}</th><th>${historyTexts.number}</th><th>${historyTexts.method}</th><th class="amount">${historyTexts.amount}</th></tr></thead>
<tbody>
${rows}
</tbody>
<tfoot>
<tr><td colspan="3">${historyTexts.count}</td><td class="amount">${payments.length}</td></tr>
<tr><td colspan="3">${historyTexts.total}</td><td class="amount">${escapeHtml(money(total))}</td></tr>
</tfoot>
</table>`
    : `<p class="empty">${historyTexts.empty}</p>`;
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${historyTexts.title}</title>
<style>
* { box-sizing: border-box; }
body { margin: 0; padding: 16px; font: 14px/1.45 system-ui, sans-serif; color: #1f2937; background: #fff; }
h1 { font-size: 18px; margin: 0 0 12px; color: #0b5394; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; margin: 0 0 16px; }
dt { color: #6b7280; }
dd { margin: 0; font-weight: 600; }
table { width: 100%; border-collapse: collapse; }
th, td { padding: 8px 6px; border-bottom: 1px solid #e5e7eb; text-align: left; vertical-align: top; }
th { font-size: 12px; color: #6b7280; font-weight: 600; }
.amount { text-align: right; white-space: nowrap; }
tfoot td { font-weight: 700; border-bottom: 0; }
.empty { padding: 24px 0; text-align: center; color: #6b7280; }
</style>
</head>
<body>
<h1>${historyTexts.title}</h1>
<dl>${facts.map(([label, value]) => `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>
${table}
</body>
</html>
`;
}

export const historyRoutes: ApiRoute[] = [
  customerRoute('payment/history/', (ctx, customer) => {
    const begin = ctx.field('begin');
    const end = ctx.field('end');
    // The three refusals run from missing to unreadable to reversed, and each returns before the
    // sign-in is recorded. They answer with a JSON message where a good request gets HTML.
    if (!begin || !end) return json({ message: historyTexts.datesRequired });
    const first = dayOf(begin);
    const last = dayOf(end);
    if (!first || !last) return json({ message: historyTexts.badDate });
    // Both are "YYYY-MM-DD" here, so comparing text compares dates. Equal days pass and give a
    // one-day statement.
    if (first > last) return json({ message: historyTexts.reversed });
    // A page shown in the app's web view: the customer is signed in on the web site too.
    ctx.state.webSignIns.add(customer.code);
    return html(statementPage(customer, first, last));
  }),
];

/** GET /__sandbox/web-sign-ins: the customer codes whose web sign-in is done. */
export const webSignInControls: Route<RequestContext>[] = [
  { method: 'GET', path: 'web-sign-ins', handler: (ctx) => json([...ctx.state.webSignIns]) },
];
