import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { Block, Card, LineIcons, Screen, Text, useLoadOnce } from '@/components';
import { handleResultKeepSession } from '@/helpers/results';
import { MISSING_VALUE } from '@/lib/value';
import type { GuideEntry } from '@/models/info';
import type { DrawerParamList } from '@/routes/params';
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
  const [data, setData] = useState<GuideEntry[]>([]);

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
        {data.map((guide, index) => (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            accessibilityLabel={guide.title ?? MISSING_VALUE}
            testID={`guide-${guide.id ?? MISSING_VALUE}`}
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
                {guide.title ?? MISSING_VALUE}
              </Text>
              <Text small gray>
                {guide.intro ?? MISSING_VALUE}
              </Text>
            </Block>
          </TouchableOpacity>
        ))}
      </Card>
    </Screen>
  );
}
