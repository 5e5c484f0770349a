import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { LineIcons, RoundIcons, ThinLineIcons } from '@/components';
import { PaymentScreen } from '@/screens/payment/PaymentScreen';
import { colors, sizes } from '@/theme';

import { ContactPage } from './ContactPage';
import { createSectionStack } from './sectionStack';
import { TabBar } from './TabBar';
import type { TabParamList } from './types';

const Tab = createBottomTabNavigator<TabParamList>();

const PaymentSection = createSectionStack([
  { name: 'Payment', title: 'Төлбөрийн мэдээлэл', component: PaymentScreen },
]);
const TicketSection = createSectionStack([
  { name: 'Ticket', title: 'Дуудлагын мэдээлэл', component: ContactPage },
]);
const UsageSection = createSectionStack([
  { name: 'Usage', title: 'Цахилгааны хэрэглээ', component: ContactPage },
]);
const ContractSection = createSectionStack([
  { name: 'Contract', title: 'Гэрээний мэдээлэл', component: ContactPage },
]);
const MeterSection = createSectionStack([
  { name: 'Meter', title: 'Тоолуурын мэдээлэл', component: ContactPage },
]);

const smallIcon = sizes.iconTabBar / 2;

/** The five main features; the section stacks draw the headers, the tab bar is our own. */
export function HomeTabs() {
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
      <Tab.Screen
        name="Payment"
        component={PaymentSection}
        options={{
          title: 'Төлбөр',
          tabBarIcon: ({ color }) => (
            <RoundIcons name="credit-card" size={sizes.iconTabBar / 1.4} color={color} />
          ),
        }}
      />
      <Tab.Screen
        name="Ticket"
        component={TicketSection}
        options={{
          title: 'Дуудлага',
          tabBarIcon: ({ color }) => <LineIcons name="phone" size={smallIcon} color={color} />,
        }}
      />
      <Tab.Screen
        name="Usage"
        component={UsageSection}
        options={{
          title: 'Цахилгаан',
          tabBarIcon: ({ color }) => <LineIcons name="zap" size={smallIcon} color={color} />,
        }}
      />
      <Tab.Screen
        name="Contract"
        component={ContractSection}
        options={{
          title: 'Гэрээ',
          tabBarIcon: ({ color }) => <LineIcons name="file-text" size={smallIcon} color={color} />,
        }}
      />
      <Tab.Screen
        name="Meter"
        component={MeterSection}
        options={{
          title: 'Тоолуур',
          tabBarIcon: ({ color }) => (
            <ThinLineIcons name="speedometer" size={smallIcon} color={color} />
          ),
        }}
      />
    </Tab.Navigator>
  );
}
