/** @jest-environment node */
import { BodyError, parseBody } from '../http/body';

/**
 * Writes the wire format by hand: an opening line before each part, a line break after it, and one
 * closing line with two extra dashes. For boundary xx and one part p that gives --xx, p and --xx--
 * on three lines.
 */
const multipart = (boundary: string, ...parts: string[]) =>
  Buffer.from(`${parts.map((p) => `--${boundary}\r\n${p}\r\n`).join('')}--${boundary}--\r\n`);

describe('parseBody', () => {
  it('reads browser-style multipart: quoted boundary, empty file, encoded names', () => {
    const raw = multipart(
      'kavro form:1',
      'Content-Disposition: form-data; name="title"\r\n\r\nТасалдал',
      'Content-Disposition: form-data; name="photo"; filename=""\r\nContent-Type: application/octet-stream\r\n\r\n',
      `Content-Disposition: form-data; name="doc"; filename="x.pdf"; filename*=UTF-8''%D0%B3%D1%8D%D1%80%D1%8D%D1%8D.pdf\r\nContent-Type: application/pdf\r\n\r\n%PDF`,
      'Content-Disposition: form-data; name="a%22b"\r\n\r\n',
    );
    // The boundary holds a space and a colon, so it has to be quoted, and another parameter
    // follows it: the parser can't just take the rest of the header.
    const body = parseBody('multipart/form-data; boundary="kavro form:1"; charset=utf-8', raw);
    // %22 in the name stands for a quote, and an empty value still counts as a field.
    expect(body.fields).toEqual([
      ['title', 'Тасалдал'],
      ['a"b', ''],
    ]);
    // Positions count fields and files together: title is 0, photo 1, doc 2. The encoded filename*
    // wins over the plain x.pdf, and size is the four bytes of %PDF.
    expect(body.files.map(({ data: _data, ...meta }) => meta)).toEqual([
      { field: 'photo', filename: '', type: 'application/octet-stream', size: 0, position: 1 },
      { field: 'doc', filename: 'гэрээ.pdf', type: 'application/pdf', size: 4, position: 2 },
    ]);
  });

  it('keeps a part whose content holds the boundary text without its line break', () => {
    // The value itself begins with --xx, so a parser that cut at any occurrence of the boundary
    // would lose it.
    const raw = multipart('xx', 'Content-Disposition: form-data; name="t"\r\n\r\n--xx inside');
    expect(parseBody('multipart/form-data; boundary=xx', raw).fields).toEqual([
      ['t', '--xx inside'],
    ]);
  });

  it.each([
    ['multipart without a boundary', 'multipart/form-data', 'a'],
    [
      'multipart without its closing line',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
    [
      'a part without a name',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data\r\n\r\n1\r\n--b--',
    ],
    ['broken JSON', 'application/json', '{"a":'],
  ])('refuses %s with a 400', (_case, type, text) => {
    // Only the status is compared, not the message; the cast is there for the type of toThrow.
    expect(() => parseBody(type, Buffer.from(text))).toThrow(
      expect.objectContaining({ status: 400 }) as unknown as BodyError,
    );
  });

  // Unlike the malformed bodies above, these don't throw: the result is simply an empty list of
  // fields.
  it.each([
    ['an unknown media type', 'text/plain', 'a=1'],
    ['no media type', undefined, 'a=1'],
    ['an empty form', 'application/x-www-form-urlencoded', ''],
  ])('reads no fields from %s', (_case, type, text) => {
    expect(parseBody(type, Buffer.from(text)).fields).toEqual([]);
  });
});
