import {
  findFocusedRoute,
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';

import type {
  AdviseStackParamList,
  AuthStackParamList,
  DrawerParamList,
  HomeStackParamList,
  RootStackParamList,
  SectionParamList,
  TabParamList,
} from '@/routes/params';

// Every screen has its own address on the web. An address names a screen and nothing more:
// records handed from screen to screen (a balance, a phone list) stay in memory and never
// reach the address bar or the browser history.

export const authPaths: Record<keyof AuthStackParamList, string> = {
  Login: 'login',
  CustomerCode: 'customer-code',
  ResetPassword: 'recovery',
  ResetPasswordByEmail: 'recovery/email',
  ResetPasswordByMessage: 'recovery/sms',
  SelectMobile: 'recovery/sms/phone',
};

/** The tabs, each the address of its section stack's one screen. */
export const tabPaths: Record<keyof TabParamList, string> = {
  Payment: 'home/payment',
  Ticket: 'home/ticket',
  Usage: 'home/usage',
  Contract: 'home/contract',
  Meter: 'home/meter',
};

export const homeStackPaths: Record<Exclude<keyof HomeStackParamList, 'Tabs'>, string> = {
  PaymentCurrent: 'payment/invoice',
  PaymentDetail: 'payment/receipt',
  PaymentPay: 'payment/pay',
  PaymentPrepay: 'payment/prepay',
  PaymentMethod: 'payment/method',
  PaymentDomesticBanks: 'payment/banks',
  PaymentDomesticConfirm: 'payment/domestic/confirm',
  PaymentInternationalConfirm: 'payment/international/confirm',
  PaymentDomesticCheckout: 'payment/domestic/checkout',
  PaymentInternationalCheckout: 'payment/international/checkout',
  PaymentQPayCheckout: 'payment/qpay',
  PaymentHistory: 'payment/history',
  PaymentSelectDate: 'payment/history/date',
  PaymentHistoryResult: 'payment/history/result',
  TicketDetail: 'ticket/detail',
  TicketCreate: 'ticket/new',
  UsageCalculate: 'usage/calculator',
  MeterSend: 'meter/send',
  ContractEdit: 'contract/edit',
  ChangePassword: 'change-password',
};

/** The drawer's pages with a single screen, each the address of that screen. */
export const drawerPaths: Record<Exclude<keyof DrawerParamList, 'Main' | 'Advise'>, string> = {
  Account: 'accounts',
  Contact: 'contact',
  Location: 'locations',
  Notification: 'notifications',
};

export const advisePaths: Record<keyof AdviseStackParamList, string> = {
  AdviseList: 'guides',
  AdviseDetail: 'guides/detail',
};

export const welcomePath = 'welcome';

type RouteName =
  | keyof AuthStackParamList
  | keyof HomeStackParamList
  | keyof AdviseStackParamList
  | keyof DrawerParamList;

/**
 * Screens that work only with what the screen before them handed over in memory: a record of
 * a list, the recovery's phone list, the payment being prepared (the store is not kept over a
 * reload). Opened from their address alone, the screen where that is chosen opens instead.
 */
export const reopenedAt: Partial<Record<RouteName, string>> = {
  SelectMobile: authPaths.ResetPasswordByMessage,
  PaymentDetail: tabPaths.Payment,
  PaymentMethod: tabPaths.Payment,
  PaymentDomesticBanks: tabPaths.Payment,
  PaymentDomesticConfirm: tabPaths.Payment,
  PaymentInternationalConfirm: tabPaths.Payment,
  PaymentDomesticCheckout: tabPaths.Payment,
  PaymentInternationalCheckout: tabPaths.Payment,
  PaymentQPayCheckout: tabPaths.Payment,
  PaymentSelectDate: homeStackPaths.PaymentHistory,
  PaymentHistoryResult: homeStackPaths.PaymentHistory,
  TicketDetail: tabPaths.Ticket,
  ContractEdit: tabPaths.Contract,
  AdviseDetail: advisePaths.AdviseList,
};

function section<Name extends string>(name: Name, path: string) {
  return { screens: { [name]: path } } as PathConfig<SectionParamList<Name>>;
}

type TabsConfig = { [Tab in keyof TabParamList]: PathConfig<SectionParamList<Tab>> };
const tabsConfig = Object.fromEntries(
  Object.entries(tabPaths).map(([tab, path]) => [tab, section(tab, path)]),
) as TabsConfig;

type DrawerPagesConfig = {
  [Page in keyof typeof drawerPaths]: PathConfig<SectionParamList<Page>>;
};
const drawerPagesConfig = Object.fromEntries(
  Object.entries(drawerPaths).map(([page, path]) => [page, section(page, path)]),
) as DrawerPagesConfig;

/** Paths of every route; the stacks name their first screen so that Back has it below. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Entry: { path: '', screens: { EntryPage: '' } },
    Welcome: { screens: { WelcomePage: welcomePath } },
    Auth: { initialRouteName: 'Login', screens: authPaths },
    Home: {
      initialRouteName: 'Main',
      screens: {
        Main: {
          initialRouteName: 'Tabs',
          screens: { Tabs: { screens: tabsConfig }, ...homeStackPaths },
        },
        Advise: { initialRouteName: 'AdviseList', screens: advisePaths },
        ...drawerPagesConfig,
      },
    },
  },
};

export type LinkState = NonNullable<ReturnType<typeof stateFromConfig>>;

/** The navigation state an address opens; undefined for an address of no screen. */
export function stateFromPath(path: string): LinkState | undefined {
  // Only the path counts: a query could otherwise hand a screen parameters it never checks.
  const [pathname = ''] = path.split(/[?#]/);
  const state = stateFromConfig(pathname, linkingConfig);
  const focused = state && findFocusedRoute(state);
  const instead = focused && reopenedAt[focused.name as RouteName];
  return instead ? stateFromConfig(`/${instead}`, linkingConfig) : state;
}

/** The address of a navigation state: its focused screen's path, without the parameters. */
export function pathFromState(state: Parameters<typeof pathFromConfig>[0]): string {
  const [path = '/'] = pathFromConfig(state, linkingConfig).split('?');
  return path;
}
