import { settings } from '@/config';
import { failure, type Failure, type Result } from '@/lib/result';
import { FAILED_TEXT } from '@/lib/texts';
import { isRecord, present, shown } from '@/lib/value';
import { device as platformDevice } from '@/platform/device';
import type { Device } from '@/platform/device/types';
import { formFile as platformFormFile } from '@/platform/formFile';
import type { FileRecord, FormFile } from '@/platform/formFile/types';
import { network as platformNetwork } from '@/platform/network';
import type { Network } from '@/platform/network/types';
import { commonFields, readToken } from '@/services/session';

import { isUnder } from './sameOrigin';

export type { FileRecord } from '@/platform/formFile/types';

export const OFFLINE_MESSAGE = 'Хэрэглэгч та интернэтийн холболтоо шалгана уу';
export const SESSION_EXPIRED_MESSAGE = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';
export const LOGOUT_ACTION = 'LOGOUT';

/** One hour: in practice the platform's own connection failure comes first. */
export const REQUEST_TIMEOUT_MS = 3_600_000;

/** A decoded answer, or the failure that took its place. */
export type ApiResult<T> = Result<T>;
export type { Failure as ApiFailure } from '@/lib/result';

/** The body as the server sent it, before any decoding, or the client's own failure. */
export type RawAnswer = { ok: true; body: unknown } | Failure;

type Scalar = string | number | boolean | null | undefined;
export type FieldValue = Scalar | FileRecord | Record<string, Scalar>;
export type Fields = Record<string, FieldValue>;

export type ApiClientDeps = {
  baseUrl: string;
  timeoutMs: number;
  fetch: typeof fetch;
  device: Device;
  network: Network;
  formFile: FormFile;
  getToken: () => Promise<string>;
};

const isFileRecord = (value: FieldValue): value is FileRecord =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FileRecord).uri === 'string' &&
  typeof (value as FileRecord).name === 'string' &&
  'type' in value;

const asText = (value: Scalar): string =>
  value === null || value === undefined ? '' : String(value);

/** The fields as name/value pairs; a record value becomes name[key] pairs, one level deep. */
function flatten(fields: Fields): [string, Scalar | FileRecord][] {
  const pairs: [string, Scalar | FileRecord][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'object' && value !== null && !isFileRecord(value)) {
      for (const [key, inner] of Object.entries(value)) pairs.push([`${name}[${key}]`, inner]);
    } else {
      pairs.push([name, value]);
    }
  }
  return pairs;
}

function formBody(fields: Fields): string {
  return flatten(fields)
    .map(([name, value]) => {
      const text = isFileRecord(value as FieldValue)
        ? (value as FileRecord).uri
        : asText(value as Scalar);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

async function multipartBody(fields: Fields, files: FormFile): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of flatten(fields)) {
    if (isFileRecord(value as FieldValue)) await files.append(form, name, value as FileRecord);
    else form.append(name, asText(value as Scalar));
  }
  return form;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // The invoice and history pages answer HTML.
    return text;
  }
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

function failureFor(error: unknown): Failure {
  if (error instanceof HttpError) {
    if (error.status === 403) return failure('expired', SESSION_EXPIRED_MESSAGE, true);
    // Only a text or number is a message; anything else (an object, a list) is dropped.
    const message = isRecord(error.body) ? error.body.message : undefined;
    return failure(
      'failed',
      typeof message === 'string' || typeof message === 'number' ? String(message) : undefined,
    );
  }
  return failure('failed', FAILED_TEXT);
}

/** A server message as text to show: missing or empty is none, a non-text value "-". */
const messageOf = (value: unknown): string | undefined =>
  present(value) ? shown(value) : undefined;

/**
 * The endpoint's result: the body decoded by `decode`, which gives `undefined` for a body of
 * the wrong kind. A record with `result` false is a refusal; so is a record with a message
 * where other data belonged. Anything else undecodable is "Амжилтгүй". Whether a message
 * beside decoded data is a failure is for the caller's result handling to say.
 */
export function decodeAnswer<T>(
  answer: RawAnswer,
  decode: (body: unknown) => T | undefined,
): ApiResult<T> {
  if (!answer.ok) return answer;
  const { body } = answer;
  const record = isRecord(body) ? body : undefined;
  const message = messageOf(record?.message);
  const signOut = present(record?.action);
  if (record?.result === false) return failure('refused', message, signOut);
  const data = decode(body);
  if (data !== undefined) return { ok: true, data, message, signOut };
  if (message !== undefined) return failure('refused', message, signOut);
  return failure('failed', FAILED_TEXT);
}

export function makeApiRequest(deps: ApiClientDeps) {
  return async function apiRequest(
    path: string,
    params?: Fields,
    isMultipart?: boolean,
  ): Promise<RawAnswer> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), deps.timeoutMs);
    try {
      const [token, deviceId] = await Promise.all([deps.getToken(), deps.device.getDeviceId()]);
      const fields: Fields = { ...commonFields(token, deviceId, deps.device.clientOs), ...params };
      const headers: Record<string, string> = { Accept: 'application/json' };
      let body: string | FormData;
      if (isMultipart) {
        // No Content-Type of our own: the runtime adds multipart/form-data with its boundary.
        body = await multipartBody(fields, deps.formFile);
      } else {
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
        body = formBody(fields);
      }
      const response = await deps.fetch(`${deps.baseUrl}${path}`, {
        method: 'POST',
        headers,
        body,
        signal: controller.signal,
        // The sign-in posts the code and PIN: they must never be re-posted to another host.
        redirect: 'error',
      });
      // Phones follow redirects whatever `redirect` says: refuse an answer from elsewhere.
      if (!isUnder(response.url, deps.baseUrl)) throw new Error('answer from outside the base URL');
      if (response.status < 200 || response.status > 299) {
        // The status decides the failure; a body cut off mid-way only loses its message.
        const body = await response.text().then(parseBody, () => undefined);
        throw new HttpError(response.status, body);
      }
      return { ok: true, body: parseBody(await response.text()) };
    } catch (error) {
      // A probe that fails counts as offline; nothing here may raise.
      const connected = await Promise.resolve()
        .then(() => deps.network.isConnected())
        .catch(() => false);
      if (!connected) return failure('offline', OFFLINE_MESSAGE);
      return failureFor(error);
    } finally {
      clearTimeout(timer);
    }
  };
}

const apiDeps: ApiClientDeps = {
  baseUrl: settings.apiUrl,
  timeoutMs: REQUEST_TIMEOUT_MS,
  fetch: (...args) => fetch(...args),
  device: platformDevice,
  network: platformNetwork,
  formFile: platformFormFile,
  getToken: readToken,
};

export const apiRequest = makeApiRequest(apiDeps);

/**
 * Requests for the session whose token is at hand, the one a sign-in has just stored: no
 * second read of the secure store before the request goes out.
 */
export const apiRequestFor = (token: string) =>
  makeApiRequest({ ...apiDeps, getToken: () => Promise.resolve(token) });

/** The answer to a request that sends something: any record will do, its message is beside. */
export const accepted = (body: unknown): true | undefined => (isRecord(body) ? true : undefined);

/** The invoice and history pages answer HTML. */
export const htmlPage = (body: unknown): string | undefined =>
  typeof body === 'string' ? body : undefined;
