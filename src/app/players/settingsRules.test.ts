/*
 * Checks the rules behind the settings, feedback and sharing screens by calling plain functions
 * and comparing what they return; no screen is rendered. The notification rows compute their
 * results while the table is built, so the test body only compares finished objects. The feedback
 * tests lean on shared state, the fake device and the device id, which is set up again before each
 * of them. The link tests decode what was built and expect the starting text back, which catches
 * lost as well as doubly encoded characters.
 */
import { TEST_SETTINGS } from '../shell/testing/appHarness';
import { feedbackBody, FEEDBACK_SUBJECT, getDeviceInfo, mailLink } from './feedback';
import { rightsLine, settingsRows, versionLine } from './Settings';
import { setAllInApp, setAllPush, setInAppType, setPushType } from './settingsRules';
import { shareMailLink, shareText, smsLink } from './shareLinks';
import { fakeDevice } from '../platform/device';
import { setDeviceId } from '../core/identity';

/**
 * Has to have the group switch and every push type off, because the "all push off" case expects an
 * equal object back.
 */
const PUSH_OFF = TEST_SETTINGS.pushNotifications;
const PUSH_ON = setAllPush(PUSH_OFF, true);
const IN_APP_ON = TEST_SETTINGS.inAppNotifications;

describe('notification switches', () => {
  // The setters copy the group they are given, so no row can alter the constants that later rows
  // start from.
  it.each([
    [
      'News on while the group is off',
      setPushType(PUSH_OFF, 'newNews', true),
      { ...PUSH_OFF, newNews: true, enabled: true },
    ],
    [
      'News off leaves the group on',
      setPushType(PUSH_ON, 'newNews', false),
      { ...PUSH_ON, newNews: false },
    ],
    ['all push off', setAllPush(PUSH_ON, false), PUSH_OFF],
    [
      'all push on',
      setAllPush(PUSH_OFF, true),
      { enabled: true, partyAlert: true, friendAccepted: true, newPacks: true, newNews: true },
    ],
    [
      'in-app Friends off leaves the group on',
      setInAppType(IN_APP_ON, 'friends', false),
      { ...IN_APP_ON, friends: false },
    ],
    [
      'in-app Party Alert on turns the group on',
      setInAppType({ enabled: false, partyAlert: false, friends: false }, 'partyAlert', true),
      { enabled: true, partyAlert: true, friends: false },
    ],
    [
      'all in-app off',
      setAllInApp(IN_APP_ON, false),
      { enabled: false, partyAlert: false, friends: false },
    ],
  ])('%s', (_name, got, want) => {
    expect(got).toEqual(want);
  });

  it('turning every type off one by one keeps the group on', () => {
    let group = PUSH_ON;
    for (const key of ['partyAlert', 'friendAccepted', 'newPacks', 'newNews'] as const) {
      // Each pass starts from the last result, so the turn-offs add up instead of each being tried
      // on PUSH_ON alone.
      group = setPushType(group, key, false);
    }
    // setPushType writes `enabled` only when a type turns on, so four turn-offs leave the group on
    // with no type on in it.
    expect(group.enabled).toBe(true);
  });
});

describe('the settings list', () => {
  it.each([
    ['android', ['Sounds', 'Performance', 'Notifications', 'Privacy']],
    ['ios', ['Sounds', 'Notifications', 'Privacy']],
    ['web', ['Sounds', 'Notifications', 'Privacy']],
  ])('rows on %s', (platform, titles) => {
    expect(settingsRows(platform).map((row) => row.title)).toEqual(titles);
  });

  it.each([
    [{ IS_PRODUCTION: true, ENV_NAME: 'production' }, 'v1.4.2'],
    [{ IS_PRODUCTION: false, ENV_NAME: 'staging' }, 'staging-1.4.2'],
    [{ IS_PRODUCTION: false, ENV_NAME: 'local' }, 'local-1.4.2'],
  ])('version line %o', (settings, line) => {
    expect(versionLine(settings, '1.4.2')).toBe(line);
  });

  it('names the year of the device clock', () => {
    // The date is passed in, so the expected year holds whenever the test runs. Months count from
    // 0, which makes this June 1.
    expect(rightsLine('Quorvex Games', new Date(2031, 5, 1))).toBe('© 2031 Quorvex Games');
  });
});

describe('the feedback mail', () => {
  beforeEach(() => {
    // Details set by one test would otherwise still be there in the next, since they all use the
    // same fake device.
    fakeDevice.reset();
    setDeviceId('dev-123');
  });

  it('lists the device facts in order, yes/no and numbers as text', async () => {
    fakeDevice.setDetails({ hasCamera: null, freeDiskSpace: 52_000_000_000, fontScale: 1.15 });
    const info = await getDeviceInfo();
    expect(info.map(([label]) => label)).toEqual([
      'Application Name',
      'App Version',
      'Device ID',
      'Base OS',
      'OS Build ID',
      'Brand',
      'Has Camera',
      'Device Code',
      'Device Type',
      'Font Scale',
      'Free Disk Space',
      'Hardware',
      'Manufacturer',
      'Device Model',
      'System Name',
      'System Version',
      'Notch',
      'Landscape',
      'Tablet',
    ]);
    // The order is settled above; a lookup by label lets the values be checked without counting
    // positions.
    const byLabel = Object.fromEntries(info);
    expect(byLabel).toMatchObject({
      'Device ID': 'dev-123',
      'Has Camera': 'unknown',
      'Free Disk Space': '52000000000',
      'Font Scale': '1.15',
      Notch: 'false',
      Tablet: 'false',
    });
  });

  it('leaves two empty lines to write on and ends with the dashes', () => {
    const body = feedbackBody([
      ['App Version', '1.0.0'],
      ['Tablet', 'false'],
    ]);
    const dashes = '-'.repeat(40);
    expect(body).toBe(`\n\n${dashes}\nDevice Info:\nApp Version: 1.0.0\nTablet: false\n${dashes}`);
  });

  it.each([
    ['plain', 'Quorvex Party Feedback', 'hi'],
    ['line breaks and symbols', FEEDBACK_SUBJECT, '\n\nA & B = 100% #1?\nDevice: "x"'],
    ['non-ASCII', 'Grüße 🎉', 'naïve – café'],
  ])('a %s mail arrives unchanged', (_name, subject, body) => {
    const link = mailLink('help@example.com', subject, body);
    const url = new URL(link);
    expect(url.protocol).toBe('mailto:');
    expect(url.pathname).toBe('help@example.com');
    // A bare "#" would start the URL's fragment and cut the body short there.
    expect(link).not.toMatch(/[ \n#"]/);
    expect(new URLSearchParams(url.search).get('subject')).toBe(subject);
    // The body is cut out by hand because URLSearchParams also reads "+" as a space.
    // decodeURIComponent leaves "+" alone, so a space written that way would fail here. An "&"
    // within the subject is escaped, so the first "&body=" is the real separator.
    const raw = link.slice(link.indexOf('&body=') + '&body='.length);
    expect(decodeURIComponent(raw)).toBe(body);
  });

  it('keeps the unreserved marks as they are', () => {
    // These are the marks that encodeURIComponent leaves alone; a stricter encoder would turn the
    // apostrophe into %27, for example.
    expect(mailLink('a@b', "-_.!~*'()", 'x')).toBe("mailto:a@b?subject=-_.!~*'()&body=x");
  });
});

describe('the share links', () => {
  // The address has its own "?", "=" and "&", so a link that fails to escape the text shows up
  // below.
  const text = shareText('https://quorvex.example/share?from=app&x=1');

  it('puts the share page after the invitation', () => {
    expect(text).toBe(
      'Hey, download this fun trivia app and play with me! https://quorvex.example/share?from=app&x=1',
    );
  });

  it.each([
    ['ios', 'sms:&body='],
    ['android', 'sms:?body='],
  ] as const)(
    'a text message on %s starts %s and carries the text unchanged',
    (platform, start) => {
      const link = smsLink(platform, text);
      expect(link.startsWith(start)).toBe(true);
      expect(decodeURIComponent(link.slice(start.length))).toBe(text);
      // An unescaped "&" would end the body early: the text would stop at "from=app" and "x=1"
      // would become a field of its own.
      expect(link.slice(start.length)).not.toMatch(/[ &?=]/);
    },
  );

  it('a mail has no recipient, the subject and the text', () => {
    const link = shareMailLink(text);
    expect(link.startsWith('mailto:?subject=')).toBe(true);
    // The empty recipient leaves "?" right after "mailto:", and URLSearchParams drops that leading
    // "?" itself.
    const params = new URLSearchParams(link.slice('mailto:'.length));
    expect(params.get('subject')).toBe('Check out this fun app!');
    expect(params.get('body')).toBe(text);
  });
});
