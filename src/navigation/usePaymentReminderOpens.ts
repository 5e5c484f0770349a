import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { push } from '@/platform/push';
import type { PushPlatform } from '@/platform/push/types';
import { PAYMENT_REMINDER_ID } from '@/services/push/paymentReminder';

/**
 * A tapped payment reminder opens the payment tab, from wherever the customer was: the drawer
 * goes back to its main page and the home stack to its tabs. For the tabs' screen of the home
 * stack; phones only, as only they schedule reminders.
 */
export function usePaymentReminderOpens(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => {
    const platform: PushPlatform = push;
    return platform.onScheduledOpened?.((id) => {
      if (id !== PAYMENT_REMINDER_ID) return;
      navigation.getParent()?.navigate('Main');
      navigation.dispatch(StackActions.popTo('Tabs', { screen: 'Payment' }));
    });
  }, [navigation]);
}
