/*
 * Draws a stack that starts at the tab area and adds one screen for each entry of
 * homeDetailRoutes, whose `screen` key selects the component in homeScreens. An entry's own
 * options are spread after `title`, so a title given there wins.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/params';

import { stackHeaderOptions } from './headerOptions';
import { homeDetailRoutes } from './homeRoutes';
import { homeScreens } from './homeScreens';
import { HomeTabs } from './HomeTabs';

const Stack = createStackNavigator<HomeStackParamList>();

/** The drawer's main page: the tabs, with every detail screen pushed above them. */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={stackHeaderOptions}>
      <Stack.Screen name="Tabs" component={HomeTabs} options={{ headerShown: false }} />
      {homeDetailRoutes.map(({ name, title, screen, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={homeScreens[screen]}
          options={{ title, ...options }}
        />
      ))}
    </Stack.Navigator>
  );
}
