/** @jest-environment node */
import { MAX_IMAGE_BYTES, ticketSendTexts } from '../api/ticketSend';
import { demoCustomer, seedCustomers } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;
/**
 * Set anew before each test; the helpers below read it when they are called.
 */
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // The reset comes before the sign-in, so that the session is opened in the state the test goes
  // on to use.
  sandbox.reset();
  const { pin } = seedCustomers().find((customer) => customer.code === demoCustomer.code)!;
  token = (await client.signIn(demoCustomer.code, pin)) ?? '';
});

/**
 * One type covers refusals, uploads and lists, which is why its fields are all optional.
 */
type Answer = { result?: boolean; message?: string; tickets?: Record<string, unknown>[] };

/**
 * Kept as one constant so that the bytes served later can be compared with the bytes uploaded.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * "field" is the name of the form field, while "name" is the file name sent with it.
 */
type Part = { field: string; data: Buffer; type: string; name: string };

/** A multipart upload as the app sends it: the common fields and the file parts. */
async function upload(parts: Part[], session = token) {
  const form = new FormData();
  form.append('HTTP_USER_TOKEN', session);
  for (const { field, data, type, name } of parts)
    form.append(field, new Blob([new Uint8Array(data)], { type }), name);
  // No content type is set by hand: fetch writes it for a FormData body, with the boundary that
  // separates the parts.
  const res = await fetch(`${sandbox.apiUrl}tickets/upload-file/`, { method: 'POST', body: form });
  return { status: res.status, body: (await res.json()) as Answer };
}

/**
 * The type can be changed while the bytes stay the same, so image('image/heic') still sends PNG
 * data. The accepted and refused types below are therefore told apart by the declared type, not by
 * the content.
 */
const image = (type = 'image/png', data = PNG): Part => ({
  field: 'image',
  data,
  type,
  name: 'photo.png',
});

/**
 * The token goes in first and the given fields after it, so a test lists just the fields it is
 * about.
 */
async function send(fields: Record<string, string>) {
  const res = await client.postForm('tickets/send/', { HTTP_USER_TOKEN: token, ...fields });
  return (await res.json()) as Answer;
}

const list = async () =>
  ((await (await client.postForm('tickets/', { HTTP_USER_TOKEN: token })).json()) as Answer)
    .tickets ?? [];

describe('tickets/upload-file/', () => {
  it.each(['image/png', 'image/jpeg', 'image/heic'])(
    'keeps a %s image and answers its reference, under which it is served',
    async (type) => {
      const { body } = await upload([image(type)]);
      expect(body.result).toBe(true);
      expect(typeof body.message).toBe('string');
      // On success "message" holds no text for the user but the reference, which is also the last
      // part of the image's address.
      const res = await fetch(`${sandbox.apiUrl}tickets/uploads/${body.message}`);
      expect(res.headers.get('content-type')).toContain(type);
      expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    },
  );

  // An upload counts when the field "image" holds exactly one file that is not empty; two files
  // get the same answer as none. The large one is a single byte over MAX_IMAGE_BYTES, which tests
  // the limit at its edge.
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
  // The last two rows are complete apart from the one value under test, so the type or the
  // attachment must be what is refused. The attachment row uses type 3 with a text, and only its
  // reference is unknown.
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
    const before = await list();
    expect(await send(fields)).toEqual({ result: false, message });
    // Comparing the lists shows that a refused call was not stored before its check failed.
    expect(await list()).toEqual(before);
  });

  it('creates the call first in the list; a text of blanks is a text', async () => {
    const before = await list();
    // Two blanks must not be trimmed away, or this would be refused as incomplete like the empty
    // text above.
    expect(await send({ type_id: '166', content: '  ' })).toEqual({
      result: true,
      message: ticketSendTexts.sent,
    });
    const after = await list();
    // Everything after the first entry equals the old list, so exactly one call was added and the
    // others kept their order and content.
    expect(after.slice(1)).toEqual(before);
    expect(after[0]).toMatchObject({ content: '  ', status_text: 'Шинэ' });
  });

  it('a call with an uploaded image shows the image’s address among its attachments', async () => {
    const reference = (await upload([image()])).body.message!;
    await send({ type_id: '140', content: 'Гомдол', attachment: reference });
    // The newest call comes first, so the first entry is the one just sent, and its number leads
    // to the details.
    const [call] = await list();
    const res = await client.postForm(`tickets/${call.number}/`, { HTTP_USER_TOKEN: token });
    const { ticket } = (await res.json()) as { ticket: { attachments: string[] } };
    // The bare reference that was sent comes back as a full address, which the next check opens.
    expect(ticket.attachments).toEqual([`${sandbox.apiUrl}tickets/uploads/${reference}`]);
    expect((await fetch(ticket.attachments[0])).status).toBe(200);
  });
});
