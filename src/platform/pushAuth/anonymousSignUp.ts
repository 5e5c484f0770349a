// Loaded with import() only when a sign-in is due, so the first screen does not carry it.

export const SIGN_UP_URL = 'https://identitytoolkit.googleapis.com/v1/accounts:signUp';

/** Long enough for a slow network; short enough that the login does not hang on it. */
export const SIGN_UP_TIMEOUT_MS = 10_000;

export class PushAuthError extends Error {
  override name = 'PushAuthError';
  constructor(
    readonly status: number,
    /** The provider's error code, e.g. "OPERATION_NOT_ALLOWED"; never a token. */
    readonly code?: string,
  ) {
    super(`Anonymous sign-up refused: HTTP ${status}${code ? ` ${code}` : ''}`);
  }
}

export type SignUpRequest = {
  apiKey: string;
  /** Extra headers that let a key restricted to this app pass. */
  headers?: Record<string, string>;
  fetch: typeof fetch;
  timeoutMs?: number;
};

async function providerCode(response: Response): Promise<string | undefined> {
  try {
    const body = (await response.json()) as { error?: { message?: unknown } };
    const code = body?.error?.message;
    return typeof code === 'string' ? code : undefined;
  } catch {
    return undefined;
  }
}

/** Creates an anonymous account; the tokens in the answer are deliberately never read. */
export async function signUpAnonymously({
  apiKey,
  headers,
  fetch: send,
  timeoutMs = SIGN_UP_TIMEOUT_MS,
}: SignUpRequest): Promise<void> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await send(`${SIGN_UP_URL}?key=${encodeURIComponent(apiKey)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify({ returnSecureToken: true }),
      signal: controller.signal,
    });
    if (!response.ok) throw new PushAuthError(response.status, await providerCode(response));
  } finally {
    clearTimeout(timer);
  }
}
