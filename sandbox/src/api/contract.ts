// "contract/info/" and "contract/edit/": each demo customer's contract, and change requests of
// its contact and payment data. A request is only recorded: the contract itself stays as seeded.
import type { Customer } from '../data';
import { customerRoute, type ApiRoute } from './customerRoute';
import { json } from '../http/reply';

/** A contract as the customer API words it; days may be missing or empty. */
export type SandboxContract = {
  cycle: string;
  meter_begin?: number | string;
  meter_end?: number | string;
  pay_begin?: number | string;
  pay_end?: number | string;
  refrain_begin?: number | string;
  extend_date: string;
  end_date: string;
  phone: string;
  email: string;
  pay_type: string;
  bank_account: string;
  ebarimt: string;
};

export const CONTRACT_EDIT_FIELDS = [
  'phone',
  'email',
  'pay_type',
  'bank_account',
  'ebarimt',
] as const;

export type ContractRequest = Record<(typeof CONTRACT_EDIT_FIELDS)[number], string>;

export const contractTexts = {
  received: 'Таны гэрээний мэдээлэл өөрчлөх хүсэлтийг хүлээн авлаа. Ажилтан тантай холбогдоно.',
  incomplete: 'Мэдээллээ гүйцэд оруулна уу.',
  badEmail: 'Имэйл хаяг буруу байна. "@" тэмдэгт бүхий хаяг оруулна уу.',
  noContract: 'Гэрээний мэдээлэл олдсонгүй.',
} as const;

const contracts: Record<string, SandboxContract> = {
  '2045187': {
    cycle: 'I цикл',
    meter_begin: 15,
    meter_end: 20,
    pay_begin: 20,
    pay_end: 25,
    refrain_begin: 25,
    extend_date: '2024-03-01',
    end_date: '2027-03-01',
    phone: '99112233, 88094571, 95087712',
    email: 'enkhjargal.g@example.mn',
    pay_type: 'Бэлэн бус',
    bank_account: 'Нутаг банк 5010123456',
    ebarimt: 'EB20451870',
  },
  // Some days missing or empty: the app shows "-" in their place.
  '3107742': {
    cycle: 'II цикл',
    meter_begin: 5,
    pay_begin: '',
    pay_end: 15,
    extend_date: '2023-09-15',
    end_date: '2026-09-15',
    phone: '91234567',
    email: '',
    pay_type: 'Бэлэн',
    bank_account: '',
    ebarimt: '',
  },
  '1569034': {
    cycle: 'III цикл',
    meter_begin: '10',
    meter_end: '14',
    pay_begin: '14',
    pay_end: '24',
    refrain_begin: '24',
    extend_date: '2022-01-10',
    end_date: '2025-01-10',
    phone: '80457123',
    email: '',
    pay_type: 'Бэлэн',
    bank_account: '',
    ebarimt: 'EB15690340',
  },
  '4820316': {
    cycle: 'I цикл',
    meter_begin: 15,
    meter_end: 20,
    pay_begin: 20,
    pay_end: 25,
    refrain_begin: 25,
    extend_date: '2025-06-20',
    end_date: '2028-06-20',
    phone: '99887766,70115599',
    email: 'temuulen.d@example.mn',
    pay_type: 'Бэлэн бус',
    bank_account: 'Сүлд банк 4990012345',
    ebarimt: 'EB48203160',
  },
  '5293861': {
    cycle: 'II цикл',
    meter_begin: 1,
    meter_end: 5,
    pay_begin: 5,
    pay_end: 15,
    refrain_begin: 15,
    extend_date: '2024-11-05',
    end_date: '2027-11-05',
    phone: '',
    email: 'narantuya.b@example.mn',
    pay_type: 'Бэлэн бус',
    bank_account: 'Тал банк 1600012345',
    ebarimt: 'EB52938610',
  },
};

/** The demo customer whose contract lacks some days. */
export const customerWithMissingDays = '3107742';

/** The contract of a demo customer, as seeded. */
export const contractOf = (code: string): SandboxContract | undefined =>
  contracts[code] && structuredClone(contracts[code]);

// Reset makes new customer records, so their requests go with them.
const requests = new WeakMap<Customer, ContractRequest[]>();

/** The change requests a customer made, oldest first (for tests). */
export function contractRequests(customer: Customer): ContractRequest[] {
  let made = requests.get(customer);
  if (!made) requests.set(customer, (made = []));
  return made;
}

export const contractRoutes: ApiRoute[] = [
  customerRoute('contract/info/', (_ctx, customer) => {
    const contract = contractOf(customer.code);
    return json(contract ?? { result: false, message: contractTexts.noContract });
  }),
  customerRoute('contract/edit/', (ctx, customer) => {
    const request = Object.fromEntries(
      CONTRACT_EDIT_FIELDS.map((name) => [name, ctx.field(name) ?? '']),
    ) as ContractRequest;
    if (CONTRACT_EDIT_FIELDS.some((name) => request[name] === ''))
      return json({ result: false, message: contractTexts.incomplete });
    if (!request.email.includes('@'))
      return json({ result: false, message: contractTexts.badEmail });
    contractRequests(customer).push(request);
    return json({ result: true, message: contractTexts.received });
  }),
];
