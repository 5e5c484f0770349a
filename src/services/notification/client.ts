import { settings } from '@/config';
import { flag, key, rows, text, type Fields } from '@/lib/decode';
import { failure, type Result } from '@/lib/result';
import type { NotificationItem } from '@/models/notification';
import { network } from '@/platform/network';
import { decodeAnswer, OFFLINE_MESSAGE, type RawAnswer } from '@/services/api/client';
import { isUnder } from '@/services/api/sameOrigin';
import { readSession } from '@/services/session';

import type { QueryPair } from './types';

export type NotificationMethod = 'GET' | 'POST';

/**
 * The decoded answer or a failure: `offline`, a refusal the server sent, or `failed` for any
 * other failure, which the app takes as no value.
 */
export type NotificationResult<T> = Result<T>;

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
export async function apiRequestNotification<T>(
  method: NotificationMethod,
  url: string,
  decode: (body: unknown) => T | undefined,
  pairs?: QueryPair[],
  body?: Record<string, unknown>,
): Promise<NotificationResult<T>> {
  return decodeAnswer(await rawRequest(method, url, pairs, body), decode);
}

async function rawRequest(
  method: NotificationMethod,
  url: string,
  pairs?: QueryPair[],
  body?: Record<string, unknown>,
): Promise<RawAnswer> {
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
    return { ok: true, body: JSON.parse(await response.text()) };
  } catch {
    const connected = await Promise.resolve()
      .then(() => network.isConnected())
      .catch(() => false);
    if (!connected) return failure('offline', OFFLINE_MESSAGE);
    return failure('failed');
  }
}

/** Registration and read marks: only whether they failed matters. */
const anyBody = (): true => true;

/** One entry, of a page or of a push message's parts: a field of the wrong kind is missing. */
export const decodeNotification = (fields: Fields): NotificationItem => ({
  groupId: key(fields.groupId),
  title: text(fields.title),
  body: text(fields.body),
  read: flag(fields.read),
  createdAt: text(fields.createdAt),
  notiId: key(fields.notiId),
});

/** A page as sent: `size` counts every entry, those that are no record and are left out too. */
export type NotificationPage = { entries: NotificationItem[]; size: number };

export function decodePage(body: unknown): NotificationPage | undefined {
  const entries = rows(body, decodeNotification);
  return entries && Array.isArray(body) ? { entries, size: body.length } : undefined;
}

/** A page of the customer's notifications: `offset`, then `lastId` when given. */
export const list = (pairs?: QueryPair[]) =>
  apiRequestNotification('GET', `${settings.notificationUrl}/api/v1/messages`, decodePage, pairs);

/** Registers this device for push messages; not the customer's sign-in. */
export const login = (body: { deviceId: string; name: string }) =>
  apiRequestNotification(
    'POST',
    `${settings.notificationUrl}/api/v1/device`,
    anyBody,
    undefined,
    body,
  );

/** Marks a notification group read: the pair `groupId`. */
export const read = (pairs?: QueryPair[]) =>
  apiRequestNotification('POST', `${settings.notificationUrl}/api/v1/message/read`, anyBody, pairs);
