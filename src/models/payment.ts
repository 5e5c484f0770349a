// The payment records of the dashboard, the payment endpoints and the payment in progress.

import type { ImageSourcePropType } from 'react-native';

/** The balance of the dashboard answer, passed on to the pay screens. */
export type Balance = {
  /** The amount owed, a number or a number's text. */
  amount: string | number | undefined;
  /** The day of the month by which to pay, as sent. */
  meter_end: string | undefined;
};

/** One payment made online. */
export type PaymentTransaction = {
  /** The payment's number, as sent: it names the payment's receipt. */
  number: string | number | undefined;
  card_type_text: string | undefined;
  created_at: string | undefined;
  /** A number or a number's text. */
  amount: string | number | undefined;
};

/** One breakdown line under the balance; `amount` is shown as it comes. */
export type DashboardMessage = {
  mes_name: string | undefined;
  amount: string | undefined;
};

export type DashboardAnswer = {
  balance: Balance | undefined;
  messages: DashboardMessage[];
  transactions: PaymentTransaction[];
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
  key: string | undefined;
  name: string | undefined;
  /** Path of the logo on the web site. */
  image: string | undefined;
  enabled: boolean;
  /** A bank on trial is listed only for the customer codes it names. */
  trial: { codes: string[] } | undefined;
};

/** Another customer found by code. */
export type OtherCustomerInfo = {
  name: string | undefined;
  /** The balance owed, a number or a number's text. */
  amount: string | number | undefined;
};

/** The QPay answer carries the payment page's address in `message.qrurl`. */
export type QPayAnswer = { qrurl: string | undefined };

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
