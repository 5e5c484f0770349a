import { render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '@/components';
import { device } from '@/platform/device/fake';
import { resetPlatformFakes } from '@/platform/fakes';
import { secureStore } from '@/platform/secureStore/fake';
import {
  readCommonFields,
  readSession,
  readSignedIn,
  sessionOf,
  useSession,
  type Session,
} from '@/services/session';
import { AUTH_DATA_KEY, setAuthData } from '@/services/storage';

beforeEach(resetPlatformFakes);

const user = { code: '1234567', lastname: 'Бат', firstname: 'Дорж', address: 'Хороо 3' };

describe('sessionOf', () => {
  it.each<[string, unknown, Session | null]>([
    ['nothing stored', null, null],
    ['a stored text that is no record', 'abc', null],
    ['a stored list', [{ token: 't' }], null],
    ['a full record', { token: 'tok', user }, { token: 'tok', code: '1234567', user }],
    [
      'a numeric token and code, as some servers send them',
      { token: 42, user: { code: 1234567 } },
      { token: '42', code: '1234567', user: { code: '1234567' } },
    ],
    [
      'fields of another kind, read as missing',
      { token: { id: 1 }, user: { code: true, lastname: ['Бат'], firstname: Number.NaN } },
      { token: '', code: '', user: {} },
    ],
    ['a user that is no record', { token: 't', user: 'Бат' }, { token: 't', code: '', user: {} }],
    ['no token: nobody signed in', { user }, { token: '', code: '1234567', user }],
  ])('%s', (_label, stored, session) => {
    const read = sessionOf(stored);
    // Missing user fields are absent or undefined: both read the same.
    expect(read && { ...read, user: JSON.parse(JSON.stringify(read.user)) }).toEqual(session);
  });

  it('keeps none of the record beyond what the app reads', () => {
    const read = sessionOf({ token: 't', user: { ...user, pin: '0042' }, expires: 'x' });
    expect(Object.keys(read ?? {})).toEqual(['token', 'code', 'user']);
    expect(Object.keys(read?.user ?? {})).toEqual(['code', 'lastname', 'firstname', 'address']);
  });
});

describe('the stored session read for requests', () => {
  it('reads the store each time: a sign-out in between is seen', async () => {
    await setAuthData({ token: 'tok', user });
    await expect(readSession()).resolves.toMatchObject({ token: 'tok', code: '1234567' });
    await secureStore.deleteItem(AUTH_DATA_KEY);
    await expect(readSession()).resolves.toBeNull();
  });

  it('builds the four common fields, with an empty token when nobody is signed in', async () => {
    device.setClientOs('ios');
    await expect(readCommonFields()).resolves.toEqual({
      device_id: 'test-device-id',
      HTTP_CLIENT_APP: 'm',
      HTTP_CLIENT_OS: 'ios',
      HTTP_USER_TOKEN: '',
    });
    await setAuthData({ token: 'tok' });
    await expect(readCommonFields()).resolves.toMatchObject({ HTTP_USER_TOKEN: 'tok' });
  });

  it('gives a signed-in session with its fields only when a token is stored', async () => {
    await setAuthData({ user });
    await expect(readSignedIn()).resolves.toBeUndefined();
    await setAuthData({ token: 'tok', user });
    await expect(readSignedIn()).resolves.toMatchObject({
      token: 'tok',
      user,
      fields: { device_id: 'test-device-id', HTTP_USER_TOKEN: 'tok' },
    });
  });

  it.each([
    ['the secure store fails', () => secureStore.failNext('getItem')],
    ['the stored text does not parse', () => secureStore.setItem(AUTH_DATA_KEY, '{bad')],
    ['the device id cannot be read', () => device.failNext('getDeviceId')],
  ])('rejects when %s, so that no request goes out without its token', async (_l, fail) => {
    await setAuthData({ token: 'tok', user });
    await fail();
    await expect(readSignedIn()).rejects.toThrow();
  });
});

function Shown() {
  const session = useSession();
  return <Text testID="shown">{session ? `${session.token}/${session.code}` : 'none'}</Text>;
}

describe('useSession', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['a stored session', () => setAuthData({ token: 'tok', user }), 'tok/1234567'],
    ['a session without a token, for the card', () => setAuthData({ user }), '/1234567'],
    ['nothing stored', async () => undefined, 'none'],
    ['an unreadable store', async () => secureStore.failNext('getItem'), 'none'],
  ])('draws %s', async (_label, arrange, expected) => {
    await arrange();
    render(<Shown />);
    await waitFor(() => expect(screen.getByTestId('shown')).toHaveTextContent(expected));
  });
});
