import { createStackNavigator } from '@react-navigation/stack';

import { PAY_TEXT } from '@/lib/texts';
import type { HomeStackParamList } from '@/routes/params';
import { ChangePasswordScreen } from '@/screens/auth/ChangePasswordScreen';
import { ContractEditScreen } from '@/screens/contract/ContractEditScreen';
import { MeterSendScreen } from '@/screens/meter/MeterSendScreen';
import { BanksScreen } from '@/screens/payment/BanksScreen';
import { DomesticConfirmScreen } from '@/screens/payment/DomesticConfirmScreen';
import { HistoryResultScreen } from '@/screens/payment/HistoryResultScreen';
import { HistoryScreen } from '@/screens/payment/HistoryScreen';
import { InternationalConfirmScreen } from '@/screens/payment/InternationalConfirmScreen';
import { MethodScreen } from '@/screens/payment/MethodScreen';
import { PayScreen } from '@/screens/payment/PayScreen';
import { CalculateScreen } from '@/screens/usage/CalculateScreen';

import { stackHeaderOptions } from './headerOptions';
import { HomeTabs } from './HomeTabs';
import { lazyScreen } from './lazyScreen';
import { everyRoute, type StackRoute } from './routeTable';

const Stack = createStackNavigator<HomeStackParamList>();

// The checkouts bring the web view: their code is fetched when a checkout first opens.
const checkouts = () => import('@/screens/payment/checkout');
const DomesticCheckout = lazyScreen(() => checkouts().then((m) => m.DomesticCheckoutScreen));
const InternationalCheckout = lazyScreen(() =>
  checkouts().then((m) => m.InternationalCheckoutScreen),
);
const QPayCheckout = lazyScreen(() => checkouts().then((m) => m.QPayCheckoutScreen));

// The invoice and the receipt come with their screens; the web view's frames and pdf.js are
// fetched when they are first drawn.
const documents = () => import('@/screens/payment/documents');
const Invoice = lazyScreen(() => documents().then((m) => m.InvoiceScreen));
const Receipt = lazyScreen(() => documents().then((m) => m.ReceiptScreen));

// The calendar comes with its screen.
const SelectDate = lazyScreen(() =>
  import('@/screens/payment/SelectDateScreen').then((m) => m.SelectDateScreen),
);

const TicketDetail = lazyScreen(() =>
  import('@/screens/tickets/TicketDetailScreen').then((m) => m.TicketDetailScreen),
);
// The new call brings the image picker.
const TicketCreate = lazyScreen(() =>
  import('@/screens/tickets/TicketCreateScreen').then((m) => m.TicketCreateScreen),
);

type HomeDetailRoute = Exclude<keyof HomeStackParamList, 'Tabs'>;

/** Every detail screen, pushed over the tabs. */
export const homeDetailRoutes: readonly StackRoute<HomeStackParamList, HomeDetailRoute>[] =
  everyRoute<HomeDetailRoute>()([
    { name: 'PaymentCurrent', title: 'Төлбөрийн дэлгэрэнгүй', component: Invoice },
    { name: 'PaymentDetail', title: 'Төлбөрийн дэлгэрэнгүй', component: Receipt },
    { name: 'PaymentPay', title: PAY_TEXT, component: PayScreen },
    { name: 'PaymentPrepay', title: 'Урьдчилж төлөх', component: PayScreen },
    { name: 'PaymentMethod', title: 'Төлбөрийн төрөл сонгох', component: MethodScreen },
    { name: 'PaymentDomesticBanks', title: 'Төлбөр төлөх банк', component: BanksScreen },
    { name: 'PaymentDomesticConfirm', title: 'Баталгаажуулах', component: DomesticConfirmScreen },
    {
      name: 'PaymentInternationalConfirm',
      title: 'Баталгаажуулах',
      component: InternationalConfirmScreen,
    },
    { name: 'PaymentDomesticCheckout', title: PAY_TEXT, component: DomesticCheckout },
    {
      name: 'PaymentInternationalCheckout',
      title: PAY_TEXT,
      component: InternationalCheckout,
    },
    { name: 'PaymentQPayCheckout', title: PAY_TEXT, component: QPayCheckout },
    { name: 'PaymentHistory', title: 'Төлбөрийн лавлагаа', component: HistoryScreen },
    { name: 'PaymentSelectDate', title: 'Төлбөрийн лавлагаа', component: SelectDate },
    { name: 'PaymentHistoryResult', title: 'Үр дүн', component: HistoryResultScreen },
    { name: 'TicketDetail', title: 'Дуудлагын дэлгэрэнгүй', component: TicketDetail },
    { name: 'TicketCreate', title: 'Дуудлага өгөх', component: TicketCreate },
    { name: 'UsageCalculate', title: 'Цахилгааны тооцоолуур', component: CalculateScreen },
    { name: 'MeterSend', title: 'Тоолуурын заалт', component: MeterSendScreen },
    { name: 'ContractEdit', title: 'Мэдээлэл өөрчлөх', component: ContractEditScreen },
    { name: 'ChangePassword', title: 'Нууц үг солих', component: ChangePasswordScreen },
  ]);

/** The drawer's main page: the tabs, with every detail screen pushed above them. */
export function HomeStack() {
  return (
    <Stack.Navigator initialRouteName="Tabs" screenOptions={stackHeaderOptions}>
      <Stack.Screen name="Tabs" component={HomeTabs} options={{ headerShown: false }} />
      {homeDetailRoutes.map(({ name, title, component, options }) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={{ title, ...options }}
        />
      ))}
    </Stack.Navigator>
  );
}
