import { apiRequest, type ApiResult, type Fields } from './client';
import type { AuthData } from '@/services/storage';

export type District = { key: string; value: string };
export type Mobile = { masked: string; plain: string };
export type Outcome = { result?: boolean; message?: string };

export const login = (params: { code: string; pin: string }): Promise<ApiResult<AuthData>> =>
  apiRequest('login/', params);

export const getDistricts = (params?: Fields): Promise<ApiResult<District[]>> =>
  apiRequest('get-districts/', params);

export const getMobiles = (params: { code: string }): Promise<ApiResult<Mobile[]>> =>
  apiRequest('get-mobiles/', params);

export const getPinBySms = (params: {
  code: string;
  mobile: string;
}): Promise<ApiResult<Outcome>> => apiRequest('get-pin/sms/', params);

export const getPinByEmail = (params: {
  hut: string;
  email: string;
}): Promise<ApiResult<Outcome>> => apiRequest('get-pin/email/', params);

export const changePin = (params: {
  current_pin: string;
  new_pin: string;
}): Promise<ApiResult<Outcome>> => apiRequest('change-pin/', params);
