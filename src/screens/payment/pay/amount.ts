import { formatNumber } from '@/helpers/money';

/** The smallest amount a payment may have, in tögrög. */
export const MIN_AMOUNT = 1100;

export const ENTER_AMOUNT_TEXT = 'Төлөх дүнгээ оруулна уу.';
export const AMOUNT_HINT = `Хэрэглэгч та төлөх дүнгээ ${formatNumber(MIN_AMOUNT)} ₮ төгрөгөөс их оруулна уу.`;
// The line break and the sixteen blanks are the message as customers know it.
export const MIN_AMOUNT_TEXT = `Хэрэглэгч та төлөх дүнгээ ${formatNumber(MIN_AMOUNT)} ₮\n${' '.repeat(16)}төгрөгөөс их оруулна уу.`;

// Digits with an optional fraction: no sign, exponent, group separator or hexadecimal, which
// a plain number reading would let through ("1e5", "0x500").
const DECIMAL = /^\d+(\.\d+)?$/;

/** Whether the amount as typed is a decimal number (blanks around it aside) above 1099. */
export function isAboveMinimum(amount: string): boolean {
  const text = amount.trim();
  return DECIMAL.test(text) && parseFloat(text) > MIN_AMOUNT - 1;
}

/**
 * The amount as it is checked, stored and posted: blanks around it dropped (the bank's page
 * refuses " 1500 "), everything else as typed.
 */
export function paymentAmount(typed: string | undefined): string {
  return (typed ?? '').trim();
}

/** The warning an amount gets before the payment may go on, or nothing when it may. */
export function amountWarning(typed: string | undefined): string | undefined {
  const amount = paymentAmount(typed);
  if (!amount) return ENTER_AMOUNT_TEXT;
  if (!isAboveMinimum(amount)) return MIN_AMOUNT_TEXT;
  return undefined;
}
