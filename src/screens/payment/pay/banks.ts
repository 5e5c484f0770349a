import type { BankOption } from '@/models/payment';

/**
 * The banks the customer may pay through, in the server's order: enabled ones only, none at
 * all without a customer code, and a bank on trial only for the customers it names.
 */
export function listedBanks(banks: readonly BankOption[], code: string): BankOption[] {
  if (!code) return [];
  return banks.filter((bank) => bank.enabled && (!bank.trial || bank.trial.codes.includes(code)));
}
