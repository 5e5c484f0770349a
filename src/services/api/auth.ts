/*
 * Posts the sign-in and PIN requests and turns their raw answers into typed results. Each call
 * awaits `apiRequest`, which resolves to a failure instead of rejecting, and hands the answer to
 * `decodeAnswer` with the decoder for its body. The lookups yield lists of rows, while the PIN
 * requests need no more than a record back.
 */
import { record, rows, text, type Fields } from '@/lib/decode';
import type { AuthData, District, Mobile } from '@/models/auth';

import {
  accepted,
  apiRequest,
  decodeAnswer,
  type ApiResult,
  type Fields as Params,
} from './client';

/** The sign-in answer is kept whole, to be stored as it came; any record will do. */
export const decodeSignIn = (body: unknown): AuthData | undefined => record(body);

const district = (fields: Fields): District => ({
  key: text(fields.key),
  value: text(fields.value),
});

const mobile = (fields: Fields): Mobile => ({
  masked: text(fields.masked),
  plain: text(fields.plain),
});

// A row that is no record is left out: one bad row must not take the list down.
export const decodeDistricts = (body: unknown) => rows(body, district);
export const decodeMobiles = (body: unknown) => rows(body, mobile);

/**
 * A body that is no record, such as a list, ends as a failure, so success always carries a record
 * to store.
 */
export const login = async (params: { code: string; pin: string }): Promise<ApiResult<AuthData>> =>
  decodeAnswer(await apiRequest('login/', params), decodeSignIn);

export const getDistricts = async (params?: Params): Promise<ApiResult<District[]>> =>
  decodeAnswer(await apiRequest('get-districts/', params), decodeDistricts);

export const getMobiles = async (params: { code: string }): Promise<ApiResult<Mobile[]>> =>
  decodeAnswer(await apiRequest('get-mobiles/', params), decodeMobiles);

/**
 * `result: false` is refused before `accepted` runs; a message beside an accepted answer stays in
 * the result for the caller.
 */
export const getPinBySms = async (params: {
  code: string;
  mobile: string;
}): Promise<ApiResult<true>> => decodeAnswer(await apiRequest('get-pin/sms/', params), accepted);

export const getPinByEmail = async (params: {
  hut: string;
  email: string;
}): Promise<ApiResult<true>> => decodeAnswer(await apiRequest('get-pin/email/', params), accepted);

export const changePin = async (params: {
  current_pin: string;
  new_pin: string;
}): Promise<ApiResult<true>> => decodeAnswer(await apiRequest('change-pin/', params), accepted);
