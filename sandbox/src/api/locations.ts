// "pages/locations/": the company's service points in the city, for the branch map. Centres,
// cash desks and kiosks, one point of a kind the app does not know and one without a kind;
// five stand within a hundred metres of each other around the head office, so they cluster
// until the map is zoomed right in.
import { customerRoute, type ApiRoute } from './customerRoute';
import { json } from '../http/reply';

/**
 * One point as it goes out in the answer. The field names are the JSON keys, so renaming one
 * changes what the app receives. There is no id: a point is known by its place and its texts
 * alone.
 */
export type ServicePoint = {
  /**
   * Decimal degrees, latitude first. In this city latitudes are near 47.9 and longitudes near
   * 106.9, so a swapped pair is easy to spot: 106.9 is beyond the 90 degrees a latitude can reach.
   */
  lat: number;
  /**
   * Five decimals place a point to within about a metre. The points around the head office need
   * that precision: rounded to two decimals, those five would all fall on 47.92, 106.92.
   */
  lon: number;
  title: string;
  address: string;
  /**
   * The kind of point: "center", "cashdesk", "kiosk" or "service" in the list below. It is a plain
   * string, not a union of known kinds, so a kind outside the usual ones can be sent. Where a
   * point has no kind the key is left out, not set to an empty string.
   */
  icon?: string;
};

/**
 * The order is by group: the head office and its neighbours, then district centres, cash desks and
 * kiosks. Two entries are exceptions on purpose and should keep their form when the list is
 * edited: "Үйлчилгээний цэг №1" has the kind "service", and "Мэдээллийн цэг" has no `icon`.
 * Distances in the first group matter as well: the head office and its cash desk differ by 0.00029
 * degrees of latitude and 0.00053 of longitude, about 32 and 40 metres, so roughly 50 metres
 * apart. The remaining points spread over about 7 by 13 kilometres.
 */
export const servicePoints: ServicePoint[] = [
  // Around the head office.
  {
    lat: 47.91862,
    lon: 106.91755,
    title: 'Төв оффис',
    address: 'Сүхбаатар дүүрэг, 1-р хороо, Энх тайвны өргөн чөлөө 17',
    icon: 'center',
  },
  {
    lat: 47.91891,
    lon: 106.91702,
    title: 'Төв оффисын касс',
    address: 'Сүхбаатар дүүрэг, 1-р хороо, Энх тайвны өргөн чөлөө 17, 1 давхар',
    icon: 'cashdesk',
  },
  {
    lat: 47.91825,
    lon: 106.91812,
    title: 'Төв талбайн киоск',
    address: 'Сүхбаатар дүүрэг, 1-р хороо, Сүхбаатарын талбай',
    icon: 'kiosk',
  },
  {
    lat: 47.91917,
    lon: 106.91823,
    title: 'Үйлчилгээний цэг №1',
    address: 'Сүхбаатар дүүрэг, 1-р хороо, Бага тойруу 12',
    icon: 'service',
  },
  {
    lat: 47.91843,
    lon: 106.91668,
    title: 'Мэдээллийн цэг',
    address: 'Сүхбаатар дүүрэг, 1-р хороо, Соёлын төв өргөө',
  },
  // Centres of the districts.
  {
    lat: 47.91352,
    lon: 106.88267,
    title: 'Баянгол салбар',
    address: 'Баянгол дүүрэг, 3-р хороо, Энх тайвны өргөн чөлөө 44',
    icon: 'center',
  },
  {
    lat: 47.91463,
    lon: 106.97318,
    title: 'Баянзүрх салбар',
    address: 'Баянзүрх дүүрэг, 4-р хороо, Энх тайвны өргөн чөлөө 60',
    icon: 'center',
  },
  {
    lat: 47.93592,
    lon: 106.91443,
    title: 'Чингэлтэй салбар',
    address: 'Чингэлтэй дүүрэг, 5-р хороо, Жамъян гүний гудамж 9',
    icon: 'center',
  },
  {
    lat: 47.89124,
    lon: 106.90552,
    title: 'Хан-Уул салбар',
    address: 'Хан-Уул дүүрэг, 2-р хороо, Чингисийн өргөн чөлөө 23',
    icon: 'center',
  },
  {
    lat: 47.92215,
    lon: 106.83641,
    title: 'Сонгинохайрхан салбар',
    address: 'Сонгинохайрхан дүүрэг, 8-р хороо, Эрдэнэтийн гудамж 3',
    icon: 'center',
  },
  // Cash desks.
  {
    lat: 47.92538,
    lon: 106.90186,
    title: 'Зүүн 4 замын касс',
    address: 'Чингэлтэй дүүрэг, 1-р хороо, Тэнгисийн гудамж 5',
    icon: 'cashdesk',
  },
  {
    lat: 47.90796,
    lon: 106.93562,
    title: 'Цэцэг төвийн касс',
    address: 'Баянзүрх дүүрэг, 26-р хороо, Токиогийн гудамж 11',
    icon: 'cashdesk',
  },
  {
    lat: 47.91608,
    lon: 106.86195,
    title: '3, 4-р хорооллын касс',
    address: 'Баянгол дүүрэг, 10-р хороо, Энх тайвны өргөн чөлөө 71',
    icon: 'cashdesk',
  },
  {
    lat: 47.92845,
    lon: 106.94418,
    title: 'Сансарын касс',
    address: 'Баянзүрх дүүрэг, 15-р хороо, Сансарын гудамж 2',
    icon: 'cashdesk',
  },
  {
    lat: 47.88653,
    lon: 106.88917,
    title: 'Яармагийн касс',
    address: 'Хан-Уул дүүрэг, 11-р хороо, Нисэхийн зам 14',
    icon: 'cashdesk',
  },
  {
    lat: 47.93731,
    lon: 106.88362,
    title: 'Баруун 4 замын касс',
    address: 'Сонгинохайрхан дүүрэг, 1-р хороо, Хилчний гудамж 8',
    icon: 'cashdesk',
  },
  {
    lat: 47.90337,
    lon: 106.95971,
    title: 'Амгалангийн касс',
    address: 'Баянзүрх дүүрэг, 12-р хороо, Их тойруу 90',
    icon: 'cashdesk',
  },
  // Kiosks.
  {
    lat: 47.92154,
    lon: 106.92748,
    title: 'Их дэлгүүрийн киоск',
    address: 'Чингэлтэй дүүрэг, 1-р хороо, Энх тайвны өргөн чөлөө 23',
    icon: 'kiosk',
  },
  {
    lat: 47.91137,
    lon: 106.91231,
    title: 'Худалдааны төвийн киоск',
    address: 'Хан-Уул дүүрэг, 1-р хороо, Чингисийн өргөн чөлөө 5',
    icon: 'kiosk',
  },
  {
    lat: 47.94376,
    lon: 106.93168,
    title: 'Хайлаастын киоск',
    address: 'Чингэлтэй дүүрэг, 13-р хороо, Хайлаастын гудамж 4',
    icon: 'kiosk',
  },
  {
    lat: 47.92892,
    lon: 106.86523,
    title: 'Толгойтын киоск',
    address: 'Сонгинохайрхан дүүрэг, 4-р хороо, Толгойтын зам 17',
    icon: 'kiosk',
  },
  {
    lat: 47.89726,
    lon: 106.92384,
    title: 'Зайсангийн киоск',
    address: 'Хан-Уул дүүрэг, 13-р хороо, Зайсангийн гудамж 2',
    icon: 'kiosk',
  },
  {
    lat: 47.91981,
    lon: 106.95023,
    title: 'Жуковын киоск',
    address: 'Баянзүрх дүүрэг, 8-р хороо, Жуковын гудамж 31',
    icon: 'kiosk',
  },
  {
    lat: 47.90583,
    lon: 106.87524,
    title: 'Баянголын амны киоск',
    address: 'Баянгол дүүрэг, 16-р хороо, Баянголын гудамж 6',
    icon: 'kiosk',
  },
  {
    lat: 47.93287,
    lon: 106.95762,
    title: 'Шар хадны киоск',
    address: 'Баянзүрх дүүрэг, 19-р хороо, Шар хадны зам 3',
    icon: 'kiosk',
  },
  {
    lat: 47.94128,
    lon: 106.89874,
    title: 'Дамбадаржаагийн киоск',
    address: 'Сүхбаатар дүүрэг, 16-р хороо, Дамбадаржаагийн зам 7',
    icon: 'kiosk',
  },
  {
    lat: 47.88192,
    lon: 106.91846,
    title: 'Богд хааны киоск',
    address: 'Хан-Уул дүүрэг, 4-р хороо, Богд хааны зам 19',
    icon: 'kiosk',
  },
  {
    lat: 47.92431,
    lon: 106.81972,
    title: 'Баянхошууны киоск',
    address: 'Сонгинохайрхан дүүрэг, 20-р хороо, Баянхошууны зам 1',
    icon: 'kiosk',
  },
  {
    lat: 47.90961,
    lon: 106.99185,
    title: 'Улиастайн киоск',
    address: 'Баянзүрх дүүрэг, 27-р хороо, Улиастайн гудамж 12',
    icon: 'kiosk',
  },
  {
    lat: 47.93025,
    lon: 106.92236,
    title: 'Сүхбаатарын гудамжны киоск',
    address: 'Сүхбаатар дүүрэг, 3-р хороо, Сүхбаатарын гудамж 14',
    icon: 'kiosk',
  },
  {
    lat: 47.89855,
    lon: 106.85837,
    title: 'Хан-Уулын гүүрний киоск',
    address: 'Хан-Уул дүүрэг, 20-р хороо, Үйлдвэрийн гудамж 2',
    icon: 'kiosk',
  },
  {
    lat: 47.91522,
    lon: 106.94096,
    title: 'Үндэсний цэцэрлэгт хүрээлэнгийн киоск',
    address: 'Баянзүрх дүүрэг, 6-р хороо, Энх тайвны өргөн чөлөө 52',
    icon: 'kiosk',
  },
];

/**
 * The handler uses neither the request nor the customer, so everyone signed in gets the same full
 * list in the order above, with no filter or paging. `customerRoute` still asks for a live session
 * first: without one the answer is 403 and no list. The array is shared between requests, so code
 * that changed it would change later answers too.
 */
export const locationRoutes: ApiRoute[] = [
  customerRoute('pages/locations/', () => json(servicePoints)),
];
