/*
 * Mounts the calculator screen in a signed-in home stack, with a fake web view and a fake API
 * recording what is loaded and requested. `nav` steers the stack from outside the tree, so each
 * test renders and waits for the Tabs screen before it navigates.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { settings } from '@/config';
import { webView } from '@/platform/webView/fake';
import { EmptyScreen } from '@/test-utils/EmptyScreen';
import { installFakeApi } from '@/test-utils/fakeApi';
import { homeStack, renderSignedIn } from '@/test-utils/signedIn';

import { CalculateScreen } from '../CalculateScreen';

jest.useFakeTimers();

const api = installFakeApi();
const nav = createNavigationContainerRef<ParamListBase>();

const HomeArea = homeStack({ Tabs: EmptyScreen, UsageCalculate: CalculateScreen });

async function openCalculator() {
  act(() => nav.navigate('UsageCalculate'));
  await screen.findByTestId('screen-UsageCalculate');
}

it('loads the calculator page with a plain GET and sends nothing of the customer', async () => {
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('screen-Tabs');
  await openCalculator();
  expect(screen.queryByTestId('loading')).toBeNull();
  // The whole source is compared, so an added method, body or header would fail here.
  expect(webView.current()!.loads).toEqual([{ url: `${settings.apiUrl}pages/calculator/#/` }]);
  expect(api.requests).toEqual([]);
});

it('loads the page afresh each time it is opened', async () => {
  renderSignedIn(HomeArea, nav);
  await screen.findByTestId('screen-Tabs');
  await openCalculator();
  const first = webView.current();
  act(() => nav.goBack());
  // Pending timers are run so that the screen left behind is gone; otherwise its web view could
  // still be the current one.
  await act(async () => jest.runOnlyPendingTimers());
  expect(webView.current()).toBeUndefined();
  await openCalculator();
  expect(webView.current()).not.toBe(first);
  expect(webView.current()!.loads).toHaveLength(1);
});
