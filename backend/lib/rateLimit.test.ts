/*
 * Exercises the limiter from a single bucket up to device and address together, then the address
 * keys, the limit settings and the wording of a refusal. Time comes from a manual clock that the
 * tests advance by hand, so waits can be stated to the second. Limiters are built inside the tests
 * that use them, and uses add up there, so the order of the calls decides the outcomes.
 */
import { manualClock } from './clock';
import { DEFAULT_LIMITS, limitMessage, limitSettings, tooManyRequests } from './limits';
import { addressKey, rateLimiter, scopedLimiter } from './rateLimit';

describe('rateLimiter', () => {
  // Each step: milliseconds to wait, then take (or check) once; what comes back.
  type Step = [waitMs: number, action: 'take' | 'check', outcome: true | number];
  // At 3 per 60 seconds a use costs 60,000 units and 3 units return each millisecond, so an
  // emptied key waits 20 seconds. After 5,000 ms it holds 15,000 units and (60,000 - 15,000) / 3
  // leaves 15 seconds. After 19,999 ms only 3 units are missing, and that last millisecond is
  // rounded up to 1 second.
  it.each<[string, { count: number; perSeconds: number }, Step[]]>([
    [
      'lets a burst of the whole allowance through, then says when the next one is due',
      { count: 3, perSeconds: 60 },
      [
        [0, 'take', true],
        [0, 'take', true],
        [0, 'take', true],
        [0, 'take', 20],
        [5_000, 'take', 15],
      ],
    ],
    [
      'gives one back exactly when it is due, not a moment before',
      { count: 3, perSeconds: 60 },
      [
        [0, 'take', true],
        [0, 'take', true],
        [0, 'take', true],
        [19_999, 'take', 1],
        [1, 'take', true],
        [0, 'take', 20],
      ],
    ],
    [
      'never holds more than the allowance, however long the key was quiet',
      { count: 2, perSeconds: 10 },
      [
        [3_600_000, 'take', true],
        [0, 'take', true],
        [0, 'take', 5],
      ],
    ],
    [
      'takes nothing on a check, nor on a refusal',
      { count: 1, perSeconds: 30 },
      [
        [0, 'check', true],
        [0, 'check', true],
        [0, 'take', true],
        [0, 'check', 30],
        [10_000, 'take', 20],
        [10_000, 'take', 10],
        [10_000, 'take', true],
      ],
    ],
  ])('%s', (_case, rate, steps) => {
    const clock = manualClock();
    const limiter = rateLimiter(rate, clock);
    for (const [waitMs, action, outcome] of steps) {
      // The wait comes before the action, so a step's time is counted from the step above it, not
      // from the start.
      clock.advance(waitMs);
      expect(limiter[action]('k')).toEqual(
        outcome === true ? { ok: true } : { ok: false, retryAfterSeconds: outcome },
      );
    }
  });

  it('keeps keys apart', () => {
    const limiter = rateLimiter({ count: 1, perSeconds: 60 }, manualClock());
    expect(limiter.take('a').ok).toBe(true);
    expect(limiter.take('a').ok).toBe(false);
    expect(limiter.take('b').ok).toBe(true);
  });

  it('forgets whole allowances first when it holds too many keys, then the stalest', () => {
    const clock = manualClock();
    // Storing an eleventh key prunes the map down to floor(10 x 0.9) = 9 keys, not just back to
    // 10.
    const limiter = rateLimiter({ count: 1, perSeconds: 60 }, clock, { maxKeys: 10 });
    for (const key of ['a', 'b', 'c']) limiter.take(key);
    // One use per 60 seconds is back in full after 60,000 ms, so the keys taken so far count as
    // whole while the next one does not.
    clock.advance(60_000);
    limiter.take('still-spent');
    // The eleventh key: the three whose allowance is whole again go, "still-spent" stays.
    for (let n = 0; n < 7; n += 1) limiter.take(`fresh-${n}`);
    // The refusal leaves the bucket where it was in the map, so this key does not become fresher
    // by being asked for.
    expect(limiter.take('still-spent').ok).toBe(false);
    // A flood of new keys pushes out the stalest spent ones too.
    for (let n = 0; n < 1000; n += 1) limiter.take(`flood-${n}`);
    // The newest key sits at the end of the map, out of reach of the pruning, which works from the
    // front.
    expect(limiter.take('flood-999').ok).toBe(false);
    // A forgotten key starts again with a whole allowance, so with the clock unmoved an allowed
    // take shows that the bucket was dropped.
    expect(limiter.take('still-spent').ok).toBe(true);
  });
});

describe('scopedLimiter', () => {
  const rule = { device: { count: 2, perSeconds: 60 }, address: { count: 3, perSeconds: 60 } };

  it('counts a use against the device and the address, and refuses when either is spent', () => {
    const limiter = scopedLimiter(rule, manualClock());
    const at = (device: string) => ({ device, address: '10.0.0.1' });
    // The third use fails on the device's 2, which leaves the address with 1 of its 3.
    expect([1, 2, 3].map(() => limiter.take(at('phone-1')).ok)).toEqual([true, true, false]);
    // A fresh device from the same address gets what the address has left.
    expect(limiter.take(at('phone-2'))).toEqual({ ok: true });
    // phone-3 is unused, so the refusal comes from the address: 60 seconds / 3 uses gives the 20.
    expect(limiter.take(at('phone-3'))).toEqual({ ok: false, retryAfterSeconds: 20 });
    expect(limiter.take({ device: 'phone-3', address: '10.0.0.2' }).ok).toBe(true);
  });

  it('takes from no scope when one refuses, and limits only the scopes it has', () => {
    const clock = manualClock();
    const limiter = scopedLimiter(rule, clock);
    limiter.take({ device: 'a', address: 'x' });
    limiter.take({ device: 'a', address: 'x' });
    expect(limiter.take({ device: 'a', address: 'x' }).ok).toBe(false);
    // The refusals took nothing from the address: it still has one.
    expect(limiter.take({ device: 'b', address: 'x' }).ok).toBe(true);
    // The device key is still passed in but has no limiter to count it, so the address's 3 decide
    // alone.
    const addressOnly = scopedLimiter({ address: rule.address }, clock);
    expect([1, 2, 3, 4].map(() => addressOnly.take({ device: 'a', address: 'y' }).ok)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // An empty rule builds no limiters, so the longest wait stays 0 and the use is allowed.
    expect(scopedLimiter({}, clock).take({ device: 'a', address: 'y' }).ok).toBe(true);
  });
});

describe('addressKey', () => {
  // IPv6 addresses are cut to their first four groups, after "::" is filled with zeros up to
  // eight: "2001:db8:1:2::9" has five groups written and gets three zeros. Both spellings within
  // 2001:db8:1:2 must share one key, or a caller could change address for a new allowance.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:DB8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    [undefined, 'unknown'],
  ])('keys %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key);
  });
});

describe('limitSettings', () => {
  it('starts from the defaults, and takes changes and lifted limits by name and scope', () => {
    const settings = limitSettings({
      QVN_RATE_LIMITS: 'chatMessages.device=40/60, looks.address=off',
    });
    expect(settings.chatMessages).toEqual({
      device: { count: 40, perSeconds: 60 },
      address: DEFAULT_LIMITS.chatMessages.address,
    });
    expect(settings.looks).toEqual({ device: DEFAULT_LIMITS.looks.device });
    expect(settings.gameCodeMisses).toEqual(DEFAULT_LIMITS.gameCodeMisses);
    expect(limitSettings({}).friendRequests).toEqual(DEFAULT_LIMITS.friendRequests);
    // A bare "off" keeps the names but empties their rules, so lookups by name still find one.
    expect(Object.values(limitSettings({ QVN_RATE_LIMITS: 'off' }))).toEqual(
      Object.keys(DEFAULT_LIMITS).map(() => ({})),
    );
  });

  // A count of 0 has to be refused here because rateLimiter divides by the count to work out the
  // wait.
  it.each([
    'chat.device=1/60',
    'chatMessages.phone=1/60',
    'chatMessages.device=1',
    'looks.device=0/60',
  ])('stops the start on %s', (entry) => {
    expect(() => limitSettings({ QVN_RATE_LIMITS: entry })).toThrow('QVN_RATE_LIMITS');
  });

  it('words a refusal for the player, with the wait as Retry-After', () => {
    expect(limitMessage('gameCodeMisses', 40)).toBe(
      'Too many tries with codes that match no party. Please try again in 40 seconds.',
    );
    // 1800 seconds reads as minutes, while the 40 above stays in seconds.
    expect(limitMessage('playerReports', 1800)).toMatch(/in 30 minutes\.$/);
    const refusal = tooManyRequests('chatMessages', 7);
    expect([refusal.status, refusal.headers]).toEqual([429, { 'retry-after': '7' }]);
  });
});
