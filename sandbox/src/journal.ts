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
  /** The parsed value of a JSON body. */
  json?: unknown;
  at: string;
};

export class Journal {
  private entries: JournalEntry[] = [];

  add(entry: JournalEntry): void {
    this.entries.push(entry);
  }

  list(): JournalEntry[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}
