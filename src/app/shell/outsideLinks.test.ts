/*
 * Checks which links from outside may be opened, first the rule alone against a table, then the
 * opening itself with the system call replaced by a spy.
 */
import { Linking } from 'react-native';

import { isOpenableLink, openOutsideLink } from './outsideLinks';

/**
 * Passed in by hand, so the table doesn't depend on the app's settings.
 */
const OWN = ['https://quorvex.example', 'quorvexparty://'];

describe('isOpenableLink', () => {
  it.each([
    ['quorvexparty://join/123456', true],
    ['https://quorvex.example/promo', true],
    ['https://news.example.org/quiz-night?ref=push', true],
    ['http://news.example.org/', true],
    ['HTTPS://NEWS.EXAMPLE.ORG/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['mailto:someone@example.org', false],
    ['otherapp://pay', false],
    ['https://', false],
    ['not a link', false],
  ])('%s: %s', (url, openable) => {
    // The quorvexparty link can pass only as one of our own, as its scheme isn't a web one. The
    // upper-case address passes because parsing lowers the scheme.
    expect(isOpenableLink(url, OWN)).toBe(openable);
  });
});

describe('openOutsideLink', () => {
  it('hands a web page to the system and says so; drops any other scheme and a missing link', () => {
    // Resolves to a promise because the code under test chains a catch onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(openOutsideLink('https://news.example.org/quiz')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://news.example.org/quiz');
    // Forgets the first link's call, so the last check counts the dropped values alone.
    open.mockClear();
    for (const url of ['javascript:alert(1)', '', undefined, 42]) {
      expect(openOutsideLink(url)).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
  });
});
