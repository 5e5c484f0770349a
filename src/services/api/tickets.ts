/*
 * Lists, opens and sends tickets and uploads images for them, each call yielding a record or a
 * failure. Only the upload goes out as multipart; the others are URL-encoded forms.
 */
import type { TicketDetailAnswer, TicketListAnswer, TicketOutcome } from '@/models/tickets';
import type { FileRecord } from '@/platform/formFile/types';

import { apiRequest, expectKind, type ApiResult, type Fields } from './client';

/** "tickets/<number>/": the number is one path segment, so it can never change the path. */
export const ticketPath = (number: string | number): string =>
  `tickets/${encodeURIComponent(String(number))}/`;

export const list = async (): Promise<ApiResult<TicketListAnswer>> =>
  expectKind('record', await apiRequest('tickets/'));

/**
 * The number goes through ticketPath, so "a/b" is requested as tickets/a%2Fb/.
 */
export const detail = async (
  number: string | number,
  params?: Fields,
): Promise<ApiResult<TicketDetailAnswer>> =>
  expectKind('record', await apiRequest(ticketPath(number), params));

export const send = async (params: {
  type_id: string | number;
  content: string;
  attachment?: string;
}): Promise<ApiResult<TicketOutcome>> =>
  expectKind('record', await apiRequest('tickets/send/', params));

/**
 * The final `true` selects multipart; a URL-encoded body would hold only the image's uri text.
 */
export const uploadFile = async (params: {
  image: FileRecord;
}): Promise<ApiResult<TicketOutcome>> =>
  expectKind('record', await apiRequest('tickets/upload-file/', params, true));
