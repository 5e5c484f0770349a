/*
 * Exercises the wired push service on the fake platform: starting it asks for nothing, registering
 * begins the permission sequence, and foreground events reach the registered callback. Each test
 * starts the service before it registers.
 */
import { waitFor } from '@testing-library/react-native';

import { push } from '@/platform/push/fake';
import { firebaseService, startPush } from '@/services/push';

describe('the app push service', () => {
  it('asks for nothing at start: the prompt, the token and the subscriptions wait for the register', async () => {
    startPush();
    expect(push.requestsPermissionsAtStart()).toBe(false);
    // Asking for the token and subscribing wait for the payment tab's register.
    expect(push.log()).toEqual([]);
    expect(push.listenerCounts()).toEqual({
      tokenRefresh: 0,
      foreground: 0,
      opened: 0,
      background: 0,
    });
    // After the sign-in, the register is where the customer is asked.
    firebaseService.register(jest.fn(), jest.fn(), jest.fn());
    // `register` returns before its permission check has finished, so the log has to be polled.
    await waitFor(() => expect(push.log()).toContain('requestPermission'));
  });

  it('once started, hands the layer events in the foreground to the registered callback', () => {
    startPush();
    const onNotification = jest.fn();
    firebaseService.register(jest.fn(), jest.fn(), onNotification);
    const tapped = { foreground: true, userInteraction: true, data: { groupId: 'G' } };
    push.emitLocalEvent(tapped);
    // Differs only in `foreground`, so the single recorded call shows that this one was dropped.
    push.emitLocalEvent({ ...tapped, foreground: false });
    expect(onNotification.mock.calls).toEqual([[tapped]]);
  });
});
