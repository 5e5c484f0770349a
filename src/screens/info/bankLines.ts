import { shown } from '@/lib/value';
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

/** An account number worth a line: text with something in it, or a number. */
const isNumberGiven = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') ||
  (typeof value === 'number' && Number.isFinite(value));

/** The entry's bank lines in the table's order, only for the accounts it has. */
export function bankLines(entry: BankAccountEntry): BankLine[] {
  return BANK_LINES.filter(([field]) => isNumberGiven(entry[field])).map(([field, label]) => ({
    label,
    number: shown(entry[field]),
  }));
}
