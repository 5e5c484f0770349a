import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Card, ListRow, Screen, Text, useLoadOnce } from '@/components';
import { handleResultKeepSession } from '@/helpers/results';
import { MISSING_VALUE } from '@/lib/value';
import type { BankAccountEntry } from '@/models/info';
import { bankAccounts } from '@/services/api/pages';

import { bankLines } from './bankLines';

/** One entry: its name, then a line per bank it has an account at. */
function AccountRow({ entry }: { entry: BankAccountEntry }) {
  const name = entry.name ?? MISSING_VALUE;
  const lines = bankLines(entry);
  return (
    // Feedback on a press, and nothing more: the numbers are there to be read.
    <ListRow
      focusable={false}
      accessibilityRole="text"
      accessibilityLabel={[name, ...lines.map(({ label, number }) => label + number)].join(', ')}
      testID="account-entry"
      spaced
      leading="bookmark"
    >
      <Text small semibold black>
        {name}
      </Text>
      {lines.map(({ label, number }) => (
        <Text key={label} caption gray testID="account-bank-line">
          {label}
          <Text caption black>
            {number}
          </Text>
        </Text>
      ))}
    </ListRow>
  );
}

/**
 * The company's bank accounts, fetched once when the page is first shown. A failure warns and
 * leaves the page empty; an ended session is reported but the customer stays signed in.
 */
export function AccountScreen() {
  const navigation = useNavigation();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<BankAccountEntry[]>([]);

  useLoadOnce(() => {
    void bankAccounts
      .list()
      .then((result) => handleResultKeepSession(result, { setLoading, navigation }, setData));
  });

  return (
    <Screen testID="screen-Account" loading={loading}>
      <Card type="transparent" style={styles.card}>
        {data.map((entry, index) => (
          <AccountRow key={index} entry={entry} />
        ))}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0 },
});
