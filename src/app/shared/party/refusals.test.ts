/*
 * Checks what refusalOutcome makes of a refusal record on each road, and what text failureMessage
 * draws from a failed call. The first table pairs a road and a refusal with the outcome expected;
 * the second does the same for errors with and without a usable reply body. Both functions are
 * called directly and the cases share no state, so they can run in any order.
 */
import { ApiError } from '../../core/api/errors';
import { failureMessage, refusalOutcome, TROUBLE_CONNECTING, type Road } from './refusals';

describe('refusals', () => {
  // Some rows leave out the kind, or the notice's id and type, so the expected column is typed
  // unknown rather than Refusal.
  it.each<[Road, Record<string, string>, unknown]>([
    ['join', { code: 'NeedLogin' }, { kind: 'signIn', title: 'Sign in to join public games' }],
    ['host', { code: 'NeedLogin' }, { kind: 'signIn', title: 'Sign in to host public games' }],
    [
      'join',
      { code: 'Blocked', audienceType: 'friends' },
      {
        kind: 'alert',
        title: 'Your account has been blocked from joining friends Quorvex Party games.',
      },
    ],
    [
      'host',
      { code: 'Blocked', audienceType: 'anyone' },
      {
        kind: 'alert',
        title: 'Your account has been blocked from joining public Quorvex Party games.',
      },
    ],
    [
      'join',
      { code: 'BuyPopper' },
      {
        kind: 'buyPopper',
        notice: {
          title: 'Insufficient Poppers',
          message: 'You need at least 1 popper to play an image party',
        },
      },
    ],
    [
      'join',
      { code: 'GameNotFound', message: 'That party ended an hour ago' },
      {
        kind: 'notice',
        notice: {
          id: 'joinGame',
          type: 'warn',
          title: 'Party Foul',
          message: 'That party ended an hour ago',
        },
      },
    ],
    [
      'join',
      { code: 'GameNotFound' },
      { notice: { title: 'Party Foul', message: 'Looks like that Party is no longer going.' } },
    ],
    [
      'join',
      { code: 'GameFull' },
      {
        notice: {
          id: 'joinGame',
          type: 'warn',
          title: 'Party Full',
          message: 'Looks like that Party is full. Please join or create another game.',
        },
      },
    ],
    [
      'join',
      { code: 'Kicked' },
      {
        notice: {
          id: 'joinGame',
          type: 'error',
          title: 'Connection Error',
          message: TROUBLE_CONNECTING,
        },
      },
    ],
    // The host road knows no popper or not-found refusals: they read as any other code.
    [
      'host',
      { code: 'GameNotFound' },
      {
        notice: {
          id: 'hostGame',
          type: 'error',
          title: 'Connection Error',
          message: TROUBLE_CONNECTING,
        },
      },
    ],
    [
      'host',
      { code: 'CannotHostPack', message: 'This pack is a draft' },
      { notice: { id: 'hostGame', type: 'error', message: 'This pack is a draft' } },
    ],
  ])('on the %s road, %j becomes %j', (road, denied, expected) => {
    // Only the fields a row names are compared. The Blocked rows can therefore leave out the
    // message, which depends on the settings, and the second GameNotFound row pins just the title
    // and the fallback text.
    expect(refusalOutcome(road, denied)).toMatchObject(expected as object);
  });

  it('names the support address in the blocked alert', () => {
    const outcome = refusalOutcome('join', { code: 'Blocked' });
    // The pattern needs an address before the closing full stop, so this holds only while
    // SUPPORT_EMAIL is not blank; a blank one gives the shorter sentence without "at".
    expect(outcome).toMatchObject({
      message: expect.stringMatching(/^Contact customer support to find out why at .+@.+\.$/),
    });
  });

  // The body's error string comes first, then the error's own message. In the last row the data is
  // a string, not an object, so it is passed over and 'Bad' is reported.
  it.each([
    [
      'the error text of the reply',
      new ApiError('Request failed with status code 400', {
        response: { status: 400, data: { error: 'That code is not a party' } },
      }),
      'That code is not a party',
    ],
    ['the failure itself without a reply', new ApiError('Network Error'), 'Network Error'],
    [
      'a reply body without an error text',
      new ApiError('Bad', { response: { status: 500, data: '<html>' } }),
      'Bad',
    ],
  ])('reports %s', (_name, error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});
