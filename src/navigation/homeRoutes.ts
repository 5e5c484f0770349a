import { PAY_TEXT } from '@/lib/texts';
import type {
  AdviseStackParamList,
  DrawerParamList,
  HomeStackParamList,
  SectionParamList,
  TabParamList,
} from '@/routes/params';

import type { HomeScreens } from './homeScreens';
import { everyRoute, routeTable } from './routeTable';

// The signed-in area's route tables. They sit in the first bundle with the addresses; the
// screens they name come with the area's code (`homeScreens`).

/** The five tabs, in order; the first is shown at start. Each is its section stack's screen. */
export const tabRoutes = routeTable<
  SectionParamList<keyof TabParamList>,
  HomeScreens,
  keyof TabParamList,
  {
    /** The section stack's header title; `title` is the label under the icon. */
    header: string;
  }
>()([
  {
    name: 'Payment',
    title: 'Төлбөр',
    header: 'Төлбөрийн мэдээлэл',
    path: 'home/payment',
    screen: 'PaymentScreen',
  },
  {
    name: 'Ticket',
    title: 'Дуудлага',
    header: 'Дуудлагын мэдээлэл',
    path: 'home/ticket',
    screen: 'TicketScreen',
  },
  {
    name: 'Usage',
    title: 'Цахилгаан',
    header: 'Цахилгааны хэрэглээ',
    path: 'home/usage',
    screen: 'UsageScreen',
  },
  {
    name: 'Contract',
    title: 'Гэрээ',
    header: 'Гэрээний мэдээлэл',
    path: 'home/contract',
    screen: 'ContractScreen',
  },
  {
    name: 'Meter',
    title: 'Тоолуур',
    header: 'Тоолуурын мэдээлэл',
    path: 'home/meter',
    screen: 'MeterScreen',
  },
]);

type HomeDetailRoute = Exclude<keyof HomeStackParamList, 'Tabs'>;

// Most payment steps work with the payment being prepared, which a reload does not keep: from
// their address alone they open the payment tab.

/** Every detail screen, pushed over the tabs. */
export const homeDetailRoutes = routeTable<HomeStackParamList, HomeScreens, HomeDetailRoute>()([
  {
    name: 'PaymentCurrent',
    title: 'Төлбөрийн дэлгэрэнгүй',
    path: 'payment/invoice',
    screen: 'InvoiceScreen',
  },
  {
    name: 'PaymentDetail',
    title: 'Төлбөрийн дэлгэрэнгүй',
    path: 'payment/receipt',
    screen: 'ReceiptScreen',
    fallback: 'Payment',
  },
  { name: 'PaymentPay', title: PAY_TEXT, path: 'payment/pay', screen: 'PayScreen' },
  { name: 'PaymentPrepay', title: 'Урьдчилж төлөх', path: 'payment/prepay', screen: 'PayScreen' },
  {
    name: 'PaymentMethod',
    title: 'Төлбөрийн төрөл сонгох',
    path: 'payment/method',
    screen: 'MethodScreen',
    fallback: 'Payment',
  },
  {
    name: 'PaymentDomesticBanks',
    title: 'Төлбөр төлөх банк',
    path: 'payment/banks',
    screen: 'BanksScreen',
    fallback: 'Payment',
  },
  {
    name: 'PaymentDomesticConfirm',
    title: 'Баталгаажуулах',
    path: 'payment/domestic/confirm',
    screen: 'DomesticConfirmScreen',
    fallback: 'Payment',
  },
  {
    name: 'PaymentInternationalConfirm',
    title: 'Баталгаажуулах',
    path: 'payment/international/confirm',
    screen: 'InternationalConfirmScreen',
    fallback: 'Payment',
  },
  {
    name: 'PaymentDomesticCheckout',
    title: PAY_TEXT,
    path: 'payment/domestic/checkout',
    screen: 'DomesticCheckoutScreen',
    fallback: 'Payment',
  },
  {
    name: 'PaymentInternationalCheckout',
    title: PAY_TEXT,
    path: 'payment/international/checkout',
    screen: 'InternationalCheckoutScreen',
    fallback: 'Payment',
  },
  {
    name: 'PaymentQPayCheckout',
    title: PAY_TEXT,
    path: 'payment/qpay',
    screen: 'QPayCheckoutScreen',
    fallback: 'Payment',
  },
  {
    name: 'PaymentHistory',
    title: 'Төлбөрийн лавлагаа',
    path: 'payment/history',
    screen: 'HistoryScreen',
  },
  {
    name: 'PaymentSelectDate',
    title: 'Төлбөрийн лавлагаа',
    path: 'payment/history/date',
    screen: 'SelectDateScreen',
    fallback: 'PaymentHistory',
  },
  {
    name: 'PaymentHistoryResult',
    title: 'Үр дүн',
    path: 'payment/history/result',
    screen: 'HistoryResultScreen',
    fallback: 'PaymentHistory',
  },
  {
    name: 'TicketDetail',
    title: 'Дуудлагын дэлгэрэнгүй',
    path: 'ticket/detail',
    screen: 'TicketDetailScreen',
    // The call as the list showed it.
    fallback: 'Ticket',
  },
  {
    name: 'TicketCreate',
    title: 'Дуудлага өгөх',
    path: 'ticket/new',
    screen: 'TicketCreateScreen',
  },
  {
    name: 'UsageCalculate',
    title: 'Цахилгааны тооцоолуур',
    path: 'usage/calculator',
    screen: 'CalculateScreen',
  },
  { name: 'MeterSend', title: 'Тоолуурын заалт', path: 'meter/send', screen: 'MeterSendScreen' },
  {
    name: 'ContractEdit',
    title: 'Мэдээлэл өөрчлөх',
    path: 'contract/edit',
    screen: 'ContractEditScreen',
    // The form starts from the contract the tab showed.
    fallback: 'Contract',
  },
  {
    name: 'ChangePassword',
    title: 'Нууц үг солих',
    path: 'change-password',
    screen: 'ChangePasswordScreen',
  },
]);

/** A drawer page with one screen, named like the page. */
const page = <Page extends keyof DrawerParamList>() =>
  routeTable<SectionParamList<Page>, HomeScreens>();

/** The drawer's pages, in order; the first is where it opens. */
export const drawerPages = everyRoute<keyof DrawerParamList>()([
  // The home stack: the tabs, with every detail screen above them.
  { name: 'Main' },
  {
    name: 'Account',
    routes: page<'Account'>()([
      { name: 'Account', title: 'Дансны мэдээлэл', path: 'accounts', screen: 'AccountScreen' },
    ]),
  },
  {
    name: 'Advise',
    routes: routeTable<AdviseStackParamList, HomeScreens>()([
      { name: 'AdviseList', title: 'Заавар зөвлөгөө', path: 'guides', screen: 'AdviseListScreen' },
      {
        name: 'AdviseDetail',
        title: 'Дэлгэрэнгүй',
        path: 'guides/detail',
        screen: 'AdviseDetailScreen',
        fallback: 'AdviseList',
      },
    ]),
  },
  {
    name: 'Contact',
    routes: page<'Contact'>()([
      { name: 'Contact', title: 'Холбоо барих', path: 'contact', screen: 'ContactPage' },
    ]),
  },
  {
    name: 'Location',
    routes: page<'Location'>()([
      { name: 'Location', title: 'Салбарын байршил', path: 'locations', screen: 'LocationScreen' },
    ]),
  },
  {
    name: 'Notification',
    routes: page<'Notification'>()([
      {
        name: 'Notification',
        title: 'Сонордуулга',
        path: 'notifications',
        screen: 'NotificationScreen',
      },
    ]),
  },
]);
