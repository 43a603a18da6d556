// The local environment's stand-in for the Google and Apple sign-in sheets: the player names
// themselves on a sheet of the app's own, and the stand-in hands back an identity token signed
// with the local test key, which the local account service checks like a vendor's. Builds
// outside `local` carry no key, and there the stand-in offers nothing.
import type { SocialProvider } from '../../../../backend/account/providerTokens';
import { loadBuildSettings } from '../buildConfig';
import { unavailableProviders } from './unavailable';
import {
  APPLE_CANCEL_CODE,
  GOOGLE_CODES,
  SignInError,
  type GoogleSession,
  type SignInProviders,
} from './types';

export type StandInPerson = { name: string; email: string };

export type StandInRequest = {
  provider: SocialProvider;
  answer(person: StandInPerson | null): void;
};

type Listener = () => void;

let pending: StandInRequest | null = null;
const listeners = new Set<Listener>();
const tell = () => listeners.forEach((listener) => listener());

/** The sheet's side: the request on show, if any. */
export const standInSheet = {
  current: (): StandInRequest | null => pending,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

let key: string | undefined;

/** The build's stand-in key; builds outside `local` have none. */
export function standInKey(): string {
  key ??= loadBuildSettings().SIGN_IN_TEST_KEY ?? '';
  return key;
}

function ask(provider: SocialProvider, cancelCode: string): Promise<StandInPerson> {
  if (pending) {
    return Promise.reject(
      new SignInError('A sign-in is already in progress', GOOGLE_CODES.inProgress),
    );
  }
  return new Promise((resolve, reject) => {
    pending = {
      provider,
      answer(person) {
        pending = null;
        tell();
        if (person) resolve(person);
        else reject(new SignInError('The sign-in was cancelled', cancelCode));
      },
    };
    tell();
  });
}

/** The provider's stable id of the person: one e-mail address is one person. */
const subjectOf = (provider: SocialProvider, email: string) =>
  `${provider}-${email.trim().toLowerCase()}`;

async function token(provider: SocialProvider, person: StandInPerson, key: string) {
  // The signing hashes with the cloud SDK's own code, so it loads with the SDK's chunk.
  const { makeProviderToken } = await import('../../core/cloud/sdk');
  return makeProviderToken(
    {
      provider,
      subject: subjectOf(provider, person.email),
      email: person.email,
      name: person.name,
    },
    { key },
  );
}

/**
 * Providers whose sign-in asks the stand-in sheet, signing with `key`; without a key they offer
 * nothing. `session` ends a Google session.
 */
export function standInProviders(
  session: GoogleSession,
  appleOnThisPhone: () => boolean,
  key: () => string = standInKey,
): SignInProviders {
  const isStandInEnabled = () => key() !== '';
  return {
    google: {
      ...session,
      configure: () => undefined,
      async hasPlayServices() {
        if (!isStandInEnabled()) return unavailableProviders.google.hasPlayServices();
      },
      async signIn() {
        if (!isStandInEnabled()) return unavailableProviders.google.signIn();
        const person = await ask('google', GOOGLE_CODES.cancelled);
        return {
          idToken: await token('google', person, key()),
          user: { name: person.name, email: person.email, photo: null },
        };
      },
    },
    apple: {
      isAvailable: () => isStandInEnabled() && appleOnThisPhone(),
      async signIn() {
        if (!isStandInEnabled()) return unavailableProviders.apple.signIn({ scopes: [] });
        const person = await ask('apple', APPLE_CANCEL_CODE);
        const [givenName, ...rest] = person.name.trim().split(/\s+/);
        return {
          user: subjectOf('apple', person.email),
          identityToken: await token('apple', person, key()),
          authorizationCode: null,
          fullName: { givenName: givenName ?? null, familyName: rest.join(' ') || null },
          email: person.email,
          nonce: null,
          realUserStatus: 1,
        };
      },
      getCredentialState: async () => 'AUTHORIZED',
    },
  };
}
