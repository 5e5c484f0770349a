// Seeded demo customers. Every reset starts again from a fresh copy of this table.

export type District = { key: string; name: string };

export type BalanceLine = { name: string; amount: number | string };

export type OnlinePayment = {
  number: string;
  /** "domestic", "international" or "qpay": how the payment was made. */
  method: 'domestic' | 'international' | 'qpay';
  createdAt: string;
  amount: number;
};

export type Customer = {
  code: string;
  pin: string;
  lastname: string;
  firstname: string;
  address: string;
  districtKey: string;
  /** Registered phone numbers, in full. */
  phones: string[];
  email: string | null;
  balance: {
    amount: number;
    /** Days after the monthly meter reading within which the bill is due. */
    meterEnd: number;
    lines: BalanceLine[];
  };
  payments: OnlinePayment[];
};

export const districts: District[] = [
  { key: '1', name: 'Баянгол' },
  { key: '2', name: 'Баянзүрх' },
  { key: '3', name: 'Сонгинохайрхан' },
  { key: '4', name: 'Сүхбаатар' },
  { key: '5', name: 'Хан-Уул' },
  { key: '6', name: 'Чингэлтэй' },
  { key: '7', name: 'Налайх' },
  { key: '8', name: 'Багануур' },
  { key: '9', name: 'Багахангай' },
];

export const paymentMethodText: Record<OnlinePayment['method'], string> = {
  domestic: 'Дотоодын карт',
  international: 'Олон улсын карт',
  qpay: 'QPay',
};

const seed: Customer[] = [
  {
    code: '2045187',
    pin: '4821',
    lastname: 'Ганбаатар',
    firstname: 'Энхжаргал',
    address: 'Баянзүрх дүүрэг, 26-р хороо, 14-р байр, 32 тоот',
    districtKey: '2',
    phones: ['99112233', '88094571', '95087712'],
    email: 'enkhjargal.g@example.mn',
    balance: {
      amount: 45890.6,
      meterEnd: 10,
      lines: [
        { name: 'Өмнөх сарын үлдэгдэл', amount: 12400 },
        { name: 'Энэ сарын төлбөр', amount: 38490.6 },
        { name: 'Алданги', amount: 0 },
        { name: 'Төлсөн дүн', amount: -5000 },
      ],
    },
    payments: [
      { number: '2511140012', method: 'domestic', createdAt: '2025-11-14 10:32', amount: 52300 },
      { number: '2510090347', method: 'qpay', createdAt: '2025-10-09 19:05', amount: 47150 },
      {
        number: '2509120981',
        method: 'international',
        createdAt: '2025-09-12 08:47',
        amount: 39800,
      },
    ],
  },
  {
    code: '3107742',
    pin: '1905',
    lastname: 'Цэрэндорж',
    firstname: 'Батзориг',
    address: 'Хан-Уул дүүрэг, 15-р хороо, Нарны хотхон, 208-р байр, 11 тоот',
    districtKey: '5',
    phones: ['91234567'],
    email: null,
    balance: { amount: 0, meterEnd: 15, lines: [] },
    payments: [
      { number: '2512020455', method: 'qpay', createdAt: '2025-12-02 13:18', amount: 61200 },
    ],
  },
  {
    code: '1569034',
    pin: '7730',
    lastname: 'Пүрэвсүрэн',
    firstname: 'Оюунчимэг',
    address: 'Сонгинохайрхан дүүрэг, 20-р хороо, Баянхошуу, 7-р гудамж, 45 тоот',
    districtKey: '3',
    phones: ['80457123'],
    email: null,
    balance: {
      amount: 128400,
      meterEnd: 10,
      lines: [
        { name: 'Өмнөх сарын үлдэгдэл', amount: 86250 },
        { name: 'Энэ сарын төлбөр', amount: 39800 },
        { name: 'Алданги', amount: 2350 },
      ],
    },
    payments: [],
  },
  {
    code: '4820316',
    pin: '2468',
    lastname: 'Дашдондог',
    firstname: 'Тэмүүлэн',
    address: 'Сүхбаатар дүүрэг, 1-р хороо, Энхтайваны өргөн чөлөө, 9-р байр, 54 тоот',
    districtKey: '4',
    phones: ['99887766', '70115599'],
    email: 'temuulen.d@example.mn',
    // Paid ahead: a negative balance.
    balance: {
      amount: -15000,
      meterEnd: 10,
      lines: [
        { name: 'Өмнөх сарын үлдэгдэл', amount: -42000 },
        { name: 'Энэ сарын төлбөр', amount: 27000 },
      ],
    },
    payments: [
      { number: '2511280733', method: 'domestic', createdAt: '2025-11-28 21:40', amount: 70000 },
      { number: '2510300129', method: 'domestic', createdAt: '2025-10-30 09:12', amount: 30000 },
    ],
  },
  {
    code: '5293861',
    pin: '3141',
    lastname: 'Батболд',
    firstname: 'Нарантуяа',
    address: 'Чингэлтэй дүүрэг, 4-р хороо, Жамъян гүний гудамж, 12-р байр, 7 тоот',
    districtKey: '6',
    // Recovery by SMS has nothing to offer; only the e-mail way is open.
    phones: [],
    email: 'narantuya.b@example.mn',
    balance: {
      amount: 21650,
      meterEnd: 10,
      lines: [{ name: 'Энэ сарын төлбөр', amount: 21650 }],
    },
    payments: [],
  },
];

/** A bank of the domestic card list; `color` draws its pretend logo. */
export type Bank = {
  key: string;
  name: string;
  /** Path of the logo under the web site base URL. */
  image: string;
  enabled: boolean;
  /** A bank on trial is listed only for the customers named here. */
  has_test?: { test: boolean; users: string[] };
  color: string;
};

/** The domestic banks in the order the server lists them: made-up names, none of them real. */
export const banks: readonly Bank[] = [
  { key: 'nutag', name: 'Нутаг банк', enabled: true, color: '#0b6e4f' },
  { key: 'suld', name: 'Сүлд банк', enabled: true, color: '#b5121b' },
  {
    key: 'elbeg',
    name: 'Элбэг банк',
    enabled: true,
    // On trial for the demo customer alone.
    has_test: { test: true, users: [seed[0].code] },
    color: '#1d4ed8',
  },
  { key: 'urguu', name: 'Өргөө банк', enabled: false, color: '#7c3aed' },
  {
    key: 'tal',
    name: 'Тал банк',
    enabled: true,
    has_test: { test: false, users: [] },
    color: '#c2410c',
  },
].map((bank) => ({ ...bank, image: `static/banks/${bank.key}.png` }));

/** A fresh, independent copy of the seeded customers. */
export const seedCustomers = (): Customer[] => structuredClone(seed);

/** The customer that `npm start` and the browser journeys sign in with. */
export const demoCustomer = { code: seed[0].code, pin: seed[0].pin } as const;

/** Other customers with a distinguishing trait, for tests. */
export const customersByTrait = {
  severalPhonesAndEmail: seed[0].code,
  zeroBalance: seed[1].code,
  noOnlinePayments: seed[2].code,
  paidAhead: seed[3].code,
  noNotifications: seed[3].code,
  noPhones: seed[4].code,
  /** A newer contract: five months of consumption. */
  fiveUsageMonths: seed[4].code,
  /** Exactly one page of notifications: the next page asked for is empty. */
  onePageOfNotifications: seed[4].code,
} as const;
