/*
 * Checks the reactions to push events by calling them directly, without a screen. `setup` builds
 * them over the real token storing and alert helper, which end in fake platform stores, and over a
 * server and dispatchers that only record. Each test fires one reaction and then compares the
 * stored token, the recorded calls and the alerts shown. The order inside a registration matters:
 * the token is stored first, then sent to the server, and a refusal is shown last.
 */
import { showAlert } from '@/helpers/showAlert';
import { failure } from '@/lib/result';
import type { NotificationItem } from '@/models/notification';
import { alert } from '@/platform/alert/fake';
import { device, FAKE_DEVICE_ID } from '@/platform/device/fake';
import { keyValueStore } from '@/platform/keyValueStore/fake';
import type { QueryPair } from '@/services/notification/types';
import type { NotificationEvent } from '@/services/push/types';
import { FIREBASE_TOKEN_KEY, setFirebaseToken } from '@/services/storage';
import { answered } from '@/test-utils/answers';

import { createPushReactions } from '../pushReactions';

/** The reactions over the real token store and alert, with a recording notification server. */
function setup({
  os = 'android',
  deviceAnswer,
  markReadFails = false,
}: { os?: string; deviceAnswer?: unknown; markReadFails?: boolean } = {}) {
  // Calls are recorded in order, with their full arguments, so a test can also prove that nothing
  // was sent.
  const server = {
    devices: [] as { deviceId: string; name: string }[],
    reads: [] as QueryPair[][],
  };
  const dispatched = { added: [] as NotificationItem[], read: [] as NotificationItem[] };
  const reactions = createPushReactions({
    os,
    storeToken: setFirebaseToken,
    getDeviceId: () => device.getDeviceId(),
    // A failing `expect` throws before the call is recorded, so `devices` stays empty and the
    // test's own check of it fails too, even if the reaction swallows the error.
    registerDevice: async (body) => {
      // The token must already be on the device when the server learns it.
      expect(keyValueStore.snapshot()[FIREBASE_TOKEN_KEY]).toBe(
        JSON.stringify({ token: body.deviceId }),
      );
      server.devices.push(body);
      // Nothing at all is what a failure while connected leaves.
      return deviceAnswer === undefined ? failure('failed') : answered(deviceAnswer, () => true);
    },
    // Records the attempt before throwing, so a test can tell a failed call from one never made.
    // Being async, it fails as a rejected promise and not as a throw in the caller.
    markRead: async (pairs) => {
      server.reads.push(pairs);
      if (markReadFails) throw new Error('notification server down');
    },
    addNotif: (item) => dispatched.added.push(item),
    readNotif: (item) => dispatched.read.push(item),
    showAlert,
  });
  return { reactions, server, dispatched };
}

/**
 * Reduces each alert to its title and message, in the order shown; the other fields do not matter
 * to these tests.
 */
const alerts = () => alert.shown().map(({ title, message }) => [title, message]);

describe('onRegister', () => {
  // Only a `result` of exactly false leads to an alert, so 0 is silent although it is falsy. A
  // missing message falls back to "Амжилтгүй", while one that is present but not text is shown as
  // "-".
  it.each<[string, unknown, string[][]]>([
    [
      'a refusal',
      { result: false, message: 'Бүртгэл амжилтгүй' },
      [['Анхааруулга', 'Бүртгэл амжилтгүй']],
    ],
    [
      'the offline record',
      { result: false, message: 'Хэрэглэгч та интернэтийн холболтоо шалгана уу' },
      [['Анхааруулга', 'Хэрэглэгч та интернэтийн холболтоо шалгана уу']],
    ],
    ['a refusal without a message', { result: false }, [['Анхааруулга', 'Амжилтгүй']]],
    [
      'a refusal whose message is not text',
      { result: false, message: { toString: 1 } },
      [['Анхааруулга', '-']],
    ],
    ['an acceptance with a message', { result: true, message: 'OK' }, []],
    ['an answer that is not a record', 'OK', []],
    ['no value (a server error while connected)', undefined, []],
    ['a result that is not exactly false', { result: 0, message: 'x' }, []],
  ])('stores the token, registers the device; %s', async (_case, deviceAnswer, shown) => {
    const { reactions, server } = setup({ deviceAnswer });
    await reactions.onRegister('push-token-1');
    expect(keyValueStore.snapshot()[FIREBASE_TOKEN_KEY]).toBe('{"token":"push-token-1"}');
    expect(server.devices).toEqual([{ deviceId: 'push-token-1', name: FAKE_DEVICE_ID }]);
    expect(alerts()).toEqual(shown);
  });

  it('does not register a token it could not store, and says nothing', async () => {
    // Makes the next write of the token fail. The server is set up to refuse, so a registration
    // sent by mistake would also show up as an alert.
    keyValueStore.failNext('setItem');
    const { reactions, server } = setup({ deviceAnswer: { result: false, message: 'x' } });
    // The promise must resolve: a storage failure ends the reaction quietly and does not reach the
    // push service as a rejection.
    await expect(reactions.onRegister('push-token-1')).resolves.toBeUndefined();
    expect(server.devices).toEqual([]);
    expect(alert.shown()).toEqual([]);
  });
});

describe('onMessage', () => {
  // The message type is taken from `onMessage` itself, so the cases follow its signature. In the
  // first case the id given as the second argument, '42', replaces the 'old' inside the data.
  it.each<
    [string, Parameters<ReturnType<typeof setup>['reactions']['onMessage']>[0], NotificationItem]
  >([
    [
      'the data part wins over the display part, the id over both',
      {
        notification: { title: 'A', body: 'B' },
        data: { groupId: 'G', title: 'C', notiId: 'old' },
      },
      { title: 'C', body: 'B', groupId: 'G', notiId: '42' },
    ],
    [
      'a message without a display part',
      { data: { groupId: 'G', title: 'C' } },
      { groupId: 'G', title: 'C', notiId: '42' },
    ],
    [
      'a message without a data part',
      { notification: { title: 'A', body: 'B' } },
      { title: 'A', body: 'B', notiId: '42' },
    ],
  ])('%s', (_case, message, entry) => {
    const { reactions, dispatched } = setup();
    reactions.onMessage(message, '42');
    expect(dispatched.added).toEqual([entry]);
    // A message that merely arrives goes to the list without an alert; alerts belong to
    // `onNotification`.
    expect(alert.shown()).toEqual([]);
  });
});

describe('onNotification', () => {
  // The case name, the platform, the event, the alert expected as title and message, and the entry
  // expected to be marked read. Null in either of the last two means that nothing happens there.
  type Row = [string, string, NotificationEvent, [string, string] | null, NotificationItem | null];
  // On iOS the body of the display part decides: with a body, A and B are shown and the message M
  // is ignored; without one, the event's own title A and message M are used, not the title N of
  // the display part.
  it.each<Row>([
    [
      'a push message',
      'android',
      { notification: { title: 'A', body: 'B' }, data: { groupId: 'G', title: 'C' } },
      ['A', 'B'],
      { title: 'C', body: 'B', groupId: 'G' },
    ],
    [
      'an iOS push message with a body',
      'ios',
      { notification: { title: 'A', body: 'B' }, data: { groupId: 'G' }, message: 'M' },
      ['A', 'B'],
      { title: 'A', body: 'B', groupId: 'G' },
    ],
    [
      'an iOS local event, whose text is its message',
      'ios',
      { title: 'A', message: 'M', notification: { title: 'N' }, data: { groupId: 'G' } },
      ['A', 'M'],
      expect.objectContaining({ title: 'A', body: 'M', groupId: 'G' }),
    ],
    [
      'an event without a data part',
      'android',
      { notification: { title: 'A', body: 'B' } },
      ['A', 'B'],
      null,
    ],
    // Nothing to show: no alert with an empty title and text.
    [
      'an Android event without a display part',
      'android',
      { data: { groupId: 'G' } },
      null,
      { groupId: 'G' },
    ],
    ['a web event without a display part', 'web', { data: { groupId: 7 } }, null, { groupId: 7 }],
    [
      'a display part with values that are not text',
      'android',
      {
        notification: { title: { toString: 1 } as unknown as string, body: 5 as unknown as string },
      },
      ['-', '5'],
      null,
    ],
    [
      'a display part with a text and no title',
      'android',
      { notification: { body: 'B' } },
      ['', 'B'],
      null,
    ],
  ])('%s (%s)', (_case, os, event, shown, readEntry) => {
    const { reactions, server, dispatched } = setup({ os });
    reactions.onNotification(event);
    expect(alerts()).toEqual(shown ? [shown] : []);
    // The entry is null exactly in the cases without a data part: with no `groupId` to name,
    // neither the server nor the list is touched. The value is passed on as it came, so the number
    // 7 stays a number.
    if (readEntry) {
      expect(server.reads).toEqual([
        [{ name: 'groupId', value: (event.data as { groupId: unknown }).groupId }],
      ]);
      expect(dispatched.read).toEqual([readEntry]);
    } else {
      expect(server.reads).toEqual([]);
      expect(dispatched.read).toEqual([]);
    }
  });

  it('updates the list and alerts even when the mark-read fails', async () => {
    const { reactions, server, dispatched } = setup({ markReadFails: true });
    reactions.onNotification({ notification: { title: 'A', body: 'B' }, data: { groupId: 'G' } });
    // Lets the rejected mark-read settle before the checks, so they describe the state after the
    // failure and not just before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.reads).toHaveLength(1);
    expect(dispatched.read).toEqual([{ title: 'A', body: 'B', groupId: 'G' }]);
    expect(alerts()).toEqual([['A', 'B']]);
  });
});
