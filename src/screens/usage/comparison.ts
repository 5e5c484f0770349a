// What the latest month means beside the ones before it, in two plain sentences. Pure: it
// takes the months' values in the order sent and knows nothing of the answer's shape.

/** One value per month in the order sent; anything that is not a finite number is left out. */
export type MonthValues = readonly (number | null | undefined)[];

/** How one value stands against another: more or less by a whole per cent, or the same. */
export type Change =
  | { kind: 'same' }
  /** `percent` is missing when the other value is zero: no share of nothing can be given. */
  | { kind: 'more' | 'less'; percent?: number };

export type LatestComparison = { previous: Change; average: Change };

const usable = (values: MonthValues): number[] =>
  values.filter((value): value is number => typeof value === 'number' && Number.isFinite(value));

/** `value` against `reference`, rounded to whole per cent; a change that rounds to 0 is none. */
export function change(value: number, reference: number): Change {
  const difference = value - reference;
  if (difference === 0) return { kind: 'same' };
  const kind = difference > 0 ? 'more' : 'less';
  if (reference === 0) return { kind };
  // Rounded at nine places first, so that 100.5 against 100 is the 1 % it reads as and not
  // the 0.49999… a binary fraction can make of it.
  const percent = Math.round(
    Number(((Math.abs(difference) / Math.abs(reference)) * 100).toFixed(9)),
  );
  return percent === 0 ? { kind: 'same' } : { kind, percent };
}

/**
 * The latest usable month against the usable month before it and against the average of all
 * usable months; nothing with fewer than two.
 */
export function compareLatest(values: MonthValues): LatestComparison | undefined {
  const months = usable(values);
  if (months.length < 2) return undefined;
  const latest = months[months.length - 1];
  const average = months.reduce((sum, value) => sum + value, 0) / months.length;
  return { previous: change(latest, months[months.length - 2]), average: change(latest, average) };
}

const changeText = (result: Change): string =>
  result.kind === 'same'
    ? 'ижил'
    : `${result.percent === undefined ? '' : `${result.percent}% `}${result.kind === 'more' ? 'их' : 'бага'}`;

const sentence = (opening: string, parts: [name: string, result: Change | undefined][]) => {
  const said = parts.flatMap(([name, result]) => (result ? [`${name} ${changeText(result)}`] : []));
  return `${opening} ${said.join(', ')}.`;
};

/**
 * "Өмнөх сартай харьцуулахад мөнгөн дүн 12% их, кВтц 10% бага." and the same against the
 * average; a series with fewer than two usable months is not named, and with neither there
 * is nothing to say.
 */
export function usageSentences(money: MonthValues, energy: MonthValues): string[] {
  const byMoney = compareLatest(money);
  const byEnergy = compareLatest(energy);
  if (!byMoney && !byEnergy) return [];
  return [
    sentence('Өмнөх сартай харьцуулахад', [
      ['мөнгөн дүн', byMoney?.previous],
      ['кВтц', byEnergy?.previous],
    ]),
    sentence('Дундажтай харьцуулахад', [
      ['мөнгөн дүн', byMoney?.average],
      ['кВтц', byEnergy?.average],
    ]),
  ];
}
