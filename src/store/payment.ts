import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type PaymentMethod = {
  key: string;
  type: 'domestic' | 'international' | 'qpay';
  name: string;
};
export type PaymentBank = { key: string; name: string; [field: string]: unknown };
export type OtherCustomer = { name?: string; [field: string]: unknown };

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

const paymentSlice = createSlice({
  name: 'payment',
  initialState,
  reducers: {
    setAmount: (state, action: PayloadAction<string>) => {
      state.amount = action.payload;
    },
    setType: (state, action: PayloadAction<string>) => {
      state.type = action.payload;
    },
    setPin: (state, action: PayloadAction<string>) => {
      state.pin = action.payload;
    },
    setOther: (state, action: PayloadAction<OtherCustomer | null | undefined>) => {
      state.other = action.payload;
    },
    setMethod: (state, action: PayloadAction<PaymentMethod>) => {
      state.method = action.payload;
    },
    setBank: (state, action: PayloadAction<PaymentBank>) => {
      state.bank = action.payload;
    },
    setStartDate: (state, action: PayloadAction<string>) => {
      state.startDate = action.payload;
    },
    setEndDate: (state, action: PayloadAction<string>) => {
      state.endDate = action.payload;
    },
  },
});

export const paymentActions = paymentSlice.actions;
export const paymentReducer = paymentSlice.reducer;
