import type { BankAccountEntry } from '@/models/info';

/** The banks of an entry, in the order their lines are shown. */
export const BANK_LINES = [
  ['saving', 'Төрийн банк: '],
  ['khan', 'Хаан банк: '],
  ['tdb', 'ХХБ: '],
  ['golomt', 'Голомт банк: '],
  ['ub', 'Улаанбаатар банк: '],
] as const satisfies readonly (readonly [keyof BankAccountEntry, string])[];

export type BankLine = { label: string; number: string };

/** The entry's bank lines in the table's order, only for the accounts it has (not blank). */
export function bankLines(entry: BankAccountEntry): BankLine[] {
  return BANK_LINES.flatMap(([field, label]) => {
    const number = entry[field];
    return number?.trim() ? [{ label, number }] : [];
  });
}
