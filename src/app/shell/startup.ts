import { type VersionVerdict, checkVersion } from '../core/api/gameApi';
import { initAWS } from '../core/cloud/aws';
import { Identity, type LoginUser } from '../core/identity';
import { remoteConfigDefaults, Settings } from '../core/settings';
import { getDataOrNull, mergeData } from '../core/storage';
import { analytics } from '../platform/analytics';
import { device } from '../platform/device';
import { layoutAnimations } from '../platform/layoutAnimation';
import type { PermissionStatus } from '../platform/notifications/types';
import { pushNotifications } from '../platform/notifications';
import { remoteConfig } from '../platform/remoteConfig';
import { syncFCMTopics, type TopicRecord } from './notificationTypes';
import { trackAppSession } from './ratingCounters';
import {
  assembleUserSettings,
  blockedPush,
  isNewPlayer,
  type PhoneFacts,
  topicsOf,
  type UserSettings,
} from './userSettings';

export const REMOTE_CONFIG_EXPIRY_SECONDS = 900;

export type StartupDeps = {
  getDeviceIdAsync: () => Promise<string>;
  setDeviceId: (id: string) => void;
  getDeviceProofAsync: () => Promise<string>;
  setDeviceProof: (proof: string) => void;
  getUserId: () => string;
  setLoginUser: (user: LoginUser) => void;
  setAnalyticsUserId: (id: string) => Promise<void>;
  isProduction: () => boolean;
  remoteConfig: {
    setDefaults(defaults: Record<string, string>): Promise<void>;
    activate(): Promise<unknown>;
    fetch(expirySeconds: number): Promise<void>;
  };
  remoteDefaults: () => Record<string, string>;
  initAWS: () => unknown;
  readStored: (key: string) => Promise<unknown>;
  storeSettings: (settings: UserSettings) => Promise<void>;
  phone: () => PhoneFacts;
  layoutAnimations: { isSwitchable(): boolean; setEnabled(enabled: boolean): void };
  permissionStatus: () => Promise<PermissionStatus>;
  syncTopics: (topics: TopicRecord) => void;
  trackAppSession: () => Promise<void>;
  checkVersion: () => Promise<VersionVerdict>;
  nowMs: () => number;
};

export function defaultStartupDeps(): StartupDeps {
  return {
    getDeviceIdAsync: Identity.getDeviceIdAsync,
    setDeviceId: Identity.setDeviceId,
    getDeviceProofAsync: Identity.getDeviceProofAsync,
    setDeviceProof: Identity.setDeviceProof,
    getUserId: Identity.getUserId,
    setLoginUser: Identity.setLoginUser,
    setAnalyticsUserId: (id) => analytics.setUserId(id),
    isProduction: () => Settings.IS_PRODUCTION,
    remoteConfig,
    remoteDefaults: remoteConfigDefaults,
    initAWS,
    readStored: (key) => getDataOrNull(key),
    storeSettings: (settings) => mergeData('userSettings', settings),
    phone: () => device.facts(),
    layoutAnimations,
    permissionStatus: () => pushNotifications.getPermissionStatus(),
    syncTopics: syncFCMTopics,
    trackAppSession,
    checkVersion,
    nowMs: () => Date.now(),
  };
}

export type StartupResult = {
  userSettings: UserSettings;
  needsUpdate: boolean;
  updateLink: string | null;
  isNewUser: boolean;
};

// Set once a start finds no team name or mascot; the slides' finish doesn't clear it, so `App`
// still knows it is meeting a new player.
let newUserFlag = false;

export function isNewUserFlag(): boolean {
  return newUserFlag;
}

export function resetNewUserFlag(): void {
  newUserFlag = false;
}

async function settle(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

let begun: Promise<StartupResult> | null = null;

/**
 * Begins the start-up sequence as the app's code loads, where the platform shows the app from
 * then on: its reads and the version check then run while the page sets up and draws its root,
 * and `AppIntro` takes the run over on its first render.
 */
export function beginStartup(deps?: StartupDeps): void {
  if (begun) return;
  begun = runStartup(deps);
  // `AppIntro` handles a failure once it takes the run.
  begun.catch(() => undefined);
}

/** The run begun ahead of `AppIntro`, handed over once; null when none was begun. */
export function takeBegunStartup(): Promise<StartupResult> | null {
  const run = begun;
  begun = null;
  return run;
}

/** The start-up sequence, step by step; each step waits for the one before unless noted. */
export async function runStartup(deps: StartupDeps = defaultStartupDeps()): Promise<StartupResult> {
  deps.setDeviceId(await deps.getDeviceIdAsync());
  // Every request proves the device id with it, the first among them included.
  deps.setDeviceProof(await deps.getDeviceProofAsync());
  // The sign-in is not restored yet: analytics gets the device form of the player id.
  await settle(() => deps.setAnalyticsUserId(deps.getUserId()));

  if (deps.isProduction()) {
    // Each failing step ends there; the values in force stay (defaults, or an earlier activation).
    if (await settle(() => deps.remoteConfig.setDefaults(deps.remoteDefaults()))) {
      if (await settle(() => deps.remoteConfig.activate())) {
        await settle(() => deps.remoteConfig.fetch(REMOTE_CONFIG_EXPIRY_SECONDS));
      }
    }
  }

  deps.initAWS();

  // A store that can't be read now starts the app on defaults, and is not written over: the
  // player's record may only be out of reach for the moment.
  let stored: unknown = null;
  let storeReadable = true;
  try {
    stored = await deps.readStored('userSettings');
  } catch (error) {
    storeReadable = false;
    console.warn(
      '[startup] stored settings unreadable',
      error instanceof Error ? error.message : error,
    );
  }
  const userSettings = await assembleUserSettings({
    stored,
    readLegacy: async (key) => {
      try {
        return await deps.readStored(key);
      } catch {
        return null;
      }
    },
    phone: deps.phone(),
    nowSeconds: deps.nowMs() / 1000,
  });

  if (userSettings.loggedIn) deps.setLoginUser(userSettings.loggedIn);

  if (deps.layoutAnimations.isSwitchable()) {
    deps.layoutAnimations.setEnabled(!userSettings.performance.performanceMode);
  }

  let status: PermissionStatus | null = null;
  try {
    status = await deps.permissionStatus();
  } catch {
    status = null;
  }
  if (status === 'blocked') userSettings.pushNotifications = blockedPush();
  deps.syncTopics(topicsOf(userSettings.pushNotifications));

  if (storeReadable) {
    // A full or disabled store leaves the app running on the assembled record.
    await deps.storeSettings(userSettings).catch((error: unknown) => {
      console.warn('[startup] settings not stored', error instanceof Error ? error.message : error);
    });
  }

  const isNewUser = isNewPlayer(userSettings);
  if (isNewUser) newUserFlag = true;

  void deps.trackAppSession().catch(() => undefined);

  let verdict: VersionVerdict = {};
  try {
    verdict = (await deps.checkVersion()) ?? {};
  } catch {
    verdict = {};
  }
  const needsUpdate = verdict.needsUpdate === true;

  return {
    userSettings,
    needsUpdate,
    updateLink: needsUpdate && typeof verdict.url === 'string' ? verdict.url : null,
    isNewUser,
  };
}
