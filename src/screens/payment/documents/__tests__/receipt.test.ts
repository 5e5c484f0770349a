/*
 * Tests the receipt helpers without drawing a screen: building the request, naming the file,
 * recognising a PDF and downloading one. `paymentTransaction` first turns a raw server value into
 * a payment's number, so the odd inputs pass through the model before they reach the helpers.
 * `fetchReceipt` is given the fake files and network as arguments, and its cases cover status,
 * content and connection.
 */
import { settings } from '@/config';
import { network } from '@/platform/network/fake';
import { FAKE_PDF_BASE64, pdf } from '@/platform/pdf/fake';
import { OFFLINE_MESSAGE } from '@/services/api/client';
import { commonFields } from '@/services/session';
import { paymentTransaction } from '@/test-utils/models';

import { fetchReceipt, isPdf, receiptFileName, receiptRequest } from '../receipt';

/**
 * With latin1 each character becomes one byte, so 200 newlines are exactly 200 bytes before the
 * marker. Cyrillic letters lose their high byte, which does not matter where only "%PDF-" is
 * looked for.
 */
const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

describe('receiptRequest', () => {
  it.each(['android', 'ios'] as const)(
    'posts number, device_id, HTTP_CLIENT_APP, HTTP_CLIENT_OS and HTTP_USER_TOKEN in order (%s)',
    (clientOs) => {
      expect(receiptRequest(12345, commonFields('tok+en=', 'device-1', clientOs))).toEqual({
        url: `${settings.apiUrl}payment/vat-pdf/`,
        fields: [
          ['number', '12345'],
          ['device_id', 'device-1'],
          ['HTTP_CLIENT_APP', 'm'],
          ['HTTP_CLIENT_OS', clientOs],
          ['HTTP_USER_TOKEN', 'tok+en='],
        ],
      });
    },
  );

  it.each<[string, unknown, string]>([
    ['a text number as it is', '2511140012', '2511140012'],
    ['a missing number empty', undefined, ''],
    ['a record in place of a number empty', { toString: 1 }, ''],
    ['a number that is not finite empty', Number.NaN, ''],
  ])('sends %s', (_name, number, sent) => {
    // The model has to drop bad values first: `String()` would throw on `{ toString: 1 }` and turn
    // NaN into the text "NaN". Both must end as an empty field.
    const { fields } = receiptRequest(
      paymentTransaction({ number }).number,
      commonFields('t', 'd', 'android'),
    );
    expect(fields[0]).toEqual(['number', sent]);
  });
});

describe('receiptFileName', () => {
  // Each replaced character gives one "_": the six of "../../" become six, and the slash after
  // "etc" one more. Cyrillic letters count as letters and stay. A number that ends up empty takes
  // the name "баримт".
  it.each<[unknown, string]>([
    ['2511140012', '2511140012.pdf'],
    [12345, '12345.pdf'],
    ['ТӨ-12_3', 'ТӨ-12_3.pdf'],
    // Never a path: separators and dots are replaced.
    ['../../etc/passwd', '______etc_passwd.pdf'],
    ['a/b\\c', 'a_b_c.pdf'],
    [undefined, 'баримт.pdf'],
    [{}, 'баримт.pdf'],
  ])('%j is saved as %j', (number, name) => {
    expect(receiptFileName(paymentTransaction({ number }).number)).toBe(name);
  });
});

describe('isPdf', () => {
  // `isPdf` decodes 1368 characters, or 1026 bytes, so a marker at byte 200 is found and one at
  // byte 2000 is not. For text that is not Base64 `atob` throws, which counts as no PDF.
  it.each<[string, string, boolean]>([
    ['a PDF', FAKE_PDF_BASE64, true],
    ['a PDF after some bytes of junk', base64(`${'\n'.repeat(200)}%PDF-1.4\n`), true],
    ['an HTML page', base64('<!doctype html><p>Алдаа</p>'), false],
    ['nothing', '', false],
    ['text that is not Base64', 'энэ base64 биш!', false],
    ['the marker past the first kilobyte', base64(`${' '.repeat(2000)}%PDF-1.4`), false],
  ])('%s', (_name, text, expected) => {
    expect(isPdf(text)).toBe(expected);
  });
});

describe('fetchReceipt', () => {
  const request = receiptRequest('1', commonFields('t', 'd', 'android'));
  const html = base64('<html>Серверт алдаа гарлаа</html>');

  it('gives the Base64 text of a PDF answer', async () => {
    pdf.answerWith({ status: 200, base64: FAKE_PDF_BASE64 });
    await expect(fetchReceipt(request, pdf.files, network)).resolves.toEqual({
      base64: FAKE_PDF_BASE64,
    });
    expect(pdf.downloads).toEqual([request]);
  });

  // A 500 fails even with a real PDF, and a 200 fails without one, so both checks are needed. The
  // connection is asked about after any failure, which is why an HTML page received while offline
  // gives OFFLINE_MESSAGE.
  it.each<[string, { status: number; base64: string } | 'no answer', boolean, string]>([
    ['an error status with a PDF', { status: 500, base64: FAKE_PDF_BASE64 }, true, 'Амжилтгүй'],
    ['an ended session', { status: 403, base64: base64('{}') }, true, 'Амжилтгүй'],
    ['a redirect, not followed', { status: 302, base64: '' }, true, 'Амжилтгүй'],
    ['an HTML page with 200', { status: 200, base64: html }, true, 'Амжилтгүй'],
    ['an empty answer', { status: 200, base64: '' }, true, 'Амжилтгүй'],
    ['no answer while online', 'no answer', true, 'Амжилтгүй'],
    ['no answer while offline', 'no answer', false, OFFLINE_MESSAGE],
    ['an HTML page while offline', { status: 200, base64: html }, false, OFFLINE_MESSAGE],
  ])('fails on %s', async (_name, answer, connected, text) => {
    if (answer === 'no answer') pdf.failNext('download');
    else pdf.answerWith(answer);
    network.setConnected(connected);
    // The promise resolves even when the download throws, so callers read `failure` and need no
    // catch for it.
    await expect(fetchReceipt(request, pdf.files, network)).resolves.toEqual({ failure: text });
  });
});
