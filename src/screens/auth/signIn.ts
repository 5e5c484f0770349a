import { asData, failureText } from '@/helpers/results';
import { FAILED_TEXT } from '@/lib/texts';
import type { AuthData, RememberedLogin } from '@/models/auth';
import type { ApiResult } from '@/services/api/client';

export const EMPTY_FIELDS_MESSAGE = 'Хэрэглэгчийн код болон нууц үгээ оруулна уу.';

export type SignInDeps = {
  /** The request starts: the screen hides the keyboard and shows its indicator. */
  begin(): void;
  login(fields: RememberedLogin): Promise<ApiResult<AuthData>>;
  storeSession(session: AuthData): Promise<void>;
  /** Starts the payment tab's balance request for the session just stored. */
  askBalance(session: AuthData): void;
  /** Remembers the login as typed, with the answer that names the customer. */
  rememberLogin(login: RememberedLogin, answer: AuthData): Promise<unknown>;
  /** Forgets the remembered login and this customer's place among those remembered. */
  forgetLogin(code: string): Promise<unknown>;
  /** The push provider's anonymous sign-in. */
  pushSignIn(): Promise<unknown>;
  /** The store's `setAuth`. */
  setAuth(session: AuthData): void;
};

export type SignInForm = { code: string; pin: string; remember: boolean };

/** Either Home may open now, or the warning to show; nothing was stored then. */
export type SignInOutcome = { signedIn: true } | { signedIn: false; message: unknown };

const refused = (message: unknown): SignInOutcome => ({ signedIn: false, message });

/**
 * The sign-in from the filled form to the moment Home may open: the session is stored before
 * the balance is asked for, before the store hears of it and before the push sign-in starts; the remembered login is written
 * on the side and nothing waits for it.
 */
export async function signIn(deps: SignInDeps, form: SignInForm): Promise<SignInOutcome> {
  const { code, pin, remember } = form;
  if (!code || !pin) return refused(EMPTY_FIELDS_MESSAGE);
  deps.begin();

  const result = asData(await deps.login({ code, pin }));
  // Nobody is signed in yet: a failure is only shown, one that asks for sign-out too.
  if (!result.ok) return refused(failureText(result.message));
  const answer = result.data;

  try {
    await deps.storeSession(answer);
  } catch {
    return refused(FAILED_TEXT);
  }
  // The balance's round trip overlaps the drawing of the signed-in area; the tab takes it.
  deps.askBalance(answer);
  deps.setAuth(answer);

  void (remember ? deps.rememberLogin({ code, pin }, answer) : deps.forgetLogin(code)).catch(
    () => undefined,
  );
  // The session is stored, so Home opens whether or not the push sign-in worked.
  await deps.pushSignIn().catch(() => undefined);
  return { signedIn: true };
}
