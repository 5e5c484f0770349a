/*
 * Checks that the browser adapter reports no biometrics, answers an unlock with a reason instead
 * of throwing, and refuses to store.
 */
import { biometrics as webBiometrics } from '../index.web';

it('the browser offers nothing', async () => {
  await expect(webBiometrics.availability()).resolves.toEqual({
    available: false,
    reason: 'not-available',
  });
  await expect(webBiometrics.unlock()).resolves.toEqual({ ok: false, reason: 'not-available' });
  await expect(webBiometrics.protect()).rejects.toThrow();
});
