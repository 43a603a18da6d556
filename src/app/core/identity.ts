import { device } from '../platform/device';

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
let loginUser: LoginUser | undefined;
let userId: string | undefined;

export async function getDeviceIdAsync(): Promise<string> {
  return device.getUniqueId();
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
  setLoginUser,
  getLoginUser,
  getUserId,
  isSignedIn,
};
