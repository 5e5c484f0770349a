import type { UnlockFailure } from './types';

/**
 * The failure a secure-store read behind the check reports, from its message: the native
 * modules word cancel and lockout errors in English and give no code for them.
 */
export function unlockFailureOf(error: unknown): UnlockFailure {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (/cancel/i.test(message)) return 'cancelled';
  if (/lockout|locked out|too many/i.test(message)) return 'locked-out';
  if (/invalidat/i.test(message)) return 'invalidated';
  return 'failed';
}
