/*
 * Pins the length check on both sides of its limits of 3 and 16, and the error line chosen for
 * each kind of verdict.
 */
import { HANDLE_INVALID, HANDLE_TAKEN, handleRefusal, isHandleLengthOk } from './handleRules';

describe('handle rules', () => {
  it.each([
    ['', false],
    ['ab', false],
    ['abc', true],
    ['a'.repeat(16), true],
    ['a'.repeat(17), false],
  ])('takes %j as long enough: %s', (handle, expected) => {
    expect(isHandleLengthOk(handle)).toBe(expected);
  });

  // Only the exact reason 'duplicate' gets its own text. The last row omits `valid` altogether and
  // is still refused.
  it.each([
    [{ valid: true }, null],
    [{ valid: false, reason: 'duplicate' }, HANDLE_TAKEN],
    [{ valid: false, reason: 'bad_words' }, HANDLE_INVALID],
    [{ valid: false }, HANDLE_INVALID],
    [{ reason: 'duplicate' }, HANDLE_TAKEN],
  ])('answers %j with %j', (verdict, expected) => {
    expect(handleRefusal(verdict)).toBe(expected);
  });

  it('says so when a handle is taken', () => {
    expect(HANDLE_TAKEN).toBe('Sorry, this username is already taken.');
  });
});
