import type { LoginUser } from '../core/identity';
import type { DevicePlatform } from '../platform/device/types';
import {
  IN_APP_TYPE_KEYS,
  type InAppType,
  PUSH_TYPE_KEYS,
  type PushType,
} from './notificationTypes';

export type PushSettings = { enabled: boolean } & Record<PushType, boolean>;
export type InAppSettings = { enabled: boolean } & Record<InAppType, boolean>;

export type UserSettings = {
  selfUserFCMToken: string | null;
  loggedIn: LoginUser | false;
  teamName: string;
  mascotType: string;
  mascotCustomImageUrl: string;
  hatType: string;
  popperCount: number;
  popperLastClaim: number;
  privacy: { showActive: boolean };
  sounds: { enabled: boolean; inGame: boolean; userToUser: boolean };
  performance: { performanceMode: boolean };
  pushNotifications: PushSettings;
  inAppNotifications: InAppSettings;
};

/** The older single keys, read only where the stored record lacks a field. */
export const LEGACY_KEYS = [
  'teamName',
  'mascotType',
  'mascotCustomImageUrl',
  'hatType',
  'soundOn',
  'userToUserSoundOn',
] as const;

export type LegacyKey = (typeof LEGACY_KEYS)[number] | 'popperCount' | 'popperLastClaim';

export type PhoneFacts = {
  platform: DevicePlatform;
  systemVersion: string;
  totalMemory: number | null;
};

const LOW_MEMORY_BYTES = 3758096384; // 3.5 GiB

/** Low-performance mode by default on older or small-memory Android phones. */
export function defaultPerformanceMode({
  platform,
  systemVersion,
  totalMemory,
}: PhoneFacts): boolean {
  if (platform !== 'android') return false;
  const version = systemVersion.trim() === '' ? NaN : Number(systemVersion);
  if (Number.isFinite(version) && version <= 13) return true;
  return typeof totalMemory === 'number' && totalMemory < LOW_MEMORY_BYTES;
}

/** Push notifications start on where the system grants them without asking (Android). */
export function defaultPushOn(platform: DevicePlatform): boolean {
  return platform === 'android';
}

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field counts as present unless it is absent or null; a value of the wrong type is absent. */
function pick<T>(value: unknown, isType: (v: unknown) => v is T): T | undefined {
  return value !== undefined && value !== null && isType(value) ? value : undefined;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isLogin = (v: unknown): v is LoginUser =>
  isRecord(v) && v.user_id !== undefined && v.user_id !== null;

export type AssemblyInputs = {
  /** The stored `userSettings` record, or null when there is none (or it didn't parse). */
  stored: unknown;
  /** Reads one older key of the store; called only for the fields that need it. */
  readLegacy: (key: LegacyKey) => Promise<unknown>;
  phone: PhoneFacts;
  nowSeconds: number;
};

/** Builds this start's settings record: stored fields, then the older keys, then defaults. */
export async function assembleUserSettings({
  stored,
  readLegacy,
  phone,
  nowSeconds,
}: AssemblyInputs): Promise<UserSettings> {
  const record = isRecord(stored) ? stored : {};
  const group = (name: string): Record_ =>
    isRecord(record[name]) ? (record[name] as Record_) : {};

  async function fieldOr<T>(
    value: unknown,
    isType: (v: unknown) => v is T,
    legacyKey: LegacyKey | null,
    fallback: T,
  ): Promise<T> {
    const own = pick(value, isType);
    if (own !== undefined) return own;
    if (legacyKey) {
      const legacy = pick(await readLegacy(legacyKey), isType);
      if (legacy !== undefined) return legacy;
    }
    return fallback;
  }

  const sounds = group('sounds');
  const push = group('pushNotifications');
  const inApp = group('inAppNotifications');
  const pushDefault = defaultPushOn(phone.platform);
  const pushEnabled = pick(push.enabled, isBoolean);

  const pushNotifications = { enabled: pushEnabled ?? pushDefault } as PushSettings;
  for (const key of PUSH_TYPE_KEYS) {
    pushNotifications[key] = pick(push[key], isBoolean) ?? pushEnabled ?? pushDefault;
  }
  const inAppNotifications = { enabled: pick(inApp.enabled, isBoolean) ?? true } as InAppSettings;
  for (const key of IN_APP_TYPE_KEYS) {
    inAppNotifications[key] = pick(inApp[key], isBoolean) ?? true;
  }

  return {
    selfUserFCMToken: null,
    loggedIn: pick(record.loggedIn, isLogin) ?? false,
    teamName: await fieldOr(record.teamName, isString, 'teamName', ''),
    mascotType: await fieldOr(record.mascotType, isString, 'mascotType', ''),
    mascotCustomImageUrl: await fieldOr(
      record.mascotCustomImageUrl,
      isString,
      'mascotCustomImageUrl',
      '',
    ),
    hatType: await fieldOr(record.hatType, isString, 'hatType', 'None'),
    // The popper counts have keys of their own; the settings record's copies are never read.
    popperCount: await fieldOr(undefined, isNumber, 'popperCount', 3),
    popperLastClaim: await fieldOr(undefined, isNumber, 'popperLastClaim', Math.floor(nowSeconds)),
    privacy: { showActive: pick(group('privacy').showActive, isBoolean) ?? true },
    sounds: {
      enabled: pick(sounds.enabled, isBoolean) ?? true,
      inGame: await fieldOr(sounds.inGame, isBoolean, 'soundOn', true),
      userToUser: await fieldOr(sounds.userToUser, isBoolean, 'userToUserSoundOn', true),
    },
    performance: {
      performanceMode:
        pick(group('performance').performanceMode, isBoolean) ?? defaultPerformanceMode(phone),
    },
    pushNotifications,
    inAppNotifications,
  };
}

/** Every push field off: what a "blocked" notification permission leaves. */
export function blockedPush(): PushSettings {
  const push = { enabled: false } as PushSettings;
  for (const key of PUSH_TYPE_KEYS) push[key] = false;
  return push;
}

/** The topic record of a push group: its type fields, without `enabled`. */
export function topicsOf(push: PushSettings): Record<PushType, boolean> {
  return Object.fromEntries(PUSH_TYPE_KEYS.map((key) => [key, push[key]])) as Record<
    PushType,
    boolean
  >;
}

export function isNewPlayer(settings: Pick<UserSettings, 'teamName' | 'mascotType'>): boolean {
  return settings.teamName === '' || settings.mascotType === '';
}
