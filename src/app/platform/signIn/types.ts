import type { ComponentType } from 'react';

/** The Google Sign-In user, as the sign-in hands it over. */
export type GoogleUser = { name?: string | null; photo?: string | null; email?: string | null };

/** A Sign in with Apple credential; later sign-ins come without name parts or e-mail. */
export type AppleCredential = {
  user: string;
  authorizationCode?: string | null;
  identityToken?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
  email?: string | null;
  nonce?: string | null;
  realUserStatus?: number | string | null;
};

/** The steps that end a Google session on this device. */
export type GoogleSession = {
  /** Withdraws the app's access to the Google account. */
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
};

export type GoogleConfig = {
  webClientId: string;
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
  accountName: string;
};

export type GoogleSignIn = GoogleSession & {
  configure(config: GoogleConfig): void;
  /** Fails with `PLAY_SERVICES_NOT_AVAILABLE` where the phone lacks them. */
  hasPlayServices(): Promise<void>;
  signIn(): Promise<{ idToken: string | null; user: GoogleUser }>;
};

export type AppleCredentialState = 'AUTHORIZED' | 'REVOKED' | 'NOT_FOUND' | 'TRANSFERRED';

export type AppleSignIn = {
  /** Whether this phone offers Sign in with Apple at all. */
  isAvailable(): boolean;
  signIn(request: { scopes: ('email' | 'fullName')[] }): Promise<AppleCredential>;
  getCredentialState(user: string): Promise<AppleCredentialState | string>;
};

export type SignInProviders = { google: GoogleSignIn; apple: AppleSignIn };

/** The codes with which the vendors' sign-ins fail; a failure's `code` holds one of them. */
export const GOOGLE_CODES = {
  cancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesMissing: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;
export const APPLE_CANCEL_CODE = 'ERR_REQUEST_CANCELED';

export class SignInError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

/** Drawn by the sign-in screen: where a build's sign-in needs a sheet of the app's own. */
export type SignInSheetHost = ComponentType<Record<string, never>>;
