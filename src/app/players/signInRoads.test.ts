/*
 * Pins down which sign-in failures stay quiet, what gets logged for them, and when the hint about
 * an earlier sign-in appears. The error codes are written out as text, so a changed constant in
 * the platform types fails here.
 */
import { SignInError } from '../platform/signIn/types';
import { previousSignIn, roadFailure } from './signInRoads';

describe('roadFailure', () => {
  // Quietness depends on the pair of road and code: ERR_REQUEST_CANCELED is quiet under Apple but
  // an error under Google.
  it.each([
    ['google', 'SIGN_IN_CANCELLED', true, 'warn_signin_google'],
    ['google', 'IN_PROGRESS', true, 'warn_signin_google'],
    ['google', 'PLAY_SERVICES_NOT_AVAILABLE', true, 'warn_signin_google'],
    ['google', 'ERR_REQUEST_CANCELED', false, 'error_signin_google'],
    ['apple', 'ERR_REQUEST_CANCELED', true, 'warn_signin_apple'],
    ['apple', 'SIGN_IN_CANCELLED', false, 'error_signin_apple'],
  ] as const)('%s failing with %s is quiet: %s', (road, code, isQuiet, event) => {
    const failure = roadFailure(road, new SignInError('stopped', code));
    expect(failure).toEqual({ isQuiet, event, params: { message: 'stopped', error_code: code } });
  });

  it('reports a failure without a code, such as the account service refusing', () => {
    expect(roadFailure('google', new Error('Error sign in Google: bad token'))).toEqual({
      isQuiet: false,
      event: 'error_signin_google',
      params: { message: 'Error sign in Google: bad token', error_code: null },
    });
  });
});

describe('previousSignIn', () => {
  const google = { service: 'google', handle: 'ace' };
  // The hint needs both a matching service and a handle that isn't empty; a missing record gives
  // none either.
  it.each([
    [google, 'google', 'Previously signed in as ace'],
    [google, 'apple', undefined],
    [google, 'quorvex', undefined],
    [{ service: 'google', handle: '' }, 'google', undefined],
    [{ service: 'quorvex' }, 'quorvex', undefined],
    [undefined, 'google', undefined],
  ] as const)('%j under %s: %s', (before, road, expected) => {
    expect(previousSignIn(before, road)).toBe(expected);
  });
});
