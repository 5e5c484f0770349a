// The payment records of the dashboard, the payment endpoints and the payment in progress.

import type { ImageSourcePropType } from 'react-native';

/** The balance record of the dashboard answer, passed on whole to the pay screens. */
export type Balance = { amount?: number; meter_end?: number | string; [field: string]: unknown };

/** One payment made online. */
export type PaymentTransaction = {
  number: string | number;
  card_type_text?: string;
  created_at?: string;
  amount?: number;
  [field: string]: unknown;
};

/** One breakdown line under the balance; `amount` is shown as it comes. */
export type DashboardMessage = {
  mes_name?: string;
  amount?: string | number;
  [field: string]: unknown;
};

export type DashboardAnswer = {
  balance?: Balance;
  messages?: DashboardMessage[];
  transactions?: PaymentTransaction[];
  [field: string]: unknown;
};

/** How a payment is made; sent as `card_type` and deciding the fee. */
export type CardType = 'domestic' | 'international' | 'qpay';

/** One entry of the fixed method list, kept whole as the payment's method. */
export type PaymentMethodOption = {
  key: number;
  imgUrl: ImageSourcePropType;
  type: CardType;
  name: string;
};

/** One bank of the domestic card list, in the server's order. */
export type BankOption = {
  key: string;
  name?: string;
  /** Path of the logo on the web site. */
  image?: string;
  enabled?: boolean;
  has_test?: { test?: boolean; users?: unknown[] };
  [field: string]: unknown;
};

/** Another customer found by code; the app reads `name` and `amount`. */
export type OtherCustomerInfo = { name?: string; amount?: number; [field: string]: unknown };

/** The QPay answer carries its payload in `message`. */
export type QPayAnswer = { message?: { qrurl?: string; [field: string]: unknown } | string };

/** The QPay checkout's fields; the server reads them in this order. */
export type QPayRequest = {
  key: string;
  code: string;
  fullname: string;
  amount: string | number;
  action: string;
  card_type: string;
  bank: string;
};
