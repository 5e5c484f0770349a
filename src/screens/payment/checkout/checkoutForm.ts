import { settings } from '@/config';
import { personName } from '@/helpers/text';
import { FAILED_TEXT } from '@/lib/texts';
import { MISSING_VALUE } from '@/lib/value';
import type { QPayAnswer, QPayRequest } from '@/models/payment';
import { isWebAddress } from '@/platform/webView/addresses';
import type { FormField } from '@/platform/webView/types';
import type { ApiResult } from '@/services/api/client';
import { formFieldsOf, type SignedIn, type SessionUser } from '@/services/session';
import type { PaymentState } from '@/store/payment';

/** Both card checkouts post to the customer API's site; the bank's pages follow. */
export const CHECKOUT_URL = `${settings.apiUrl}payment/checkout/`;

/** International cards always go through Golomt Bank. */
export const INTERNATIONAL_BANK = 'golomt';

export type CheckoutVariant = 'domestic' | 'international';

/** The other customer's name when the payment is for one and the name is not empty. */
const otherName = (payment: PaymentState): string => payment.other?.name ?? '';

/** The card checkout's ten fields, in the order the bank's gateway reads them. */
export function checkoutFields(
  variant: CheckoutVariant,
  payment: PaymentState,
  session: SignedIn,
): FormField[] {
  const { user } = session;
  // The signed-in customer's name as stored: a missing part is sent empty.
  const fullname = otherName(payment) || `${user.lastname ?? ''} ${user.firstname ?? ''}`;
  return [
    ['code', payment.pin ?? ''],
    ['fullname', fullname],
    ['amount', payment.amount ?? ''],
    ['action', payment.type ?? ''],
    ['card_type', payment.method?.type ?? ''],
    ['bank', variant === 'international' ? INTERNATIONAL_BANK : (payment.bank?.key ?? '')],
    ...formFieldsOf(session.fields),
  ];
}

/** The QPay invoice request; `apiRequest` adds the common fields before these. */
export function qpayFields(payment: PaymentState, user: SessionUser | undefined): QPayRequest {
  return {
    key: 'qpay',
    code: payment.pin ?? '',
    fullname: otherName(payment) || personName(user?.lastname, user?.firstname),
    amount: payment.amount ?? '',
    action: payment.type ?? '',
    card_type: payment.method?.type ?? '',
    bank: 'qpay',
  };
}

/** The QPay page to load, or the text shown in its place when the answer names none. */
export type QPayPage = { url: string } | { text: string };

/**
 * The page of a QPay answer: `message.qrurl` with its first "http://" (in any case) made "https://", if
 * that is a web address. Anything else shows the answer's message, or "Амжилтгүй".
 */
export function qpayPage(answer: ApiResult<QPayAnswer>): QPayPage {
  const qrurl = answer.ok ? answer.data.qrurl : undefined;
  if (qrurl !== undefined) {
    const url = qrurl.replace(/http:\/\//i, 'https://');
    if (isWebAddress(url)) return { url };
  }
  const said = answer.message;
  return { text: said && said !== MISSING_VALUE ? said : FAILED_TEXT };
}
