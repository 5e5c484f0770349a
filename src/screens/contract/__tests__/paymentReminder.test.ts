/*
 * Checks the pure rules behind the reminder, without a screen: which values count as a day of the
 * month, and what notification a pair of days yields.
 */
import { NOTIFICATION_CHANNEL } from '@/services/push/createPushService';

import { dayOf, paymentDays, paymentReminder } from '../paymentReminder';

describe('the payment days', () => {
  // Text must be one or two digits, with spaces allowed around them. '1e1' is refused although
  // `Number` would read it as 10, and 15.5 fails as it is not whole.
  it.each<[unknown, number | undefined]>([
    [15, 15],
    ['15', 15],
    [' 7 ', 7],
    [1, 1],
    [31, 31],
    [0, undefined],
    [32, undefined],
    ['', undefined],
    ['15-20', undefined],
    ['1e1', undefined],
    [15.5, undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [{ day: 15 }, undefined],
  ])('read %p as %p', (value, day) => {
    expect(dayOf(value)).toBe(day);
  });

  it('are read only when both can be', () => {
    expect(paymentDays('15', 20)).toEqual({ begin: 15, end: 20 });
    expect(paymentDays('', 15)).toBeUndefined();
    expect(paymentDays(15, '-')).toBeUndefined();
  });
});

describe('the reminder', () => {
  it('comes at 10:00 on the first payment day, naming the days', () => {
    expect(paymentReminder({ begin: 15, end: 20 })).toEqual({
      id: 'kavro-payment-reminder',
      day: 15,
      hour: 10,
      minute: 0,
      title: 'Төлбөрийн сануулга',
      body: 'Төлбөр төлөх өдөр: 15-20 өдөр. Төлбөрөө хугацаанд нь төлнө үү.',
      channel: NOTIFICATION_CHANNEL,
    });
  });

  // The day is the smaller of the first payment day and 28, so 28 stays, while 29 and 31 both
  // become 28.
  it.each([
    [28, 28],
    [29, 28],
    [31, 28],
  ])('from day %i comes on day %i, which every month has', (begin, day) => {
    expect(paymentReminder({ begin, end: 31 }).day).toBe(day);
  });
});
