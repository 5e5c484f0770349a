import { StackActions } from '@react-navigation/native';

import { stopPush } from '@/services/push/pushService';
import { endSession } from '@/services/session';

import type { NavigationHandle } from './navigation';

/**
 * Signs out: deletes the stored session and, only when that worked, ends push delivery on
 * this device and replaces the signed-in area with the sign-in stack at Login. The replace
 * bubbles up to the root stack, the only navigator with an `Auth` route. No server is told.
 */
export function logout(navigation: NavigationHandle): Promise<void> {
  return endSession().then((removed) => {
    if (!removed) return;
    // Before the sign-in screen shows: nothing of this customer's may reach it. The token
    // deletion finishes by itself; the next sign-in's register waits for it.
    void stopPush();
    navigation.dispatch(StackActions.replace('Auth', { screen: 'Login' }));
  });
}
