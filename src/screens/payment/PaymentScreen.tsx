/*
 * Loads the dashboard answer and shows it as a balance card above a transaction list, with a
 * loading view in their place meanwhile. The mount effect makes the first request and, once an
 * answer is handed over, registers the push callbacks. Each later focus requests the dashboard
 * again and replaces the data. Two refs keep the first focus from loading twice and the push
 * registration from running twice.
 */
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { Loading, PatternBackground } from '@/components';
import { handleResult, handleResultKeepSession } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import type { DashboardAnswer, PaymentTransaction } from '@/models/payment';
import type { HomeStackParamList } from '@/navigation/types';
import { device } from '@/platform/device';
import { dashboard } from '@/services/api/dashboard';
import { login, read } from '@/services/notification/client';
import { firebaseService } from '@/services/push';
import { setFirebaseToken } from '@/services/storage';
import { useActions } from '@/store/hooks';
import { sizes } from '@/theme';

import { BalanceCard } from './BalanceCard';
import { createPushReactions } from './pushReactions';
import { TransactionList } from './TransactionList';

/** The payment tab: balance, ways to pay, online payments; it also connects push messaging. */
export function PaymentScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { addNotif, readNotif } = useActions();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<DashboardAnswer>();
  // Refs, not state: both flags are only read inside effects and callbacks, and changing them must
  // not cause a render.
  const shownOnce = useRef(false);
  const pushRegistered = useRef(false);

  const reactions = useMemo(
    () =>
      createPushReactions({
        os: Platform.OS,
        storeToken: setFirebaseToken,
        // Wrapped in an arrow so that `getDeviceId` is called on `device` and keeps its `this`.
        getDeviceId: () => device.getDeviceId(),
        registerDevice: login,
        markRead: read,
        addNotif,
        readNotif,
        showAlert,
      }),
    [addNotif, readNotif],
  );

  useEffect(() => {
    void firebaseService.removeBadgeCount();
    void dashboard().then((result) =>
      handleResult(result, { setLoading, navigation }, (answer) => {
        setData(answer as DashboardAnswer);
        // The flag is set before `register` is called, so a second answer reaching this callback,
        // as when React's strict mode runs the effect twice in development, does not register
        // again.
        if (pushRegistered.current) return;
        pushRegistered.current = true;
        // The bound actions never change, so the callbacks stay good for the screen's life.
        firebaseService.register(
          reactions.onRegister,
          reactions.onMessage,
          reactions.onNotification,
        );
      }),
    );
    // Once per life of the screen: later shows are the focus refreshes below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `useFocusEffect` runs again whenever its callback changes while the screen is focused. Without
  // `useCallback`, each render would start another request, whose state updates would render
  // again.
  useFocusEffect(
    useCallback(() => {
      // The first focus is the first show, which loads above.
      if (!shownOnce.current) {
        shownOnce.current = true;
        return;
      }
      // This swaps the scroll view for the loading view, so the content is mounted anew afterwards
      // and starts at the top. `data` is not cleared: the previous answer stays until a new one
      // replaces it.
      setLoading(true);
      void dashboard().then((result) =>
        handleResultKeepSession(result, { setLoading, navigation }, (answer) =>
          setData(answer as DashboardAnswer),
        ),
      );
      void firebaseService.removeBadgeCount();
    }, [navigation]),
  );

  // Undefined until the first answer has come, and handed on as the route parameter for paying and
  // prepaying.
  const balance = data?.balance;
  // Keeps the same function between renders, so `TransactionList` does not get a new `onOpen` each
  // time.
  const openDetail = useCallback(
    (item: PaymentTransaction) => navigation.navigate('PaymentDetail', { item }),
    [navigation],
  );

  return (
    <PatternBackground testID="payment-screen">
      {loading ? (
        <Loading type="primary" />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          <BalanceCard
            data={data}
            onInvoice={() => navigation.navigate('PaymentCurrent')}
            onPay={() => navigation.navigate('PaymentPay', balance)}
            onPrepay={() => navigation.navigate('PaymentPrepay', balance)}
            onHistory={() => navigation.navigate('PaymentHistory')}
          />
          <TransactionList transactions={data?.transactions} onOpen={openDetail} />
        </ScrollView>
      )}
    </PatternBackground>
  );
}

/**
 * `paddingTop` and `paddingBottom` override `padding` on their sides, which leaves `sizes.padding`
 * for left and right only.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    padding: sizes.padding,
    paddingTop: sizes.paddingSmall,
    paddingBottom: sizes.marginLarge,
  },
});
