import { filled, key, onlyText, record, rows, text, values, type Fields } from '@/lib/decode';
import { isDotSegment } from '@/lib/pathSegment';
import { failure } from '@/lib/result';
import { FAILED_TEXT } from '@/lib/texts';
import { present } from '@/lib/value';
import type { TicketDetail, TicketLogEntry, TicketRecord, TicketUpload } from '@/models/tickets';
import type { FileRecord } from '@/platform/formFile/types';

import {
  accepted,
  apiRequest,
  decodeAnswer,
  type ApiResult,
  type Fields as Params,
} from './client';

/**
 * "tickets/<number>/": the number is one path segment, so it can never change the path; a
 * dot segment ("." or "..", however encoded) has no path at all.
 */
export const ticketPath = (number: string | number): string | undefined => {
  const text = String(number);
  return isDotSegment(text) ? undefined : `tickets/${encodeURIComponent(text)}/`;
};

const ticket = (fields: Fields): TicketRecord => ({
  number: key(fields.number),
  status_text: filled(fields.status_text),
  content: filled(fields.content),
  date: filled(fields.date),
  cdr: onlyText(fields.cdr),
  attachments: values(fields.attachments, onlyText) ?? [],
});

const logEntry = (fields: Fields): TicketLogEntry => ({
  staff: present(fields.employee),
  created_at: text(fields.created_at),
  department: text(fields.department),
  created_by: text(fields.created_by),
  content: text(fields.content),
});

/** The customer's calls; a row that is no record is left out, no list is none. */
export const decodeTicketList = (body: unknown): TicketRecord[] | undefined => {
  const fields = record(body);
  return fields && (rows(fields.tickets, ticket) ?? []);
};

export function decodeTicketDetail(body: unknown): TicketDetail | undefined {
  const fields = record(body);
  if (!fields) return undefined;
  const summary = record(fields.ticket);
  return { ticket: summary && ticket(summary), logs: rows(fields.logs, logEntry) ?? [] };
}

/** The reference is the server's text (or number), kept to be sent back unchanged. */
export const decodeUpload = (body: unknown): TicketUpload | undefined => {
  const fields = record(body);
  return fields && { reference: text(fields.message) };
};

export const list = async (): Promise<ApiResult<TicketRecord[]>> =>
  decodeAnswer(await apiRequest('tickets/'), decodeTicketList);

export const detail = async (
  number: string | number,
  params?: Params,
): Promise<ApiResult<TicketDetail>> => {
  const path = ticketPath(number);
  // Nothing is posted for a number that would leave "tickets/".
  if (path === undefined) return failure('failed', FAILED_TEXT);
  return decodeAnswer(await apiRequest(path, params), decodeTicketDetail);
};

export const send = async (params: {
  type_id: string | number;
  content: string;
  attachment?: string;
}): Promise<ApiResult<true>> => decodeAnswer(await apiRequest('tickets/send/', params), accepted);

export const uploadFile = async (params: { image: FileRecord }): Promise<ApiResult<TicketUpload>> =>
  decodeAnswer(await apiRequest('tickets/upload-file/', params, true), decodeUpload);
