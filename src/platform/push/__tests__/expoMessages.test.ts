/*
 * Checks how three shapes coming from expo-notifications are turned into the app's own messages: a
 * received remote notification, the raw payload of a background task, and an opened local
 * notification. Each case feeds a hand-made object to one pure conversion and compares the whole
 * result, so no mocks or shared state are needed. The tables cover the differences between Android
 * and iOS in where the id, the texts and the custom data are found.
 */
import type { Notification } from 'expo-notifications';

import { fromRemoteNotification, fromTaskPayload, localEvent } from '@/platform/push/expoMessages';

/**
 * The content given overrides the null texts. The cast is needed because only part of expo's
 * Notification type is filled in.
 */
const notification = (content: Record<string, unknown>, trigger: unknown): Notification =>
  ({
    date: 1,
    request: {
      identifier: 'req-1',
      content: { title: null, subtitle: null, body: null, ...content },
      trigger,
    },
  }) as unknown as Notification;

describe('remote notifications as push messages', () => {
  // The first row has different texts in the content and in the FCM message, to show that the FCM
  // ones win. In the iOS row the id comes from gcm.message_id, the aps and google. keys are left
  // out of the data, and subtitle is renamed to subTitle.
  it.each([
    [
      'Android, with a notification part',
      notification(
        { title: 'from data', body: 'from data' },
        {
          type: 'push',
          remoteMessage: {
            messageId: '0:1',
            data: { groupId: 'G', createdAt: 'c' },
            notification: { title: 'Т', body: 'Б' },
          },
        },
      ),
      {
        messageId: '0:1',
        notification: { title: 'Т', body: 'Б' },
        data: { groupId: 'G', createdAt: 'c' },
      },
    ],
    [
      // expo fills the content from data fields; the FCM message says there is no notification.
      'Android, data only',
      notification(
        { title: 'data title' },
        {
          type: 'push',
          remoteMessage: {
            messageId: '0:2',
            data: { groupId: 'G', title: 'data title' },
            notification: null,
          },
        },
      ),
      { messageId: '0:2', data: { groupId: 'G', title: 'data title' } },
    ],
    [
      'iOS, custom keys beside aps',
      notification(
        { title: 'Т', subtitle: 'С', body: 'Б', data: null },
        {
          type: 'push',
          payload: {
            aps: { alert: {} },
            'gcm.message_id': '0:3',
            'google.c.a.e': '1',
            groupId: 'G',
          },
        },
      ),
      {
        messageId: '0:3',
        notification: { title: 'Т', body: 'Б', subTitle: 'С' },
        data: { groupId: 'G' },
      },
    ],
  ])('%s', (_case, input, expected) => {
    // toEqual treats an undefined property as absent, so the data-only row accepts a result with
    // notification undefined but not one with null.
    expect(fromRemoteNotification(input)).toEqual(expected);
  });
});

describe('background task payloads', () => {
  // Data fields that are null are dropped, as dataString is. On iOS a plain text alert becomes the
  // body, and gcm.message_id and categoryId do not stay in the data. A tapped action is no message
  // and gives null.
  it.each([
    [
      'Android',
      {
        messageId: '0:4',
        data: { groupId: 'G', dataString: null },
        notification: { title: 'Т', body: 'Б' },
      },
      { messageId: '0:4', notification: { title: 'Т', body: 'Б' }, data: { groupId: 'G' } },
    ],
    [
      'iOS with a text alert',
      {
        data: { groupId: 'G', 'gcm.message_id': '0:5', categoryId: 'c' },
        notification: 'Б',
        aps: {},
      },
      { messageId: '0:5', notification: { body: 'Б' }, data: { groupId: 'G' } },
    ],
    ['a tapped action', { actionIdentifier: 'a', notification: {} }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, payload, expected) => {
    expect(fromTaskPayload(payload)).toEqual(expected);
  });
});

describe('opened local notifications', () => {
  it('hands back the parts Android kept with the notification', () => {
    // On Android the content's data is an envelope with two parts, notification and data; the
    // event must carry them unwrapped.
    const shown = notification(
      {
        title: 'Т',
        body: 'Б',
        data: { notification: { title: 'Т', body: 'Б' }, data: { groupId: 'G' } },
      },
      { channelId: 'kavroNotificationChannel' },
    );
    // The last argument comes back as foreground, while userInteraction is true either way.
    expect(localEvent(shown, 'android', false)).toEqual({
      id: 'req-1',
      title: 'Т',
      message: 'Б',
      notification: { title: 'Т', body: 'Б' },
      data: { groupId: 'G' },
      foreground: false,
      userInteraction: true,
    });
  });

  it('decodes what comes back: parts of the wrong kind give way to the shown title and body', () => {
    const shown = notification(
      { title: 'Т', body: 'Б', data: { notification: 'Т', data: ['G'] } },
      { channelId: 'kavroNotificationChannel' },
    );
    // The text 'Т' is no notification object, so one is rebuilt from the shown title and body; the
    // array ['G'] is no field map, so data becomes undefined.
    expect(localEvent(shown, 'android', true)).toEqual({
      id: 'req-1',
      title: 'Т',
      message: 'Б',
      notification: { title: 'Т', body: 'Б' },
      data: undefined,
      foreground: true,
      userInteraction: true,
    });
  });
});
