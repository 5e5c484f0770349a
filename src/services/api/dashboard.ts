import { key, record, rows, text, type Fields } from '@/lib/decode';
import type { DashboardAnswer, DashboardMessage, PaymentTransaction } from '@/models/payment';

import { apiRequest, apiRequestFor, decodeAnswer, type ApiResult } from './client';

const line = (fields: Fields): DashboardMessage => ({
  mes_name: text(fields.mes_name),
  amount: text(fields.amount),
});

const transaction = (fields: Fields): PaymentTransaction => ({
  number: key(fields.number),
  card_type_text: text(fields.card_type_text),
  created_at: text(fields.created_at),
  amount: key(fields.amount),
});

/** Anything but a list draws no rows; a row that is no record is left out. */
export function decodeDashboard(body: unknown): DashboardAnswer | undefined {
  const fields = record(body);
  if (!fields) return undefined;
  const balance = record(fields.balance);
  return {
    balance: balance && { amount: key(balance.amount), meter_end: text(balance.meter_end) },
    messages: rows(fields.messages, line) ?? [],
    transactions: rows(fields.transactions, transaction) ?? [],
  };
}

export const dashboard = async (): Promise<ApiResult<DashboardAnswer>> =>
  decodeAnswer(await apiRequest('pages/dashboard/'), decodeDashboard);

/** The dashboard of the session with this token, asked for as soon as its sign-in is stored. */
export const dashboardFor = async (token: string): Promise<ApiResult<DashboardAnswer>> =>
  decodeAnswer(await apiRequestFor(token)('pages/dashboard/'), decodeDashboard);
