import { isRecord, shown } from '@/lib/value';
import type { BankOption } from '@/models/payment';

/**
 * The banks the customer may pay through, in the server's order: enabled ones only, none at
 * all without a customer code, and a bank on trial only for the customers it names.
 */
export function listedBanks(banks: readonly unknown[], code: string): BankOption[] {
  if (!code) return [];
  return banks.filter((bank): bank is BankOption => {
    if (!isRecord(bank) || bank.enabled !== true) return false;
    const trial = isRecord(bank.has_test) ? bank.has_test : undefined;
    if (trial?.test !== true) return true;
    // A code may come as text or as a number; the digits are what count.
    return Array.isArray(trial.users) && trial.users.some((user) => shown(user) === code);
  });
}
