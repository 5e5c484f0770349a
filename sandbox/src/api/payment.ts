import { paymentMethodText, type Customer, type OnlinePayment } from '../data';
import { customerRoute, type ApiRoute } from './customerRoute';
import { json } from '../http/reply';

export const transactionRecord = (payment: OnlinePayment) => ({
  number: payment.number,
  card_type_text: paymentMethodText[payment.method],
  created_at: payment.createdAt,
  amount: payment.amount,
});

export const dashboardAnswer = (customer: Customer) => ({
  balance: {
    code: customer.code,
    amount: customer.balance.amount,
    meter_end: customer.balance.meterEnd,
  },
  messages: customer.balance.lines.map((line) => ({ mes_name: line.name, amount: line.amount })),
  transactions: customer.payments.map(transactionRecord),
});

export const paymentRoutes: ApiRoute[] = [
  customerRoute('pages/dashboard/', (_ctx, customer) => json(dashboardAnswer(customer))),
];
