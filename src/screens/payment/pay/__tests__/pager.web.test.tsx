/*
 * Checks the deferred pager with a fake loader in place of the real import: failure, retry and
 * preloading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RETRY_TEXT } from '@/lib/texts';
import { OFFLINE_MESSAGE } from '@/services/api/client';

import { createDeferredPager } from '../pager.web';

const Pager = () => <Text>pager</Text>;
const props = { tabs: [], renderPage: () => null };

it('offline, says so in place of the pager and draws it after "Дахин оролдох"', async () => {
  // The preload uses up the first failure and the opening screen the second, so the retry is the
  // third call and succeeds. A failed fetch must therefore not be remembered as final.
  const load = jest
    .fn<Promise<typeof Pager>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Pager);
  const { TabPager, preload } = createDeferredPager(load);
  // A preload that fails is quiet: the screen says so when it opens.
  await expect(preload()).resolves.toBeUndefined();
  render(<TabPager {...props} />);
  expect(await screen.findByText(OFFLINE_MESSAGE)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
  expect(await screen.findByText('pager')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(3);
});

it('preloaded, draws the pager in its first render', async () => {
  const { TabPager, preload } = createDeferredPager(() => Promise.resolve(Pager));
  await preload();
  render(<TabPager {...props} />);
  // Read without waiting: after a finished preload there must be no loading state in between.
  expect(screen.getByText('pager')).toBeOnTheScreen();
});
