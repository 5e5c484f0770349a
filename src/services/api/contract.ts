/*
 * Reads and edits the contract through form posts; each answer must be a record, and anything else
 * becomes or stays a failure.
 */
import type { ContractEditOutcome, ContractEditParams, ContractInfo } from '@/models/contract';

import { apiRequest, expectKind, type ApiResult } from './client';

export const info = async (): Promise<ApiResult<ContractInfo>> =>
  expectKind('record', await apiRequest('contract/info/'));

export const edit = async (params: ContractEditParams): Promise<ApiResult<ContractEditOutcome>> =>
  expectKind('record', await apiRequest('contract/edit/', params));
