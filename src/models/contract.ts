// The contract records of the contract endpoints. All fields are display values.

/** The customer's contract as "contract/info/" gives it; a missing or empty value is none. */
export type ContractInfo = {
  cycle: string | undefined;
  meter_begin: string | undefined;
  meter_end: string | undefined;
  pay_begin: string | undefined;
  pay_end: string | undefined;
  refrain_begin: string | undefined;
  extend_date: string | undefined;
  end_date: string | undefined;
  phone: string | undefined;
  email: string | undefined;
  pay_type: string | undefined;
  bank_account: string | undefined;
  ebarimt: string | undefined;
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
