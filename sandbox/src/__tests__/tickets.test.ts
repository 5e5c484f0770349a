/** @jest-environment node */
import { addTicket, ticketsOf, ticketTexts } from '../api/tickets';
import { customersByTrait, demoCustomer, seedCustomers } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

/**
 * Started once for this file and reset before each test; one test below works on seed data
 * directly and needs no request.
 */
let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

beforeEach(() => sandbox.reset());

/**
 * Covers the list, the details and the bare message in one type; a test reads the part its route
 * answers with.
 */
type Answer = Record<string, unknown> & {
  tickets?: Record<string, unknown>[];
  ticket?: Record<string, unknown> & { cdr?: string; attachments?: string[] };
  logs?: Record<string, unknown>[];
};

/**
 * Signs in as the given customer unless a token is passed, in which case that token is sent as it
 * is. The code must belong to a seeded customer even then, because the PIN is looked up first.
 */
async function ask(path: string, code: string = demoCustomer.code, token?: string) {
  const { pin } = seedCustomers().find((customer) => customer.code === code)!;
  const live = token ?? (await client.signIn(code, pin)) ?? '';
  const res = await client.postForm(path, { HTTP_USER_TOKEN: live });
  return { status: res.status, body: (await res.json()) as Answer };
}

describe('tickets/', () => {
  it('lists the demo customer’s calls in several states, one without content', async () => {
    const { body } = await ask('tickets/');
    expect(body.tickets?.map((ticket) => ticket.number)).toEqual([57, 63, 64]);
    // A Set drops duplicates, so a size of 3 means that the three calls differ in status.
    expect(new Set(body.tickets?.map((ticket) => ticket.status_text)).size).toBe(3);
    // The key itself must be missing; an empty string would not pass.
    expect(body.tickets?.[2]).not.toHaveProperty('content');
    // The recording is left to the details route, although call 57 has one.
    expect(body.tickets?.[0]).not.toHaveProperty('cdr');
  });

  it('answers an empty list to a customer with no calls, and 403 without a session', async () => {
    expect((await ask('tickets/', customersByTrait.paidAhead)).body).toEqual({ tickets: [] });
    expect((await ask('tickets/', demoCustomer.code, 'nobody')).status).toBe(403);
  });

  it('puts a sent call first, with the next number; a fresh seed starts from the seed', () => {
    const [customer] = seedCustomers();
    const sent = addTicket(customer, { content: 'Шинэ дуудлага', attachment: 'ref-1' });
    // toBe compares identity: the object that addTicket returns is the one in the list, not a
    // copy.
    expect(ticketsOf(customer)[0]).toBe(sent);
    expect(sent).toMatchObject({ number: 101, content: 'Шинэ дуудлага', status_text: 'Шинэ' });
    // A bare reference is stored as an object with a name, the form in which attachments are kept.
    expect(sent.attachments).toEqual([{ name: 'ref-1' }]);
    expect(addTicket(customer, { content: 'Дахин' }).number).toBe(102);
    // A new seed still has three calls after two were added to another customer object, so added
    // calls must not leak into a state shared between seeds.
    expect(ticketsOf(seedCustomers()[0])).toHaveLength(3);
  });
});

describe('tickets/<number>/', () => {
  it('gives a call with its recording, an image, a plain file name and staff markup', async () => {
    const { body } = await ask('tickets/57/');
    const { cdr, attachments } = body.ticket!;
    expect(cdr).toMatch(/^http:\/\/.+\/api\/tickets\/files\/call-57\.wav$/);
    // The first attachment is an address that can be fetched, while this one stays a plain file
    // name.
    expect(attachments?.[1]).toBe('gemtel_tailan.pdf');
    const staff = body.logs?.filter((log) => log.employee).map((log) => log.content);
    // The markup must arrive unchanged, so that the app has to deal with it when it shows staff
    // entries.
    expect(staff?.join()).toEqual(expect.stringContaining('<script>'));
    expect(staff?.join()).toEqual(expect.stringContaining('<br>'));
    expect(body.logs?.some((log) => !log.employee)).toBe(true);

    const wav = await fetch(cdr!);
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await wav.arrayBuffer());
    expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
    // A plain WAV header takes 44 bytes and holds the size of the sound data at offset 40, low
    // byte first. A file of 1044 bytes must therefore state 1000.
    expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
    const image = await fetch(attachments![0]);
    expect(image.headers.get('content-type')).toBe('image/png');
  });

  // An empty string and a missing key are two different answers, and toBe keeps them apart.
  it.each([
    ['an empty recording', '63', ''],
    ['no recording', '64', undefined],
  ])('gives a call with %s', async (_, number, cdr) => {
    expect((await ask(`tickets/${number}/`)).body.ticket?.cdr).toBe(cdr);
  });

  // A number that is not among the customer's calls and a text that is no number get the same
  // message, so the answer does not tell one case from the other.
  it.each(['999', '41', 'abc'])('answers a message for %s, not the customer’s', async (n) => {
    expect((await ask(`tickets/${n}/`)).body).toEqual({ message: ticketTexts.unknown });
  });
});
