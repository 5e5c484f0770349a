// "pages/usage/": each demo customer's monthly use of the last twelve months (a newer contract
// has only five), in kWh and in money, with the lowest, average and highest month.
import { customersByTrait } from '../data';
import { customerRoute, type ApiRoute } from './customerRoute';
import { json } from '../http/reply';

export type UsageAnswer = {
  minimum: number;
  average: number;
  maximum: number;
  dates: string[];
  payments: number[];
  usages: number[];
};

/** Tögrög per kWh, VAT included, and the fixed fee of a month. */
const PRICE = 164.2;
const MONTHLY_FEE = 2_200;

/** The shape of a year, December 2024 to November 2025: winters use the most. */
const season = [1.42, 1.51, 1.38, 1.16, 0.94, 0.78, 0.71, 0.74, 0.86, 1.04, 1.21, 1.33];

const months = season.map((_, i) => {
  const month = ((11 + i) % 12) + 1;
  return `${month === 12 ? 2024 : 2025}.${String(month).padStart(2, '0')}`;
});

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** The last `count` months of a customer who uses about `base` kWh in an average month. */
function usageOver(base: number, count: number): UsageAnswer {
  const usages = season.slice(-count).map((factor) => round(base * factor, 1));
  const payments = usages.map((kwh) => round(kwh * PRICE + MONTHLY_FEE, 2));
  return {
    minimum: Math.min(...usages),
    average: round(usages.reduce((sum, kwh) => sum + kwh, 0) / usages.length, 2),
    maximum: Math.max(...usages),
    dates: months.slice(-count),
    payments,
    usages,
  };
}

/** kWh of an average month per customer. */
const baseUse: Record<string, number> = {
  '2045187': 187.3,
  '3107742': 243.6,
  '1569034': 312.9,
  '4820316': 158.4,
  '5293861': 121.7,
};

/** What "pages/usage/" answers for a customer. */
export function usageOf(code: string): UsageAnswer {
  const count = code === customersByTrait.fiveUsageMonths ? 5 : 12;
  return usageOver(baseUse[code] ?? 150, count);
}

export const usageRoutes: ApiRoute[] = [
  customerRoute('pages/usage/', (_ctx, customer) => json(usageOf(customer.code))),
];
