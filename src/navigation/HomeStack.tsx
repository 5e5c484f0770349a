import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { ChangePasswordScreen } from '@/screens/auth/ChangePasswordScreen';

import { ContactPage } from './ContactPage';
import { stackHeaderOptions } from './headerOptions';
import { HomeTabs } from './HomeTabs';
import type { HomeStackParamList } from './types';

const Stack = createStackNavigator<HomeStackParamList>();

type DetailRoute = Exclude<keyof HomeStackParamList, 'Tabs'>;

/** Every detail screen, pushed over the tabs; unbuilt ones show the contact page's text. */
const homeDetailRoutes: readonly {
  name: DetailRoute;
  title: string;
  component?: ComponentType;
}[] = [
  { name: 'PaymentCurrent', title: 'Төлбөрийн дэлгэрэнгүй' },
  { name: 'PaymentDetail', title: 'Төлбөрийн дэлгэрэнгүй' },
  { name: 'PaymentPay', title: 'Төлбөр төлөх' },
  { name: 'PaymentPrepay', title: 'Урьдчилж төлөх' },
  { name: 'PaymentMethod', title: 'Төлбөрийн төрөл сонгох' },
  { name: 'PaymentDomesticBanks', title: 'Төлбөр төлөх банк' },
  { name: 'PaymentDomesticConfirm', title: 'Баталгаажуулах' },
  { name: 'PaymentInternationalConfirm', title: 'Баталгаажуулах' },
  { name: 'PaymentDomesticCheckout', title: 'Төлбөр төлөх' },
  { name: 'PaymentInternationalCheckout', title: 'Төлбөр төлөх' },
  { name: 'PaymentQPayCheckout', title: 'Төлбөр төлөх' },
  { name: 'PaymentHistory', title: 'Төлбөрийн лавлагаа' },
  { name: 'PaymentSelectDate', title: 'Төлбөрийн лавлагаа' },
  { name: 'PaymentHistoryResult', title: 'Үр дүн' },
  { name: 'TicketDetail', title: 'Дуудлагын дэлгэрэнгүй' },
  { name: 'TicketCreate', title: 'Дуудлага өгөх' },
  { name: 'UsageCalculate', title: 'Цахилгааны тооцоолуур' },
  { name: 'MeterSend', title: 'Тоолуурын заалт' },
  { name: 'ContractEdit', title: 'Мэдээлэл өөрчлөх' },
  { name: 'ChangePassword', title: 'Нууц үг солих', component: ChangePasswordScreen },
];

/** The drawer's main page: the tabs, with every detail screen pushed above them. */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={stackHeaderOptions}>
      <Stack.Screen name="Tabs" component={HomeTabs} options={{ headerShown: false }} />
      {homeDetailRoutes.map(({ name, title, component = ContactPage }) => (
        <Stack.Screen key={name} name={name} component={component} options={{ title }} />
      ))}
    </Stack.Navigator>
  );
}
