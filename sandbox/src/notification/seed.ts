// Seeded in-app notifications, dated back from the moment of the reset so that the list's
// "3 hours ago" style times look like a live account.
import { customersByTrait, demoCustomer, seedCustomers, type Customer } from '../data';

export type NotificationMessage = {
  groupId: string;
  title: string;
  body: string;
  read: boolean;
  /** ISO 8601 time. */
  createdAt: string;
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
// The company's clock: Ulaanbaatar, UTC+8 all year.
const LOCAL_OFFSET = 8 * HOUR;

const local = (time: number) => new Date(time + LOCAL_OFFSET);
const two = (n: number) => String(n).padStart(2, '0');
const dateText = (time: number) => {
  const d = local(time);
  return `${d.getUTCFullYear()}.${two(d.getUTCMonth() + 1)}.${two(d.getUTCDate())}`;
};
const money = (amount: number) => new Intl.NumberFormat('en-US').format(amount);

type Template = (at: number, n: number, area: string) => { title: string; body: string };

const templates: Template[] = [
  (at, n, area) => ({
    title: 'Төлөвлөгөөт тасралт',
    body: `Засвар үйлчилгээний ажлын улмаас ${area} орчмын хэрэглэгчдийн цахилгааныг түр хязгаарлана. Хугацаа: ${dateText(at + 2 * DAY)}, ${two(9 + (n % 3))}:00–17:00. Хүлцэл өчье.`,
  }),
  (at, n) => {
    const billed = local(at - 20 * DAY);
    return {
      title: 'Төлбөрийн мэдэгдэл',
      body: `Таны ${billed.getUTCFullYear()} оны ${billed.getUTCMonth() + 1}-р сарын цахилгааны төлбөр ${money(
        31_000 + (n % 9) * 1_370,
      )} ₮ байна. Төлөх эцсийн хугацаа: ${dateText(at + 10 * DAY)}.`,
    };
  },
  (_at, n) => ({
    title: 'Тоолуурын заалт өгөх хугацаа',
    body: `Энэ сарын өдөр, шөнийн тоолуурын заалтаа аппликейшний "Тоолуур" хэсгээс илгээнэ үү. Заалт хүлээн авах эцсийн өдөр: сарын ${20 + (n % 6)}.`,
  }),
  (at, n) => ({
    title: 'Төлбөр хүлээн авлаа',
    body: `Таны ${money(40_000 + (n % 7) * 2_150)} төгрөгийн төлбөр амжилттай бүртгэгдлээ. Гүйлгээний огноо: ${dateText(at)}. Баярлалаа.`,
  }),
  (_at, n, area) => ({
    title: 'Гэнэтийн тасралт',
    body: `${area} орчмын 10 кВ-ын шугамд гэмтэл гарч цахилгаан тасарсан байна. Засварын баг ажиллаж байгаа бөгөөд ойролцоогоор ${1 + (n % 3)} цагийн дотор сэргээнэ.`,
  }),
  (at, n, area) => ({
    title: 'Цахилгаан хэвийн горимд шилжлээ',
    body: `${area} орчимд гарсан гэмтлийг засварлаж, цахилгааныг бүрэн сэргээлээ (${dateText(at)}, ${14 + (n % 5)}:30). Тэвчээртэй хүлээсэнд баярлалаа.`,
  }),
  (_at, n) => ({
    title: 'Төлбөрийн сануулга',
    body: `Таны ${money(12_400 + (n % 5) * 3_300)} төгрөгийн төлбөрийн үлдэгдэл төлөгдөөгүй байна. Хугацаа хэтэрвэл алданги тооцогдохыг анхаарна уу.`,
  }),
  (_at, n) => ({
    title: 'Тоолуурын заалт хүлээн авлаа',
    body: `Таны илгээсэн өдрийн ${4_210 + n * 37} кВт.ц, шөнийн ${1_980 + n * 15} кВт.ц заалтыг хүлээн авлаа.`,
  }),
  () => ({
    title: 'Оргил ачааллын үед хэмнэлттэй хэрэглэе',
    body: 'Орой 18:00–22:00 цагийн хооронд цахилгаан халаагуур, угаалгын машин зэрэг их чадалтай хэрэгслийг зэрэг асаахгүй байхыг зөвлөж байна.',
  }),
  (_at, n) => ({
    title: 'Дуудлага шийдвэрлэгдлээ',
    body: `Таны ${250_000 + n * 113} дугаартай дуудлагыг шийдвэрлэж хаалаа. Үйлчилгээний талаарх санал хүсэлтээ аппликейшнээр илгээнэ үү.`,
  }),
  () => ({
    title: 'Аюулгүй ажиллагааны зөвлөмж',
    body: 'Гэмтэлтэй утас, залгуур ашиглахгүй байж, цахилгааны шугамын ойролцоо цаасан шувуу хөөргөхгүй байхыг анхааруулж байна. Гэмтэл илэрвэл дуудлагын төвд мэдэгдэнэ үү.',
  }),
];

/** "Баянзүрх дүүрэг, 26-р хороо, 14-р байр" → "Баянзүрх дүүрэг, 26-р хороо". */
const areaOf = (customer: Customer) => customer.address.split(',').slice(0, 2).join(',').trim();

/** How many notifications each customer starts with; the rest start with none. */
export const seededMessageCounts: Record<string, number> = {
  [demoCustomer.code]: 60,
  [customersByTrait.zeroBalance]: 3,
  [customersByTrait.noOnlinePayments]: 5,
  [customersByTrait.onePageOfNotifications]: 25,
};

/** `count` notifications for the customer, newest first, the newest a few hours old. */
export function messagesFor(customer: Customer, count: number, now: number): NotificationMessage[] {
  const area = areaOf(customer);
  return Array.from({ length: count }, (_, age) => {
    // About two days apart, at varied hours; the newest a few hours old.
    const at = now - 3 * HOUR - age * 2 * DAY - ((age * 5) % 9) * HOUR;
    const { title, body } = templates[age % templates.length](at, age, area);
    return {
      // Numbered from the oldest, as the server issued them.
      groupId: `${customer.code}-${String(count - age).padStart(4, '0')}`,
      title,
      body,
      // The newest few and one older one are still unread.
      read: !(age < 3 || age === 7),
      createdAt: new Date(at).toISOString(),
    };
  });
}

/** Every customer's notifications, newest first. */
export function seedMessages(now = Date.now()): Map<string, NotificationMessage[]> {
  const lists = new Map<string, NotificationMessage[]>();
  for (const customer of seedCustomers()) {
    const count = seededMessageCounts[customer.code] ?? 0;
    if (count > 0) lists.set(customer.code, messagesFor(customer, count, now));
  }
  return lists;
}
