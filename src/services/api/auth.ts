/*
 * Sends the sign-in and PIN requests and returns typed answers: each call goes through apiRequest,
 * and expectKind then checks that the answer is a record or a list. The fields inside are not
 * checked here. Failures come back as values, so callers must tell them apart before using the
 * data.
 */
import type { AuthData, District, Mobile, Outcome } from '@/models/auth';

import { apiRequest, expectKind, type ApiResult, type Fields } from './client';

export const login = async (params: { code: string; pin: string }): Promise<ApiResult<AuthData>> =>
  expectKind('record', await apiRequest('login/', params));

export const getDistricts = async (params?: Fields): Promise<ApiResult<District[]>> =>
  expectKind('list', await apiRequest('get-districts/', params));

export const getMobiles = async (params: { code: string }): Promise<ApiResult<Mobile[]>> =>
  expectKind('list', await apiRequest('get-mobiles/', params));

export const getPinBySms = async (params: {
  code: string;
  mobile: string;
}): Promise<ApiResult<Outcome>> => expectKind('record', await apiRequest('get-pin/sms/', params));

export const getPinByEmail = async (params: {
  hut: string;
  email: string;
}): Promise<ApiResult<Outcome>> => expectKind('record', await apiRequest('get-pin/email/', params));

/**
 * The keys are sent as form field names, so renaming one changes the request.
 */
export const changePin = async (params: {
  current_pin: string;
  new_pin: string;
}): Promise<ApiResult<Outcome>> => expectKind('record', await apiRequest('change-pin/', params));
