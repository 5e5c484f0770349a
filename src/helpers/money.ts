// Made on first use: building a number format loads the browser's locale data, which would
// cost every cold start some 10 ms before the first screen, money shown or not.
let grouping: Intl.NumberFormat | undefined;

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/** A whole number with "," between thousands; missing or non-numeric values show "0". */
export function formatNumber(value: unknown): string {
  const n = toNumber(value);
  if (!Number.isFinite(n)) return '0';
  // Round halves upward first, so the formatter's own rounding mode never matters.
  const rounded = Math.round(n);
  grouping ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return grouping.format(rounded === 0 ? 0 : rounded);
}

/** An amount in tögrög: "1,234,567 ₮". */
export function formatMoney(value: unknown): string {
  return `${formatNumber(value)} ₮`;
}
