import { useEffect, useState } from 'react';

import { text as textOf } from '@/lib/decode';
import { isRecord } from '@/lib/value';
import type { AuthData, PushTokenRecord, RememberedLogin } from '@/models/auth';
import { device as platformDevice } from '@/platform/device';
import type { ClientOs, Device } from '@/platform/device/types';
import type { FormField } from '@/platform/webView/types';
import {
  getAuthData,
  getCode,
  getFirebaseToken,
  isAuthWeb,
  removeAuthData,
  removeCode,
  removeFirebaseToken,
  setAuthData,
  setAuthWeb,
  setCode,
  setFirebaseToken,
} from '@/services/storage';

import { forgetKnownLogin, rememberKnownLogin } from './rememberedLogins';

// The stored session is the one truth about who is signed in: nothing here keeps a copy, every
// read goes to the store. Screens and navigators reach the stored records through this module.

/** The signed-in customer as stored; a field of another kind than text reads as missing. */
export type SessionUser = {
  code?: string;
  lastname?: string;
  firstname?: string;
  address?: string;
};

/** The stored session as the app reads it: an empty `token` means nobody is signed in. */
export type Session = {
  token: string;
  /** The customer code of the signed-in customer, empty when the record has none. */
  code: string;
  user: SessionUser;
};

/** The fields every customer API request and every form posted into a web view carries. */
export type CommonFields = {
  device_id: string;
  HTTP_CLIENT_APP: 'm';
  HTTP_CLIENT_OS: ClientOs;
  HTTP_USER_TOKEN: string;
};

/** A signed-in session with the common fields of its requests. */
export type SignedIn = Session & { fields: CommonFields };

/**
 * The session in a stored record. The record is the sign-in answer stored whole, possibly by an
 * earlier version: it is checked, not trusted. Null when nothing (or no record) is stored.
 */
export function sessionOf(stored: unknown): Session | null {
  if (!isRecord(stored)) return null;
  const user = isRecord(stored.user) ? stored.user : {};
  const sessionUser: SessionUser = {
    code: textOf(user.code),
    lastname: textOf(user.lastname),
    firstname: textOf(user.firstname),
    address: textOf(user.address),
  };
  return { token: textOf(stored.token) ?? '', code: sessionUser.code ?? '', user: sessionUser };
}

/** The stored session; null when none is stored. Rejects when the store cannot be read. */
export const readSession = (): Promise<Session | null> => getAuthData().then(sessionOf);

/** The stored token, empty when nobody is signed in. Rejects when the store cannot be read. */
export const readToken = (): Promise<string> => readSession().then((s) => s?.token ?? '');

/** The common fields for this token on this device, in the order the servers read them. */
export function commonFields(token: string, deviceId: string, clientOs: ClientOs): CommonFields {
  return {
    device_id: deviceId,
    HTTP_CLIENT_APP: 'm',
    HTTP_CLIENT_OS: clientOs,
    HTTP_USER_TOKEN: token,
  };
}

/** The common fields of the stored session (an empty token when none). Rejects as its reads do. */
export async function readCommonFields(device: Device = platformDevice): Promise<CommonFields> {
  const [token, deviceId] = await Promise.all([readToken(), device.getDeviceId()]);
  return commonFields(token, deviceId, device.clientOs);
}

/**
 * The signed-in session with its common fields; undefined when nobody is signed in. Rejects
 * when the session or the device identifier cannot be read.
 */
export async function readSignedIn(device: Device = platformDevice): Promise<SignedIn | undefined> {
  const [session, deviceId] = await Promise.all([readSession(), device.getDeviceId()]);
  if (!session?.token) return undefined;
  return { ...session, fields: commonFields(session.token, deviceId, device.clientOs) };
}

/** The common fields as the pairs of a posted form, in their order. */
export const formFieldsOf = (fields: CommonFields): FormField[] => [
  ['device_id', fields.device_id],
  ['HTTP_CLIENT_APP', fields.HTTP_CLIENT_APP],
  ['HTTP_CLIENT_OS', fields.HTTP_CLIENT_OS],
  ['HTTP_USER_TOKEN', fields.HTTP_USER_TOKEN],
];

/**
 * The stored session for a screen, read once when it is first drawn: undefined while it is
 * read, when none is stored and when the store cannot be read. Its `token` tells whether
 * anybody is signed in.
 */
export function useSession(): Session | undefined {
  const [session, setSession] = useState<Session>();
  useEffect(() => {
    let active = true;
    readSession().then(
      (read) => {
        if (active && read) setSession(read);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);
  return session;
}

// Set once this page has stored a session, until the signed-in area's first draw takes it:
// that draw need not read back what was just written. Only the fact, never the session.
let storedJustNow = false;

/** Keeps the sign-in's answer, whole, as the session. */
export const saveSession = (record: AuthData): Promise<void> =>
  setAuthData(record).then(() => {
    storedJustNow = true;
  });

/**
 * Whether this page stored a session that nothing has taken since: true once after a sign-in.
 * A sign-out since, or a second call, gives false.
 */
export function takeSessionStoredJustNow(): boolean {
  const stored = storedJustNow;
  storedJustNow = false;
  return stored;
}

/** Deletes the stored session: true when that worked (nothing stored included). */
export const endSession = (): Promise<boolean> => {
  storedJustNow = false;
  return removeAuthData();
};

/** The login remembered by "Намайг сана", if any. */
export const readRememberedLogin = (): Promise<RememberedLogin | null> => getCode();
export const rememberLogin = (login: RememberedLogin): Promise<void> => setCode(login);
export const forgetLogin = (): Promise<boolean> => removeCode();

export type { KnownLogin } from './rememberedLogins';
export {
  disableUnlock,
  enableUnlock,
  readKnownLogins,
  removeKnownLogin,
  unlockKnownLogin,
} from './rememberedLogins';

/** The customer's name as a sign-in answered it, surname first; empty when it has none. */
export function customerNameOf(answer: AuthData): string {
  const { lastname, firstname } = sessionOf(answer)?.user ?? {};
  return [lastname, firstname]
    .map((part) => part?.trim() ?? '')
    .filter(Boolean)
    .join(' ');
}

/** After a sign-in with "Намайг сана": this customer first among those remembered. */
export const rememberCustomer = (login: RememberedLogin, answer: AuthData): Promise<void> =>
  rememberKnownLogin(login, customerNameOf(answer));

/** After a sign-in without it: the remembered login and this customer's entry go. */
export const forgetCustomer = (code: string): Promise<boolean> => forgetKnownLogin(code);

/** This device's push token, kept for the sign-out. */
export const readPushToken = (): Promise<PushTokenRecord | null> => getFirebaseToken();
export const savePushToken = (record: PushTokenRecord): Promise<void> => setFirebaseToken(record);
export const forgetPushToken = (): Promise<boolean> => removeFirebaseToken();

/** Whether the web pages' own sign-in has been made on this installation; never fails. */
export const isSignedInToWeb = async (): Promise<boolean> => (await isAuthWeb()).auth === true;
export const markSignedInToWeb = (): Promise<void> => setAuthWeb();
