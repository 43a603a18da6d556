/*
 * Checks the iOS 13 threshold with versions given as text and as a number, and that other systems
 * are refused even at 34.
 */
import { isAppleSignInSupported } from './appleRule';

describe('isAppleSignInSupported', () => {
  it.each([
    ['ios', '13.0', true],
    ['ios', '17.4.1', true],
    ['ios', 13, true],
    ['ios', '12.5', false],
    ['ios', '', false],
    ['android', '34', false],
    ['web', '13', false],
  ])('%s %j: %s', (os, version, expected) => {
    expect(isAppleSignInSupported(os, version)).toBe(expected);
  });
});
