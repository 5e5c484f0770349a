import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, type ListRenderItem } from 'react-native';

import { Screen, useLoadOnFocus } from '@/components';
import { usePreloadOnPress, usePreloadWhenIdle, type OpenableRoute } from '@/components/preload';
import { WindowedList } from '@/components/WindowedList';
import { handleResult, handleResultKeepSession } from '@/helpers/results';
import { showAlert } from '@/helpers/showAlert';
import type { DashboardAnswer, PaymentTransaction } from '@/models/payment';
import { device } from '@/platform/device';
import type { HomeStackParamList } from '@/routes/params';
import { dashboard } from '@/services/api/dashboard';
import { dashboardAhead } from '@/services/dashboardAhead';
import { login, read } from '@/services/notification/client';
import { firebaseService } from '@/services/push';
import { savePushToken } from '@/services/session';
import { useActions } from '@/store/hooks';
import { sizes } from '@/theme';

import { BalanceCard } from './BalanceCard';
import { createPushReactions } from './pushReactions';
import { transactionKey, TransactionRow, TransactionsTitle } from './TransactionList';

// What a customer most often opens from here; the invoice shares the receipt's code.
const LIKELY_NEXT: readonly OpenableRoute[] = ['PaymentPay', 'PaymentDetail'];

/** The payment tab: balance, ways to pay, online payments; it also connects push messaging. */
export function PaymentScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { addNotif, readNotif } = useActions();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<DashboardAnswer>();
  // Set by the first load that worked; push is connected once it is drawn.
  const [pushDue, setPushDue] = useState(false);
  const pushConnected = useRef(false);

  const reactions = useMemo(
    () =>
      createPushReactions({
        os: Platform.OS,
        storeToken: savePushToken,
        getDeviceId: () => device.getDeviceId(),
        registerDevice: login,
        markRead: read,
        addNotif,
        readNotif,
        showAlert,
      }),
    [addNotif, readNotif],
  );

  useLoadOnFocus((first) => {
    const screen = { setLoading, navigation };
    if (first) {
      void firebaseService.removeBadgeCount();
      // The balance asked for at sign-in when there is one for this session.
      void dashboardAhead.first().then((result) =>
        handleResult(result, screen, (answer) => {
          setData(answer);
          setPushDue(true);
        }),
      );
      return;
    }
    // A refresh that fails keeps what is shown and never signs out.
    setLoading(true);
    void dashboard().then((result) => handleResultKeepSession(result, screen, setData));
    void firebaseService.removeBadgeCount();
  });

  useEffect(() => {
    // Once per life of the screen, and only after a load that worked: after the commit that
    // draws the balance, which it would otherwise hold up. The bound actions never change, so
    // the callbacks stay good for as long.
    if (!pushDue || pushConnected.current) return;
    pushConnected.current = true;
    firebaseService.register(reactions.onRegister, reactions.onMessage, reactions.onNotification);
  }, [pushDue, reactions]);

  usePreloadWhenIdle(LIKELY_NEXT);
  const preloadReceipt = usePreloadOnPress('PaymentDetail');

  const balance = data?.balance;
  const openDetail = useCallback(
    (item: PaymentTransaction) => navigation.navigate('PaymentDetail', { item }),
    [navigation],
  );

  const renderRow: ListRenderItem<PaymentTransaction> = useCallback(
    ({ item }) => <TransactionRow item={item} onOpen={openDetail} onPressIn={preloadReceipt} />,
    [openDetail, preloadReceipt],
  );

  return (
    <Screen testID="screen-Payment" loading={loading} list>
      {/* The balance scrolls away above the payments: a long account draws only what is near. */}
      <WindowedList
        data={data?.transactions}
        keyExtractor={transactionKey}
        renderItem={renderRow}
        contentStyle={styles.content}
        ListHeaderComponent={
          <>
            <BalanceCard
              data={data}
              onInvoice={() => navigation.navigate('PaymentCurrent')}
              onPay={() => navigation.navigate('PaymentPay', balance)}
              onPrepay={() => navigation.navigate('PaymentPrepay', balance)}
              onHistory={() => navigation.navigate('PaymentHistory')}
            />
            <TransactionsTitle />
          </>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: sizes.paddingSmall,
    paddingBottom: sizes.marginLarge,
  },
});
