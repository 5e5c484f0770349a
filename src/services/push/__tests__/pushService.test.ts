import { push } from '@/platform/push/fake';
import { firebaseService } from '@/services/push';

jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake'));

beforeEach(() => push.reset());

describe('the push service module', () => {
  it('configures the local-notification layer with handlerAndroid once it is loaded', async () => {
    const onNotification = jest.fn();
    firebaseService.register(jest.fn(), jest.fn(), onNotification);
    const tapped = { foreground: true, userInteraction: true, data: { groupId: 'G' } };
    push.emitLocalEvent(tapped);
    push.emitLocalEvent({ ...tapped, foreground: false });
    expect(onNotification.mock.calls).toEqual([[tapped]]);
  });

  it('has the layer ask for its permissions at start, before any register', () => {
    expect(push.requestsPermissionsAtStart()).toBe(true);
    expect(push.log()).toEqual([]);
  });
});
