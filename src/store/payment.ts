import { createAction, createSlice } from '@reduxjs/toolkit';

import type { BankOption, OtherCustomerInfo, PaymentMethodOption } from '@/models/payment';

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

const initialState: PaymentState = {};

// One setter per field. The kind of payment is not the common slice's SET_TYPE.
export const paymentActions = {
  setAmount: createAction<string>('SET_AMOUNT'),
  setType: createAction<string>('SET_PAYMENT_TYPE'),
  setPin: createAction<string>('SET_PIN'),
  setOther: createAction<OtherCustomer | null | undefined>('SET_OTHER'),
  setMethod: createAction<PaymentMethod>('SET_METHOD'),
  setBank: createAction<PaymentBank>('SET_BANK'),
  setStartDate: createAction<string>('SET_START_DATE'),
  setEndDate: createAction<string>('SET_END_DATE'),
};

const paymentSlice = createSlice({
  name: 'payment',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    const { setAmount, setType, setPin, setOther, setMethod, setBank, setStartDate, setEndDate } =
      paymentActions;
    builder
      .addCase(setAmount, (state, { payload }) => {
        state.amount = payload;
      })
      .addCase(setType, (state, { payload }) => {
        state.type = payload;
      })
      .addCase(setPin, (state, { payload }) => {
        state.pin = payload;
      })
      .addCase(setOther, (state, { payload }) => {
        state.other = payload;
      })
      .addCase(setMethod, (state, { payload }) => {
        state.method = payload;
      })
      .addCase(setBank, (state, { payload }) => {
        state.bank = payload;
      })
      .addCase(setStartDate, (state, { payload }) => {
        state.startDate = payload;
        // A start after the chosen end leaves no period: the end is chosen again.
        if (state.endDate !== undefined && state.endDate < payload) delete state.endDate;
      })
      .addCase(setEndDate, (state, { payload }) => {
        state.endDate = payload;
      });
  },
});

export const paymentReducer = paymentSlice.reducer;
