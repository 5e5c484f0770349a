// What a request gives back inside the app: the decoded data, or a failure that says why.

/**
 * Why a request gave no data: `offline` (no connection), `expired` (the session ended),
 * `refused` (the server said no: `result` false, or a message where data belonged) and
 * `failed` (anything else: an HTTP error, an answer of the wrong kind, a broken connection).
 */
export type FailureKind = 'offline' | 'expired' | 'refused' | 'failed';

/** `message` is text to show as it is; `signOut` is the server's request to end the session. */
export type Failure = {
  ok: false;
  kind: FailureKind;
  message: string | undefined;
  signOut: boolean;
};

/** The answer's data with the message and sign-out request that may come beside it. */
export type Success<T> = {
  ok: true;
  data: T;
  message: string | undefined;
  signOut: boolean;
};

export type Result<T> = Success<T> | Failure;

export const failure = (kind: FailureKind, message?: string, signOut = false): Failure => ({
  ok: false,
  kind,
  message,
  signOut,
});
