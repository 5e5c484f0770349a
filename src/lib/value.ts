/** What a missing or unusable server value shows. */
export const MISSING_VALUE = '-';

/**
 * The one way a server value becomes text on screen or in an alert: text as it is, numbers
 * and booleans as text, "-" for anything else. A server can send an object such as
 * {"toString": 1}, which String() or JSX would throw on and blank the screen.
 */
export function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : MISSING_VALUE;
  if (typeof value === 'boolean') return String(value);
  return MISSING_VALUE;
}

/** Whether the value is a plain record (not a list, not null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether the server sent something: `undefined`, `null` and empty text count as nothing. */
export const present = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '';
