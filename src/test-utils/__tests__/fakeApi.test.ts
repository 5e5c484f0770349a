import { login } from '@/services/api/auth';
import { installFakeApi } from '@/test-utils/fakeApi';

const api = installFakeApi();

it('answers through the real client and records the fields in order', async () => {
  api.on('login/', { body: { token: 't' } });
  await expect(login({ code: '1234567', pin: '1' })).resolves.toEqual({ token: 't' });
  expect(api.sent('login/')[0].order).toEqual([
    'device_id',
    'HTTP_CLIENT_APP',
    'HTTP_CLIENT_OS',
    'HTTP_USER_TOKEN',
    'code',
    'pin',
  ]);
});
