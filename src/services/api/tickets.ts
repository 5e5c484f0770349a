import { isDotSegment } from '@/helpers/pathSegment';
import { failure } from '@/lib/result';
import type { TicketDetailAnswer, TicketListAnswer, TicketOutcome } from '@/models/tickets';
import type { FileRecord } from '@/platform/formFile/types';

import {
  anyRecord,
  apiRequest,
  decodeAnswer,
  REQUEST_FAILED_MESSAGE,
  type ApiResult,
  type Fields,
} from './client';

/**
 * "tickets/<number>/": the number is one path segment, so it can never change the path; a
 * dot segment ("." or "..", however encoded) has no path at all.
 */
export const ticketPath = (number: string | number): string | undefined => {
  const text = String(number);
  return isDotSegment(text) ? undefined : `tickets/${encodeURIComponent(text)}/`;
};

export const list = async (): Promise<ApiResult<TicketListAnswer>> =>
  decodeAnswer(await apiRequest('tickets/'), anyRecord<TicketListAnswer>);

export const detail = async (
  number: string | number,
  params?: Fields,
): Promise<ApiResult<TicketDetailAnswer>> => {
  const path = ticketPath(number);
  // Nothing is posted for a number that would leave "tickets/".
  if (path === undefined) return failure('failed', REQUEST_FAILED_MESSAGE);
  return decodeAnswer(await apiRequest(path, params), anyRecord<TicketDetailAnswer>);
};

export const send = async (params: {
  type_id: string | number;
  content: string;
  attachment?: string;
}): Promise<ApiResult<TicketOutcome>> =>
  decodeAnswer(await apiRequest('tickets/send/', params), anyRecord<TicketOutcome>);

export const uploadFile = async (params: {
  image: FileRecord;
}): Promise<ApiResult<TicketOutcome>> =>
  decodeAnswer(await apiRequest('tickets/upload-file/', params, true), anyRecord<TicketOutcome>);
