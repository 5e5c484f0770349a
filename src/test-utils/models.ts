// Models as the endpoints' decoders make them from what a server sends.
import type { BankOption, OtherCustomerInfo, PaymentTransaction } from '@/models/payment';
import { decodeDashboard } from '@/services/api/dashboard';
import { decodeBanks, decodeOther } from '@/services/api/payment';

const first = <T>(list: T[] | undefined): T => {
  if (!list?.[0]) throw new Error('nothing decoded');
  return list[0];
};

/** A bank of the list, enabled unless the fields say otherwise. */
export const bankOption = (fields: Record<string, unknown>): BankOption =>
  first(decodeBanks([{ enabled: true, ...fields }]));

export const otherCustomer = (fields: Record<string, unknown>): OtherCustomerInfo => {
  const decoded = decodeOther(fields);
  if (!decoded) throw new Error('nothing decoded');
  return decoded;
};

export const paymentTransaction = (fields: Record<string, unknown>): PaymentTransaction =>
  first(decodeDashboard({ transactions: [fields] })?.transactions);
