/*
 * Checks isDotSegment from both sides: listed dot segments are found, lookalikes pass.
 */
import { isDotSegment } from '@/lib/pathSegment';
import { DOT_SEGMENTS } from '@/test-utils/dotSegments';

describe('isDotSegment', () => {
  it.each(DOT_SEGMENTS)('finds %p', (id) => {
    expect(isDotSegment(id)).toBe(true);
  });

  // '%2e%2e%2e' decodes to three dots, and '%' makes decodeURIComponent throw, which also gives
  // false.
  it.each(['...', '.a', 'a.', '1.5', '%2e%2e%2e', '%', '%zz', '..%2F', '', 'aj+ilt=1', ' ..'])(
    'lets %p pass',
    (id) => {
      expect(isDotSegment(id)).toBe(false);
    },
  );
});
