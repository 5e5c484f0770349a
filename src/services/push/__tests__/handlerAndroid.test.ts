/*
 * Checks how the handler treats local-notification events on each system: what reaches the
 * attached callback and which events are reported back to the platform as finished. The two
 * outcomes are independent. Passing on depends on the foreground flag and an attached callback,
 * finishing on the system alone, so the tests read both the mock callback and the fake's list of
 * finished events.
 */
import { createFakePush } from '@/platform/push/fake';
import type { LocalNotificationEvent, PushOs } from '@/platform/push/types';
import { createNotificationHandler } from '@/services/push/handlerAndroid';

/**
 * Makes a new object each time, because on iOS the handler writes to the event; a shared one would
 * carry userInteraction: true into the next test.
 */
const event = (foreground: boolean): LocalNotificationEvent => ({
  id: '42',
  foreground,
  userInteraction: false,
  notification: { title: 'Т', body: 'Б' },
  data: { groupId: 'G' },
});

function setup(os: PushOs) {
  const platform = createFakePush();
  platform.setOs(os);
  return { platform, handler: createNotificationHandler(platform) };
}

describe('handlerAndroid', () => {
  // The columns are system, foreground flag, passed on, finished. The last iOS row matters most:
  // an event the app never sees must still be finished.
  it.each([
    ['android', true, true, false],
    ['android', false, false, false],
    ['ios', true, true, true],
    ['ios', false, false, true],
  ] as const)(
    'on %s, an event in the foreground: %s → passed on %s, finished %s',
    (os, foreground, passed, finished) => {
      const { platform, handler } = setup(os);
      const callback = jest.fn();
      handler.attachNotification(callback);
      const sent = event(foreground);
      handler.onNotification(sent);
      expect(callback.mock.calls).toEqual(passed ? [[sent]] : []);
      expect(platform.finished()).toEqual(finished ? [sent] : []);
      // The event started with false, so the handler itself set the flag on the same object. The
      // comparisons above hold because they look at that very object.
      if (finished) expect(sent.userInteraction).toBe(true);
    },
  );

  // The slot starts empty, so even a foreground event must pass without a call or an error.
  it('passes nothing before a callback is attached, and still finishes on iOS', () => {
    const { platform, handler } = setup('ios');
    expect(() => handler.onNotification(event(true))).not.toThrow();
    expect(platform.finished()).toHaveLength(1);
  });

  it('keeps one slot: the newest callback replaces the earlier one', () => {
    const { handler } = setup('android');
    const first = jest.fn();
    const second = jest.fn();
    handler.attachNotification(first);
    handler.attachNotification(second);
    handler.onNotification(event(true));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Finishing happens in a finally block with no catch: the error still reaches the caller, and
  // the event is completed all the same.
  it('finishes the iOS event even when the callback throws', () => {
    const { platform, handler } = setup('ios');
    handler.attachNotification(() => {
      throw new Error('screen failed');
    });
    expect(() => handler.onNotification(event(true))).toThrow('screen failed');
    expect(platform.finished()).toHaveLength(1);
  });
});
