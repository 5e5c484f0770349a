import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Image, StyleSheet } from 'react-native';

import { Block, Text } from '@/components';
import type { WelcomeStackParamList } from '@/routes/params';
import { WelcomePage } from '@/screens/welcome/WelcomePage';
import { sizes } from '@/theme';

import { stackHeaderOptions } from './headerOptions';

const Stack = createStackNavigator<WelcomeStackParamList>();

const logo = require('@/assets/images/logo/logo.png');

const COMPANY_NAME = 'Зорвэлт';

/** The company's logo and name, at the left of the header. */
function WelcomeHeaderTitle() {
  return (
    <Block flex={0} row center>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text titleText white numberOfLines={1} accessibilityRole="header">
        {COMPANY_NAME}
      </Text>
    </Block>
  );
}

const welcomeHeaderOptions: StackNavigationOptions = {
  ...stackHeaderOptions,
  title: COMPANY_NAME,
  headerTitleAlign: 'left',
  // Nothing to go back to: the welcome stack is the app's first area.
  headerLeft: () => null,
  headerTitle: () => <WelcomeHeaderTitle />,
  headerTitleContainerStyle: { marginHorizontal: 0, marginStart: sizes.padding },
};

/**
 * The welcome stack: the intro slides under the company's header. `finishIntro` is the
 * start-up's, which also fetches the sign-in's code; without it the slides only mark the intro.
 */
export function WelcomeNavigator({ finishIntro }: { finishIntro?: () => Promise<void> }) {
  return (
    <Stack.Navigator screenOptions={welcomeHeaderOptions}>
      <Stack.Screen name="WelcomePage">
        {() => <WelcomePage finishIntro={finishIntro} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  logo: {
    width: sizes.iconLarge,
    height: sizes.iconLarge,
    marginRight: sizes.marginSmall / 2,
  },
});
