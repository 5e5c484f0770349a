/*
 * An in-memory device for tests, whose id, platform name and failures are held in one closure and
 * put back together by reset.
 */
import { createFailureSwitch } from '../failureSwitch';
import type { ClientOs, Device } from './types';

export const FAKE_DEVICE_ID = 'test-device-id';

/** A device with a fixed id and platform name, both changeable by the test. */
export function createFakeDevice() {
  let id = FAKE_DEVICE_ID;
  let os: ClientOs = 'android';
  const failures = createFailureSwitch<'getDeviceId'>('device');

  const fake = {
    async getDeviceId() {
      // Runs before the id is returned; being inside an async method, anything it throws becomes a
      // rejected promise.
      failures.check('getDeviceId');
      return id;
    },
    // A getter, so a later setClientOs is seen by code that already holds the device.
    get clientOs() {
      return os;
    },
    ...failures.controls,
    setDeviceId(next: string) {
      id = next;
    },
    setClientOs(next: ClientOs) {
      os = next;
    },
    reset() {
      id = FAKE_DEVICE_ID;
      os = 'android';
      failures.reset();
    },
  };
  return fake satisfies Device;
}

export const device = createFakeDevice();
