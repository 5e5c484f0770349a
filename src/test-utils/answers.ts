import type { Result } from '@/lib/result';
import { decodeAnswer } from '@/services/api/client';

/** The result an endpoint with this decoder gives for a body the server sent. */
export const answered = <T>(body: unknown, decode: (body: unknown) => T | undefined): Result<T> =>
  decodeAnswer({ ok: true, body }, decode);

/** A decoder that takes any body as it is. */
export const asIs = (body: unknown): unknown => body;
