import type { BranchLocation } from '@/models/location';

import { anyList, apiRequest, decodeAnswer, type ApiResult } from './client';

/** The service points of the branch map, in the order to draw them. */
export const list = async (): Promise<ApiResult<BranchLocation[]>> =>
  decodeAnswer(await apiRequest('pages/locations/'), anyList<BranchLocation>);
