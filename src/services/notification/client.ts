import { settings } from '@/config';
import { network } from '@/platform/network';
import { OFFLINE_MESSAGE, type ApiFailure } from '@/services/api/client';
import { getAuthData } from '@/services/storage';

import type { QueryPair } from './types';

export type NotificationMethod = 'GET' | 'POST';

/** The parsed answer, the offline record, or nothing for any other failure. */
export type NotificationResult<T = any> = T | ApiFailure | undefined;

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

// Names and values are percent-encoded so that a groupId holding "&" or "=" arrives whole.
const queryPart = ({ name, value }: QueryPair) =>
  `&${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;

/**
 * One request to the notification server, which knows the customer by the customer code of
 * the stored session. Never rejects.
 */
export async function apiRequestNotification<T = any>(
  method: NotificationMethod,
  url: string,
  pairs?: QueryPair[],
  body?: Record<string, unknown>,
): Promise<NotificationResult<T>> {
  try {
    const code = (await getAuthData())?.user?.code ?? '';
    const query = (pairs ?? []).map(queryPart).join('');
    const response = await fetch(
      `${url}?contractNumber=${encodeURIComponent(String(code))}${query}`,
      {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
    );
    if (!response.ok) throw new HttpStatusError(response.status);
    return JSON.parse(await response.text()) as T;
  } catch {
    if (!(await network.isConnected())) return { result: false, message: OFFLINE_MESSAGE };
    return undefined;
  }
}

/** A page of the customer's notifications: `offset`, then `lastId` when given. */
export const list = (pairs?: QueryPair[]) =>
  apiRequestNotification('GET', `${settings.notificationUrl}/api/v1/messages`, pairs);

/** Registers this device for push messages; not the customer's sign-in. */
export const login = (body: { deviceId: string; name: string }) =>
  apiRequestNotification('POST', `${settings.notificationUrl}/api/v1/device`, undefined, body);

/** Marks a notification group read: the pair `groupId`. */
export const read = (pairs?: QueryPair[]) =>
  apiRequestNotification('POST', `${settings.notificationUrl}/api/v1/message/read`, pairs);
