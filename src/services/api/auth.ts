import type { AuthData, District, Mobile, Outcome } from '@/models/auth';

import {
  anyRecord,
  anyList,
  apiRequest,
  decodeAnswer,
  type ApiResult,
  type Fields,
} from './client';

export const login = async (params: { code: string; pin: string }): Promise<ApiResult<AuthData>> =>
  decodeAnswer(await apiRequest('login/', params), anyRecord<AuthData>);

export const getDistricts = async (params?: Fields): Promise<ApiResult<District[]>> =>
  decodeAnswer(await apiRequest('get-districts/', params), anyList<District>);

export const getMobiles = async (params: { code: string }): Promise<ApiResult<Mobile[]>> =>
  decodeAnswer(await apiRequest('get-mobiles/', params), anyList<Mobile>);

export const getPinBySms = async (params: {
  code: string;
  mobile: string;
}): Promise<ApiResult<Outcome>> =>
  decodeAnswer(await apiRequest('get-pin/sms/', params), anyRecord<Outcome>);

export const getPinByEmail = async (params: {
  hut: string;
  email: string;
}): Promise<ApiResult<Outcome>> =>
  decodeAnswer(await apiRequest('get-pin/email/', params), anyRecord<Outcome>);

export const changePin = async (params: {
  current_pin: string;
  new_pin: string;
}): Promise<ApiResult<Outcome>> =>
  decodeAnswer(await apiRequest('change-pin/', params), anyRecord<Outcome>);
