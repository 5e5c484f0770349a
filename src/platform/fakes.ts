/*
 * Gathers the platform fakes behind one import and resets them together. They are shared
 * instances, so what one test stores or arranges in a fake can still be there for the next until
 * the reset has run.
 */
import { alert } from './alert/fake';
import { biometrics } from './biometrics/fake';
import { device } from './device/fake';
import { keyValueStore } from './keyValueStore/fake';
import { network } from './network/fake';
import { pdf } from './pdf/fake';
import { push } from './push/fake';
import { pushAuth } from './pushAuth/fake';
import { secureStore } from './secureStore/fake';
import { webView } from './webView/fake';

export {
  alert,
  biometrics,
  device,
  keyValueStore,
  network,
  pdf,
  push,
  pushAuth,
  secureStore,
  webView,
};

/** Empties the stores, clears alerts and failures: a fresh device for the next test. */
export function resetPlatformFakes(): void {
  secureStore.reset();
  biometrics.reset();
  keyValueStore.reset();
  device.reset();
  network.reset();
  alert.reset();
  pushAuth.reset();
  push.reset();
  webView.reset();
  pdf.reset();
}
