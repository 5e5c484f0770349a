/*
 * Fetches and edits the contract record. `info` decodes the body field by field, so an unusable
 * value loses only itself, while `edit` sends its params and takes a record as success unless its
 * `result` is false.
 */
import { filled, record } from '@/lib/decode';
import type { ContractEditParams, ContractInfo } from '@/models/contract';

import { accepted, apiRequest, decodeAnswer, type ApiResult } from './client';

/** Every value is text or a number; anything else, and empty text, is none. */
export function decodeContract(body: unknown): ContractInfo | undefined {
  const fields = record(body);
  // Undefined makes `decodeAnswer` report a failure; an empty record still decodes, with its
  // fields undefined.
  if (!fields) return undefined;
  return {
    cycle: filled(fields.cycle),
    meter_begin: filled(fields.meter_begin),
    meter_end: filled(fields.meter_end),
    pay_begin: filled(fields.pay_begin),
    pay_end: filled(fields.pay_end),
    refrain_begin: filled(fields.refrain_begin),
    extend_date: filled(fields.extend_date),
    end_date: filled(fields.end_date),
    phone: filled(fields.phone),
    email: filled(fields.email),
    pay_type: filled(fields.pay_type),
    bank_account: filled(fields.bank_account),
    ebarimt: filled(fields.ebarimt),
  };
}

export const info = async (): Promise<ApiResult<ContractInfo>> =>
  decodeAnswer(await apiRequest('contract/info/'), decodeContract);

export const edit = async (params: ContractEditParams): Promise<ApiResult<true>> =>
  decodeAnswer(await apiRequest('contract/edit/', params), accepted);
