/*
 * Runs the whole start-up sequence over in-memory storage, push and analytics, replacing single
 * dependencies where a test needs a failure or a record of calls. Tests seed the stores first,
 * await the run, then compare its result with what was stored, subscribed or logged. The order of
 * steps matters as much as the outcome: the device proof precedes the first request, and analytics
 * gets its id before the sign-in is restored. Several tests make a step fail and check that the
 * start-up still resolves.
 */
import { getDeviceProof, getUserId, setLoginUser } from '../core/identity';
import { getData, mergeData, storeData } from '../core/storage';
import { recordedAnalytics } from '../platform/analytics';
import { memoryKeyValue } from '../platform/keyValue';
import { fakePush, topicSubscriptions } from '../platform/notifications';
import { memorySecureStore } from '../platform/secureStore';
import { getShouldScoreboardNag } from './ratingCounters';
import {
  defaultStartupDeps,
  isNewUserFlag,
  resetNewUserFlag,
  runStartup,
  type StartupDeps,
} from './startup';

function deps(overrides: Partial<StartupDeps> = {}): StartupDeps {
  // The overrides are spread last, so a test's own dependency replaces both the real default and
  // the fixed values here.
  return {
    ...defaultStartupDeps(),
    getDeviceIdAsync: async () => 'dev-9',
    checkVersion: async () => ({ needsUpdate: false }),
    // Milliseconds, which the start-up divides by 1000: the default popperLastClaim below is
    // therefore 1,700,000,000.
    nowMs: () => 1_700_000_000_000,
    ...overrides,
  };
}

beforeEach(() => {
  memoryKeyValue.clear();
  memorySecureStore.clear();
  recordedAnalytics.clear();
  fakePush.reset();
  // The flag and the signed-in user live outside the cleared stores. The flag is only ever raised
  // by a run, so without this a new player in one test would still show in the next.
  resetNewUserFlag();
  setLoginUser(null);
});

describe('runStartup', () => {
  it('holds the kept device proof before the first request goes out', async () => {
    let proofAtFirstRequest: string | undefined;
    await runStartup(
      deps({
        checkVersion: async () => {
          // Read inside the version check, so it catches the proof as it stands when the request
          // would go out, not after the run has ended.
          proofAtFirstRequest = getDeviceProof();
          return { needsUpdate: false };
        },
      }),
    );
    expect(proofAtFirstRequest).toMatch(/^[0-9a-f]{64}$/);
    expect(memorySecureStore.raw('deviceProof')).toBe(proofAtFirstRequest);
  });

  it('stores an all-default record on a first start and marks a new player', async () => {
    const result = await runStartup(deps());
    expect(result.isNewUser).toBe(true);
    expect(isNewUserFlag()).toBe(true);
    expect(await getData('userSettings')).toEqual(result.userSettings);
    expect(result.userSettings).toMatchObject({
      teamName: '',
      hatType: 'None',
      popperCount: 3,
      popperLastClaim: 1_700_000_000,
    });
    // The count runs on without holding the start up; the counters answer in turn after it.
    await getShouldScoreboardNag();
    expect(await getData('rate_nag_data.app_sessions')).toBe(1);
  });

  it('starts on defaults without writing over a store it could not read', async () => {
    await storeData('userSettings', { teamName: 'Kept Team', mascotType: 'owl' });
    const storeSettings = jest.fn(async () => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await runStartup(
      deps({
        // Only the settings record fails. The older keys read as null, so the assembled record
        // holds nothing but defaults.
        readStored: async (key) => {
          if (key === 'userSettings') throw new Error('storage unavailable');
          return null;
        },
        storeSettings,
      }),
    );
    expect(result.userSettings.teamName).toBe('');
    // The failed read alone holds the write back; storing the defaults would replace "Kept Team".
    expect(storeSettings).not.toHaveBeenCalled();
    expect(await getData('userSettings')).toMatchObject({ teamName: 'Kept Team' });
  });

  it('goes on when the assembled record cannot be stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is caught within the run, which goes on to the new-player check and the
    // version check.
    const result = await runStartup(
      deps({ storeSettings: async () => Promise.reject(new Error('quota exceeded')) }),
    );
    expect(result.isNewUser).toBe(true);
  });

  it('takes the older keys into the record and leaves them in place', async () => {
    await storeData('teamName', 'Old Team');
    await storeData('mascotType', 'owl');
    await storeData('soundOn', false);
    const result = await runStartup(deps());
    // The older keys supply a team name and a mascot, so the player is not new even without a
    // settings record.
    expect(result.isNewUser).toBe(false);
    expect(await getData('userSettings')).toMatchObject({
      teamName: 'Old Team',
      mascotType: 'owl',
      sounds: { inGame: false },
    });
    expect(await getData('teamName')).toBe('Old Team');
  });

  it('rebuilds a settings record that does not parse from defaults', async () => {
    // Written raw, because storeData would only ever produce text that parses.
    memoryKeyValue.setRaw('userSettings', '{"teamName": oops');
    const result = await runStartup(deps());
    expect(result.userSettings.teamName).toBe('');
    // Broken text counts as a readable store, unlike a read that throws, so here the defaults are
    // written over it.
    expect(await getData('userSettings')).toEqual(result.userSettings);
  });

  it('reports the device form to analytics and restores the sign-in afterwards', async () => {
    await mergeData('userSettings', {
      teamName: 'T',
      mascotType: 'fox',
      loggedIn: { token: 'tok', service: 'quorvex', user_id: 42, handle: 'ace', roles: [] },
    });
    await runStartup(deps());
    // The id is sent before the stored sign-in is applied, so even a signed-in player is reported
    // in the device form. The player form appears only once the run has restored the user.
    expect(recordedAnalytics.all()).toContainEqual({ kind: 'user_id', userId: 'device_id//dev-9' });
    expect(getUserId()).toBe('quorvex_id//42');
  });

  it('turns every push field off and unsubscribes the topics when the permission is blocked', async () => {
    await topicSubscriptions.subscribe('partyAlert');
    await mergeData('userSettings', {
      pushNotifications: {
        enabled: true,
        partyAlert: true,
        friendAccepted: true,
        newPacks: true,
        newNews: true,
      },
    });
    // A blocked permission overrides the stored choices before topics are synced and settings
    // stored, so the result, the record and the subscriptions agree.
    fakePush.setStatus('blocked');
    const result = await runStartup(deps());
    expect(result.userSettings.pushNotifications).toEqual({
      enabled: false,
      partyAlert: false,
      friendAccepted: false,
      newPacks: false,
      newNews: false,
    });
    // The run starts the topic sync without waiting for it; this lets pending promise callbacks
    // run before the subscriptions are read.
    await Promise.resolve();
    expect(topicSubscriptions.current()).toEqual([]);
  });

  it('subscribes the topics the settings have on', async () => {
    await mergeData('userSettings', {
      pushNotifications: {
        enabled: true,
        partyAlert: true,
        friendAccepted: false,
        newPacks: true,
        newNews: false,
      },
    });
    await runStartup(deps());
    await Promise.resolve();
    expect(topicSubscriptions.current()).toEqual(['newPacks', 'partyAlert']);
  });

  it.each([
    [
      'an update is required',
      async () => ({ needsUpdate: true, url: 'https://store.example/app' }),
      true,
      'https://store.example/app',
    ],
    ['no update is needed', async () => ({ needsUpdate: false }), false, null],
    ['the version check fails', async () => Promise.reject(new Error('offline')), false, null],
  ])('when %s', async (_name, checkVersion, needsUpdate, link) => {
    // A rejected check is treated like an empty verdict, so being offline never holds the player
    // at the update screen.
    const result = await runStartup(deps({ checkVersion }));
    expect(result.needsUpdate).toBe(needsUpdate);
    expect(result.updateLink).toBe(link);
  });

  describe('in production', () => {
    it('sets defaults, activates, fetches with a 900 s expiry, and sets up the cloud after it', async () => {
      const calls: string[] = [];
      await runStartup(
        deps({
          isProduction: () => true,
          remoteConfig: {
            // The void operator drops the number that push returns, which keeps the callback to
            // its Promise<void> type.
            setDefaults: async (d) => void calls.push(`defaults:${Object.keys(d).length}`),
            activate: async () => void calls.push('activate'),
            fetch: async (expiry) => void calls.push(`fetch:${expiry}`),
          },
          initAWS: () => calls.push('initAWS'),
        }),
      );
      // The defaults come from the real settings, so adding or removing one changes the 6 here.
      // initAWS comes last because it runs after the fetch has settled.
      expect(calls).toEqual(['defaults:6', 'activate', 'fetch:900', 'initAWS']);
    });

    it('goes on with the values in force when the fetch fails', async () => {
      const calls: string[] = [];
      const result = await runStartup(
        deps({
          isProduction: () => true,
          remoteConfig: {
            setDefaults: async () => undefined,
            activate: async () => undefined,
            // The failure ends the remote configuration steps only; initAWS still runs, once.
            fetch: async () => Promise.reject(new Error('no network')),
          },
          initAWS: () => calls.push('initAWS'),
          checkVersion: async () => Promise.reject(new Error('no network')),
        }),
      );
      expect(calls).toEqual(['initAWS']);
      expect(result.needsUpdate).toBe(false);
    });
  });

  it('skips remote configuration outside production', async () => {
    const setDefaults = jest.fn(async () => undefined);
    await runStartup(
      deps({ remoteConfig: { setDefaults, activate: jest.fn(), fetch: jest.fn() } }),
    );
    // setDefaults heads the chain and the other two steps run only after it succeeds, so checking
    // it alone covers all three.
    expect(setDefaults).not.toHaveBeenCalled();
  });
});
