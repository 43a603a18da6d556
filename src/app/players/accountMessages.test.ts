/*
 * Pins down how text posted by the account site is read, what the web view then does, and how the
 * page's address is built. The messages for the `messageAction` table come from
 * `readAccountMessage` itself, so those cases run the path from posted text to action.
 */
import { accountPageUrl, messageAction, readAccountMessage } from './accountMessages';

const account = { email: 'a@b.c', handle: 'ace', user_id: '42', token: 'site-token' };
const text = (value: unknown) => JSON.stringify(value);

describe('readAccountMessage', () => {
  // `logout` counts only when it is exactly true, and then outranks a complete account beside it.
  // `JSON.stringify` drops an undefined value, so the case without a token lacks the key
  // altogether, while the empty handle is present but refused.
  it.each([
    ['an account with its four fields', text(account), { kind: 'account', account }],
    ['a sign-out', text({ logout: true }), { kind: 'logout' }],
    ['a sign-out beside other fields', text({ ...account, logout: true }), { kind: 'logout' }],
    ['not JSON', 'Signed in!', null],
    ['a JSON text that is no record', text(['a']), null],
    ['JSON null', 'null', null],
    ['logout that is not true', text({ logout: 'yes' }), null],
    ['an account without a token', text({ ...account, token: undefined }), null],
    ['an account with an empty handle', text({ ...account, handle: '' }), null],
    ['a numeric user id', text({ ...account, user_id: 42 }), null],
    ['no text at all', undefined, null],
  ])('reads %s', (_name, posted, expected) => {
    expect(readAccountMessage(posted)).toEqual(expected);
  });

  // Extra fields must not travel on with the account, since the reader copies just the four it
  // knows.
  it('keeps only the four fields of an account', () => {
    const read = readAccountMessage(text({ ...account, loggedIn: true, client: 'x' }));
    expect(read).toEqual({ kind: 'account', account });
  });
});

describe('messageAction', () => {
  const signIn = readAccountMessage(text(account));
  const logout = readAccountMessage(text({ logout: true }));
  // The flag before the expected action is `isSigningIn`. It holds back a second account but never
  // a sign-out.
  it.each([
    ['an account on the sign-in route', signIn, 'QuorvexLogin', false, 'signIn'],
    ['an account while one is being completed', signIn, 'QuorvexLogin', true, 'ignore'],
    ['an account on the deletion route', signIn, 'DeleteAccount', false, 'ignore'],
    ['a sign-out on the sign-in route', logout, 'QuorvexLogin', false, 'close'],
    ['a sign-out on the deletion route', logout, 'DeleteAccount', false, 'close'],
    ['a sign-out while completing', logout, 'QuorvexLogin', true, 'close'],
    ['a message that is none of the two', null, 'QuorvexLogin', false, 'ignore'],
  ] as const)('takes %s as %s', (_name, message, route, isSigningIn, expected) => {
    expect(messageAction(message, { route, isSigningIn })).toBe(expected);
  });
});

describe('accountPageUrl', () => {
  it('adds the page and the device id', () => {
    expect(accountPageUrl('http://site.test', 'register', 'dev-1')).toBe(
      'http://site.test/register?party_udid=dev-1',
    );
  });

  // Left raw, the `&` would start a new parameter. Encoded, the space becomes %20, `/` becomes
  // %2F, and `é` gives its two UTF-8 bytes, %C3%A9.
  it('percent-encodes a device id outside the unreserved set', () => {
    expect(accountPageUrl('http://site.test', 'login', 'a b&c=d/é')).toBe(
      'http://site.test/login?party_udid=a%20b%26c%3Dd%2F%C3%A9',
    );
  });
});
