/*
 * Checks the handler that finishes events whatever the system, so no system is set on the fake.
 * Events go straight into onNotification; the mock callback shows whether the app got them, and
 * the fake's list shows that they were completed. Completion must not depend on the foreground
 * flag, on a callback being attached or on that callback succeeding.
 */
import { createFakePush } from '@/platform/push/fake';
import type { LocalNotificationEvent } from '@/platform/push/types';
import { createNotificationHandler } from '@/services/push/notificationHandler';

/**
 * The foreground flag alone varies, since it alone decides whether an attached callback is called.
 */
const event = (foreground: boolean): LocalNotificationEvent => ({
  id: '42',
  foreground,
  userInteraction: false,
  notification: { title: 'Т', body: 'Б' },
  data: { groupId: 'G' },
});

function setup() {
  const platform = createFakePush();
  return { platform, handler: createNotificationHandler(platform) };
}

describe('handlerAndroid', () => {
  it.each([
    [true, true],
    [false, false],
  ])('an event in the foreground: %p → passed on %p; finished either way', (foreground, passed) => {
    const { platform, handler } = setup();
    const callback = jest.fn();
    handler.attachNotification(callback);
    const sent = event(foreground);
    handler.onNotification(sent);
    expect(callback.mock.calls).toEqual(passed ? [[sent]] : []);
    // Expected in both rows: with foreground false the callback stays silent, yet the event is
    // still completed.
    expect(platform.finished()).toEqual([sent]);
  });

  // An empty slot skips only the callback; the completion step after it still runs.
  it('passes nothing before a callback is attached, and still finishes the event', () => {
    const { platform, handler } = setup();
    expect(() => handler.onNotification(event(true))).not.toThrow();
    expect(platform.finished()).toHaveLength(1);
  });

  it('keeps one slot: the newest callback replaces the earlier one', () => {
    const { handler } = setup();
    const first = jest.fn();
    const second = jest.fn();
    handler.attachNotification(first);
    handler.attachNotification(second);
    handler.onNotification(event(true));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The error is not swallowed: it reaches the caller after the finally block has completed the
  // event.
  it('finishes the event even when the callback throws', () => {
    const { platform, handler } = setup();
    handler.attachNotification(() => {
      throw new Error('screen failed');
    });
    expect(() => handler.onNotification(event(true))).toThrow('screen failed');
    expect(platform.finished()).toHaveLength(1);
  });
});
