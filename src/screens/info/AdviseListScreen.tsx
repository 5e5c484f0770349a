import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Block, Card, LineIcons, Screen, Text, useLoadOnce } from '@/components';
import { handleResultKeepSession } from '@/helpers/results';
import { isRecord, shown } from '@/lib/value';
import type { GuideEntry } from '@/models/info';
import type { DrawerParamList } from '@/navigation/types';
import { guides } from '@/services/api/pages';
import { colors, sizes } from '@/theme';

import { signInToWebOnce } from './guides';
import { rowStyles } from './rowStyles';

/**
 * The guide list, fetched once when first shown; before it, the web-view sign-in is made if
 * this installation has never made it. A failure warns and leaves the list empty; an ended
 * session is reported but the customer stays signed in.
 */
export function AdviseListScreen() {
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<unknown[]>([]);

  useLoadOnce(() => {
    void signInToWebOnce()
      .then(() => guides.list())
      .then((result) => handleResultKeepSession(result, { setLoading, navigation }, setData));
  });

  const open = (guide: GuideEntry) =>
    navigation.navigate('Advise', { screen: 'AdviseDetail', params: { id: guide.id } });

  return (
    <Screen testID="screen-AdviseList" loading={loading}>
      <Card type="transparent" style={rowStyles.card}>
        {data.filter(isRecord).map((guide: GuideEntry, index) => (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            accessibilityLabel={shown(guide.title)}
            testID={`guide-${shown(guide.id)}`}
            activeOpacity={0.8}
            onPress={() => open(guide)}
            style={rowStyles.row}
          >
            <LineIcons
              name="info"
              size={sizes.iconMedium}
              color={colors.gray}
              style={rowStyles.icon}
            />
            <Block style={rowStyles.column}>
              <Text small semibold black>
                {shown(guide.title)}
              </Text>
              <Text small gray>
                {shown(guide.intro)}
              </Text>
            </Block>
          </TouchableOpacity>
        ))}
      </Card>
    </Screen>
  );
}
