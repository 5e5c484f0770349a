// The sign-in and account records, shared by storage, the endpoints, the store and the screens.

/**
 * The session record: the sign-in answer kept whole as received and stored so, fields the app
 * never reads included. It is read only through the session module, which checks each field.
 */
export type AuthData = Readonly<Record<string, unknown>>;

/** The login form as typed, kept when "Намайг сана" is on. */
export type RememberedLogin = { code: string; pin: string };

export type PushTokenRecord = { token: string };

export type WebAuthFlag = { auth: boolean };

/** One district of the e-mail recovery list: `value` is shown, `key` is sent. */
export type District = { key: string | undefined; value: string | undefined };

/** One phone of the SMS recovery list: `masked` is shown, `plain` is sent. */
export type Mobile = { masked: string | undefined; plain: string | undefined };

/** A phone the customer can choose: only `label` (masked) is shown, `value` is the full number. */
export type PhoneOption = { label: string; value: string };
