import { analytics } from '../../platform/analytics';
import { signInProviders } from '../../platform/signIn';
import type { AppleCredential, GoogleUser, SignInProviders } from '../../platform/signIn/types';
import { getLoginUser, setLoginUser } from '../identity';
import { Settings } from '../settings';
import { mergeData } from '../storage';
import {
  type ApiClient,
  ApiClientFactory,
  type ApiResponse,
  PLAYER_HEADER,
  TOKEN_HEADER,
} from './apiClient';
import { ApiError, BAD_REPLY, messageOf, redact } from './errors';
import { GameApi } from './gameApi';
import { checkFields, isRecord, kinds, replyRecord } from './replies';

/** The account as the account service issues it on sign-in. */
export type QuorvexUser = {
  token: string;
  /** The account's user id. */
  player: string | number;
  handle?: string;
  roles?: string[];
  [field: string]: unknown;
};

export type SignInResult = { quorvexUser: QuorvexUser; signUp: boolean };

/** What the maker's sign-in page posts back to the app. */
export type QuorvexSignInMessage = {
  email?: string | null;
  handle?: string | null;
  user_id?: string | number | null;
  token?: string | null;
};

export type HandleVerdict = { valid?: boolean; reason?: string; [field: string]: unknown };

export type AccountApiClient = {
  signInApple(credential: AppleCredential): Promise<SignInResult>;
  signInGoogle(idToken: string | null | undefined, user?: GoogleUser | null): Promise<SignInResult>;
  signInQuorvex(message: QuorvexSignInMessage): Promise<SignInResult>;
  changeHandle(handle: string): Promise<HandleVerdict>;
  /**
   * Ends the sign-in everywhere, whatever fails on the way; fails afterwards when the stored
   * settings still hold the sign-in.
   */
  signOut(): Promise<void>;
};

export type AccountApiDeps = {
  client: ApiClient;
  /** The game service's sign-out; it never fails. */
  logout: () => Promise<unknown>;
  providers: SignInProviders;
  /** Merges into the stored settings; the app's store unless a test hands another. */
  mergeSettings?: (partial: Record<string, unknown>) => Promise<void>;
};

type Call = {
  /** The fixed text that a failure's reason follows. */
  errorText: string;
  event: string;
  what: string;
  /** Credentials the request carries, kept out of every message. */
  secrets: unknown[];
};

const WHAT = "the account service's reply";

function logEvent(name: string, message: string): void {
  analytics.logEvent(name, { message }).catch(() => undefined);
}

// Every field travels as text, an absent one as the text null.
function formOf(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    form.append(name, value === undefined || value === null ? 'null' : String(value));
  }
  return form;
}

const MULTIPART = { 'Content-Type': 'multipart/form-data' };

/** The reason a reply gives for failing: its `error`, else its `status`, when not empty. */
function replyReason(data: unknown): string | undefined {
  if (!isRecord(data)) return undefined;
  for (const key of ['error', 'status']) {
    const value = data[key];
    if (value === undefined || value === null || value === '') continue;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }
  return undefined;
}

// A failure keeps the reply body for callers to read, less any account it holds and its token.
function scrubbed(response: ApiError['response']): ApiError['response'] {
  if (!response || !isRecord(response.data) || !('user_info' in response.data)) return response;
  const { user_info: _account, ...data } = response.data;
  return { status: response.status, data };
}

async function perform<R>(
  call: Call,
  send: () => Promise<ApiResponse>,
  read: (body: Record<string, unknown>, what: string, status: number) => R,
): Promise<R> {
  const secrets = [...call.secrets, getLoginUser().token];
  const failWith = (reason: string, response?: ApiError['response'], code?: string) =>
    new ApiError(redact(`${call.errorText}${reason}`, secrets), {
      code,
      response: scrubbed(response),
    });
  try {
    let reply: ApiResponse;
    try {
      reply = await send();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // An error status whose body gives a reason fails with that reason, like a 200 would.
      const reason = replyReason(error.response?.data);
      if (reason !== undefined) throw failWith(reason, error.response, error.code);
      throw new ApiError(redact(error.message, secrets), {
        code: error.code,
        response: scrubbed(error.response),
      });
    }
    const reason = replyReason(reply.data);
    if (reason !== undefined) {
      throw failWith(reason, { status: reply.status, data: reply.data });
    }
    try {
      return read(replyRecord(reply.data, call.what, reply.status), call.what, reply.status);
    } catch (error) {
      // The reply may hold the new account's token: it stays out of the failure.
      throw failWith(messageOf(error), { status: reply.status, data: undefined }, BAD_REPLY);
    }
  } catch (error) {
    const failure =
      error instanceof ApiError ? error : new ApiError(redact(messageOf(error), secrets));
    logEvent(call.event, failure.message);
    throw failure;
  }
}

function readSignIn(body: Record<string, unknown>, what: string): SignInResult {
  const user = body.user_info;
  const hasUser =
    isRecord(user) &&
    typeof user.token === 'string' &&
    user.token !== '' &&
    (typeof user.player === 'string' || typeof user.player === 'number') &&
    user.player !== '';
  if (!hasUser) throw new Error(`${what} holds no signed-in account`);
  return { quorvexUser: user as QuorvexUser, signUp: body.signup === true };
}

// "." and ".." would be resolved away as path segments and change which resource is asked for.
function isSendableSegment(text: string): boolean {
  return text !== '' && text !== '.' && text !== '..';
}

export function createAccountApi(deps: AccountApiDeps): AccountApiClient {
  const { client, logout, providers } = deps;
  const mergeSettings = deps.mergeSettings ?? ((partial) => mergeData('userSettings', partial));

  function signIn(
    path: string,
    errorText: string,
    event: string,
    fields: Record<string, unknown>,
    secrets: unknown[],
  ): Promise<SignInResult> {
    const call = { errorText, event, what: `${WHAT} to ${path}`, secrets };
    return perform(
      call,
      () => client.post(path, formOf(fields), MULTIPART),
      (body, what) => readSignIn(body, what),
    );
  }

  async function endGoogleSession(): Promise<void> {
    // Each step is tried on its own: a failed revoke still signs the device out of Google.
    for (const step of [providers.google.revokeAccess, providers.google.signOut]) {
      try {
        await step();
      } catch (error) {
        logEvent('error_sign_out', messageOf(error));
      }
    }
  }

  return {
    signInApple(credential) {
      const name = `${credential.fullName?.givenName ?? null} ${credential.fullName?.familyName ?? null}`;
      return signIn(
        '/connect/apple',
        'Error sign in Apple: ',
        'error_qvn_signin_apple',
        {
          user: credential.user,
          auth: credential.authorizationCode,
          identity: credential.identityToken,
          name,
          email: credential.email,
          nonce: credential.nonce,
          realUserStatus: credential.realUserStatus,
        },
        [credential.authorizationCode, credential.identityToken, credential.nonce],
      );
    },

    signInGoogle(idToken, user) {
      return signIn(
        '/connect/google',
        'Error sign in Google: ',
        'error_qvn_signin_google',
        { token: idToken, name: user?.name, image: user?.photo, email: user?.email },
        [idToken],
      );
    },

    signInQuorvex(message) {
      return signIn(
        '/connect/quorvex',
        'Error sign in Quorvex: ',
        'error_qvn_signin_quorvex',
        {
          email: message.email,
          handle: message.handle,
          player: message.user_id,
          token: message.token,
        },
        [message.token],
      );
    },

    changeHandle(handle) {
      const call = {
        errorText: 'Error change handle: ',
        event: 'error_qvn_change_handle',
        what: `${WHAT} to the handle change`,
        secrets: [],
      };
      return perform(
        call,
        async () => {
          if (typeof handle !== 'string' || !isSendableSegment(handle)) {
            throw new ApiError(`${call.errorText}the handle can't be sent`);
          }
          return client.put(`/player/handle/${encodeURIComponent(handle)}`);
        },
        (body, what, status) => {
          const { error: _error, status: _status, ...verdict } = body;
          checkFields(verdict, { valid: kinds.boolean, reason: kinds.text }, what, status);
          return verdict as HandleVerdict;
        },
      );
    },

    async signOut() {
      const user = getLoginUser();
      // Refusals of this session from here on are expected: none of them starts a sign-out.
      ApiClientFactory.endSession(user.token);
      let storeFailure: unknown;
      try {
        try {
          await mergeSettings({ loggedIn: false });
        } catch (error) {
          storeFailure = error;
          logEvent('error_sign_out', messageOf(error));
        }
        if (user.service === 'google') await endGoogleSession();
        const userId = user.user_id === undefined || user.user_id === null ? '' : `${user.user_id}`;
        if (userId !== '') {
          // Not waited for. It names its login itself, so a retry after the user is cleared
          // still ends this session.
          const headers: Record<string, string> = { [PLAYER_HEADER]: userId };
          if (user.token) headers[TOKEN_HEADER] = user.token;
          client.delete(`/connect/${encodeURIComponent(userId)}`, headers).catch(() => undefined);
        }
        try {
          await logout();
        } catch (error) {
          logEvent('error_sign_out', messageOf(error));
        }
      } finally {
        setLoginUser(null);
      }
      // The session ended everywhere, but the device would sign the player in again at its
      // next start: the caller has to hear of it.
      if (storeFailure !== undefined) throw storeFailure;
    },
  };
}

const accountClient = ApiClientFactory.create({ baseURL: () => Settings.QVN_ENDPOINT });

export const AccountApi = createAccountApi({
  client: accountClient,
  logout: () => GameApi.logout(),
  providers: signInProviders,
});
