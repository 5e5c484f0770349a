/*
 * Checks which warning, if any, amountWarning gives for an amount as typed.
 */
import { amountWarning } from '../amount';

const warnings = {
  accepted: undefined,
  // The break and the sixteen blanks are part of the message.
  'below the minimum':
    'Хэрэглэгч та төлөх дүнгээ 1,100 ₮\n                төгрөгөөс их оруулна уу.',
  missing: 'Төлөх дүнгээ оруулна уу.',
};

describe('the amount a payment may have', () => {
  // 1099.5 passes because the test is "above 1099", not "at least 1100". "1e5" and "0x500" are
  // refused for their form, although a plain number reading would accept them.
  it.each<[string | undefined, keyof typeof warnings]>([
    ['1099', 'below the minimum'],
    ['1100', 'accepted'],
    ['1099.5', 'accepted'],
    ['1,500', 'below the minimum'],
    ['0', 'below the minimum'],
    [' 1500 ', 'accepted'],
    ['\t1500\n', 'accepted'],
    ['12a', 'below the minimum'],
    ['1e5', 'below the minimum'],
    ['0x500', 'below the minimum'],
    ['-5000', 'below the minimum'],
    ['   ', 'missing'],
    ['', 'missing'],
    [undefined, 'missing'],
  ])('%p is %s', (amount, verdict) => {
    expect(amountWarning(amount)).toBe(warnings[verdict]);
  });
});
