/*
 * Lists the banks a domestic payment can go through and records the one pressed. When the screen
 * loads, the session gives the customer code and the API gives the banks; both are held in local
 * state and go through `listedBanks`, which yields the rows. A press hands the bank to the payment
 * store, where the confirmation screen reads it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Block, Card, ListRow, Screen, useLoadOnce } from '@/components';
import { settings } from '@/config';
import { handleResultKeepSession } from '@/helpers/results';
import { shown } from '@/lib/value';
import type { BankOption } from '@/models/payment';
import type { HomeStackParamList } from '@/routes/params';
import { banks } from '@/services/api/payment';
import { readSession } from '@/services/session';
import { useActions } from '@/store/hooks';
import { sizes, useColumnWidth } from '@/theme';

import { listedBanks } from './banks';

export const BANKS_TITLE = 'Төлбөр төлөх банкаа сонгох';

/** The domestic banks to pay through; the choice is kept before the confirmation opens. */
export function BanksScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { setBank } = useActions();
  const width = useColumnWidth();
  const [loading, setLoading] = useState(true);
  const [code, setCode] = useState('');
  const [list, setList] = useState<BankOption[]>([]);

  // The rejection handler turns a failed session read into a normal step, so `banks()` is still
  // asked. That matters because `loading` starts true and `setLoading` is handed over only in the
  // last step.
  useLoadOnce(() => {
    void readSession()
      .then(
        (session) => setCode(session?.code ?? ''),
        // Without a readable session no bank is listed.
        () => undefined,
      )
      .then(() => banks())
      .then((result) => handleResultKeepSession(result, { setLoading, navigation }, setList));
  });

  // No route parameter carries the bank: the confirmation takes its name from the store, so the
  // store is written before navigating.
  const choose = (bank: BankOption) => {
    setBank(bank);
    navigation.navigate('PaymentDomesticConfirm');
  };

  // One box serves both the picture and the blank block of a bank without one, so rows keep the
  // same height. A column 400 wide gives a logo 280 wide.
  const logo = { width: width * 0.7, height: sizes.iconLarge };

  // The index in each row's key keeps keys distinct even when two banks share a key.
  return (
    <Screen testID="screen-PaymentDomesticBanks" loading={loading}>
      <Card title={BANKS_TITLE} type="transparent" style={styles.card}>
        {listedBanks(list, code).map((bank, index) => (
          <ListRow
            key={`${shown(bank.key)}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={shown(bank.name)}
            testID={`bank-${shown(bank.key)}`}
            onPress={() => choose(bank)}
            spaced
            leading={
              bank.image !== undefined ? (
                <Image
                  source={{ uri: `${settings.webUrl}${bank.image}` }}
                  style={logo}
                  resizeMode="contain"
                  testID="bank-logo"
                />
              ) : (
                <Block flex={0} style={logo} />
              )
            }
            trailing="chevron"
          />
        ))}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0 },
});
