import { resetPlatformFakes } from '@/platform/fakes';
import { keyValueStore as plain } from '@/platform/keyValueStore/fake';
import { secureStore as secure } from '@/platform/secureStore/fake';
import {
  LOGINS_KEY,
  forgetKnownLogin,
  loginsOf,
  readKnownLogins,
  rememberKnownLogin,
  removeKnownLogin,
} from '@/services/rememberedLogins';
import { customerNameOf } from '@/services/session';
import { CODE_KEY } from '@/services/storage';

jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));

beforeEach(resetPlatformFakes);

const storedList = () => JSON.parse(secure.snapshot()[LOGINS_KEY]);
const codes = async () => (await readKnownLogins()).map((login) => login.code);
const list = (...logins: unknown[]) => JSON.stringify({ version: 1, logins });

describe('the stored list', () => {
  it('is versioned JSON in the secure store only, the newest first', async () => {
    await rememberKnownLogin({ code: '1111111', pin: '0001' }, 'Бат Болд');
    await rememberKnownLogin({ code: '2222222', pin: '0002' }, 'Сүх Дорж');

    expect(storedList()).toEqual({
      version: 1,
      logins: [
        { code: '2222222', name: 'Сүх Дорж', pin: '0002' },
        { code: '1111111', name: 'Бат Болд', pin: '0001' },
      ],
    });
    // The single remembered login follows the newest sign-in, as it always has.
    expect(JSON.parse(secure.snapshot()[CODE_KEY])).toEqual({ code: '2222222', pin: '0002' });
    const plainText = JSON.stringify(plain.snapshot());
    expect(plainText).not.toContain('0001');
    expect(plainText).not.toContain('0002');
  });

  it('keeps five customers, drops the oldest, and moves one signing in again to the front', async () => {
    for (const n of [1, 2, 3, 4, 5, 6]) {
      await rememberKnownLogin({ code: `${n}`.repeat(7), pin: `${n}` }, `Хэрэглэгч ${n}`);
    }
    expect(await codes()).toEqual(['6666666', '5555555', '4444444', '3333333', '2222222']);

    await rememberKnownLogin({ code: '3333333', pin: '9999' }, 'Шинэ нэр');
    expect(await readKnownLogins()).toHaveLength(5);
    expect((await readKnownLogins())[0]).toEqual({
      code: '3333333',
      name: 'Шинэ нэр',
      pin: '9999',
    });
  });

  it.each([
    ['another version', JSON.stringify({ version: 2, logins: [{ code: '1', pin: '1' }] }), []],
    ['no version', JSON.stringify([{ code: '1', pin: '1' }]), []],
    ['null', 'null', []],
    [
      'bad entries among good ones',
      list({ code: '' }, 7, { code: 5 }, { code: '1234567', pin: 42 }, { code: '1234567' }),
      [{ code: '1234567', name: '', pin: '' }],
    ],
  ])('reads %s leniently', async (_label, text, expected) => {
    secure.seed({ [LOGINS_KEY]: text });
    expect(await readKnownLogins()).toEqual(expected);
  });

  it('reads text that is not JSON, or a failing store, as nobody remembered', async () => {
    secure.seed({ [LOGINS_KEY]: '{"version":' });
    await expect(readKnownLogins()).resolves.toEqual([]);
    secure.failNext('getItem');
    await expect(readKnownLogins()).resolves.toEqual([]);
  });

  it('caps a longer stored list at five', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => ({ code: `${n}`, name: '', pin: '' }));
    expect(loginsOf({ version: 1, logins: seven })).toHaveLength(5);
  });
});

describe('the single remembered login of earlier versions', () => {
  it('reads as the first entry, and is kept when others are added', async () => {
    secure.seed({ [CODE_KEY]: '{"code":"2045187","pin":"4821"}' });
    expect(await readKnownLogins()).toEqual([{ code: '2045187', name: '', pin: '4821' }]);

    await rememberKnownLogin({ code: '3107742', pin: '1905' }, 'Дорж');
    expect(await readKnownLogins()).toEqual([
      { code: '3107742', name: 'Дорж', pin: '1905' },
      { code: '2045187', name: '', pin: '4821' },
    ]);
  });

  it('comes first when a list lacks it', async () => {
    secure.seed({
      [CODE_KEY]: '{"code":"2045187","pin":"4821"}',
      [LOGINS_KEY]: list({ code: '3107742', name: 'Дорж', pin: '1905' }),
    });
    expect(await codes()).toEqual(['2045187', '3107742']);
  });

  it('with an empty code counts as none', async () => {
    secure.seed({ [CODE_KEY]: '{"code":"","pin":"4821"}' });
    expect(await readKnownLogins()).toEqual([]);
  });
});

describe('forgetting', () => {
  beforeEach(async () => {
    await rememberKnownLogin({ code: '1111111', pin: '1' }, 'A');
    await rememberKnownLogin({ code: '2222222', pin: '2' }, 'B');
  });

  it('a sign-in without "Намайг сана" removes that customer and the single login only', async () => {
    await expect(forgetKnownLogin('2222222')).resolves.toBe(true);
    expect(await codes()).toEqual(['1111111']);
    expect(secure.snapshot()).not.toHaveProperty(CODE_KEY);

    // A customer who was never remembered leaves the others in place.
    await forgetKnownLogin('9999999');
    expect(await codes()).toEqual(['1111111']);
  });

  it('removing one keeps the single login unless it is theirs', async () => {
    await removeKnownLogin('1111111');
    expect(await codes()).toEqual(['2222222']);
    expect(JSON.parse(secure.snapshot()[CODE_KEY]).code).toBe('2222222');

    await removeKnownLogin('2222222');
    expect(await codes()).toEqual([]);
    expect(secure.snapshot()).not.toHaveProperty(CODE_KEY);
  });
});

it.each([
  [{ user: { lastname: ' Бат ', firstname: 'Болд' } }, 'Бат Болд'],
  [{ user: { firstname: 'Болд' } }, 'Болд'],
  [{ user: { lastname: 5, firstname: null } }, '5'],
  [{ token: 't' }, ''],
])('names the customer of %j as "%s"', (answer, name) => {
  expect(customerNameOf(answer)).toBe(name);
});
