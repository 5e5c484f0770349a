/*
 * Tests the browser's device id, which has to be random, shared by concurrent calls and kept in
 * the plain store across page loads. Each test opens a page, meaning a newly loaded copy of the
 * adapter, and compares the ids it gives with each other or with the store.
 */
import { keyValueStore } from '@/platform/keyValueStore/fake';

import { DEVICE_ID_KEY } from '../storedId';
import type { Device } from '../types';

jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));

/**
 * Matches lower-case version 4 UUIDs: the third group starts with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A freshly loaded page: new module state, the same (fake) plain store. */
function openPage(): Device {
  // isolateModules runs its callback synchronously, so the variable is set before the return; the
  // exclamation mark tells the compiler so.
  let device!: Device;
  jest.isolateModules(() => {
    device = jest.requireActual<typeof import('../index.web')>('../index.web').device;
  });
  return device;
}

beforeEach(() => keyValueStore.reset());

describe('web device', () => {
  it('names itself "android" to the back ends', () => {
    expect(openPage().clientOs).toBe('android');
  });

  it('makes one random id for concurrent first calls and keeps it in the plain store', async () => {
    const page = openPage();
    const ids = await Promise.all([page.getDeviceId(), page.getDeviceId(), page.getDeviceId()]);

    expect(ids[0]).toMatch(UUID);
    // A set drops duplicates, so size 1 means that all three calls gave the same id.
    expect(new Set(ids).size).toBe(1);
    expect(keyValueStore.snapshot()).toEqual({ [DEVICE_ID_KEY]: ids[0] });
  });

  it('keeps the id across calls and page loads', async () => {
    const first = await openPage().getDeviceId();
    const page = openPage();

    await expect(page.getDeviceId()).resolves.toBe(first);
    await expect(page.getDeviceId()).resolves.toBe(first);
  });

  it('gives different installations different ids', async () => {
    const first = await openPage().getDeviceId();
    // Clearing the store stands in for another installation, as nothing else carries the id from
    // one page to the next.
    keyValueStore.reset();
    await expect(openPage().getDeviceId()).resolves.not.toBe(first);
  });

  it.each(['getItem', 'setItem'] as const)(
    'still gives one id for the whole run when the plain store fails on %s',
    async (op) => {
      if (op === 'getItem') keyValueStore.failWith(new Error('storage disabled'));
      else keyValueStore.failNext('setItem', new Error('quota'));
      const page = openPage();

      // The id must come through despite the failing store, and the second call must repeat it
      // from memory.
      const id = await page.getDeviceId();
      expect(id).toMatch(UUID);
      await expect(page.getDeviceId()).resolves.toBe(id);
    },
  );
});
