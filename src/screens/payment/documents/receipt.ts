import { settings } from '@/config';
import { FAILED_TEXT } from '@/lib/texts';
import { network as platformNetwork } from '@/platform/network';
import type { Network } from '@/platform/network/types';
import { pdfFiles } from '@/platform/pdf';
import type { PdfFiles, PdfRequest } from '@/platform/pdf/types';
import { OFFLINE_MESSAGE } from '@/services/api/client';
import { formFieldsOf, type CommonFields } from '@/services/session';

/** The receipt is a form post of its own, beside the customer API client. */
export const RECEIPT_URL = `${settings.apiUrl}payment/vat-pdf/`;

/** A payment's number as it is posted; a payment without one posts it empty. */
export type PaymentNumber = string | number | undefined;

/** The receipt request: its five fields in the order the server reads them. */
export function receiptRequest(number: PaymentNumber, fields: CommonFields): PdfRequest {
  return { url: RECEIPT_URL, fields: [['number', String(number ?? '')], ...formFieldsOf(fields)] };
}

/**
 * "<number>.pdf". The number comes from the server: anything but letters, digits, "-" and "_"
 * becomes "_", so it can never name a folder or another file.
 */
export function receiptFileName(number: PaymentNumber): string {
  const name = String(number ?? '').replace(/[^\p{L}\p{N}_-]/gu, '_');
  return `${name || 'баримт'}.pdf`;
}

/** Whether Base64 text holds a PDF: "%PDF-" within its first kilobyte, as readers allow. */
export function isPdf(base64: string): boolean {
  try {
    // 1368 Base64 characters are 1026 bytes; a whole number of 4-character groups.
    return atob(base64.slice(0, 1368)).includes('%PDF-');
  } catch {
    return false;
  }
}

/** The text shown for a receipt that did not come: the connection message or "Амжилтгүй". */
export async function failureText(network: Network = platformNetwork): Promise<string> {
  // A probe that fails counts as offline, as for every other request.
  const connected = await network.isConnected().catch(() => false);
  return connected ? FAILED_TEXT : OFFLINE_MESSAGE;
}

export type ReceiptResult = { base64: string } | { failure: string };

/**
 * Downloads the receipt. Anything but a PDF in a 2xx answer (an error status, an HTML page)
 * and no answer at all are failures; the phones' PDF viewer would otherwise wait for ever.
 */
export async function fetchReceipt(
  request: PdfRequest,
  files: PdfFiles = pdfFiles,
  network: Network = platformNetwork,
): Promise<ReceiptResult> {
  try {
    const { status, base64 } = await files.download(request);
    if (status >= 200 && status <= 299 && isPdf(base64)) return { base64 };
  } catch {
    // No answer: the probe below tells offline from a failed request.
  }
  return { failure: await failureText(network) };
}
