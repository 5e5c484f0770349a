import { apiRequest, type ApiResult } from './client';

/** One bank of the domestic card list, in the server's order. */
export type BankOption = {
  key: string;
  name?: string;
  /** Path of the logo on the web site. */
  image?: string;
  enabled?: boolean;
  has_test?: { test?: boolean; users?: string[] };
  [field: string]: unknown;
};

/** Another customer found by code; the app reads `name` and `amount`. */
export type OtherCustomerInfo = { name?: string; amount?: number; [field: string]: unknown };

/** The QPay answer carries its payload in `message`. */
export type QPayAnswer = { message?: { qrurl?: string; [field: string]: unknown } | string };

/** The QPay checkout's fields; the server reads them in this order. */
export type QPayRequest = {
  key: string;
  code: string;
  fullname: string;
  amount: string | number;
  action: string;
  card_type: string;
  bank: string;
};

export const banks = (): Promise<ApiResult<BankOption[]>> => apiRequest('payment/banks/');

export const others = (params: { code: string }): Promise<ApiResult<OtherCustomerInfo>> =>
  apiRequest('payment/others/', params);

export const qpay = (params: QPayRequest): Promise<ApiResult<QPayAnswer>> =>
  apiRequest('payment/checkout-qpay/', params);

/** The current invoice, an HTML page. */
export const detail = (): Promise<ApiResult<string>> => apiRequest('payment/detail/');

/** The payment history between two dates written "YYYYMMDD", an HTML page. */
export const history = (params: { begin: string; end: string }): Promise<ApiResult<string>> =>
  apiRequest('payment/history/', params);
