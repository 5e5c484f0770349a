/*
 * Tables of inputs and results for the fee, money and text helpers. They matter most at the edges:
 * rounding, numbers given as strings, missing values and text that is not a number.
 */
import { getFee, getFeeAmount } from '@/helpers/fees';
import { formatMoney, formatNumber } from '@/helpers/money';
import { capitalizeFirstLetter } from '@/helpers/text';

describe('card fees', () => {
  // The fee is a percentage; an unknown or missing type costs nothing.
  it.each([
    ['international', 4],
    ['domestic', 0],
    ['qpay', 0],
    [undefined, 0],
  ])('getFee(%s) is %d', (type, fee) => {
    expect(getFee(type)).toBe(fee);
  });

  // Fees are rounded to whole units: 4% of 999 is 39.96, which gives 40, and 4% of 1112 is 44.48,
  // which gives 44. An empty amount counts as 0.
  it.each([
    ['international', 10000, 400],
    ['international', '999', 40],
    ['international', '1112', 44],
    ['international', '1500.7', 60],
    ['international', 12.5, 1], // 0.5 rounds upward
    ['domestic', 10000, 0],
    ['qpay', '5000', 0],
    ['international', '', 0],
    ['international', 0, 0],
    ['domestic', undefined, 0],
  ])('getFeeAmount(%s, %p) is %d', (type, amount, fee) => {
    expect(getFeeAmount(type, amount)).toBe(fee);
  });

  // Unlike `formatNumber`, which shows 0 for such text, the fee passes NaN on to its caller.
  it('gives not a number for an amount that does not begin with a number', () => {
    expect(getFeeAmount('international', 'abc')).toBeNaN();
  });
});

describe('money', () => {
  // Rounding comes before grouping, so 999.5 gains a separator, and -0.4 must not show as "-0".
  it.each([
    [1234567, '1,234,567'],
    [0, '0'],
    [12345.6, '12,346'],
    [999.5, '1,000'],
    ['1500', '1,500'],
    [undefined, '0'],
    [null, '0'],
    ['abc', '0'],
    [-1234.4, '-1,234'],
    [-0.4, '0'],
  ])('formatNumber(%p) is %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });

  it('adds the tögrög sign after a blank', () => {
    expect(formatMoney(1234567)).toBe('1,234,567 ₮');
    expect(formatMoney(undefined)).toBe('0 ₮');
  });
});

describe('capitalizeFirstLetter', () => {
  // Only the first letter changes: the part after a hyphen stays lower case.
  it.each([
    ['', ''],
    ['батбаяр', 'Батбаяр'],
    ['өлзий', 'Өлзий'],
    ['үүрийнтуяа', 'Үүрийнтуяа'],
    ['Дорж', 'Дорж'],
    ['эрдэнэ-очир', 'Эрдэнэ-очир'],
  ])('%p becomes %p', (input, output) => {
    expect(capitalizeFirstLetter(input)).toBe(output);
  });
});
