/** @jest-environment node */
import { SessionStore } from '../sessions';

describe('SessionStore', () => {
  let now = 0;
  // The clock reads `now` on each call, so adding to `now` moves time for a store that is already
  // built.
  const store = () => new SessionStore({ idleMs: 1_000, absoluteMs: 5_000 }, () => now);

  beforeEach(() => (now = 10_000));

  // Reaching a limit counts as past it: 999 ms idle still answers the code, 1,000 does not. Five
  // steps of 900 make 4,500 without an idle lapse, so 499 more gives 4,999, still alive, and 500
  // more gives 5,000, where the absolute limit ends it.
  it.each([
    ['used within the idle limit', [999], '2045187'],
    ['idle for exactly the limit', [1_000], undefined],
    [
      'kept alive by use to just before its absolute end',
      [900, 900, 900, 900, 900, 499],
      '2045187',
    ],
    ['kept alive by use to its absolute end', [900, 900, 900, 900, 900, 500], undefined],
  ])('a session %s', (_case, steps, code) => {
    const sessions = store();
    const token = sessions.open('2045187', 'device');
    let last: string | undefined;
    for (const step of steps) {
      now += step;
      last = sessions.use(token);
    }
    expect(last).toBe(code);
  });

  it('ends an expired session for good, and knows no missing or unknown token', () => {
    const sessions = store();
    const token = sessions.open('2045187', 'device');
    now += 1_000;
    expect(sessions.use(token)).toBeUndefined();
    // Back at the opening moment the token would be within both limits again, so `undefined` now
    // shows that expiry is remembered, not recomputed.
    now -= 1_000;
    expect(sessions.use(token)).toBeUndefined();
    expect(sessions.use(undefined)).toBeUndefined();
    expect(sessions.use('')).toBeUndefined();
    expect(sessions.use('never-opened')).toBeUndefined();
  });

  it("ends every session of a customer but the one kept, and no one else's", () => {
    const sessions = store();
    const [kept, ended, other] = [
      sessions.open('2045187', 'a'),
      sessions.open('2045187', 'b'),
      sessions.open('3107742', 'c'),
    ];
    expect(sessions.endAll('2045187', kept)).toBe(1);
    expect([kept, ended, other].map((token) => sessions.use(token))).toEqual([
      '2045187',
      undefined,
      '3107742',
    ]);
  });
});
