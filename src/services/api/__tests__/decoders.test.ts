// Each endpoint's decoder with answers of the wrong kind: a field of the wrong kind is missing,
// a row that is no record is left out, a body of the wrong kind is none, and nothing throws.
import { decodeDistricts, decodeMobiles, decodeSignIn } from '@/services/api/auth';
import { accepted, htmlPage } from '@/services/api/client';
import { decodeContract } from '@/services/api/contract';
import { decodeDashboard } from '@/services/api/dashboard';
import { decodeLocations } from '@/services/api/locations';
import { decodeMeter } from '@/services/api/meter';
import { decodeBankAccounts, decodeGuides } from '@/services/api/pages';
import { decodeBanks, decodeOther, decodeQPay } from '@/services/api/payment';
import { decodeTicketDetail, decodeTicketList, decodeUpload } from '@/services/api/tickets';
import { decodeUsage } from '@/services/api/usage';

/** Values of the wrong kind for a display field. */
const WRONG = [null, true, { toString: 1 }, ['1'], Number.NaN];

/**
 * Rows of label, input and expected output, shared by the contract and meter tests. `{ toString: 1
 * }` is among the wrong kinds because plain `String(value)` throws on it, so a decoder must check
 * the kind before converting. `NaN` prints as `null` in JSON, so two rows carry the same label.
 */
const CASES: [string, unknown, string | undefined][] = [
  ['text', 'А-12', 'А-12'],
  ['a number, as text', 15, '15'],
  ['empty text, as none', '', undefined],
  ...WRONG.map((value): [string, unknown, undefined] => [
    `${JSON.stringify(value)}, as none`,
    value,
    undefined,
  ]),
];

/**
 * `it.each` spreads a row into arguments, so each body sits in a one-element array of its own; a
 * bare `[]` would pass no argument at all.
 */
const BODIES: [unknown][] = [[[]], [null], ['<html></html>'], [7]];

describe('the contract record', () => {
  // `toMatchObject` compares just these two keys; the decoder also returns its other keys,
  // undefined here because the input lacks them.
  it.each(CASES)('takes %s', (_case, value, expected) => {
    expect(decodeContract({ phone: value, cycle: value })).toMatchObject({
      phone: expected,
      cycle: expected,
    });
  });

  it.each(BODIES)('is none for the body %j', (body) => {
    expect(decodeContract(body)).toBeUndefined();
  });
});

describe('the meter record', () => {
  // The same input goes to two fields so that a decoder treating one of them differently would
  // show up.
  it.each(CASES)('takes %s', (_case, value, expected) => {
    expect(decodeMeter({ stamp_no: value, indicator_day_text: value })).toMatchObject({
      stamp_no: expected,
      indicator_day_text: expected,
    });
  });

  it.each(BODIES)('is none for the body %j', (body) => {
    expect(decodeMeter(body)).toBeUndefined();
  });
});

describe('the consumption record', () => {
  // The lists are matched by index, so a bad entry is replaced and not removed: dropping the
  // `'20'` from `payments` would shift later amounts onto the wrong month. A bad date becomes
  // `'-'`, while a payment counts only as a real number. Unlike in the contract, empty text stays
  // `''` here.
  it('keeps each month in its place, a value of the wrong kind missing', () => {
    expect(
      decodeUsage({
        minimum: 112.5,
        average: { n: 1 },
        maximum: '',
        dates: ['2025.01', 7, null],
        payments: [10, '20', null],
        usages: 'none',
      }),
    ).toEqual({
      minimum: '112.5',
      average: undefined,
      maximum: '',
      dates: ['2025.01', '7', '-'],
      payments: [10, undefined, undefined],
      usages: undefined,
    });
  });

  it.each([[[]], [null], ['x']])('is none for the body %j', (body) => {
    expect(decodeUsage(body)).toBeUndefined();
  });
});

describe('the information lists', () => {
  // Of the four entries one survives, since a list such as `[1]` is no record either. In the
  // surviving row `5012` turns into text, while an object, a boolean and an absent key all come
  // out undefined.
  it('leave out rows that are no record and take wrong-kind fields as missing', () => {
    expect(
      decodeBankAccounts([null, 'x', { name: 'Нэг', khan: 5012, tdb: { n: 1 }, ub: true }, [1]]),
    ).toEqual([
      {
        name: 'Нэг',
        saving: undefined,
        khan: '5012',
        tdb: undefined,
        golomt: undefined,
        ub: undefined,
      },
    ]);
    // An `id` keeps its type, so 12 stays a number where a text field would give `'12'`. The last
    // entry has nothing usable but is still a record, so its row stays.
    expect(
      decodeGuides([{ id: 12, title: ['x'], intro: 'Танилцуулга' }, 3, { id: { a: 1 } }]),
    ).toEqual([
      { id: 12, title: undefined, intro: 'Танилцуулга' },
      { id: undefined, title: undefined, intro: undefined },
    ]);
  });

  // The list has to be the body itself; one wrapped in a record, as in `{ rows: [] }`, is not
  // searched for.
  it.each([[{ rows: [] }], [null], ['<html></html>']])('are none for the body %j', (body) => {
    expect(decodeBankAccounts(body)).toBeUndefined();
    expect(decodeGuides(body)).toBeUndefined();
  });
});

describe('the service points', () => {
  // `position` is the index before filtering: the null at 0 is dropped, yet the next points keep 1
  // and 2. The text `'47.9'` parses, `'хойд'` is no decimal number, and 200 exceeds the longitude
  // limit of 180. A numeric title becomes text, but a numeric icon is dropped.
  it('keep each point its place in the answer and read degrees from numbers or number texts', () => {
    expect(
      decodeLocations([
        null,
        { lat: '47.9', lon: 106.9, title: 12, address: { a: 1 }, icon: 7 },
        { lat: 'хойд', lon: 200, title: 'Төв', icon: 'kiosk' },
      ]),
    ).toEqual([
      {
        position: 1,
        latitude: 47.9,
        longitude: 106.9,
        title: '12',
        address: undefined,
        icon: undefined,
      },
      {
        position: 2,
        latitude: undefined,
        longitude: undefined,
        title: 'Төв',
        address: undefined,
        icon: 'kiosk',
      },
    ]);
  });

  it.each([[{ points: [] }], [null], ['x']])('are none for the body %j', (body) => {
    expect(decodeLocations(body)).toBeUndefined();
  });
});

describe('the sign-in lists and answer', () => {
  it('take rows that are records, their fields of the wrong kind missing', () => {
    expect(decodeDistricts([{ key: 3, value: 'Баянгол' }, 'x', { key: {}, value: null }])).toEqual([
      { key: '3', value: 'Баянгол' },
      { key: undefined, value: undefined },
    ]);
    // Phone digits sent as a number come out as text, so both fields have one type.
    expect(decodeMobiles([[1], { masked: '99**1122', plain: 99001122 }])).toEqual([
      { masked: '99**1122', plain: '99001122' },
    ]);
  });

  // The decoder picks no fields, so even the unknown `extra` survives; anything filtered out here
  // would be lost from what is stored.
  it('keeps the sign-in answer whole, as it is to be stored', () => {
    const answer = { token: 't', user: { code: '1' }, extra: [1, 2] };
    expect(decodeSignIn(answer)).toEqual(answer);
    expect(decodeSignIn(['t'])).toBeUndefined();
  });
});

describe('the service calls', () => {
  // The number 57 keeps its type, while empty text counts as none. Absent attachments become an
  // empty list, so readers can loop without a check.
  it('decode the list, rows that are no record left out', () => {
    expect(
      decodeTicketList({
        tickets: [{ number: 57, status_text: '', content: ['x'], date: '2025-01-02', cdr: 5 }, 'x'],
      }),
    ).toEqual([
      {
        number: 57,
        status_text: undefined,
        content: undefined,
        date: '2025-01-02',
        cdr: undefined,
        attachments: [],
      },
    ]);
    // To `decodeAnswer` an empty list is data and undefined is a failure, so a record with
    // unusable `tickets` reads as no tickets, and a body of the wrong kind as an error.
    expect(decodeTicketList({ tickets: 'none' })).toEqual([]);
    expect(decodeTicketList([])).toBeUndefined();
  });

  // An empty `employee` gives `staff: false`, and the name itself is not passed on. Attachments
  // that are no text are removed, so the list gets shorter, unlike the months of the consumption
  // record. Log content keeps its markup unchanged.
  it('decode the detail: attachments only as text, a log entry with an employee is staff', () => {
    expect(
      decodeTicketDetail({
        ticket: { number: { n: 1 }, cdr: 'https://a/c.wav', attachments: ['a/b.png', 3, null] },
        logs: [
          { employee: 'Оператор', created_at: 5, department: null, content: '<b>x</b>' },
          { employee: '', content: { a: 1 } },
          7,
        ],
      }),
    ).toEqual({
      ticket: {
        number: undefined,
        status_text: undefined,
        content: undefined,
        date: undefined,
        cdr: 'https://a/c.wav',
        attachments: ['a/b.png'],
      },
      logs: [
        {
          staff: true,
          created_at: '5',
          department: undefined,
          created_by: undefined,
          content: '<b>x</b>',
        },
        {
          staff: false,
          created_at: undefined,
          department: undefined,
          created_by: undefined,
          content: undefined,
        },
      ],
    });
    // A bad ticket does not void the answer: the result is still a record, and its user has to
    // handle `ticket` being undefined.
    expect(decodeTicketDetail({ ticket: 'x', logs: {} })).toEqual({ ticket: undefined, logs: [] });
  });

  it.each([
    ['text', 'uploads/1.png', 'uploads/1.png'],
    ['a number', 42, '42'],
    ['a record', { path: 'x' }, undefined],
    ['none', undefined, undefined],
  ])('take an upload reference that is %s', (_case, message, reference) => {
    // The result is an object even without a usable reference, so such an upload decodes
    // successfully with `reference` undefined.
    expect(decodeUpload({ message })).toEqual({ reference });
  });
});

describe('the dashboard', () => {
  // The balance keeps just the two fields it names, so `code` is dropped. Amounts are not checked
  // for being numeric: `'x'` passes as text.
  it('decodes the balance, the breakdown and the payments, wrong kinds missing', () => {
    expect(
      decodeDashboard({
        balance: { amount: '1500.5', meter_end: { d: 15 }, code: '2045187' },
        messages: [null, { mes_name: 7, amount: 'x' }, { mes_name: [], amount: true }],
        transactions: [{ number: 'TX-1', card_type_text: 3, created_at: null, amount: {} }, 'x'],
      }),
    ).toEqual({
      balance: { amount: '1500.5', meter_end: undefined },
      messages: [
        { mes_name: '7', amount: 'x' },
        { mes_name: undefined, amount: undefined },
      ],
      transactions: [
        { number: 'TX-1', card_type_text: '3', created_at: undefined, amount: undefined },
      ],
    });
  });

  // Each body also leaves out the other parts, so absent and wrong-kind lists alike must end as
  // `[]`.
  it.each([
    ['a balance that is no record', { balance: [5] }],
    ['lists that are no lists', { messages: 'x', transactions: { a: 1 } }],
  ])('takes %s as none', (_case, body) => {
    expect(decodeDashboard(body)).toEqual({ balance: undefined, messages: [], transactions: [] });
  });
});

describe('the payment answers', () => {
  // Both switches need a real `true`: the text `'true'` leaves a bank disabled, and `test: 'yes'`
  // gives no trial although it lists a user. Within a trial, null is dropped from the codes and
  // 2045187 becomes `'2045187'`.
  it('decode banks: enabled only when true, a trial with its codes as text', () => {
    expect(
      decodeBanks([
        { key: 'khan', name: 'Хаан', image: '/k.png', enabled: 'true' },
        { key: 7, image: 5, enabled: true, has_test: { test: true, users: [2045187, null, 'a'] } },
        { key: 'tdb', enabled: true, has_test: { test: 'yes', users: ['1'] } },
        null,
      ]),
    ).toEqual([
      { key: 'khan', name: 'Хаан', image: '/k.png', enabled: false, trial: undefined },
      {
        key: '7',
        name: undefined,
        image: undefined,
        enabled: true,
        trial: { codes: ['2045187', 'a'] },
      },
      { key: 'tdb', name: undefined, image: undefined, enabled: true, trial: undefined },
    ]);
  });

  // The amount `'1500'` stays text as it came, while `NaN`, though of type number, counts as
  // missing.
  it.each([
    [
      { name: 'Бат', amount: '1500' },
      { name: 'Бат', amount: '1500' },
    ],
    [
      { name: { n: 1 }, amount: Number.NaN },
      { name: undefined, amount: undefined },
    ],
  ])('decode another customer %j', (body, expected) => {
    expect(decodeOther(body)).toEqual(expected);
  });

  // An address is taken from text only, so 5 is not turned into `'5'`. A text `message` has no
  // `qrurl` to read and must not throw.
  it.each([
    ['a page address', { message: { qrurl: 'https://q/1' } }, 'https://q/1'],
    ['an address that is no text', { message: { qrurl: 5 } }, undefined],
    ['a message that is text', { message: 'Алдаа' }, undefined],
  ])('decode a QPay answer with %s', (_case, body, qrurl) => {
    expect(decodeQPay(body)).toEqual({ qrurl });
  });
});

describe('the answers to requests that send something, and the HTML pages', () => {
  // Each body goes through both decoders, and no row satisfies both. `{}` is enough for
  // `accepted`, which does not look at `result`; a false one is refused earlier, in
  // `decodeAnswer`.
  it.each<[unknown, true | undefined, string | undefined]>([
    [{ result: true, message: 'Илгээлээ' }, true, undefined],
    [{}, true, undefined],
    [['ok'], undefined, undefined],
    ['<p>Нэхэмжлэх</p>', undefined, '<p>Нэхэмжлэх</p>'],
    [null, undefined, undefined],
    [7, undefined, undefined],
  ])('take %j', (body, sent, page) => {
    expect(accepted(body)).toBe(sent);
    expect(htmlPage(body)).toBe(page);
  });
});
