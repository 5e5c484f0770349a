// "pages/meter/" and "pages/meter/send/": each demo customer's meter with its last recorded
// readings, and new readings, taken when they are numbers no lower than the last ones.
import type { Customer } from '../data';
import { customerRoute, type ApiRoute } from './customerRoute';
import { json } from '../http/reply';

/**
 * The "pages/meter/" route spreads these fields into the top level of its answer, so their names
 * and text formats are what the app receives. The two dates are "YYYY-MM-DD" texts, and stamp_no
 * may be empty, as for 3107742.
 */
export type SandboxMeter = {
  code: string;
  mark: string;
  type: string;
  amper: string;
  owner: string;
  power: string;
  stamp_no: string;
  /**
   * In every seed this equals the tariff count written in type: 2 for "2 тарифт", 1 for "1
   * тарифт".
   */
  count: number;
  start_date: string;
  finish_date: string;
};

/** The last recorded readings, as typed when they were sent. */
export type RecordedReadings = { date: string; day: string; night: string };

export const meterTexts = {
  incomplete: 'Өдрийн болон шөнийн заалтаа оруулна уу.',
  notNumber: 'Заалтыг зөвхөн тоогоор оруулна уу.',
  dayLower: (last: string) => `Өдрийн заалт сүүлийн бичилт хийсэн заалтаас (${last}) бага байна.`,
  nightLower: (last: string) => `Шөнийн заалт сүүлийн бичилт хийсэн заалтаас (${last}) бага байна.`,
  noMeter: 'Тоолуурын мэдээлэл олдсонгүй.',
} as const;

/**
 * Keyed by customer code; a customer without an entry gets noMeter from both routes. The routes
 * only read this table, and sent readings go to the recorded map instead. The last readings must
 * parse as numbers: a NaN would make every "lower than" check false and let any number through.
 */
const meters: Record<string, { meter: SandboxMeter; last: RecordedReadings }> = {
  '2045187': {
    meter: {
      code: '08123456',
      mark: 'Меркурий 230',
      type: 'Электрон, 2 тарифт',
      amper: '5-60 А',
      owner: 'Хэрэглэгч',
      power: '220 В',
      stamp_no: 'Л-204518',
      count: 2,
      start_date: '2023-04-12',
      finish_date: '2031-04-12',
    },
    last: { date: '2025-11-20', day: '12480', night: '5230.5' },
  },
  '3107742': {
    meter: {
      code: '07654321',
      mark: 'СЕ 102',
      type: 'Электрон, 1 тарифт',
      amper: '10-80 А',
      owner: 'Компани',
      power: '220 В',
      stamp_no: '',
      count: 1,
      start_date: '2021-08-01',
      finish_date: '2029-08-01',
    },
    last: { date: '2025-11-05', day: '3310', night: '0' },
  },
  '1569034': {
    meter: {
      code: '06111222',
      mark: 'Меркурий 201',
      type: 'Электрон, 1 тарифт',
      amper: '5-60 А',
      owner: 'Хэрэглэгч',
      power: '220 В',
      stamp_no: 'Л-156903',
      count: 1,
      start_date: '2020-02-14',
      finish_date: '2028-02-14',
    },
    last: { date: '2025-11-14', day: '20415', night: '0' },
  },
  '4820316': {
    meter: {
      code: '09333444',
      mark: 'Меркурий 230',
      type: 'Электрон, 2 тарифт',
      amper: '5-60 А',
      owner: 'Хэрэглэгч',
      power: '380 В',
      stamp_no: 'Л-482031',
      count: 2,
      start_date: '2024-05-30',
      finish_date: '2032-05-30',
    },
    last: { date: '2025-11-20', day: '8120', night: '3044' },
  },
  '5293861': {
    meter: {
      code: '05777888',
      mark: 'СЕ 301',
      type: 'Электрон, 2 тарифт',
      amper: '10-100 А',
      owner: 'Хэрэглэгч',
      power: '220 В',
      stamp_no: 'Л-529386',
      count: 2,
      start_date: '2022-10-03',
      finish_date: '2030-10-03',
    },
    last: { date: '2025-11-01', day: '15002', night: '6120' },
  },
};

// Reset makes new customer records, so readings sent since go with them.
const recorded = new WeakMap<Customer, RecordedReadings>();

/** The customer's last recorded readings: the seeded ones until new ones are taken. */
export function lastReadings(customer: Customer): RecordedReadings | undefined {
  const seeded = meters[customer.code]?.last;
  // Sent readings win over seeded ones. The seeded pair is copied, so a caller that changes the
  // result leaves the table as it was; with no entry the result is undefined.
  return recorded.get(customer) ?? (seeded && { ...seeded });
}

/** A reading is a number as typed: digits with at most one decimal point ("007.5", "12."). */
const READING = /^(\d+\.?\d*|\.\d+)$/;

/**
 * The first ten characters of the ISO form, "2025-12-01T07:30:00.000Z" giving "2025-12-01", so the
 * day is counted in UTC and not in local time.
 */
const today = () => new Date().toISOString().slice(0, 10);

export const meterRoutes: ApiRoute[] = [
  customerRoute('pages/meter/', (_ctx, customer) => {
    const entry = meters[customer.code];
    const last = lastReadings(customer);
    if (!entry || !last) return json({ result: false, message: meterTexts.noMeter });
    return json({
      ...entry.meter,
      indicator_date: last.date,
      indicator_day_text: last.day,
      indicator_night_text: last.night,
    });
  }),
  customerRoute('pages/meter/send/', (ctx, customer) => {
    // A field that was not sent is treated like an empty one, so both end in the incomplete answer
    // below.
    const day = ctx.field('indicator_day') ?? '';
    const night = ctx.field('indicator_night') ?? '';
    const last = lastReadings(customer);
    if (!last) return json({ result: false, message: meterTexts.noMeter });
    if (day === '' || night === '') return json({ result: false, message: meterTexts.incomplete });
    // This has to come before the comparisons: Number("abc") is NaN, and NaN is lower than
    // nothing, so such a text would pass them. Signs, exponents, commas and blanks are refused
    // too, e.g. "-5", "1e3" or "12,5".
    if (!READING.test(day) || !READING.test(night))
      return json({ result: false, message: meterTexts.notNumber });
    // Compared as numbers, since as texts "9000" would count as higher than "12480". An equal
    // reading is taken, and when both readings are too low only the day one is reported.
    if (Number(day) < Number(last.day))
      return json({ result: false, message: meterTexts.dayLower(last.day) });
    if (Number(night) < Number(last.night))
      return json({ result: false, message: meterTexts.nightLower(last.night) });
    // Reached only when both readings pass, so a refused sending changes nothing. The texts are
    // kept as typed and become the lower bound for the next sending: after "12500" for the day,
    // "12499" is refused.
    recorded.set(customer, { date: today(), day, night });
    // Taken readings are answered without a message.
    return json({ result: true });
  }),
];
