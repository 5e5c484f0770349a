/*
 * Builds the bottom tab navigator from tabRoutes: each entry becomes a section stack made at
 * module load, and a tab with its icon from tabIcons. Sections and tabs are paired by index, so
 * both must map the same list in the same order.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

import { LineIcons, RoundIcons, ThinLineIcons } from '@/components';
import type { TabParamList } from '@/routes/params';
import { colors, sizes } from '@/theme';

import { tabRoutes } from './homeRoutes';
import { homeScreens } from './homeScreens';
import { createSectionStack } from './sectionStack';
import { TabBar } from './TabBar';
import { usePaymentReminderOpens } from './usePaymentReminderOpens';

const Tab = createBottomTabNavigator<TabParamList>();

const smallIcon = sizes.iconTabBar / 2;

const tabIcons: Record<keyof TabParamList, (color: string) => ReactNode> = {
  // The divisor matches TAB_ICON_BOX in TabBar, which reserves the height of this largest icon;
  // change the two together.
  Payment: (color) => <RoundIcons name="credit-card" size={sizes.iconTabBar / 1.4} color={color} />,
  Ticket: (color) => <LineIcons name="phone" size={smallIcon} color={color} />,
  Usage: (color) => <LineIcons name="zap" size={smallIcon} color={color} />,
  Contract: (color) => <LineIcons name="file-text" size={smallIcon} color={color} />,
  Meter: (color) => <ThinLineIcons name="speedometer" size={smallIcon} color={color} />,
};

// Built once: a new section component on each render would remount the tab.
const sections = tabRoutes.map(({ name, header, screen }) =>
  createSectionStack([{ name, title: header, component: homeScreens[screen] }]),
);

/** The five main features; the section stacks draw the headers, the tab bar is our own. */
export function HomeTabs() {
  // Called here rather than inside one tab, so it stays active as long as the tabs are mounted,
  // even under a pushed screen or behind another drawer page.
  usePaymentReminderOpens();
  return (
    <Tab.Navigator
      initialRouteName="Payment"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: 'rgba(0, 0, 0, 0.3)',
      }}
    >
      {tabRoutes.map(({ name, title }, index) => (
        <Tab.Screen
          key={name}
          name={name}
          component={sections[index]}
          options={{ title, tabBarIcon: ({ color }) => tabIcons[name](color) }}
        />
      ))}
    </Tab.Navigator>
  );
}
