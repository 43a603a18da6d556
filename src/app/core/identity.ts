import { device } from '../platform/device';
import { secureRandom } from '../platform/secureRandom';
import { secureStore } from '../platform/secureStore';

export type SignInService = 'google' | 'apple' | 'quorvex';

/** The signed-in user as the account service issued it. */
export type LoginUser = {
  token: string;
  service: SignInService;
  user_id: string | number;
  handle: string;
  roles: string[];
};

/** What `getLoginUser` hands out: the user's fields when signed in, none of them when not. */
export type HeldLoginUser = Partial<LoginUser>;

let deviceId: string | undefined;
let deviceProof: string | undefined;
let loginUser: LoginUser | undefined;
let userId: string | undefined;

export async function getDeviceIdAsync(): Promise<string> {
  return device.getUniqueId();
}

const DEVICE_PROOF_KEY = 'deviceProof';
/** What the game service takes for a proof: the form `makeDeviceProof` writes. */
const DEVICE_PROOF = /^[A-Za-z0-9_-]{32,128}$/;

function makeDeviceProof(): string {
  return Array.from(secureRandom.bytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The install's secret that proves the device id is this install's, made at the first start
 * and kept with the sign-in token. A store that can't be read now gets a proof for this run
 * only: writing over the kept one would lose the device for good.
 */
export async function getDeviceProofAsync(): Promise<string> {
  let held: string | null;
  try {
    held = await secureStore.get(DEVICE_PROOF_KEY);
  } catch {
    return makeDeviceProof();
  }
  // One that isn't of the form was never taken by the service, so nothing is lost by a new one.
  if (held !== null && DEVICE_PROOF.test(held)) return held;
  const made = makeDeviceProof();
  await secureStore.set(DEVICE_PROOF_KEY, made).catch(() => undefined);
  return made;
}

export function setDeviceProof(proof: string): string {
  deviceProof = proof;
  return proof;
}

export function getDeviceProof(): string | undefined {
  return deviceProof;
}

export function setDeviceId(id: string): string {
  deviceId = id;
  return id;
}

export function getDeviceId(): string | undefined {
  return deviceId;
}

export function setLoginUser<T extends LoginUser | null | undefined>(user: T): T {
  if (user) {
    loginUser = user;
    userId = user.user_id === undefined || user.user_id === null ? undefined : String(user.user_id);
  } else {
    loginUser = undefined;
    userId = undefined;
  }
  return user;
}

export function getLoginUser(): HeldLoginUser {
  return loginUser ?? {};
}

export function isSignedIn(): boolean {
  return Boolean(loginUser?.token);
}

/** The player id, computed afresh: it changes the moment a sign-in is held or dropped. */
export function getUserId(): string {
  if (userId) return `quorvex_id//${userId}`;
  return `device_id//${deviceId ?? ''}`;
}

export const Identity = {
  getDeviceIdAsync,
  setDeviceId,
  getDeviceId,
  getDeviceProofAsync,
  setDeviceProof,
  getDeviceProof,
  setLoginUser,
  getLoginUser,
  getUserId,
  isSignedIn,
};
