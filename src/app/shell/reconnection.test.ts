/*
 * Covers the wording of refused and failed rejoins, the choice to rejoin after a drop, and the
 * restart after a long absence. All of it is pure: the lifecycle step takes the earlier timestamp
 * and the current time as arguments and returns the next timestamp, so the tests use plain numbers
 * instead of fake timers.
 */
import { denialText, failureText, lifecycleStep, shouldRejoin } from './reconnection';

describe('denialText', () => {
  it.each([
    [{ code: 'GameNotFound' }, 'Looks like that Party is no longer going.'],
    [{ code: 'GameFull' }, 'Looks like that Party is full. Please join or create another game.'],
    [{ code: 'NeedLogin' }, 'Sign in to join public games'],
    [{ code: 'BuyPopper' }, 'Insufficient Poppers to join this image party'],
    [
      { code: 'Blocked', audienceType: 'friends' },
      'Your account has been blocked from joining friends Quorvex Party games',
    ],
    [
      { code: 'Blocked', audienceType: 'anyone' },
      'Your account has been blocked from joining public Quorvex Party games',
    ],
    [{ code: 'Mystery', message: 'Custom words' }, 'Custom words'],
    [{ code: 'GameFull', message: '' }, ''],
    [
      { code: 'toString' },
      "Sorry, we're having trouble connecting to the game lobby. Please try again or contact feedback if the problem persists.",
    ],
  ])('%j', (denied, text) => expect(denialText(denied)).toBe(text));
});

describe('failureText', () => {
  it('prefers the reply body error, then the message', () => {
    const withReply = Object.assign(new Error('Request failed'), {
      response: { data: { error: 'Party closed' } },
    });
    expect(failureText(withReply)).toBe('Party closed');
    expect(failureText(new Error('Network Error'))).toBe('Network Error');
  });
});

describe('shouldRejoin', () => {
  it.each([
    [true, 1006, true],
    [true, 4001, true],
    [true, 4000, false],
    [false, 1006, false],
    [undefined, 1006, false],
  ])('gameActive %s, code %s: %s', (active, code, rejoin) =>
    expect(shouldRejoin(active, code)).toBe(rejoin),
  );
});

describe('lifecycleStep', () => {
  it('restarts only after more than 15 minutes away, and keeps the first time it left', () => {
    const left = lifecycleStep(null, 'inactive', 1000);
    expect(left).toEqual({ appLastActive: 1000, restart: false });
    // Going from inactive to background must not restart the clock, or the time away would be
    // measured too short.
    expect(lifecycleStep(left.appLastActive, 'background', 5000).appLastActive).toBe(1000);
    // Exactly 900,000 ms away is not enough, since the comparison is strict; one millisecond more
    // restarts.
    expect(lifecycleStep(1000, 'active', 1000 + 900_000)).toEqual({
      appLastActive: null,
      restart: false,
    });
    expect(lifecycleStep(1000, 'active', 1000 + 900_001)).toEqual({
      appLastActive: null,
      restart: true,
    });
    expect(lifecycleStep(null, 'active', 5)).toEqual({ appLastActive: null, restart: false });
  });
});
