import { settings } from '@/config';
import { network } from '@/platform/network';
import { OFFLINE_MESSAGE, type ApiFailure } from '@/services/api/client';
import { isUnder } from '@/services/api/sameOrigin';
import { readSession } from '@/services/session';

import type { QueryPair } from './types';

export type NotificationMethod = 'GET' | 'POST';

/** The parsed answer, the offline record, or nothing for any other failure. */
export type NotificationResult<T = unknown> = T | ApiFailure | undefined;

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

// Names and values are percent-encoded so that a groupId holding "&" or "=" arrives whole.
const queryPart = ({ name, value }: QueryPair) =>
  `&${encodeURIComponent(name)}=${encodeURIComponent(textOf(value))}`;

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * One request to the notification server, which knows the customer by the customer code of
 * the stored session. Never rejects.
 */
export async function apiRequestNotification<T = unknown>(
  method: NotificationMethod,
  url: string,
  pairs?: QueryPair[],
  body?: Record<string, unknown>,
): Promise<NotificationResult<T>> {
  try {
    const code = (await readSession())?.code ?? '';
    const query = (pairs ?? []).map(queryPart).join('');
    const response = await fetch(`${url}?contractNumber=${encodeURIComponent(code)}${query}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      // The customer code must not travel to another host, nor its answer be taken.
      redirect: 'error',
    });
    if (!isUnder(response.url, url)) throw new Error('answer from outside the server');
    if (!response.ok) throw new HttpStatusError(response.status);
    return JSON.parse(await response.text()) as T;
  } catch {
    const connected = await Promise.resolve()
      .then(() => network.isConnected())
      .catch(() => false);
    if (!connected) return { result: false, message: OFFLINE_MESSAGE };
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
