/** @jest-environment node */
import { createClusters } from '../../../src/platform/map/clusters';
import { servicePoints } from '../api/locations';
import { demoCustomer } from '../data';
import { startSandbox, type Sandbox } from '../server';
import { clientFor } from './client';

/**
 * Shared by all tests below without a reset between them, as they just sign in and read.
 */
let sandbox: Sandbox;
let client: ReturnType<typeof clientFor>;

beforeAll(async () => {
  sandbox = await startSandbox({ apiPort: 0, notificationPort: 0 });
  client = clientFor(sandbox);
});

afterAll(() => sandbox.close());

describe('pages/locations/', () => {
  it('lists the service points of the city, of every kind', async () => {
    const token = (await client.signIn(demoCustomer.code, demoCustomer.pin)) ?? '';
    const res = await client.postForm('pages/locations/', { HTTP_USER_TOKEN: token });
    expect(res.status).toBe(200);
    const list = (await res.json()) as typeof servicePoints;
    expect(list).toEqual(servicePoints);
    expect(list.length).toBeGreaterThanOrEqual(30);
    const kinds = list.map((point) => point.icon);
    // `undefined` stands for a point without an icon, whose `icon` reads as undefined after the
    // map.
    for (const kind of ['center', 'cashdesk', 'kiosk', 'service', undefined]) {
      expect(kinds).toContain(kind);
    }
    // JSON cannot carry undefined, so the point without a kind must lack the key altogether.
    expect(list.filter((point) => !('icon' in point))).toHaveLength(1);
    for (const point of list) {
      // The box is 47.85 to 47.97 north and 106.8 to 107.02 east, so a point with latitude and
      // longitude swapped fails at once.
      expect(point.lat).toBeGreaterThan(47.85);
      expect(point.lat).toBeLessThan(47.97);
      expect(point.lon).toBeGreaterThan(106.8);
      expect(point.lon).toBeLessThan(107.02);
      // Ө, Ү and Ё lie outside the ranges А-Я and а-я, so the pattern names them separately.
      expect(point.title).toMatch(/[А-Яа-яӨөҮүЁё]/);
      expect(point.address).toMatch(/дүүрэг/);
    }
  });

  it('has points close enough to stay a cluster until the map is zoomed right in', () => {
    const markers = servicePoints.map((point, i) => ({
      key: String(i),
      coordinate: { latitude: point.lat, longitude: point.lon },
      picture: 1,
      title: point.title,
      description: point.address,
    }));
    const clusters = createClusters(markers);
    // The box spans the map, so no point drops out for being off screen and the zoom alone decides
    // the grouping.
    const world = { west: -180, south: -85, east: 180, north: 85 };
    // Size of the largest item at a zoom, with a lone marker counted as 1. The leading 1 keeps
    // `Math.max` from giving -Infinity when there are no items.
    const biggest = (zoom: number) =>
      Math.max(
        1,
        ...clusters.at(world, zoom).map((item) => (item.type === 'cluster' ? item.count : 1)),
      );
    // At zoom 15 at least five points still share one cluster; by zoom 17 each point stands alone.
    expect(biggest(15)).toBeGreaterThanOrEqual(5);
    expect(biggest(17)).toBe(1);
  });

  it('answers 403 without a session', async () => {
    expect((await client.postForm('pages/locations/', {})).status).toBe(403);
  });
});

describe('map tiles', () => {
  it('draws a 256 × 256 PNG for a tile of the world, the same one each time', async () => {
    // Zoom 13 has 8192 columns and rows, numbered 0 to 8191. Column 6530 starts at 6530 / 8192 ×
    // 360 − 180, about 106.96 east, inside the longitudes checked above.
    const url = `${sandbox.webUrl}tiles/13/6530/2861.png`;
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // A PNG's width and height are big-endian numbers at bytes 16 and 20, after the 8-byte
    // signature and the 4-byte length and 4-byte type of the first chunk.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // Compared byte for byte, so drawing a tile must not depend on time or chance.
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(png);
  });

  // A zoom z has 2^z columns and rows: zoom 1 ends at column 1 and zoom 3 at row 7, so 2 and 8 are
  // the first numbers outside. 20/0/0 would lie inside its grid and is refused for its zoom alone.
  it.each([
    ['a column past the edge', '1/2/0.png'],
    ['a row past the edge', '3/0/8.png'],
    ['a zoom past the deepest', '20/0/0.png'],
    ['another file type', '1/0/0.jpg'],
    ['a number that is no number', '1/a/0.png'],
  ])('answers 404 for %s', async (_case, address) => {
    expect((await fetch(`${sandbox.webUrl}tiles/${address}`)).status).toBe(404);
  });
});
