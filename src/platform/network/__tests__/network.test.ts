/*
 * Puts the network adapters of both builds through the same cases against NetInfo's mock. Loading
 * them comes first, because the shared adapter module configures NetInfo while it is evaluated and
 * the first test reads that recorded call. The later tests then decide what `refresh` answers and
 * compare the verdict.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network } from '../types';

// The real adapters over NetInfo's Jest mock, also where the test setup puts the fake in
// their place.
const load = (path: '../index' | '../index.web') =>
  jest.requireActual<{ network: Network }>(path).network;
const nativeNetwork = load('../index');
const webNetwork = load('../index.web');

const refresh = jest.mocked(NetInfo.refresh);
const configure = jest.mocked(NetInfo.configure);

const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

it('switches NetInfo’s outside internet check off, once for both builds, when loaded', () => {
  // Both entry points import one adapter module, which the module registry evaluates once, so two
  // loads leave a single call.
  expect(configure).toHaveBeenCalledTimes(1);
  const [options] = configure.mock.calls[0];
  expect(options.reachabilityShouldRun?.()).toBe(false);
});

describe.each([
  ['native', nativeNetwork],
  ['web', webNetwork],
])('%s network', (_name, network) => {
  // Only `refresh` is reset, so no answer leaks into the next case.
  beforeEach(() => refresh.mockReset());

  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('NetInfo reporting isConnected %p gives %p', async (isConnected, expected) => {
    refresh.mockResolvedValue(state(isConnected));
    await expect(network.isConnected()).resolves.toBe(expected);
  });

  it('counts a failing probe as offline instead of rejecting', async () => {
    refresh.mockRejectedValue(new Error('native module missing'));
    await expect(network.isConnected()).resolves.toBe(false);
  });
});
