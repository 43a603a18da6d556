/*
 * Checks how the settings record is put together from stored fields, older single keys and
 * defaults, and when performance mode starts on. The assembly cases go through `assemble`, which
 * stands a plain object in for the older keys and lists which of them were asked for.
 */
import {
  assembleUserSettings,
  defaultPerformanceMode,
  type LegacyKey,
  type PhoneFacts,
} from './userSettings';

const GiB = 1024 ** 3;
/**
 * Version 14 with 8 GiB is past both performance mode limits, so the mode defaults to off here.
 */
const android: PhoneFacts = { platform: 'android', systemVersion: '14', totalMemory: 8 * GiB };

function assemble(
  stored: unknown,
  legacy: Partial<Record<LegacyKey, unknown>> = {},
  phone = android,
) {
  // Handed back beside a promise that is still running, so the list is complete only once `result`
  // has been awaited.
  const asked: LegacyKey[] = [];
  const result = assembleUserSettings({
    stored,
    readLegacy: async (key) => {
      asked.push(key);
      // `??` lets a stored false through and turns a missing key into null, which the assembly
      // counts as absent.
      return legacy[key] ?? null;
    },
    phone,
    nowSeconds: 1700000000.9,
  });
  return { result, asked };
}

describe('assembleUserSettings', () => {
  it('builds all defaults from an empty store', async () => {
    const settings = await assemble(null).result;
    // `popperLastClaim` shows the rounding: 1700000000.9 is floored to 1700000000.
    expect(settings).toEqual({
      selfUserFCMToken: null,
      loggedIn: false,
      teamName: '',
      mascotType: '',
      mascotCustomImageUrl: '',
      hatType: 'None',
      popperCount: 3,
      popperLastClaim: 1700000000,
      privacy: { showActive: true },
      sounds: { enabled: true, inGame: true, userToUser: true },
      performance: { performanceMode: false },
      pushNotifications: {
        enabled: true,
        partyAlert: true,
        friendAccepted: true,
        newPacks: true,
        newNews: true,
      },
      inAppNotifications: { enabled: true, partyAlert: true, friends: true },
    });
  });

  it('takes the older single keys where the record lacks the field', async () => {
    const settings = await assemble(null, {
      teamName: 'Quizzards',
      mascotType: 'owl',
      hatType: 'crown',
      soundOn: false,
      userToUserSoundOn: false,
      popperCount: 5,
      popperLastClaim: 1600000000,
    }).result;
    // `soundOn` feeds only `sounds.inGame`; `sounds.enabled` has no older key and keeps its
    // default of true.
    expect(settings).toMatchObject({
      teamName: 'Quizzards',
      mascotType: 'owl',
      hatType: 'crown',
      popperCount: 5,
      popperLastClaim: 1600000000,
      sounds: { enabled: true, inGame: false, userToUser: false },
    });
  });

  it('never reads an older key the record already answers', async () => {
    // The two `inGame` values disagree on purpose: had `soundOn` been read in place of the record,
    // the result would be true.
    const { result, asked } = assemble(
      { teamName: '', mascotType: 'fox', sounds: { inGame: false } },
      { soundOn: true },
    );
    const settings = await result;
    expect(settings.sounds.inGame).toBe(false);
    expect(settings.teamName).toBe('');
    expect(asked).not.toContain('soundOn');
    expect(asked).not.toContain('teamName');
  });

  it('counts stored false, 0 and "" as present, null as absent', async () => {
    const settings = await assemble(
      { hatType: null, privacy: { showActive: false }, inAppNotifications: { enabled: false } },
      { hatType: 'cap' },
    ).result;
    expect(settings.hatType).toBe('cap');
    expect(settings.privacy.showActive).toBe(false);
    // Unlike push, a false `enabled` doesn't carry over to the in-app types; those missing from
    // the record default to true.
    expect(settings.inAppNotifications).toEqual({
      enabled: false,
      partyAlert: true,
      friends: true,
    });
  });

  it('reads poppers from their own keys, never from the record', async () => {
    const settings = await assemble({ popperCount: 99, popperLastClaim: 5 }).result;
    expect(settings.popperCount).toBe(3);
    expect(settings.popperLastClaim).toBe(1700000000);
  });

  // A push type takes its own stored value, then the stored `enabled`, then the platform default.
  // So a lone `enabled: false` on Android turns `newNews` off, while a stored `newNews: true`
  // stays on beside it. A stored type never changes `enabled`, as the last row shows.
  it.each([
    ['ios', {}, false, false],
    ['android', {}, true, true],
    ['android', { enabled: false }, false, false],
    ['android', { enabled: false, newNews: true }, false, true],
    ['ios', { partyAlert: true }, false, false],
  ] as const)(
    'push on %s from %j: enabled %s, newNews %s',
    async (platform, stored, enabled, newNews) => {
      const settings = await assemble({ pushNotifications: stored }, {}, { ...android, platform })
        .result;
      expect(settings.pushNotifications.enabled).toBe(enabled);
      expect(settings.pushNotifications.newNews).toBe(newNews);
    },
  );

  it('keeps the sign-in record and treats anything else as signed out', async () => {
    const login = { token: 't', service: 'google', user_id: 'u1', handle: 'h', roles: [] };
    // An object counts as a sign-in once its `user_id` is neither undefined nor null; the other
    // fields aren't checked.
    expect((await assemble({ loggedIn: login }).result).loggedIn).toEqual(login);
    expect((await assemble({ loggedIn: 'yes' }).result).loggedIn).toBe(false);
  });

  it('treats a record that is not an object as empty', async () => {
    expect((await assemble([1, 2]).result).teamName).toBe('');
    expect((await assemble('text').result).hatType).toBe('None');
  });
});

describe('defaultPerformanceMode', () => {
  // Version 13 itself still turns the mode on. '8.1.0' isn't a number, so memory alone decides: 2
  // GiB is under the 3.5 GiB limit, 8 GiB isn't. An empty version must not be read as 0, which
  // would pass as old, and unknown memory doesn't count as small.
  it.each([
    ['android', '14', 4 * GiB, false],
    ['android', '13', 8 * GiB, true],
    ['android', '8.1.0', 2 * GiB, true],
    ['android', '8.1.0', 8 * GiB, false],
    ['android', '', 8 * GiB, false],
    ['android', '15', null, false],
    ['android', '15', 3.4 * GiB, true],
    ['ios', '12', 1 * GiB, false],
    ['web', '', 1 * GiB, false],
  ] as const)('%s %s with %s bytes: %s', (platform, systemVersion, totalMemory, expected) => {
    expect(defaultPerformanceMode({ platform, systemVersion, totalMemory })).toBe(expected);
  });
});
