import { ticketPath } from '@/services/api/tickets';

describe('ticketPath', () => {
  it.each([
    [57, 'tickets/57/'],
    ['2025-0001', 'tickets/2025-0001/'],
    // A number can never leave its one path segment.
    ['../send', 'tickets/..%2Fsend/'],
    ['1/upload-file', 'tickets/1%2Fupload-file/'],
    ['7?x=1#y', 'tickets/7%3Fx%3D1%23y/'],
  ])('%p goes to %s', (number, path) => {
    expect(ticketPath(number)).toBe(path);
  });
});
