/*
 * Checks the functions that build the card form and the QPay request, and the one that turns a
 * QPay answer into a page or a text, without rendering a screen. Inputs take the app's own route:
 * `signedIn` passes a raw stored record through `sessionOf` and `commonFields`, and QPay answers
 * go through `decodeQPay`. The expectations therefore cover the form code together with the
 * parsing in front of it.
 */
import type { ClientOs } from '@/platform/device/types';
import { decodeQPay } from '@/services/api/payment';
import { commonFields, sessionOf, type SignedIn } from '@/services/session';
import type { PaymentState } from '@/store/payment';
import { answered } from '@/test-utils/answers';
import { bankOption, otherCustomer } from '@/test-utils/models';

import { checkoutFields, qpayFields, qpayPage } from '../checkoutForm';

/** A stored session record. */
const session = {
  token: 'session-token',
  user: { code: '2045187', lastname: 'ганбаатар', firstname: 'энхжаргал' },
};

/** The signed-in session of a stored record, as the checkout screen reads it. */
function signedIn(
  stored: unknown,
  deviceId = 'device-1',
  clientOs: ClientOs = 'android',
): SignedIn {
  // A record that yields no session stops the test here with a clear message, and the check
  // narrows the type for the next line.
  const read = sessionOf(stored);
  if (!read) throw new Error('no session in the record');
  // Device and system are passed in, so the expected common fields do not depend on the platform
  // the tests run on.
  return { ...read, fields: commonFields(read.token, deviceId, clientOs) };
}

/**
 * The amount is text with a fraction and must reach the form unchanged, as "45890.6".
 */
const own: PaymentState = {
  pin: '2045187',
  amount: '45890.6',
  type: '300',
  other: null,
  bank: bankOption({ key: 'khan', name: 'Хаан банк' }),
};
/**
 * The other customer's own `amount` is 0 while the payment's is "1500": the form has to take the
 * payment's.
 */
const other: PaymentState = {
  pin: '3107742',
  amount: '1500',
  type: '301',
  other: otherCustomer({ name: 'Цэрэндорж Батзориг', amount: 0 }),
  bank: bankOption({ key: 'khan', name: 'Хаан банк' }),
};
const domestic = { key: 0, type: 'domestic', name: 'Дотоодын банкны карт' } as const;
const international = { key: 1, type: 'international', name: 'Гадаадын банкны карт' } as const;
/**
 * The method decides `card_type` only. The bank depends on the variant, which the tests pass
 * separately.
 */
const withMethod = (payment: PaymentState, method: typeof domestic | typeof international) =>
  ({ ...payment, method }) as PaymentState;

describe('checkoutFields', () => {
  // The common fields, which follow the form's own six.
  const tail = [
    ['device_id', 'device-1'],
    ['HTTP_CLIENT_APP', 'm'],
    ['HTTP_CLIENT_OS', 'android'],
    ['HTTP_USER_TOKEN', 'session-token'],
  ];

  it.each([
    [
      'own bill, domestic card',
      'domestic',
      withMethod(own, domestic),
      ['2045187', 'ганбаатар энхжаргал', '45890.6', '300', 'domestic', 'khan'],
    ],
    [
      'own bill, international card',
      'international',
      withMethod(own, international),
      ['2045187', 'ганбаатар энхжаргал', '45890.6', '300', 'international', 'golomt'],
    ],
    [
      "another customer's bill, domestic card",
      'domestic',
      withMethod(other, domestic),
      ['3107742', 'Цэрэндорж Батзориг', '1500', '301', 'domestic', 'khan'],
    ],
    [
      "another customer's bill, international card",
      'international',
      withMethod(other, international),
      ['3107742', 'Цэрэндорж Батзориг', '1500', '301', 'international', 'golomt'],
    ],
  ] as const)('%s: the ten fields in order', (_case, variant, payment, values) => {
    const names = ['code', 'fullname', 'amount', 'action', 'card_type', 'bank'];
    // Names and values are paired by position, and `toEqual` on arrays checks the order too, so a
    // swapped field fails.
    expect(checkoutFields(variant, payment, signedIn(session))).toEqual([
      ...names.map((name, i) => [name, values[i]]),
      ...tail,
    ]);
  });

  // The space between the two parts is kept even when one is empty: no last name gives "
  // Энхжаргал", and no name at all gives " ". A part that is an object must be gone once the
  // record is parsed, because the form replaces only null and undefined with an empty string.
  it.each([
    ['a missing last name', { firstname: 'Энхжаргал' }, ' Энхжаргал'],
    ['a missing first name', { lastname: 'Ганбаатар' }, 'Ганбаатар '],
    ['no name at all', {}, ' '],
    ['a name part that is no text', { lastname: { a: 1 }, firstname: 'Энхжаргал' }, ' Энхжаргал'],
  ])('the own name with %s is sent with the part empty', (_case, user, fullname) => {
    // Stored as the server sent it: a part may be missing or of another kind.
    const fields = checkoutFields('domestic', own, signedIn({ token: 't', user }));
    // `fullname` is the second pair of the form.
    expect(fields[1]).toEqual(['fullname', fullname]);
  });

  // An empty name has to fall through to the session's, which is why the form code uses `||`
  // there: `??` would keep the empty string.
  it('falls back to the own name when the other customer has no name', () => {
    const payment = { ...other, other: otherCustomer({ name: '' }) };
    expect(checkoutFields('domestic', payment, signedIn(session))[1]).toEqual([
      'fullname',
      'ганбаатар энхжаргал',
    ]);
  });

  it('sends the iOS name and a numeric token as text', () => {
    // The token is stored as a number, but the form carries "987654" as text.
    const fields = checkoutFields(
      'domestic',
      own,
      signedIn({ token: 987654, user: session.user }, 'd', 'ios'),
    );
    expect(Object.fromEntries(fields)).toMatchObject({
      HTTP_CLIENT_OS: 'ios',
      HTTP_USER_TOKEN: '987654',
    });
  });
});

describe('qpayFields', () => {
  // Unlike the card form, which sends the stored "ганбаатар энхжаргал" as it is, this request
  // capitalises the own name and puts "-" for a missing part. The other customer's name is not
  // reformatted.
  it.each([
    ['the other customer', other, session.user, 'Цэрэндорж Батзориг'],
    ['the own name, capitalised', own, session.user, 'Ганбаатар Энхжаргал'],
    ['"-" for a missing part', own, { firstname: 'энхжаргал' }, '- Энхжаргал'],
    ['"-" for both', own, undefined, '- -'],
  ])('names %s', (_case, payment, user, fullname) => {
    // `key` and `bank` are fixed to "qpay", while `card_type` still follows the payment's method,
    // here "domestic".
    expect(qpayFields(withMethod(payment, domestic), user)).toEqual({
      key: 'qpay',
      code: payment.pin,
      fullname,
      amount: payment.amount,
      action: payment.type,
      card_type: 'domestic',
      bank: 'qpay',
    });
  });

  it('keeps the order the server reads', () => {
    // `toEqual` on objects ignores key order, so the order has its own test. `own` has no method,
    // yet `card_type` keeps its place with an empty value.
    expect(Object.keys(qpayFields(own, session.user))).toEqual([
      'key',
      'code',
      'fullname',
      'amount',
      'action',
      'card_type',
      'bank',
    ]);
  });
});

describe('qpayPage', () => {
  const server = (body: unknown) => answered(body, decodeQPay);

  it.each([
    ['http://qpay.example/i/1', 'https://qpay.example/i/1'],
    ['https://qpay.example/i/1', 'https://qpay.example/i/1'],
    // Only the first occurrence.
    ['http://qpay.example/i?back=http://x', 'https://qpay.example/i?back=http://x'],
    ['https://qpay.example/i?back=http://x', 'https://qpay.example/i?back=https://x'],
    // The scheme is upgraded whatever its case.
    ['HTTP://qpay.example/i/1', 'https://qpay.example/i/1'],
    ['Http://qpay.example/i/1', 'https://qpay.example/i/1'],
    ['hTtP://qpay.example/i?back=http://x', 'https://qpay.example/i?back=http://x'],
  ])('opens %s as %s', (qrurl, url) => {
    expect(qpayPage(server({ message: { qrurl } }))).toEqual({ url });
  });

  it.each([
    [
      'a failure with a message',
      { result: false, message: 'Нэхэмжлэх үүсгэж чадсангүй.' },
      'Нэхэмжлэх үүсгэж чадсангүй.',
    ],
    ['a failure without one', { result: false }, 'Амжилтгүй'],
    ['a record without qrurl', { message: { invoice: 1 } }, 'Амжилтгүй'],
    ['a qrurl that is no text', { message: { qrurl: 12 } }, 'Амжилтгүй'],
    ['a qrurl of another scheme', { message: { qrurl: 'javascript:alert(1)' } }, 'Амжилтгүй'],
    ['a message that is an object', { result: false, message: { toString: 1 } }, 'Амжилтгүй'],
  ])('shows text for %s', (_case, answer, text) => {
    // The exact match also proves that no `url` comes with the text; the screen chooses between
    // web view and message by that key.
    expect(qpayPage(server(answer))).toEqual({ text });
  });
});
