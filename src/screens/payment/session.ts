import { isRecord } from '@/helpers/value';
import type { AuthUser } from '@/models/auth';

/** The signed-in customer of a stored session, when it holds one. */
export const userOf = (session: unknown): AuthUser | undefined =>
  isRecord(session) && isRecord(session.user) ? session.user : undefined;

/** The customer code as text; anything else a session could hold is none. */
export function codeOf(user: AuthUser | undefined): string {
  const code = user?.code;
  return typeof code === 'string' || (typeof code === 'number' && Number.isFinite(code))
    ? String(code)
    : '';
}
