/*
 * Pins how a ticket number becomes a request path: characters such as `/`, `?` and `#` are
 * percent-encoded, keeping the number in one segment.
 */
import { failure } from '@/lib/result';
import { detail, ticketPath } from '@/services/api/tickets';
import { DOT_SEGMENTS } from '@/test-utils/dotSegments';
import { installFakeApi } from '@/test-utils/fakeApi';

const api = installFakeApi();

describe('ticketPath', () => {
  it.each([
    [57, 'tickets/57/'],
    ['2025-0001', 'tickets/2025-0001/'],
    // A number can never leave its one path segment.
    ['../send', 'tickets/..%2Fsend/'],
    ['1/upload-file', 'tickets/1%2Fupload-file/'],
    ['7?x=1#y', 'tickets/7%3Fx%3D1%23y/'],
    ['1.5', 'tickets/1.5/'],
  ])('%p goes to %s', (number, path) => {
    expect(ticketPath(number)).toBe(path);
  });

  // Encoding leaves dots unchanged, so these numbers need their own refusal, made before any
  // request goes out.
  it.each(DOT_SEGMENTS)('%p has no path, and its detail posts nothing', async (number) => {
    expect(ticketPath(number)).toBeUndefined();
    await expect(detail(number)).resolves.toEqual(failure('failed', 'Амжилтгүй'));
    expect(api.requests).toEqual([]);
  });
});
