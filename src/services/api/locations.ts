import type { BranchLocation } from '@/models/location';

import { apiRequest, expectKind, type ApiResult } from './client';

/** The service points of the branch map, in the order to draw them. */
export const list = async (): Promise<ApiResult<BranchLocation[]>> =>
  expectKind('list', await apiRequest('pages/locations/'));
