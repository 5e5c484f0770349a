/*
 * Counts how many rows are drawn when the notification list changes, using calls to the mocked
 * `dayjs` as the counter. The steps build on one another in a single list: a second page, a row
 * marked read, then a push entry on top. The counter is cleared before each step, so a number
 * belongs to that step alone. Timers are real here, hence the short wait in `answered`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { secureStore } from '@/platform/secureStore/fake';
import { AUTH_DATA_KEY } from '@/services/storage';
import { addNotif, readNotif } from '@/store/notification';
import { installFakeApi } from '@/test-utils/fakeApi';
import { renderWithProviders } from '@/test-utils/render';
import { layOutList } from '@/test-utils/windowedList';

import { NotificationScreen } from '../NotificationScreen';

// Every drawing of a row reads its time once: the count of reads is the count of row drawings.
jest.mock('dayjs', () => {
  // The static functions are copied onto the mock because the row module calls `dayjs.extend`
  // while it loads.
  const actual = jest.requireActual('dayjs');
  return Object.assign(
    jest.fn((...args: unknown[]) => actual(...args)),
    actual,
  );
});
const drawings = dayjs as unknown as jest.Mock;

/** Lets the fake server's answer arrive and be drawn. */
const answered = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

const api = installFakeApi();
const page = (from: number) =>
  Array.from({ length: 25 }, (_, i) => ({
    groupId: `g${from + i}`,
    title: `Мэдэгдэл ${from + i}`,
    body: '-',
    read: false,
    createdAt: '2026-02-28T09:00:00Z',
  }));

beforeEach(() => {
  secureStore.seed({ [AUTH_DATA_KEY]: JSON.stringify({ token: 't', user: { code: '1' } }) });
  // Offset 0 gives g1 to g25, offset 25 gives g26 to g50.
  api.on('notification:/api/v1/messages', (request) => ({
    body: page(1 + Number(new URLSearchParams(request.query).get('offset'))),
  }));
});

it('draws only the rows that changed: an appended page, a row marked read', async () => {
  const { store } = renderWithProviders(<NotificationScreen />);
  await answered();
  await layOutList({ rowTestId: 'notification-row' });
  expect(screen.getAllByTestId('notification-row')).toHaveLength(25);
  drawings.mockClear();

  // 2500 - 1700 - 800 leaves 0 points to the end, so the next page is asked for.
  fireEvent.scroll(screen.getAllByTestId('notification-row')[0], {
    nativeEvent: {
      layoutMeasurement: { height: 800 },
      contentOffset: { y: 1700 },
      contentSize: { height: 2500 },
    },
  });
  await answered();
  await layOutList({ rowTestId: 'notification-row', offset: 2200 });
  expect(screen.getAllByTestId('notification-row')).toHaveLength(50);
  // 50 here would mean that the first page was drawn again.
  expect(drawings).toHaveBeenCalledTimes(25);

  drawings.mockClear();
  await act(async () => {
    store.dispatch(readNotif({ groupId: 'g30' }));
  });
  expect(drawings).toHaveBeenCalledTimes(1);

  // A push entry on top moves every row down a place; nothing is lost or drawn twice.
  drawings.mockClear();
  await act(async () => {
    store.dispatch(addNotif({ ...page(100)[0], notiId: '7' }));
  });
  await layOutList({ rowTestId: 'notification-row', offset: 2200 });
  expect(screen.getAllByTestId('notification-row')).toHaveLength(51);
  // An upper bound, as how many rows are drawn again depends on the list's window.
  expect(drawings.mock.calls.length).toBeLessThanOrEqual(51);
});
