export type CardType = 'domestic' | 'international' | 'qpay' | string | undefined | null;

/** The card fee in per cent. */
export function getFee(cardType: CardType): number {
  return cardType === 'international' ? 4 : 0;
}

/** The card fee in tögrög for an amount given as typed text or as a number. */
export function getFeeAmount(
  cardType: CardType,
  amount: string | number | undefined | null,
): number {
  if (amount === undefined || amount === null || amount === '' || amount === 0) return 0;
  const value = typeof amount === 'number' ? amount : parseFloat(amount);
  // Same order as the bank computes it; Math.round rounds halves upward.
  return Math.round((value / 100) * getFee(cardType));
}

/**
 * What the customer pays in all: the whole tögrög of the amount (what stands before a decimal
 * point) and the fee. An amount typed as "1500.7" by international card makes 1,560.
 */
export function getTotal(cardType: CardType, amount: string | number | undefined | null): number {
  const value = typeof amount === 'number' ? amount : parseFloat(amount ?? '');
  return Math.trunc(value) + getFeeAmount(cardType, amount);
}
