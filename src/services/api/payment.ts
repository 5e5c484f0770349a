import type { BankOption, OtherCustomerInfo, QPayAnswer, QPayRequest } from '@/models/payment';

import { anyRecord, anyList, htmlPage, apiRequest, decodeAnswer, type ApiResult } from './client';

export const banks = async (): Promise<ApiResult<BankOption[]>> =>
  decodeAnswer(await apiRequest('payment/banks/'), anyList<BankOption>);

export const others = async (params: { code: string }): Promise<ApiResult<OtherCustomerInfo>> =>
  decodeAnswer(await apiRequest('payment/others/', params), anyRecord<OtherCustomerInfo>);

export const qpay = async (params: QPayRequest): Promise<ApiResult<QPayAnswer>> =>
  decodeAnswer(await apiRequest('payment/checkout-qpay/', params), anyRecord<QPayAnswer>);

/** The current invoice, an HTML page. */
export const detail = async (): Promise<ApiResult<string>> =>
  decodeAnswer(await apiRequest('payment/detail/'), htmlPage);

/** The payment history between two dates written "YYYYMMDD", an HTML page. */
export const history = async (params: { begin: string; end: string }): Promise<ApiResult<string>> =>
  decodeAnswer(await apiRequest('payment/history/', params), htmlPage);
