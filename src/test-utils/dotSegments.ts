/** Identifiers that are "." or ".." as they stand or once percent-decoded, once or twice. */
export const DOT_SEGMENTS = [
  '.',
  '..',
  '%2e',
  '%2E',
  '%2e%2e',
  '%2E%2E',
  '.%2e',
  '%2E.',
  '%252e',
  '%252E%252e',
] as const;
