import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Card, ListRow, Screen, Text, useLoadOnce } from '@/components';
import { handleResultKeepSession } from '@/helpers/results';
import { MISSING_VALUE } from '@/lib/value';
import type { GuideEntry } from '@/models/info';
import type { DrawerParamList } from '@/routes/params';
import { guides } from '@/services/api/pages';

import { guideUrl, signInToWebOnce } from './guides';

/**
 * The guide list, fetched once when first shown; before it, the web-view sign-in is made if
 * this installation has never made it. A failure warns and leaves the list empty; an ended
 * session is reported but the customer stays signed in.
 */
export function AdviseListScreen() {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<GuideEntry[]>([]);

  useLoadOnce(() => {
    void signInToWebOnce()
      .then(() => guides.list())
      .then((result) => handleResultKeepSession(result, { setLoading, navigation }, setData));
  });

  // A guide without a usable address (no id, or a dot segment) opens nothing, rather than a
  // page that would wait for ever.
  const open = (guide: GuideEntry) => {
    if (guideUrl(guide.id) === undefined) return;
    navigation.navigate('Advise', { screen: 'AdviseDetail', params: { id: guide.id } });
  };

  return (
    <Screen testID="screen-AdviseList" loading={loading}>
      <Card type="transparent" style={styles.card}>
        {data.map((guide, index) => (
          <ListRow
            key={index}
            accessibilityRole="button"
            accessibilityLabel={guide.title ?? MISSING_VALUE}
            testID={`guide-${guide.id ?? MISSING_VALUE}`}
            onPress={() => open(guide)}
            spaced
            leading="info"
          >
            <Text small semibold black>
              {guide.title ?? MISSING_VALUE}
            </Text>
            <Text small gray>
              {guide.intro ?? MISSING_VALUE}
            </Text>
          </ListRow>
        ))}
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0 },
});
