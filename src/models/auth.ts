// The sign-in and account records, shared by storage, the endpoints, the store and the screens.

export type AuthUser = {
  code?: string;
  lastname?: string;
  firstname?: string;
  address?: string;
  [field: string]: unknown;
};

/** The session record: the sign-in answer stored whole, fields the app never reads included. */
export type AuthData = {
  /** Present and non-empty means signed in; some servers send it as a number. */
  token?: string | number;
  user?: AuthUser;
  [field: string]: unknown;
};

/** The login form as typed, kept when "Намайг сана" is on. */
export type RememberedLogin = { code: string; pin: string };

export type PushTokenRecord = { token: string };

export type WebAuthFlag = { auth: boolean };

/** One district of the e-mail recovery list. */
export type District = { key: string; value: string };

/** One phone of the SMS recovery list: `masked` is shown, `plain` is sent. */
export type Mobile = { masked: string; plain: string };

/** A phone the customer can choose: only `label` (masked) is shown, `value` is the full number. */
export type PhoneOption = { label: string; value: string };

/** The answer to a request that sends something. */
export type Outcome = { result?: boolean; message?: unknown; action?: unknown };
