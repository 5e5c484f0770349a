/*
 * Runs pairs of money and energy series through `usageSentences` and compares the whole Mongolian
 * text, so wording, order, rounding and left-out parts are checked together. The first sentence
 * sets the latest usable month against the one before it, the second against the average.
 */
import { usageSentences, type MonthValues } from '../comparison';

const PREVIOUS = 'Өмнөх сартай харьцуулахад';
const AVERAGE = 'Дундажтай харьцуулахад';

describe('usageSentences', () => {
  // Each row is a case name, the money series, the kWh series and the expected sentences. The
  // average includes the latest month itself: for 100 and 112 it is 106, and 6 / 106 is 5.7,
  // written as 6%. In the twelve-month row the money averages 114.58, so 110 lies 4% below it,
  // though it is 21% below the 140 just before.
  it.each<[string, MonthValues, MonthValues, string[]]>([
    [
      'rising',
      [100, 112],
      [200, 220],
      [`${PREVIOUS} мөнгөн дүн 12% их, кВтц 10% их.`, `${AVERAGE} мөнгөн дүн 6% их, кВтц 5% их.`],
    ],
    [
      'falling',
      [100, 88],
      [200, 180],
      [
        `${PREVIOUS} мөнгөн дүн 12% бага, кВтц 10% бага.`,
        `${AVERAGE} мөнгөн дүн 6% бага, кВтц 5% бага.`,
      ],
    ],
    [
      'equal',
      [100, 100, 100],
      [48.5, 48.5],
      [`${PREVIOUS} мөнгөн дүн ижил, кВтц ижил.`, `${AVERAGE} мөнгөн дүн ижил, кВтц ижил.`],
    ],
    [
      'twelve months: the money falls on both, the kWh rises on both',
      [90, 95, 100, 105, 110, 115, 120, 125, 130, 135, 140, 110],
      [10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 10, 12],
      [
        `${PREVIOUS} мөнгөн дүн 21% бага, кВтц 20% их.`,
        `${AVERAGE} мөнгөн дүн 4% бага, кВтц 18% их.`,
      ],
    ],
    [
      'months that are not numbers are left out of both comparisons',
      [120, undefined, 100, null, Number.NaN, 110],
      [Number.POSITIVE_INFINITY, 200],
      [`${PREVIOUS} мөнгөн дүн 10% их.`, `${AVERAGE} мөнгөн дүн ижил.`],
    ],
    [
      'a latest month that is not a number: the last usable one is the latest',
      [100, 110, undefined],
      [],
      [`${PREVIOUS} мөнгөн дүн 10% их.`, `${AVERAGE} мөнгөн дүн 5% их.`],
    ],
    [
      'zero months: from nothing has no per cent, down to nothing is all of it',
      [0, 50],
      [50, 0],
      [
        `${PREVIOUS} мөнгөн дүн их, кВтц 100% бага.`,
        `${AVERAGE} мөнгөн дүн 100% их, кВтц 100% бага.`,
      ],
    ],
    [
      'nothing used in either month',
      [0, 0],
      [0, 0],
      [`${PREVIOUS} мөнгөн дүн ижил, кВтц ижил.`, `${AVERAGE} мөнгөн дүн ижил, кВтц ижил.`],
    ],
    [
      'fractions: under half a per cent is the same, half a per cent is one',
      [100, 100.4],
      [100, 100.5],
      [`${PREVIOUS} мөнгөн дүн ижил, кВтц 1% их.`, `${AVERAGE} мөнгөн дүн ижил, кВтц ижил.`],
    ],
    [
      'fractions of a kWh, rounded to whole per cent',
      [30_000.25, 31_251],
      [3, 1],
      [
        `${PREVIOUS} мөнгөн дүн 4% их, кВтц 67% бага.`,
        `${AVERAGE} мөнгөн дүн 2% их, кВтц 50% бага.`,
      ],
    ],
    ['one usable month in each: nothing', [5, undefined], [7], []],
    ['no months at all: nothing', [], [], []],
  ])('%s', (_case, money, energy, expected) => {
    // `toEqual` on the whole array also proves that a series with one usable month is not named,
    // and that no sentence is left when neither series has two.
    expect(usageSentences(money, energy)).toEqual(expected);
  });
});
