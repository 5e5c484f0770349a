export type ServerName = 'api' | 'notification';

/** One request as the sandbox received it, for tests to assert on what the app sent. */
export type JournalEntry = {
  server: ServerName;
  method: string;
  /** The URL path, without the query. */
  path: string;
  /** The request target as sent, query in its original order. */
  url: string;
  query: Record<string, string>;
  /** Media type without parameters, lower case; empty when none was sent. */
  contentType: string;
  headers: Record<string, string>;
  fields: [string, string][];
  files: { field: string; filename: string; type: string; size: number; position: number }[];
  /** The parsed value of a JSON body, when the body is within the cap. */
  json?: unknown;
  /**
   * Set when the body was over `JOURNAL_BODY_CAP`: the text fields were cut at the cap (the
   * field that crosses it shortened, later ones left out) and a JSON value was not kept.
   */
  truncated?: { bodyBytes: number };
  at: string;
};

/** Bytes of body text one entry keeps; file parts are kept as their size only. */
export const JOURNAL_BODY_CAP = 64 * 1024;

/** The longest start of `text` within `budget` UTF-8 bytes, never splitting a character. */
function startWithin(text: string, budget: number): string {
  let used = 0;
  let end = 0;
  for (const char of text) {
    const bytes = Buffer.byteLength(char);
    if (used + bytes > budget) break;
    used += bytes;
    end += char.length;
  }
  return text.slice(0, end);
}

/** The body's text fields and JSON value as the journal keeps them. */
export function journaledBody(
  fields: [string, string][],
  json: unknown,
  bodyBytes: number,
  cap = JOURNAL_BODY_CAP,
): Pick<JournalEntry, 'fields' | 'json' | 'truncated'> {
  const textBytes = fields.reduce(
    (sum, [name, value]) => sum + Buffer.byteLength(name) + Buffer.byteLength(value),
    0,
  );
  if (textBytes <= cap && (json === undefined || bodyBytes <= cap)) {
    return json === undefined ? { fields } : { fields, json };
  }
  const kept: [string, string][] = [];
  let budget = cap;
  for (const [name, value] of fields) {
    const nameBytes = Buffer.byteLength(name);
    if (nameBytes > budget) break;
    budget -= nameBytes;
    const start = startWithin(value, budget);
    kept.push([name, start]);
    budget -= Buffer.byteLength(start);
    if (start.length < value.length) break;
  }
  return { fields: kept, truncated: { bodyBytes } };
}

/** What the journal holds in all: the oldest entries go first beyond either. */
export const JOURNAL_MAX_ENTRIES = 5000;
export const JOURNAL_MAX_BYTES = 32 * 1024 * 1024;

/** About what an entry takes: its texts and its JSON value, as written out. */
const entryBytes = (entry: JournalEntry): number =>
  Buffer.byteLength(entry.url) +
  Object.entries(entry.headers).reduce((sum, [n, v]) => sum + n.length + v.length, 0) +
  entry.fields.reduce((sum, [n, v]) => sum + Buffer.byteLength(n) + Buffer.byteLength(v), 0) +
  (entry.json === undefined
    ? 0
    : Math.min(entry.truncated?.bodyBytes ?? JOURNAL_BODY_CAP, JOURNAL_BODY_CAP));

export class Journal {
  private entries: { entry: JournalEntry; bytes: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries = JOURNAL_MAX_ENTRIES,
    private readonly maxBytes = JOURNAL_MAX_BYTES,
  ) {}

  add(entry: JournalEntry): void {
    const bytes = entryBytes(entry);
    this.entries.push({ entry, bytes });
    this.bytes += bytes;
    // A long run of requests must not grow the sandbox without end.
    while (
      this.entries.length > 1 &&
      (this.entries.length > this.maxEntries || this.bytes > this.maxBytes)
    ) {
      this.bytes -= this.entries.shift()!.bytes;
    }
  }

  list(): JournalEntry[] {
    return structuredClone(this.entries.map(({ entry }) => entry));
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}
