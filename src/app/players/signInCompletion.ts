// The one step every sign-in ends in: the account becomes the device's identity, the game
// service is told, and the result is stored. An attempt remembers the identity held before it,
// and a failed or abandoned attempt puts that one back, so the device never goes on sending a
// new account's headers behind a screen that says it is signed out.
import type { QuorvexUser } from '../core/api/accountApi';
import type { HeldLoginUser, LoginUser, SignInService } from '../core/identity';
import { partyUserFields, type PartyUserFields } from '../shared/account';

export type CompletionDeps = {
  getLoginUser(): HeldLoginUser;
  setLoginUser(user: LoginUser | null): void;
  /** POST "/login"; the account travels in the identity headers. */
  login(): Promise<{ partyUser?: unknown } | undefined>;
  /** Merges into the stored `userSettings`. */
  mergeSettings(update: Record<string, unknown>): Promise<void>;
};

export type Completed = {
  /** The game service's record of the player, as it came (an empty record when none did). */
  partyUser: Record<string, unknown>;
  /** What the app state and the stored settings take from the sign-in. */
  update: PartyUserFields & { loggedIn: LoginUser };
};

export function loginRecordOf(account: QuorvexUser, service: SignInService): LoginUser {
  return {
    token: account.token,
    service,
    user_id: account.player,
    handle: typeof account.handle === 'string' ? account.handle : '',
    roles: Array.isArray(account.roles) ? account.roles : [],
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export type SignInAttempt = ReturnType<typeof signInAttempt>;

export function signInAttempt(deps: CompletionDeps) {
  const before = deps.getLoginUser();
  let isDone = false;

  const restore = () => {
    if (isDone) return;
    deps.setLoginUser(before.token ? (before as LoginUser) : null);
  };

  return {
    /** A new account's handle is chosen under its own identity, before the completion. */
    hold(account: QuorvexUser, service: SignInService): void {
      deps.setLoginUser(loginRecordOf(account, service));
    },
    async complete(account: QuorvexUser, service: SignInService): Promise<Completed> {
      const loggedIn = loginRecordOf(account, service);
      deps.setLoginUser(loggedIn);
      try {
        const reply = await deps.login();
        const partyUser = isRecord(reply?.partyUser) ? reply.partyUser : {};
        const update = { ...partyUserFields(partyUser), loggedIn };
        await deps.mergeSettings(update);
        isDone = true;
        return { partyUser, update };
      } catch (error) {
        restore();
        throw error;
      }
    },
    /** The attempt was left before it completed: the identity held before it comes back. */
    abandon: restore,
    isDone: () => isDone,
  };
}
