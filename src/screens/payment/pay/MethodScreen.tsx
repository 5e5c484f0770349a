/*
 * Offers the payment methods as a list of pictures with names. A press stores the whole option,
 * whose type later sets the fee on the confirmation, and then opens the route that `nextRouteOf`
 * gives for it. Checkout code is preloaded meanwhile, since each path leads there in the end.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, StyleSheet } from 'react-native';

import { Card, ListRow, Screen, Text } from '@/components';
import { usePreloadWhenIdle, type OpenableRoute } from '@/components/preload';
import type { PaymentMethodOption } from '@/models/payment';
import type { HomeStackParamList } from '@/routes/params';
import { useActions } from '@/store/hooks';
import { sizes } from '@/theme';

import { nextRouteOf, paymentMethods } from './methods';

export const METHOD_TITLE = 'Картын төрөл сонгох';

// Every method ends on a checkout, and the three share their code.
const CHECKOUT: readonly OpenableRoute[] = ['PaymentQPayCheckout'];

/** The ways to pay; the choice is kept before the next screen opens. */
export function MethodScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const { setMethod } = useActions();
  usePreloadWhenIdle(CHECKOUT);

  // The next route is looked up by the option's name, not by its key or type, so renaming a method
  // means changing its entry in `nextRouteOf` as well. A name without an entry still stores the
  // method but leaves the customer on this screen.
  const choose = (option: PaymentMethodOption) => {
    setMethod(option);
    const next = nextRouteOf[option.name];
    if (next) navigation.navigate(next);
  };

  return (
    <Screen testID="screen-PaymentMethod">
      <Card title={METHOD_TITLE} type="transparent" style={styles.card}>
        {paymentMethods.map((option) => (
          <ListRow
            key={option.key}
            accessibilityRole="button"
            accessibilityLabel={option.name}
            testID={`payment-method-${option.type}`}
            onPress={() => choose(option)}
            spaced
            leading={
              <Image
                source={option.imgUrl}
                style={styles.picture}
                resizeMode="contain"
                testID="payment-method-picture"
              />
            }
            trailing="chevron"
          >
            <Text small semibold black>
              {option.name}
            </Text>
          </ListRow>
        ))}
      </Card>
    </Screen>
  );
}

/**
 * Equal width and height give each picture the same square, and `contain` fits it inside without
 * cropping.
 */
const styles = StyleSheet.create({
  card: { flex: 0 },
  picture: { width: sizes.iconLarge * 1.5, height: sizes.iconLarge * 1.5 },
});
