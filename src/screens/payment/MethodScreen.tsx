/*
 * Lists the payment methods as tappable rows and leads from the chosen one to its next screen. The
 * rows come from `paymentMethods`, and a tap puts the whole option in the store, then looks up the
 * route by the option's name. The screen holds no state of its own.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Card, LineIcons, Screen, Text } from '@/components';
import type { PaymentMethodOption } from '@/models/payment';
import type { HomeStackParamList } from '@/routes/params';
import { useActions } from '@/store/hooks';
import { colors, sizes } from '@/theme';

import { nextRouteOf, paymentMethods } from './methods';

export const METHOD_TITLE = 'Картын төрөл сонгох';

/** The ways to pay; the choice is kept before the next screen opens. */
export function MethodScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { setMethod } = useActions();

  const choose = (option: PaymentMethodOption) => {
    setMethod(option);
    // The lookup is by `name`, which is also the text shown on the row, so renaming a method means
    // changing its key in `nextRouteOf` as well. A method without a route stays on this screen,
    // with the choice already stored.
    const next = nextRouteOf[option.name];
    if (next) navigation.navigate(next);
  };

  return (
    <Screen testID="screen-PaymentMethod">
      <Card title={METHOD_TITLE} type="transparent" style={styles.card}>
        {paymentMethods.map((option) => (
          <TouchableOpacity
            key={option.key}
            accessibilityRole="button"
            accessibilityLabel={option.name}
            testID={`payment-method-${option.type}`}
            activeOpacity={0.8}
            onPress={() => choose(option)}
            style={styles.row}
          >
            <Image
              source={option.imgUrl}
              style={styles.picture}
              resizeMode="contain"
              testID="payment-method-picture"
            />
            <Text small semibold black style={styles.name}>
              {option.name}
            </Text>
            <LineIcons name="chevron-right" size={sizes.icon} color={colors.gray} />
          </TouchableOpacity>
        ))}
      </Card>
    </Screen>
  );
}

/**
 * `name` takes the width left between picture and chevron, which keeps the chevrons in line at the
 * right edge whatever the length of the text.
 */
const styles = StyleSheet.create({
  card: { flex: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: sizes.borderRadius,
    borderWidth: sizes.borderWidth,
    borderColor: colors.borderColor,
    padding: sizes.paddingSmall,
    marginBottom: sizes.marginSmall / 2,
  },
  picture: { width: sizes.iconLarge * 1.5, height: sizes.iconLarge * 1.5 },
  name: { flex: 1, marginHorizontal: sizes.marginSmall },
});
