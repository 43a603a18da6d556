import type { SignInProviders } from './types';

/** Raised where the vendor's sign-in isn't part of this build. */
export class SignInUnavailableError extends Error {
  constructor(vendor: string) {
    super(`${vendor} sign-in is not available here`);
    this.name = 'SignInUnavailableError';
  }
}

const unavailable = (vendor: string) => async (): Promise<never> => {
  throw new SignInUnavailableError(vendor);
};

/** For builds that don't carry the vendors' sign-in modules. */
export const unavailableProviders: SignInProviders = {
  google: {
    revokeAccess: unavailable('Google'),
    signOut: unavailable('Google'),
    configure: () => undefined,
    hasPlayServices: unavailable('Google'),
    signIn: unavailable('Google'),
  },
  apple: {
    isAvailable: () => false,
    signIn: unavailable('Apple'),
    getCredentialState: unavailable('Apple'),
  },
};
