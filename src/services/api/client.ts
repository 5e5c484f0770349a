import { settings } from '@/config';
import { device as platformDevice } from '@/platform/device';
import type { Device } from '@/platform/device/types';
import { formFile as platformFormFile } from '@/platform/formFile';
import type { FileRecord, FormFile } from '@/platform/formFile/types';
import { network as platformNetwork } from '@/platform/network';
import type { Network } from '@/platform/network/types';
import { getAuthData } from '@/services/storage';

export type { FileRecord } from '@/platform/formFile/types';

export const OFFLINE_MESSAGE = 'Хэрэглэгч та интернэтийн холболтоо шалгана уу';
export const SESSION_EXPIRED_MESSAGE = 'Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.';
export const REQUEST_FAILED_MESSAGE = 'Амжилтгүй';
export const LOGOUT_ACTION = 'LOGOUT';

/** One hour: in practice the platform's own connection failure comes first. */
export const REQUEST_TIMEOUT_MS = 3_600_000;

/** What the client makes of a failure; a caller tells it from data by `message`. */
export type ApiFailure = { result: false; message?: string; action?: typeof LOGOUT_ACTION };

/** The answer's body as the server sent it, or a failure record. */
export type ApiResult<T = any> = T | ApiFailure;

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

function failureFor(error: unknown): ApiFailure {
  if (error instanceof HttpError) {
    if (error.status === 403) {
      return { result: false, message: SESSION_EXPIRED_MESSAGE, action: LOGOUT_ACTION };
    }
    const body = error.body;
    const message =
      body !== null && typeof body === 'object' && !Array.isArray(body)
        ? (body as { message?: unknown }).message
        : undefined;
    return message === undefined || message === null
      ? { result: false }
      : { result: false, message: String(message) };
  }
  return { result: false, message: REQUEST_FAILED_MESSAGE };
}

export function makeApiRequest(deps: ApiClientDeps) {
  return async function apiRequest<T = any>(
    path: string,
    params?: Fields,
    isMultipart?: boolean,
  ): Promise<ApiResult<T>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), deps.timeoutMs);
    try {
      const [token, deviceId] = await Promise.all([deps.getToken(), deps.device.getDeviceId()]);
      const fields: Fields = {
        device_id: deviceId,
        HTTP_CLIENT_APP: 'm',
        HTTP_CLIENT_OS: deps.device.clientOs,
        HTTP_USER_TOKEN: token,
        ...params,
      };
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
      });
      if (response.status < 200 || response.status > 299) {
        // The status decides the failure; a body cut off mid-way only loses its message.
        const body = await response.text().then(parseBody, () => undefined);
        throw new HttpError(response.status, body);
      }
      return parseBody(await response.text()) as T;
    } catch (error) {
      const connected = await deps.network.isConnected().catch(() => false);
      if (!connected) return { result: false, message: OFFLINE_MESSAGE };
      return failureFor(error);
    } finally {
      clearTimeout(timer);
    }
  };
}

export const apiRequest = makeApiRequest({
  baseUrl: settings.apiUrl,
  timeoutMs: REQUEST_TIMEOUT_MS,
  fetch: (...args) => fetch(...args),
  device: platformDevice,
  network: platformNetwork,
  formFile: platformFormFile,
  getToken: async () => (await getAuthData())?.token ?? '',
});
