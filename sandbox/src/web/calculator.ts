// The calculator page of the customer API ("pages/calculator/#/"): day and night kWh in, the
// amount out, from the sandbox's tariff. The page works on its own; the app only shows it.
import { escapeHtml } from './html';

/** A made-up household tariff with a day and a night rate. */
export const tariff = {
  /** ₮ per kWh from 06:00 to 21:00. */
  dayRate: 164.2,
  /** ₮ per kWh from 21:00 to 06:00. */
  nightRate: 82.1,
  /** ₮ a month, whatever the use. */
  baseFee: 2000,
  /** Per cent on top of everything. */
  vatPercent: 10,
} as const;

/**
 * Because the tariff is declared "as const", its rates are literal types: dayRate is the type
 * 164.2, not number. The compiler therefore accepts only these exact values where a Tariff is
 * asked for, and a second tariff with other rates needs this type widened first.
 */
export type Tariff = typeof tariff;

/**
 * The labels reach the page in two ways. Most are written into the HTML by calculatorPage, while
 * badNumber and noUse are handed to the page's script as JSON, since it shows them only after a
 * submit. A further text for the script must be added to that JSON as well.
 */
export const calculatorTexts = {
  title: 'Цахилгааны тооцоолуур',
  calculateTab: 'Тооцоолох',
  tariffTab: 'Тариф',
  day: 'Өдрийн хэрэглээ (кВт.ц)',
  night: 'Шөнийн хэрэглээ (кВт.ц)',
  calculate: 'Тооцоолох',
  amount: 'Төлөх дүн',
  dayLine: 'Өдрийн эрчим хүч',
  nightLine: 'Шөнийн эрчим хүч',
  baseFee: 'Суурь хураамж',
  vat: 'НӨАТ',
  noUse: 'Өдрийн болон шөнийн хэрэглээгээ оруулна уу.',
  badNumber: 'Хэрэглээг 0 ба түүнээс их тоогоор оруулна уу.',
  dayHours: 'Өдөр (06:00–21:00)',
  nightHours: 'Шөнө (21:00–06:00)',
  perKwh: '₮/кВт.ц',
  perMonth: '₮/сар',
} as const;

/**
 * The parts are kept unrounded and only the total is rounded, so a caller that shows the parts has
 * to round them itself.
 */
export type Calculation = {
  /**
   * An amount in tögrög, not the kWh that were passed in: 100 kWh by day gives 16,420.
   */
  day: number;
  /**
   * Also an amount: 100 kWh by night gives 8,210.
   */
  night: number;
  /**
   * Copied from the rates and charged even when both uses are zero.
   */
  baseFee: number;
  /**
   * Taken on the energy and the base fee together, so it is not zero for a month without use.
   */
  vat: number;
  /** Whole tögrög, halves up. */
  total: number;
};

/** The bill for a month's use; the page's script computes the same. */
export function calculate(dayKwh: number, nightKwh: number, rates: Tariff = tariff): Calculation {
  // The inputs are not checked here: a negative use lowers the bill and NaN runs through to the
  // total. The page's script refuses such input before it does the same sums, so any other caller
  // has to pass finite numbers of 0 or more.
  const day = dayKwh * rates.dayRate;
  const night = nightKwh * rates.nightRate;
  // The base fee goes in before the VAT, so it is taxed too. With no use at all the net is 2,000,
  // the VAT 200 and the total 2,200; the page's script shows its "noUse" message in that case
  // instead of a bill.
  const net = day + night + rates.baseFee;
  // The rate is a whole percentage, hence the division by 100. For 100 kWh by day and 100 by night
  // the net is 16,420 + 8,210 + 2,000 = 26,630, the VAT 2,663 and the total 29,293.
  const vat = (net * rates.vatPercent) / 100;
  // Rounding happens once, on the full sum. For 1 kWh by day the net is 2,164.2 and the VAT
  // 216.42, so the total is 2,380.62, rounded to 2,381. Rounding the parts first would give 164 +
  // 2,000 + 216 = 2,380. The page's script rounds in the same way, so a change here has to be made
  // there too.
  return { day, night, baseFee: rates.baseFee, vat, total: Math.round(net + vat) };
}

// The page's own script: it reads the tariff from the page and follows its "#/" views.
const script = `
const tariff = JSON.parse(document.getElementById('tariff-data').textContent);
const texts = JSON.parse(document.getElementById('texts-data').textContent);
const money = (n) => Math.round(n).toLocaleString('en-US') + ' ₮';
function readKwh(input) {
  const text = input.value.trim().replace(',', '.');
  if (text === '') return 0;
  return /^\\d+(\\.\\d+)?$/.test(text) ? Number(text) : NaN;
}
function show(view) {
  for (const section of document.querySelectorAll('[data-view]')) {
    section.hidden = section.dataset.view !== view;
  }
  for (const link of document.querySelectorAll('nav a')) {
    link.classList.toggle('active', link.getAttribute('href') === '#/' + (view === 'calculator' ? '' : view));
  }
}
function route() {
  show(location.hash === '#/tariff' ? 'tariff' : 'calculator');
}
window.addEventListener('hashchange', route);
route();
document.getElementById('calculator').addEventListener('submit', (event) => {
  event.preventDefault();
  const day = readKwh(document.getElementById('day'));
  const night = readKwh(document.getElementById('night'));
  const result = document.getElementById('result');
  const message = document.getElementById('message');
  result.hidden = true;
  message.textContent = '';
  if (Number.isNaN(day) || Number.isNaN(night)) return void (message.textContent = texts.badNumber);
  if (day === 0 && night === 0) return void (message.textContent = texts.noUse);
  const dayAmount = day * tariff.dayRate;
  const nightAmount = night * tariff.nightRate;
  const net = dayAmount + nightAmount + tariff.baseFee;
  const vat = (net * tariff.vatPercent) / 100;
  document.getElementById('day-amount').textContent = money(dayAmount);
  document.getElementById('night-amount').textContent = money(nightAmount);
  document.getElementById('base-fee').textContent = money(tariff.baseFee);
  document.getElementById('vat').textContent = money(vat);
  document.getElementById('total').textContent = money(net + vat);
  result.hidden = false;
});
`;

/**
 * Shows a rate with at most two decimals and no padding: 164.2 stays "164.2" and 2000 becomes
 * "2,000". The fixed locale keeps the output the same whatever the server's own locale is.
 */
const number = (n: number) => n.toLocaleString('en-US', { maximumFractionDigits: 2 });

/** JSON that is safe inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The same rates fill the tariff table, the VAT label and the JSON that the script calculates
 * from, so what the page shows and what it charges cannot drift apart. The whole calculation then
 * runs in the browser, and switching between the two views only changes the part after "#", which
 * is not sent to the server.
 */
export function calculatorPage(rates: Tariff = tariff): string {
  const t = calculatorTexts;
  // The script runs as soon as the parser reaches it and looks up its elements at once, so it has
  // to stay after the sections and both JSON blocks. It finds them by id, by "data-view" and by
  // the links' exact "href" values; renaming one of these here means changing the script too.
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(t.title)}</title>
<style>
* { box-sizing: border-box; }
body { margin: 0; font-family: system-ui, sans-serif; background: #f4f8fb; color: #1f2937; }
header { background: #0b5394; color: #fff; padding: 14px 18px; font-size: 18px; font-weight: 600; }
nav { display: flex; background: #fff; border-bottom: 1px solid #d6e2ec; }
nav a { flex: 1; text-align: center; padding: 12px; color: #0b5394; text-decoration: none; font-weight: 600; }
nav a.active { border-bottom: 3px solid #0b5394; }
main { padding: 18px; max-width: 480px; margin: 0 auto; }
label { display: block; font-size: 14px; color: #4b5563; margin: 12px 0 6px; }
input { width: 100%; padding: 12px; font-size: 17px; border: 1px solid #c7d4df; border-radius: 6px; background: #fff; }
button { width: 100%; margin-top: 18px; padding: 13px; border: 0; border-radius: 6px; background: #0b5394; color: #fff;
  font-size: 16px; font-weight: 600; cursor: pointer; }
#message { color: #b91c1c; min-height: 1.4em; margin: 12px 0 0; }
dl, table { width: 100%; background: #fff; border: 1px solid #d6e2ec; border-radius: 6px; margin: 16px 0 0; }
dl { display: grid; grid-template-columns: 1fr auto; row-gap: 8px; padding: 14px; }
dt { color: #4b5563; }
dd { margin: 0; padding-left: 12px; text-align: right; font-variant-numeric: tabular-nums; }
dt.total, dd.total { font-weight: 700; font-size: 18px; color: #0b5394; border-top: 1px solid #d6e2ec; padding-top: 8px; }
table { border-collapse: collapse; }
td { padding: 12px 14px; border-bottom: 1px solid #e5edf3; }
td:last-child { text-align: right; font-variant-numeric: tabular-nums; }
tr:last-child td { border-bottom: 0; }
</style>
</head>
<body>
<header>${escapeHtml(t.title)}</header>
<nav><a href="#/">${escapeHtml(t.calculateTab)}</a><a href="#/tariff">${escapeHtml(t.tariffTab)}</a></nav>
<main>
<section data-view="calculator">
<form id="calculator" novalidate>
<label for="day">${escapeHtml(t.day)}</label>
<input id="day" name="day" inputmode="decimal" autocomplete="off" placeholder="0">
<label for="night">${escapeHtml(t.night)}</label>
<input id="night" name="night" inputmode="decimal" autocomplete="off" placeholder="0">
<button type="submit">${escapeHtml(t.calculate)}</button>
</form>
<p id="message" role="alert"></p>
<dl id="result" hidden>
<dt>${escapeHtml(t.dayLine)}</dt><dd id="day-amount"></dd>
<dt>${escapeHtml(t.nightLine)}</dt><dd id="night-amount"></dd>
<dt>${escapeHtml(t.baseFee)}</dt><dd id="base-fee"></dd>
<dt>${escapeHtml(t.vat)} ${rates.vatPercent}%</dt><dd id="vat"></dd>
<dt class="total">${escapeHtml(t.amount)}</dt><dd class="total" id="total"></dd>
</dl>
</section>
<section data-view="tariff" hidden>
<table>
<tr><td>${escapeHtml(t.dayHours)}</td><td>${number(rates.dayRate)} ${t.perKwh}</td></tr>
<tr><td>${escapeHtml(t.nightHours)}</td><td>${number(rates.nightRate)} ${t.perKwh}</td></tr>
<tr><td>${escapeHtml(t.baseFee)}</td><td>${number(rates.baseFee)} ${t.perMonth}</td></tr>
<tr><td>${escapeHtml(t.vat)}</td><td>${rates.vatPercent}%</td></tr>
</table>
</section>
</main>
<script type="application/json" id="tariff-data">${scriptJson(rates)}</script>
<script type="application/json" id="texts-data">${scriptJson({ badNumber: t.badNumber, noUse: t.noUse })}</script>
<script>${script}</script>
</body>
</html>
`;
}
