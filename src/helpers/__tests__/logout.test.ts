/*
 * Follows push through sign-in, sign-out and the next sign-in, with fakes for the push platform
 * and the secure store. Sign-out hinges on deleting the stored session: when that works, the
 * listeners, the token, the shown notifications and the receipt files go, and when it fails, push
 * and the files must stay as they were. Push is started once for the whole file, while each test
 * seeds a session and makes its own callbacks. The work is asynchronous, so tests flush between
 * acting and looking.
 */
import { logout } from '@/helpers/logout';
import { removeDocuments } from '@/platform/pdf/documents';
import { FAKE_PUSH_TOKEN, push } from '@/platform/push/fake';
import type { PushMessage } from '@/platform/push/types';
import { secureStore } from '@/platform/secureStore/fake';
import { firebaseService, startPush } from '@/services/push';
import { AUTH_DATA_KEY } from '@/services/storage';

// The receipt files' removal itself is tested with the phones' file modules.
jest.mock('@/platform/pdf/documents', () => ({ removeDocuments: jest.fn(async () => undefined) }));

/**
 * setImmediate runs after the promise callbacks already queued, so one flush lets a chain of
 * awaits finish as long as it needs no timer or I/O.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const message: PushMessage = {
  notification: { title: 'Төлбөрийн сануулга', body: 'Төлбөрөө төлнө үү.' },
  data: { groupId: 'G-1' },
};

const tap = { foreground: true, userInteraction: true, data: { groupId: 'G-1' } };

/**
 * Prepares a signed-in device but registers nothing until register() is called, so a test can hold
 * or change a push call first.
 */
function signedIn() {
  secureStore.seed({
    [AUTH_DATA_KEY]: JSON.stringify({ token: 'session-token', user: { code: '2045187' } }),
  });
  push.setPermitted(true);
  const app = { onRegister: jest.fn(), onMessage: jest.fn(), onNotification: jest.fn() };
  const navigation = { dispatch: jest.fn(), canGoBack: () => true };
  const register = async () => {
    firebaseService.register(app.onRegister, app.onMessage, app.onNotification);
    await flush();
  };
  return { app, navigation, register };
}

/** Every way a message of the signed-out customer could still reach the app. */
function deliverEverything() {
  push.deliverForeground(message);
  push.deliverBackground(message);
  push.openNotification(message);
  push.refreshToken('token-2');
  push.emitLocalEvent(tap);
}

beforeAll(() => startPush());

describe('logout ends push on this device', () => {
  it('after sign-out nothing is delivered or shown, the listeners are gone, the token deleted', async () => {
    const { app, navigation, register } = signedIn();
    await register();
    // Shows that delivery works before sign-out; otherwise the silence checked later could come
    // from a listener that never worked.
    push.deliverForeground(message);
    await flush();
    expect(app.onMessage).toHaveBeenCalledTimes(1);
    expect(push.shown()).toHaveLength(1);

    await logout(navigation);
    await flush();

    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: 'Auth', params: { screen: 'Login' } },
      }),
    );
    expect(push.listenerCounts()).toEqual({
      tokenRefresh: 0,
      foreground: 0,
      opened: 0,
      background: 0,
    });
    expect(push.unregisterCount()).toBe(1);
    expect(push.shown()).toEqual([]);
    expect(push.badge()).toBe(0);

    // Forgets the message from before sign-out. onRegister is left alone, because its one earlier
    // call is part of what is checked below.
    app.onMessage.mockClear();
    deliverEverything();
    await flush();
    expect(app.onMessage).not.toHaveBeenCalled();
    expect(app.onNotification).not.toHaveBeenCalled();
    // Still the single report from before sign-out: the refreshed 'token-2' must not add a second.
    expect(app.onRegister.mock.calls).toEqual([[FAKE_PUSH_TOKEN]]);
    expect(push.shown()).toEqual([]);
  });

  it('a token still on its way at sign-out is never reported', async () => {
    const { app, navigation, register } = signedIn();
    // Held before registering, so the token request is still pending when logout runs and its
    // answer arrives only after sign-out.
    const release = push.hold('getToken');
    await register();
    await logout(navigation);
    release();
    await flush();
    expect(app.onRegister).not.toHaveBeenCalled();
  });

  it('keeps push going when the session cannot be deleted: the customer stays signed in', async () => {
    const { app, navigation, register } = signedIn();
    await register();
    // Makes the store's next delete fail, so logout must neither unregister push nor navigate.
    secureStore.failNext('deleteItem');
    await logout(navigation);
    push.deliverForeground(message);
    await flush();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(push.unregisterCount()).toBe(0);
    expect(app.onMessage).toHaveBeenCalledTimes(1);
  });

  it('the next sign-in registers anew, asking for a token only once the old one is deleted', async () => {
    const first = signedIn();
    await first.register();
    // Keeps the old token's deletion pending across the second sign-in. The logout awaited next
    // must still resolve, so it cannot wait for that deletion.
    const deleted = push.hold('unregister');
    await logout(first.navigation);
    const next = signedIn();
    push.setToken('token-after');
    await next.register();
    // This one request is the first sign-in's. A second entry would mean the new sign-in asked
    // while the old token was still being deleted.
    expect(push.log().filter((op) => op === 'getToken')).toHaveLength(1);

    deleted();
    await flush();
    push.deliverForeground(message);
    push.emitLocalEvent(tap);
    await flush();
    expect(next.app.onRegister.mock.calls).toEqual([['token-after']]);
    expect(next.app.onMessage).toHaveBeenCalledTimes(1);
    expect(next.app.onNotification.mock.calls).toEqual([[tap]]);
    expect(first.app.onMessage).not.toHaveBeenCalled();
  });
});

describe("logout and the receipt's files", () => {
  // The mock is shared by the whole file, and the earlier tests sign out too; without this their
  // calls would be counted here.
  beforeEach(() => jest.mocked(removeDocuments).mockClear());

  it('deletes them once the session is gone', async () => {
    const { navigation } = signedIn();
    await logout(navigation);
    expect(removeDocuments).toHaveBeenCalledTimes(1);
  });

  it('keeps them while the customer stays signed in', async () => {
    const { navigation } = signedIn();
    secureStore.failNext('deleteItem');
    await logout(navigation);
    expect(removeDocuments).not.toHaveBeenCalled();
  });
});
