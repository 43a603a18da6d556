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

export type SignInProviders = { google: GoogleSession };
