/*
 * Holds the fields of a payment as they are chosen, with one action for each. The reducer tries
 * the creators' matches in turn and writes the payload through withField; any other action leaves
 * the state as it is. A new start date is the one change that can touch a second field, the end
 * date.
 */
import type { UnknownAction } from 'redux';

import type { BankOption, OtherCustomerInfo, PaymentMethodOption } from '@/models/payment';

import { actionCreator, withField } from './actions';

export type PaymentMethod = PaymentMethodOption;
export type PaymentBank = BankOption;
export type OtherCustomer = OtherCustomerInfo;

export type PaymentState = {
  amount?: string;
  type?: string;
  pin?: string;
  other?: OtherCustomer | null;
  method?: PaymentMethod;
  bank?: PaymentBank;
  startDate?: string;
  endDate?: string;
};

/**
 * No field is present until it is set, so readers must allow for undefined. Clearing the session
 * comes back to this object.
 */
const initialState: PaymentState = {};

// One setter per field. The kind of payment is not the common slice's SET_TYPE.
export const paymentActions = {
  setAmount: actionCreator<string>('SET_AMOUNT'),
  setType: actionCreator<string>('SET_PAYMENT_TYPE'),
  setPin: actionCreator<string>('SET_PIN'),
  setOther: actionCreator<OtherCustomer | null | undefined>('SET_OTHER'),
  setMethod: actionCreator<PaymentMethod>('SET_METHOD'),
  setBank: actionCreator<PaymentBank>('SET_BANK'),
  setStartDate: actionCreator<string>('SET_START_DATE'),
  setEndDate: actionCreator<string>('SET_END_DATE'),
};

export function paymentReducer(
  state: PaymentState = initialState,
  action: UnknownAction,
): PaymentState {
  const { setStartDate } = paymentActions;
  if (setStartDate.match(action)) {
    const next = withField(state, 'startDate', action.payload);
    // A start after the chosen end leaves no period: the end is chosen again.
    if (next.endDate === undefined || next.endDate >= action.payload) return next;
    // The dates are compared as text, which follows the calendar only when they are written year
    // first and zero-padded. In one month, an end on the 05th is less than a new start on the 10th
    // and is dropped, while an end on the 10th itself stays. The key is left out of the copy, not
    // set to undefined.
    const { endDate: _ended, ...kept } = next;
    return kept;
  }
  const { setAmount, setType, setPin, setOther, setMethod, setBank, setEndDate } = paymentActions;
  if (setAmount.match(action)) return withField(state, 'amount', action.payload);
  if (setType.match(action)) return withField(state, 'type', action.payload);
  if (setPin.match(action)) return withField(state, 'pin', action.payload);
  if (setOther.match(action)) return withField(state, 'other', action.payload);
  if (setMethod.match(action)) return withField(state, 'method', action.payload);
  if (setBank.match(action)) return withField(state, 'bank', action.payload);
  if (setEndDate.match(action)) return withField(state, 'endDate', action.payload);
  return state;
}
