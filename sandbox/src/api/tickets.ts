// "tickets/" and "tickets/<number>/": each demo customer's service calls, with a recording,
// attachments and the handling log. Files of the calls are served under "tickets/files/".
import type { RequestContext } from '../context';
import type { Customer } from '../data';
import { json } from '../http/reply';
import type { Route } from '../router';
import { customerRoute, type ApiRoute } from './customerRoute';

/**
 * Seeded content holds HTML such as <b> and <br>, and the detail route sends it unchanged. An
 * entry may lack employee, department and created_by, as the first one of call 57 does.
 */
export type TicketLog = {
  employee?: string;
  created_at: string;
  department?: string;
  created_by?: string;
  content?: string;
};

/**
 * The number identifies a call only within one customer's list, which is where the detail route
 * looks it up.
 */
export type SandboxTicket = {
  number: number;
  status_text: string;
  content?: string;
  date: string;
  /** A file under "tickets/files/" or a full address; empty or missing: no recording. */
  cdr?: string;
  /** Files under "tickets/files/" (given as their address) or plain names, kept as given. */
  attachments: { file?: string; name?: string }[];
  /**
   * Answered beside the ticket, not inside it, and only by the detail route.
   */
  logs: TicketLog[];
};

export const ticketTexts = {
  unknown: 'Дуудлага олдсонгүй.',
} as const;

/**
 * Keyed by customer code. The order within a list is the order "tickets/" answers in, and a file
 * or cdr name without a slash needs an entry in the files table below to be served.
 */
const seeds: Record<string, SandboxTicket[]> = {
  '2045187': [
    {
      number: 57,
      status_text: 'Шийдвэрлэсэн',
      content: 'Орцны гэрэлтүүлэг ажиллахгүй байна.',
      date: '2025-11-02 10:14',
      cdr: 'call-57.wav',
      attachments: [{ file: 'meter-57.png' }, { name: 'gemtel_tailan.pdf' }],
      logs: [
        { created_at: '2025-11-02 10:14', content: 'Орцны гэрэл <b>шөнө</b> асахгүй байна.' },
        {
          employee: '31',
          created_at: '2025-11-02 11:40',
          department: 'Дуудлагын төв',
          created_by: 'Б.Сарнай',
          content: 'Засварын баг <b>өнөөдөр</b> очно.<br>Утсаа нээлттэй байлгана уу.',
        },
        {
          employee: '44',
          created_at: '2025-11-02 16:05',
          department: 'Засварын хэсэг',
          created_by: 'Д.Тэмүүлэн',
          content: 'Гал хамгаалагч солив.<script>document.title="hacked"</script>',
        },
      ],
    },
    {
      number: 63,
      status_text: 'Хүлээгдэж буй',
      content: 'Тоолуурын заалт буруу харагдаж байна.',
      date: '2025-12-01 09:02',
      cdr: '',
      attachments: [],
      logs: [{ created_at: '2025-12-01 09:02', content: 'Тоолуурын заалт <i>өссөн</i>.' }],
    },
    {
      number: 64,
      status_text: 'Шинэ',
      date: '2025-12-03 18:30',
      attachments: [],
      logs: [],
    },
  ],
  '3107742': [
    {
      number: 41,
      status_text: 'Шийдвэрлэсэн',
      content: 'Цахилгаан тасарсан.',
      date: '2025-10-20 07:45',
      cdr: 'call-41.wav',
      attachments: [],
      logs: [
        {
          employee: '12',
          created_at: '2025-10-20 08:10',
          department: 'Дуудлагын төв',
          content: 'Шугамын засвар <b>дууссан</b>.',
        },
      ],
    },
  ],
  '1569034': [
    {
      number: 22,
      status_text: 'Шийдвэрлэж буй',
      content: 'Гудамжны шон хазайсан.',
      date: '2025-09-05 13:20',
      attachments: [{ file: 'meter-57.png' }],
      logs: [],
    },
  ],
  // 4820316 and 5293861 have made no calls.
};

// Reset makes new customer records, so their lists start again from the seed.
const lists = new WeakMap<Customer, SandboxTicket[]>();

/** The customer's calls, newest first as they were seeded. */
export function ticketsOf(customer: Customer): SandboxTicket[] {
  let list = lists.get(customer);
  if (!list) {
    // A deep copy, because addTicket changes the list in place and a shared one would carry sent
    // calls past a reset. A code without seeds starts with an empty list.
    list = structuredClone(seeds[customer.code] ?? []);
    lists.set(customer, list);
  }
  // This is the stored list itself, not a copy: addTicket relies on that to make its change last.
  return list;
}

/** A sent call: it comes first in "tickets/". Returns it, with the next free number. */
export function addTicket(
  customer: Customer,
  call: { content: string; attachment?: string; date?: string },
): SandboxTicket {
  const list = ticketsOf(customer);
  // Sent calls are numbered from 101, above the seeded numbers: 57, 63 and 64 give max(100, 64) +
  // 1 = 101, and the next call gets 102. The 100 also covers an empty list, where Math.max alone
  // would give -Infinity.
  const number = Math.max(100, ...list.map((ticket) => ticket.number)) + 1;
  // Cuts "2025-12-03T18:30:00.000Z" to "2025-12-03 18:30", the form the seeds use, in UTC.
  const date = call.date ?? new Date().toISOString().slice(0, 16).replace('T', ' ');
  // The text also becomes the first log entry, with the same date. The attachment is stored as a
  // name, so the detail route answers it as given and does not build a file address from it.
  const ticket: SandboxTicket = {
    number,
    status_text: 'Шинэ',
    content: call.content,
    date,
    attachments: call.attachment ? [{ name: call.attachment }] : [],
    logs: [{ created_at: date, content: call.content }],
  };
  list.unshift(ticket);
  return ticket;
}

/**
 * Built from the request's Host header, so the address leads back to the host and port the client
 * used.
 */
const filesBase = (ctx: RequestContext) =>
  `http://${ctx.headers.host ?? '127.0.0.1'}/api/tickets/files/`;

/**
 * A value with a slash is kept as it is; a bare name such as "call-57.wav" gets the files base in
 * front.
 */
const address = (ctx: RequestContext, file: string) =>
  /^https?:\/\//.test(file) || file.includes('/') ? file : filesBase(ctx) + file;

/**
 * Shared by the list and the detail answer. A call without content, such as 64, is answered
 * without that key.
 */
const summary = ({ number, status_text, content, date }: SandboxTicket) => ({
  number,
  status_text,
  ...(content === undefined ? {} : { content }),
  date,
});

/** A short mono 16-bit WAV: half a second of a 440 Hz tone. */
export function toneWav(seconds = 0.5, rate = 8000): Buffer {
  // The defaults give 0.5 * 8000 = 4000 samples, which is 8000 bytes of data at two bytes each.
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // The peak of 8000 stays well inside the 16-bit limit of 32767; writeInt16LE throws on a value
    // outside its range.
    data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2);
  }
  // The standard 44-byte WAV header, with its numbers in little-endian order. The offsets are
  // fixed by the format, so a field can't be moved or left out.
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  // Counts all bytes after this field: the 36 left of the header plus the data, 8036 for the
  // default tone.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM; the next field is the channel count.
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second: one channel of two bytes, so 16000 at the default rate. It has to change
  // along with the channel count or sample size, as do the two fields after it.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// A 1x1 blue PNG.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each entry is a function, so a tone is generated only when its file is requested.
 */
const files: Record<string, () => { body: Buffer; contentType: string }> = {
  'call-57.wav': () => ({ body: toneWav(), contentType: 'audio/wav' }),
  'call-41.wav': () => ({ body: toneWav(0.3), contentType: 'audio/wav' }),
  'meter-57.png': () => ({ body: PIXEL_PNG, contentType: 'image/png' }),
};

export const ticketRoutes: ApiRoute[] = [
  customerRoute('tickets/', (_ctx, customer) =>
    json({ tickets: ticketsOf(customer).map(summary) }),
  ),
  customerRoute('tickets/:number/', (ctx, customer, params) => {
    // Compared as text, so "057" does not find call 57. Only the customer's own list is searched,
    // so another customer's number is answered as unknown.
    const ticket = ticketsOf(customer).find((call) => String(call.number) === params.number);
    if (!ticket) return json({ message: ticketTexts.unknown });
    const { cdr, attachments, logs } = ticket;
    // An empty cdr stays empty, as in call 63, and a missing one leaves the key out, as in call
    // 64; only a real value becomes an address. An attachment's file takes precedence over its
    // name.
    return json({
      ticket: {
        ...summary(ticket),
        ...(cdr === undefined ? {} : { cdr: cdr && address(ctx, cdr) }),
        attachments: attachments.map(({ file, name }) => (file ? address(ctx, file) : name)),
      },
      logs,
    });
  }),
];

/** GET tickets/files/<name>: the recordings and attached files (no session, as a file server). */
export const ticketFileRoutes: Route<RequestContext>[] = [
  {
    method: 'GET',
    path: 'tickets/files/:name',
    handler: (_ctx, params) => {
      const file = files[params.name];
      // Unlike an unknown call number above, a missing file is answered with an explicit 404.
      if (!file) return json({ message: ticketTexts.unknown }, 404);
      const { body, contentType } = file();
      return { status: 200, body, contentType, headers: { 'Cache-Control': 'no-store' } };
    },
  },
];
