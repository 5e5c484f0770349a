/*
 * Checks the fake API through calls the app could make: a login for form fields, a plain fetch for
 * query and JSON.
 */
import { login } from '@/services/api/auth';
import { installFakeApi } from '@/test-utils/fakeApi';

/**
 * Called at file level because it registers the hooks that clear handlers and records around each
 * test.
 */
const api = installFakeApi();

it('answers through the real client and records the fields in order', async () => {
  api.on('login/', { body: { token: 't' } });
  await expect(login({ code: '1234567', pin: '1' })).resolves.toEqual(
    expect.objectContaining({ ok: true, data: expect.objectContaining({ token: 't' }) }),
  );
  // An array comparison fails if two fields swap places, which comparing the fields object would
  // not show.
  expect(api.sent('login/')[0].order).toEqual([
    'device_id',
    'HTTP_CLIENT_APP',
    'HTTP_CLIENT_OS',
    'HTTP_USER_TOKEN',
    'code',
    'pin',
  ]);
});

it('records notification server requests with their URL parameters and JSON body', async () => {
  const { settings } = jest.requireActual('@/config');
  api.on('notification:/api/v1/device', { body: { result: true } });
  // The escaped %26 must come back as part of the value, not split it into another parameter.
  await fetch(`${settings.notificationUrl}/api/v1/device?contractNumber=1&x=a%26b`, {
    method: 'POST',
    body: JSON.stringify({ deviceId: 'd' }),
  });
  expect(api.sent('notification:/api/v1/device')).toEqual([
    expect.objectContaining({
      method: 'POST',
      query: [
        ['contractNumber', '1'],
        ['x', 'a&b'],
      ],
      json: { deviceId: 'd' },
    }),
  ]);
});
