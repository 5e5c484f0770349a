// Each endpoint's decoder with answers of the wrong kind: a field of the wrong kind is missing,
// a row that is no record is left out, a body of the wrong kind is none, and nothing throws.
import { decodeContract } from '@/services/api/contract';
import { decodeMeter } from '@/services/api/meter';
import { decodeBankAccounts, decodeGuides } from '@/services/api/pages';
import { decodeUsage } from '@/services/api/usage';

/** Values of the wrong kind for a display field. */
const WRONG = [null, true, { toString: 1 }, ['1'], Number.NaN];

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

const BODIES: [unknown][] = [[[]], [null], ['<html></html>'], [7]];

describe('the contract record', () => {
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
    expect(
      decodeGuides([{ id: 12, title: ['x'], intro: 'Танилцуулга' }, 3, { id: { a: 1 } }]),
    ).toEqual([
      { id: 12, title: undefined, intro: 'Танилцуулга' },
      { id: undefined, title: undefined, intro: undefined },
    ]);
  });

  it.each([[{ rows: [] }], [null], ['<html></html>']])('are none for the body %j', (body) => {
    expect(decodeBankAccounts(body)).toBeUndefined();
    expect(decodeGuides(body)).toBeUndefined();
  });
});
