// The service-call records of the ticket endpoints. All fields are display values.

/** One service call as the customer API gives it; `cdr` and `attachments` only in the detail. */
export type TicketRecord = {
  number?: string | number;
  status_text?: string;
  content?: string;
  date?: string;
  /** Address of the recorded phone call; may be missing or empty. */
  cdr?: string;
  /** Addresses of the attached files. */
  attachments?: unknown[];
  [field: string]: unknown;
};

/** One entry of a call's handling log. */
export type TicketLogEntry = { [field: string]: unknown };

export type TicketListAnswer = { tickets?: TicketRecord[]; [field: string]: unknown };

export type TicketDetailAnswer = {
  ticket?: TicketRecord;
  logs?: TicketLogEntry[];
  [field: string]: unknown;
};

/** The answer to a new call or an upload: `message` is shown, or is the stored file's reference. */
export type TicketOutcome = { result?: boolean; message?: unknown; action?: unknown };
