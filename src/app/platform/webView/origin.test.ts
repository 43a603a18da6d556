/*
 * Pins the rule for what counts as the site: scheme, host and port must all match, while path and
 * query are ignored.
 */
import { isOnSite, originOf } from './origin';

describe('isOnSite', () => {
  const site = 'https://account.quorvex.test';
  it.each([
    ['a page of the site', 'https://account.quorvex.test/login?x=1', true],
    ['the site itself', 'https://account.quorvex.test', true],
    ['another scheme', 'http://account.quorvex.test/login', false],
    ['another port', 'https://account.quorvex.test:8443/login', false],
    ['a look-alike host', 'https://account.quorvex.test.evil.test/login', false],
    [
      'a host that holds the site in its user part',
      'https://account.quorvex.test@evil.test/',
      false,
    ],
    ['a sub-domain', 'https://a.account.quorvex.test/', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', 'not a url', false],
  ])('%s: %s', (_name, url, expected) => {
    expect(isOnSite(url, site)).toBe(expected);
  });

  // A data address parses as a URL, so the null comes from the protocol check and not from the
  // catch.
  it('takes no origin from an address that is not on the web', () => {
    expect(originOf('data:text/html,hi')).toBeNull();
  });
});
