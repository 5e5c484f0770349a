// The service-call records of the ticket endpoints. All fields are display values.

/** One service call; `cdr` and `attachments` come only in the detail. */
export type TicketRecord = {
  /** The call's number, as sent: it names the call in its detail request. */
  number: string | number | undefined;
  status_text: string | undefined;
  content: string | undefined;
  date: string | undefined;
  /** Address of the recorded phone call, when there is one. */
  cdr: string | undefined;
  /** Addresses of the attached files; an entry that is no text is left out. */
  attachments: string[];
};

/** One entry of a call's handling log: a staff entry names its employee. */
export type TicketLogEntry = {
  staff: boolean;
  created_at: string | undefined;
  department: string | undefined;
  created_by: string | undefined;
  content: string | undefined;
};

export type TicketDetail = { ticket: TicketRecord | undefined; logs: TicketLogEntry[] };

/** The answer to an upload: the stored file's reference, sent back with the call. */
export type TicketUpload = { reference: string | undefined };
