// The param list of every navigator: what each route is handed. Screens, navigators and the
// start-up all read them here, below every one of them.

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PhoneOption } from '@/models/auth';
import type { ContractInfo } from '@/models/contract';
import type { Balance, PaymentTransaction } from '@/models/payment';
import type { TicketRecord } from '@/models/tickets';

export type EntryStackParamList = {
  EntryPage: undefined;
};

export type WelcomeStackParamList = {
  WelcomePage: undefined;
};

export type AuthStackParamList = {
  /** `another`: a customer signing in in place of the one who just signed out. */
  Login: { another?: boolean } | undefined;
  CustomerCode: undefined;
  ResetPassword: undefined;
  ResetPasswordByEmail: undefined;
  ResetPasswordByMessage: undefined;
  SelectMobile: { code: string; mobiles: PhoneOption[] };
};

export type TabParamList = {
  Payment: NavigatorScreenParams<SectionParamList<'Payment'>> | undefined;
  Ticket: NavigatorScreenParams<SectionParamList<'Ticket'>> | undefined;
  Usage: NavigatorScreenParams<SectionParamList<'Usage'>> | undefined;
  Contract: NavigatorScreenParams<SectionParamList<'Contract'>> | undefined;
  Meter: NavigatorScreenParams<SectionParamList<'Meter'>> | undefined;
};

/** A section stack holds one screen named like its tab or drawer page. */
export type SectionParamList<Name extends string> = { [K in Name]: undefined };

export type AdviseStackParamList = {
  AdviseList: undefined;
  AdviseDetail: { id?: string | number; title?: string } | undefined;
};

export type HomeStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  PaymentCurrent: undefined;
  PaymentDetail: { item: PaymentTransaction };
  PaymentPay: Balance | undefined;
  PaymentPrepay: Balance | undefined;
  PaymentMethod: undefined;
  PaymentDomesticBanks: undefined;
  PaymentDomesticConfirm: undefined;
  PaymentInternationalConfirm: undefined;
  PaymentDomesticCheckout: undefined;
  PaymentInternationalCheckout: undefined;
  PaymentQPayCheckout: undefined;
  PaymentHistory: undefined;
  /** Which of the two history days the calendar chooses. */
  PaymentSelectDate: { type: 'START_DATE' | 'END_DATE' };
  /** The history's two days, "YYYY-MM-DD". */
  PaymentHistoryResult: { startDate: string; endDate: string };
  /** The call as the list showed it; its number names the call to load. */
  TicketDetail: { item: TicketRecord } | undefined;
  TicketCreate: undefined;
  UsageCalculate: undefined;
  MeterSend: undefined;
  /** The contract the tab showed: the form starts from its contact and payment data. */
  ContractEdit: ContractInfo | undefined;
  ChangePassword: undefined;
};

export type DrawerParamList = {
  Main: NavigatorScreenParams<HomeStackParamList> | undefined;
  Account: NavigatorScreenParams<SectionParamList<'Account'>> | undefined;
  Advise: NavigatorScreenParams<AdviseStackParamList> | undefined;
  Contact: NavigatorScreenParams<SectionParamList<'Contact'>> | undefined;
  Location: NavigatorScreenParams<SectionParamList<'Location'>> | undefined;
  Notification: NavigatorScreenParams<SectionParamList<'Notification'>> | undefined;
};

export type RootStackParamList = {
  Entry: NavigatorScreenParams<EntryStackParamList> | undefined;
  Welcome: NavigatorScreenParams<WelcomeStackParamList> | undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Home: NavigatorScreenParams<DrawerParamList> | undefined;
};

/** The root routes that the start-up screen can open. */
export type StartRoute = 'Welcome' | 'Auth' | 'Home';

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
