/** @jest-environment node */
import { MAX_IMAGE_BYTES, ticketSendTexts } from '../api/ticketSend';
import { demoCustomer, seedCustomers } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;
/**
 * Session token of the current test. The helpers read it when they are called, so a test can
 * switch customer by assigning to it.
 */
let token: string;

// A single sandbox serves the whole file; the beforeEach below gives every test a fresh state.
beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

// The reset comes first so that the session opened here belongs to the new state. A failed sign-in
// leaves an empty token and shows up in the test's own expectations.
beforeEach(async () => {
  sandbox.reset();
  const { pin } = seedCustomers().find((customer) => customer.code === demoCustomer.code)!;
  token = (await client.signIn(demoCustomer.code, pin)) ?? '';
});

/**
 * One loose shape for the answers of several endpoints, hence all optional. The casts to it check
 * nothing at run time.
 */
type Answer = { result?: boolean; message?: string; tickets?: Record<string, unknown>[] };

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

// The first bytes of each kind the sandbox takes.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
/**
 * `latin1` writes one byte per character, so each `\0` stays a single byte. The refused video
 * below differs in the text after `ftyp`: "isom" instead of "heic".
 */
const HEIC = Buffer.concat([
  Buffer.from([0x00, 0x00, 0x00, 0x18]),
  Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
]);

/**
 * `field` is the form field and `name` the file name. Keeping them apart lets a test send a good
 * image under the wrong field.
 */
type Part = { field: string; data: Buffer; type: string; name: string };

/** A multipart upload as the app sends it: the common fields and the file parts. */
async function upload(parts: Part[], session = token) {
  // No Content-Type is set by hand: fetch derives it from the form, including the boundary that
  // the server needs to split the parts.
  const form = new FormData();
  form.append('HTTP_USER_TOKEN', session);
  for (const { field, data, type, name } of parts)
    form.append(field, new Blob([new Uint8Array(data)], { type }), name);
  const res = await fetch(`${sandbox.apiUrl}tickets/upload-file/`, { method: 'POST', body: form });
  // The body is parsed whatever the status, so a 403 has to carry JSON too.
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * The file name stays `photo.png` for every type, so an extension or type that differs from it in
 * an answer cannot come from the name.
 */
const image = (type = 'image/png', data = PNG): Part => ({
  field: 'image',
  data,
  type,
  name: 'photo.png',
});

async function send(fields: Record<string, string>) {
  const res = await client.postForm('tickets/send/', { HTTP_USER_TOKEN: token, ...fields });
  return (await res.json()) as Answer;
}

/**
 * A missing `tickets` reads as an empty list, so a refused request looks the same as no calls.
 */
const list = async () =>
  ((await (await client.postForm('tickets/', { HTTP_USER_TOKEN: token })).json()) as Answer)
    .tickets ?? [];

/** The uploaded image as the session that uploaded it reads it back. */
const readBack = (reference: string, session = token) =>
  client.postForm(`tickets/uploads/${reference}`, { HTTP_USER_TOKEN: session });

describe('tickets/upload-file/', () => {
  it.each([
    ['image/png', PNG],
    ['image/jpeg', JPEG],
    ['image/heic', HEIC],
  ])(
    'keeps a %s image and answers its reference, under which its session reads it',
    async (type, data) => {
      const { body } = await upload([image(type, data)]);
      expect(body.result).toBe(true);
      expect(typeof body.message).toBe('string');
      const res = await readBack(body.message!);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain(type);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await res.arrayBuffer())).toEqual(data);
    },
  );

  // The uploads run at the same time with identical bytes, so equal references would show up as a
  // smaller set. The 22 characters are the length of 16 bytes in unpadded base64url.
  it('gives references that name no customer and follow no count', async () => {
    const references = await Promise.all(
      [1, 2, 3].map(async () => (await upload([image()])).body.message!),
    );
    expect(new Set(references).size).toBe(3);
    for (const reference of references) {
      expect(reference).toMatch(/^[\w-]{22}\.png$/);
      expect(reference).not.toContain(demoCustomer.code);
    }
  });

  // The second session belongs to the same customer, which shows that ownership goes by session
  // and not by customer code. It gets 404, as if the upload did not exist, while an unknown token
  // gets 403.
  it('serves an upload to its own session only', async () => {
    const reference = (await upload([image()])).body.message!;
    const { pin } = seedCustomers().find((customer) => customer.code === demoCustomer.code)!;
    const otherSession = (await client.signIn(demoCustomer.code, pin)) ?? '';
    expect((await readBack(reference, otherSession)).status).toBe(404);
    expect((await readBack(reference, 'nobody')).status).toBe(403);
    // No address a browser could be sent to: a GET is not served at all.
    expect((await fetch(`${sandbox.apiUrl}tickets/uploads/${reference}`)).status).toBe(405);
    // The owner can still read it, so the 404 above was not caused by the upload being gone.
    expect((await readBack(reference)).status).toBe(200);
  });

  // Each declared type is one the sandbox accepts, so only the content can be the reason for the
  // refusal.
  it.each([
    ['text said to be a PNG', 'image/png', Buffer.from('<svg onload="alert(1)"/>')],
    ['a GIF said to be a JPEG', 'image/jpeg', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1')],
    ['an ISO video said to be HEIC', 'image/heic', Buffer.from('\0\0\0\x18ftypisom', 'latin1')],
  ])('refuses %s by its first bytes', async (_case, type, data) => {
    expect((await upload([image(type, data)])).body).toEqual({
      result: false,
      message: ticketSendTexts.notImage,
    });
  });

  // JPEG bytes declared as HEIC and named `photo.png` come back as `.jpg` and `image/jpeg`:
  // neither the declared type nor the file name decides.
  it('keeps an image under the type its bytes give', async () => {
    const reference = (await upload([image('image/heic', JPEG)])).body.message!;
    expect(reference).toMatch(/\.jpg$/);
    expect((await readBack(reference)).headers.get('content-type')).toContain('image/jpeg');
  });

  // The PDF and GIF cases carry real PNG bytes, so the declared type is checked as well as the
  // content. The oversized one is all zeros yet gets the size message, so size is judged before
  // the first bytes. Two images are refused as if there were none.
  it.each<[string, Part[], string]>([
    ['no file', [], ticketSendTexts.noImage],
    ['a file under another name', [{ ...image(), field: 'file' }], ticketSendTexts.noImage],
    ['two images', [image(), image()], ticketSendTexts.noImage],
    ['an empty file', [image('image/png', Buffer.alloc(0))], ticketSendTexts.noImage],
    ['a PDF', [image('application/pdf')], ticketSendTexts.notImage],
    ['a GIF', [image('image/gif')], ticketSendTexts.notImage],
    [
      'an image over the cap',
      [image('image/jpeg', Buffer.alloc(MAX_IMAGE_BYTES + 1))],
      ticketSendTexts.tooLarge,
    ],
  ])('refuses %s with a message', async (_case, parts, message) => {
    expect((await upload(parts)).body).toEqual({ result: false, message });
  });

  it('answers 403 without a session', async () => {
    expect((await upload([image()], 'nobody')).status).toBe(403);
  });
});

describe('tickets/send/', () => {
  it.each([
    ['no type', { content: 'Гэрэл тасарсан' }, ticketSendTexts.incomplete],
    ['an empty text', { type_id: '3', content: '' }, ticketSendTexts.incomplete],
    ['no text', { type_id: '140' }, ticketSendTexts.incomplete],
    ['an unknown type', { type_id: '7', content: 'a' }, ticketSendTexts.unknownType],
    [
      'a reference never uploaded',
      { type_id: '3', content: 'a', attachment: 'forged' },
      ticketSendTexts.unknownAttachment,
    ],
  ])('refuses %s and lists nothing new', async (_case, fields, message) => {
    // Comparing the whole list before and after shows that a refused call leaves no trace.
    const before = await list();
    expect(await send(fields)).toEqual({ result: false, message });
    expect(await list()).toEqual(before);
  });

  // Only an empty text counts as missing; two blanks pass and are stored untrimmed.
  it('creates the call first in the list; a text of blanks is a text', async () => {
    const before = await list();
    expect(await send({ type_id: '166', content: '  ' })).toEqual({
      result: true,
      message: ticketSendTexts.sent,
    });
    const after = await list();
    // Everything after the first entry equals the old list, so exactly one call was added, at the
    // front.
    expect(after.slice(1)).toEqual(before);
    expect(after[0]).toMatchObject({ content: '  ', status_text: 'Шинэ' });
  });

  it('a call with an uploaded image lists it under an unguessable address a browser opens', async () => {
    const reference = (await upload([image()])).body.message!;
    await send({ type_id: '140', content: 'Гомдол', attachment: reference });
    // The newest call comes first, so this is the one just sent. Its number leads to the detail
    // answer, which holds the attachments.
    const [call] = await list();
    const res = await client.postForm(`tickets/${call.number}/`, { HTTP_USER_TOKEN: token });
    const { ticket } = (await res.json()) as { ticket: { attachments: string[] } };
    expect(ticket.attachments).toEqual([
      expect.stringMatching(new RegExp(`^${sandbox.apiUrl}tickets/attachments/[\\w-]{22}\\.png$`)),
    ]);
    // The attachment has an address of its own. Showing the upload reference in it would give away
    // a name meant for the uploading session.
    expect(ticket.attachments[0]).not.toContain(reference);
    // A plain GET without a token, as a browser opens a link, unlike the upload address, which
    // answers GET with 405.
    const served = await fetch(ticket.attachments[0]);
    expect(served.status).toBe(200);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  it("refuses another session's upload as an attachment", async () => {
    const reference = (await upload([image()])).body.message!;
    const other = seedCustomers().find((customer) => customer.code !== demoCustomer.code)!;
    // `send` picks up the new token, so the reference now comes from a different customer's
    // session. The message is the same as for a reference never uploaded, so it does not reveal
    // that the upload exists.
    token = (await client.signIn(other.code, other.pin)) ?? '';
    expect(await send({ type_id: '3', content: 'a', attachment: reference })).toEqual({
      result: false,
      message: ticketSendTexts.unknownAttachment,
    });
  });
});
