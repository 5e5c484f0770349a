import { flag, key, onlyText, record, rows, text, values, type Fields } from '@/lib/decode';
import type { BankOption, OtherCustomerInfo, QPayAnswer, QPayRequest } from '@/models/payment';

import { apiRequest, decodeAnswer, htmlPage, type ApiResult } from './client';

function bank(fields: Fields): BankOption {
  const trial = record(fields.has_test);
  return {
    key: text(fields.key),
    name: text(fields.name),
    image: onlyText(fields.image),
    enabled: flag(fields.enabled) === true,
    // A code may come as text or as a number; the digits are what count.
    trial: trial?.test === true ? { codes: values(trial.users, text) ?? [] } : undefined,
  };
}

/** The bank list in the server's order; a row that is no record is left out. */
export const decodeBanks = (body: unknown) => rows(body, bank);

export function decodeOther(body: unknown): OtherCustomerInfo | undefined {
  const fields = record(body);
  return fields && { name: text(fields.name), amount: key(fields.amount) };
}

/** The page's address is in `message.qrurl`; any record will do, the screen says the rest. */
export function decodeQPay(body: unknown): QPayAnswer | undefined {
  const fields = record(body);
  return fields && { qrurl: onlyText(record(fields.message)?.qrurl) };
}

export const banks = async (): Promise<ApiResult<BankOption[]>> =>
  decodeAnswer(await apiRequest('payment/banks/'), decodeBanks);

export const others = async (params: { code: string }): Promise<ApiResult<OtherCustomerInfo>> =>
  decodeAnswer(await apiRequest('payment/others/', params), decodeOther);

export const qpay = async (params: QPayRequest): Promise<ApiResult<QPayAnswer>> =>
  decodeAnswer(await apiRequest('payment/checkout-qpay/', params), decodeQPay);

/** The current invoice, an HTML page. */
export const detail = async (): Promise<ApiResult<string>> =>
  decodeAnswer(await apiRequest('payment/detail/'), htmlPage);

/** The payment history between two dates written "YYYYMMDD", an HTML page. */
export const history = async (params: { begin: string; end: string }): Promise<ApiResult<string>> =>
  decodeAnswer(await apiRequest('payment/history/', params), htmlPage);
