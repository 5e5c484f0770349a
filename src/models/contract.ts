// The contract records of the contract endpoints. All fields are display values.

/** The customer's contract as "contract/info/" gives it. */
export type ContractInfo = {
  cycle?: unknown;
  meter_begin?: unknown;
  meter_end?: unknown;
  pay_begin?: unknown;
  pay_end?: unknown;
  refrain_begin?: unknown;
  extend_date?: unknown;
  end_date?: unknown;
  phone?: unknown;
  email?: unknown;
  pay_type?: unknown;
  bank_account?: unknown;
  ebarimt?: unknown;
  [field: string]: unknown;
};

/** The contact and payment data a change request carries, in the form's order. */
export const CONTRACT_EDIT_FIELDS = [
  'phone',
  'email',
  'pay_type',
  'bank_account',
  'ebarimt',
] as const;

export type ContractEditField = (typeof CONTRACT_EDIT_FIELDS)[number];

/** A change request: each field as typed. */
export type ContractEditParams = Record<ContractEditField, string>;

/** The answer to a change request: `message` is shown to the customer. */
export type ContractEditOutcome = { result?: boolean; message?: unknown; action?: unknown };
