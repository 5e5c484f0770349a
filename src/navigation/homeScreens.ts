/*
 * Builds the record that turns the screen keys used by the signed-in area's route rows into
 * components. Some screens are imported directly and are at hand with this module; others are
 * wrapped by `lazyScreen` around a `fetchedOnce` loader, so their code is asked for at the first
 * opening or preload. Screens that read route parameters pass through `takesParams`, which lets
 * the tables compare them with the param lists at compile time. Rows name screens by string key,
 * so a key renamed here must change in its row too.
 */
import { fetchedOnce } from '@/lib/fetchedOnce';
import type { AdviseStackParamList, HomeStackParamList } from '@/routes/params';
import { ChangePasswordScreen } from '@/screens/auth/ChangePasswordScreen';
import { ContractEditScreen } from '@/screens/contract/ContractEditScreen';
import { ContractScreen } from '@/screens/contract/ContractScreen';
import { AccountScreen } from '@/screens/info/AccountScreen';
import { AdviseDetailScreen } from '@/screens/info/AdviseDetailScreen';
import { AdviseListScreen } from '@/screens/info/AdviseListScreen';
import { MeterScreen } from '@/screens/meter/MeterScreen';
import { MeterSendScreen } from '@/screens/meter/MeterSendScreen';
import { NotificationScreen } from '@/screens/notification/NotificationScreen';
import { HistoryResultScreen } from '@/screens/payment/history/HistoryResultScreen';
import { HistoryScreen } from '@/screens/payment/history/HistoryScreen';
import { PaymentScreen } from '@/screens/payment/overview/PaymentScreen';
import { BanksScreen } from '@/screens/payment/pay/BanksScreen';
import { DomesticConfirmScreen } from '@/screens/payment/pay/DomesticConfirmScreen';
import { InternationalConfirmScreen } from '@/screens/payment/pay/InternationalConfirmScreen';
import { MethodScreen } from '@/screens/payment/pay/MethodScreen';
import { PayScreen } from '@/screens/payment/pay/PayScreen';
import { TicketScreen } from '@/screens/tickets/TicketScreen';
import { CalculateScreen } from '@/screens/usage/CalculateScreen';

import { ContactPage } from './ContactPage';
import { lazyScreen } from './lazyScreen';
import { takesParams } from './routeTable';

/**
 * Looked up by route name, not by screen key: `ReceiptScreen`, for example, is marked with the
 * parameters of the route `PaymentDetail`. A name that is not in the home stack's param list fails
 * to compile.
 */
type Params<Name extends keyof HomeStackParamList> = HomeStackParamList[Name];

// The checkouts bring the web view: their code is fetched when a checkout first opens.
const checkouts = fetchedOnce(() => import('@/screens/payment/checkout'));
/**
 * The three checkouts share one loader, and each wrapper only picks its own export from the
 * module. Once one of them has brought the code, another finds it through `current()` and draws
 * without the loading animation.
 */
const DomesticCheckout = lazyScreen(checkouts, (m) => m.DomesticCheckoutScreen);
const InternationalCheckout = lazyScreen(checkouts, (m) => m.InternationalCheckoutScreen);
const QPayCheckout = lazyScreen(checkouts, (m) => m.QPayCheckoutScreen);

// The invoice and the receipt come with their screens; the web view's frames and pdf.js are
// fetched when they are first drawn.
const documents = fetchedOnce(() => import('@/screens/payment/documents'));
const Invoice = lazyScreen(documents, (m) => m.InvoiceScreen);
/**
 * `takesParams` marks this wrapper in the record below with `Object.assign`, which changes and
 * returns the same function. The `preload` that `lazyScreen` put on it therefore stays reachable
 * for the route preloader.
 */
const Receipt = lazyScreen(documents, (m) => m.ReceiptScreen);

// The calendar comes with its screen.
const SelectDate = lazyScreen(
  fetchedOnce(() => import('@/screens/payment/history/SelectDateScreen')),
  (m) => m.SelectDateScreen,
);

/**
 * Has a loader separate from that of `TicketCreate`, so opening a ticket does not start the fetch
 * for the new call.
 */
const TicketDetail = lazyScreen(
  fetchedOnce(() => import('@/screens/tickets/TicketDetailScreen')),
  (m) => m.TicketDetailScreen,
);
// The new call brings the image picker.
const TicketCreate = lazyScreen(
  fetchedOnce(() => import('@/screens/tickets/TicketCreateScreen')),
  (m) => m.TicketCreateScreen,
);

// The charts come with their screen.
const UsageScreen = lazyScreen(
  fetchedOnce(() => import('@/screens/usage/UsageScreen')),
  (m) => m.UsageScreen,
);

// The map comes with its screen.
const LocationScreen = lazyScreen(
  fetchedOnce(() => import('@/screens/location/LocationScreen')),
  (m) => m.LocationScreen,
);

/** The signed-in area's screens, as its route tables name them. */
export const homeScreens = {
  // The tabs.
  PaymentScreen,
  TicketScreen,
  UsageScreen,
  ContractScreen,
  MeterScreen,
  // Pushed over the tabs.
  InvoiceScreen: Invoice,
  ReceiptScreen: takesParams<Params<'PaymentDetail'>>()(Receipt),
  PayScreen: takesParams<Params<'PaymentPay'>>()(PayScreen),
  MethodScreen,
  BanksScreen,
  DomesticConfirmScreen,
  InternationalConfirmScreen,
  DomesticCheckoutScreen: DomesticCheckout,
  InternationalCheckoutScreen: InternationalCheckout,
  QPayCheckoutScreen: QPayCheckout,
  HistoryScreen,
  SelectDateScreen: takesParams<Params<'PaymentSelectDate'>>()(SelectDate),
  HistoryResultScreen: takesParams<Params<'PaymentHistoryResult'>>()(HistoryResultScreen),
  TicketDetailScreen: takesParams<Params<'TicketDetail'>>()(TicketDetail),
  TicketCreateScreen: TicketCreate,
  CalculateScreen,
  MeterSendScreen,
  ContractEditScreen: takesParams<Params<'ContractEdit'>>()(ContractEditScreen),
  ChangePasswordScreen,
  // The drawer's pages.
  AccountScreen,
  AdviseListScreen,
  AdviseDetailScreen: takesParams<AdviseStackParamList['AdviseDetail']>()(AdviseDetailScreen),
  ContactPage,
  LocationScreen,
  NotificationScreen,
};
/**
 * Inferred rather than annotated, so the exact keys and the `takesParams` marks survive in the
 * type. Widened to a plain record of components, it could no longer expose an unknown key or
 * differing parameters; an unmarked screen counts as reading `undefined`.
 */
export type HomeScreens = typeof homeScreens;
