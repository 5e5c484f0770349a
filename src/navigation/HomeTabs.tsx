import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType, ReactNode } from 'react';

import { LineIcons, RoundIcons, ThinLineIcons } from '@/components';
import type { TabParamList } from '@/routes/params';
import { ContractScreen } from '@/screens/contract/ContractScreen';
import { MeterScreen } from '@/screens/meter/MeterScreen';
import { PaymentScreen } from '@/screens/payment/PaymentScreen';
import { TicketScreen } from '@/screens/tickets/TicketScreen';
import { colors, sizes } from '@/theme';

import { lazyScreen } from './lazyScreen';
import { everyRoute } from './routeTable';
import { createSectionStack } from './sectionStack';
import { TabBar } from './TabBar';
import { usePaymentReminderOpens } from './usePaymentReminderOpens';

const Tab = createBottomTabNavigator<TabParamList>();

// The charts come with their screen.
const UsageScreen = lazyScreen(() =>
  import('@/screens/usage/UsageScreen').then((m) => m.UsageScreen),
);

type TabRoute = {
  name: keyof TabParamList;
  /** The label under the icon. */
  title: string;
  /** The section stack's header title. */
  header: string;
  component: ComponentType;
  icon: (color: string) => ReactNode;
};

const smallIcon = sizes.iconTabBar / 2;

/** The five tabs, in order; the first is shown at start. */
export const tabRoutes: readonly TabRoute[] = everyRoute<keyof TabParamList>()([
  {
    name: 'Payment',
    title: 'Төлбөр',
    header: 'Төлбөрийн мэдээлэл',
    component: PaymentScreen,
    icon: (color) => <RoundIcons name="credit-card" size={sizes.iconTabBar / 1.4} color={color} />,
  },
  {
    name: 'Ticket',
    title: 'Дуудлага',
    header: 'Дуудлагын мэдээлэл',
    component: TicketScreen,
    icon: (color) => <LineIcons name="phone" size={smallIcon} color={color} />,
  },
  {
    name: 'Usage',
    title: 'Цахилгаан',
    header: 'Цахилгааны хэрэглээ',
    component: UsageScreen,
    icon: (color) => <LineIcons name="zap" size={smallIcon} color={color} />,
  },
  {
    name: 'Contract',
    title: 'Гэрээ',
    header: 'Гэрээний мэдээлэл',
    component: ContractScreen,
    icon: (color) => <LineIcons name="file-text" size={smallIcon} color={color} />,
  },
  {
    name: 'Meter',
    title: 'Тоолуур',
    header: 'Тоолуурын мэдээлэл',
    component: MeterScreen,
    icon: (color) => <ThinLineIcons name="speedometer" size={smallIcon} color={color} />,
  },
]);

// Built once: a new section component on each render would remount the tab.
const sections = tabRoutes.map(({ name, header, component }) =>
  createSectionStack([{ name, title: header, component }]),
);

/** The five main features; the section stacks draw the headers, the tab bar is our own. */
export function HomeTabs() {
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
      {tabRoutes.map(({ name, title, icon }, index) => (
        <Tab.Screen
          key={name}
          name={name}
          component={sections[index]}
          options={{ title, tabBarIcon: ({ color }) => icon(color) }}
        />
      ))}
    </Tab.Navigator>
  );
}
