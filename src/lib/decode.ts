// The pieces the endpoint decoders are built of. Lenient on purpose: a field of the wrong kind
// becomes missing, a row that is no record is left out, and nothing throws.
import { isRecord } from './value';

export type Fields = Readonly<Record<string, unknown>>;

/** Text as it came, a finite number as text (servers send codes and amounts either way). */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The same, but empty text is missing too: for values drawn as "-" when there are none. */
export function filled(value: unknown): string | undefined {
  const result = text(value);
  return result === '' ? undefined : result;
}

/** Text only: a number is not taken. */
export const onlyText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A finite number only. */
export const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Text or a finite number, kept as it came: an identifier the server gets back unchanged. */
export function key(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  return finite(value);
}

export const flag = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

/** The record, or nothing. */
export const record = (value: unknown): Fields | undefined => (isRecord(value) ? value : undefined);

/** A list of rows decoded one by one; a row that is no record is left out. */
export function rows<T>(value: unknown, row: (fields: Fields) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(row) : undefined;
}

/** A list of values decoded one by one, the ones of the wrong kind left out. */
export function values<T>(
  value: unknown,
  item: (value: unknown) => T | undefined,
): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(item).filter((entry): entry is T => entry !== undefined);
}
