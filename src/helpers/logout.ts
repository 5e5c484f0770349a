import { StackActions } from '@react-navigation/native';

import { removeAuthData } from '@/services/storage';

import type { NavigationHandle } from './navigation';

/**
 * Signs out: deletes the stored session and, only when that worked, replaces the signed-in
 * area with the sign-in stack at Login. The replace bubbles up to the root stack, the only
 * navigator with an `Auth` route.
 */
export function logout(navigation: NavigationHandle): Promise<void> {
  return removeAuthData().then((removed) => {
    if (removed) navigation.dispatch(StackActions.replace('Auth', { screen: 'Login' }));
  });
}
