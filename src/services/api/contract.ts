import type { ContractEditOutcome, ContractEditParams, ContractInfo } from '@/models/contract';

import { anyRecord, apiRequest, decodeAnswer, type ApiResult } from './client';

export const info = async (): Promise<ApiResult<ContractInfo>> =>
  decodeAnswer(await apiRequest('contract/info/'), anyRecord<ContractInfo>);

export const edit = async (params: ContractEditParams): Promise<ApiResult<ContractEditOutcome>> =>
  decodeAnswer(await apiRequest('contract/edit/', params), anyRecord<ContractEditOutcome>);
