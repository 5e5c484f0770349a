import type { PaymentMethodOption } from '@/models/payment';

export const DOMESTIC_CARD = 'Дотоодын банкны карт';
export const INTERNATIONAL_CARD = 'Гадаадын банкны карт';
export const QPAY = 'QPay';

/** The ways to pay, in the order they are offered. */
export const paymentMethods: readonly PaymentMethodOption[] = [
  {
    key: 0,
    imgUrl: require('@/assets/images/payment/card-tugrug.png'),
    type: 'domestic',
    name: DOMESTIC_CARD,
  },
  {
    key: 1,
    imgUrl: require('@/assets/images/payment/card-dollar.png'),
    type: 'international',
    name: INTERNATIONAL_CARD,
  },
  { key: 3, imgUrl: require('@/assets/images/payment/card-qpay.png'), type: 'qpay', name: QPAY },
];

type MethodRoute = 'PaymentDomesticBanks' | 'PaymentInternationalConfirm' | 'PaymentQPayCheckout';

/** Where each method goes on, chosen by its name; none of these takes parameters. */
export const nextRouteOf: Readonly<Record<string, MethodRoute>> = {
  [DOMESTIC_CARD]: 'PaymentDomesticBanks',
  [INTERNATIONAL_CARD]: 'PaymentInternationalConfirm',
  [QPAY]: 'PaymentQPayCheckout',
};
