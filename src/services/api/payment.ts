/*
 * Posts to the payment endpoints and holds each answer to the shape expected there: a list for
 * banks, a record for a customer lookup or a checkout, raw HTML text for the invoice and history.
 */
import type { BankOption, OtherCustomerInfo, QPayAnswer, QPayRequest } from '@/models/payment';

import { apiRequest, expectKind, type ApiResult } from './client';

export const banks = async (): Promise<ApiResult<BankOption[]>> =>
  expectKind('list', await apiRequest('payment/banks/'));

export const others = async (params: { code: string }): Promise<ApiResult<OtherCustomerInfo>> =>
  expectKind('record', await apiRequest('payment/others/', params));

/**
 * An answer with a non-empty `message` counts as a failure even when its `result` is true, because
 * isFailure looks at both.
 */
export const qpay = async (params: QPayRequest): Promise<ApiResult<QPayAnswer>> =>
  expectKind('record', await apiRequest('payment/checkout-qpay/', params));

/** The current invoice, an HTML page. */
export const detail = async (): Promise<ApiResult<string>> =>
  expectKind('html', await apiRequest('payment/detail/'));

/** The payment history between two dates written "YYYYMMDD", an HTML page. */
export const history = async (params: { begin: string; end: string }): Promise<ApiResult<string>> =>
  expectKind('html', await apiRequest('payment/history/', params));
