import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

// The app talks to its own back ends only. NetInfo's internet check would call an outside
// address (Google's on iOS, the page's origin on the web), so it is switched off before
// NetInfo's state is first created; the connection verdict needs no request at all.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const netInfoNetwork = {
  async isConnected() {
    try {
      // A fresh reading: a cached one can be stale after the app comes back to the foreground.
      const state = await NetInfo.refresh();
      return state.isConnected === true;
    } catch {
      return false;
    }
  },
} satisfies Network;
