// The local environment's stand-in for the Google and Apple sign-in sheets: the player names
// themselves on a sheet of the app's own, and the local account service's stand-in route signs
// an identity token for that person, which the service then takes like a vendor's. The app holds
// no key: builds outside `local` don't offer the stand-in, and their account service has no such
// route. A stand-in can't prove who owns an e-mail address; its sheet says so.
import axios from 'axios';

import { loadBuildSettings } from '../buildConfig';
import { unavailableProviders } from './unavailable';
import {
  APPLE_CANCEL_CODE,
  GOOGLE_CODES,
  SignInError,
  type GoogleSession,
  type SignInProviders,
} from './types';

export type StandInProvider = 'apple' | 'google';

export type StandInPerson = { name: string; email: string };

export type StandInRequest = {
  provider: StandInProvider;
  answer(person: StandInPerson | null): void;
};

/** The account service's side of the stand-in: whether it is offered, and its tokens. */
export type StandInService = {
  isOffered(): boolean;
  /** A token for the person, and the provider's id of them (the token's subject). */
  token(
    provider: StandInProvider,
    person: StandInPerson,
  ): Promise<{ token: string; subject: string }>;
};

/** The route of the local account service that signs the stand-in's tokens. */
export const STAND_IN_TOKEN_PATH = '/stand-in/provider-token';

export const localStandIn: StandInService = {
  isOffered: () => loadBuildSettings().SIGN_IN_STAND_IN === 'true',
  async token(provider, person) {
    const reply = await axios.post<unknown>(
      `${loadBuildSettings().QVN_ENDPOINT}${STAND_IN_TOKEN_PATH}`,
      { provider, name: person.name, email: person.email },
    );
    const { token, subject } = (reply.data ?? {}) as Record<string, unknown>;
    if (typeof token !== 'string' || token === '' || typeof subject !== 'string') {
      throw new Error('The local sign-in stand-in gave no token');
    }
    return { token, subject };
  },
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

function ask(provider: StandInProvider, cancelCode: string): Promise<StandInPerson> {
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

/**
 * Providers whose sign-in asks the stand-in sheet and has `service` sign the token; where the
 * stand-in is not offered they offer nothing. `session` ends a Google session.
 */
export function standInProviders(
  session: GoogleSession,
  appleOnThisPhone: () => boolean,
  service: StandInService = localStandIn,
): SignInProviders {
  return {
    google: {
      ...session,
      configure: () => undefined,
      async hasPlayServices() {
        if (!service.isOffered()) return unavailableProviders.google.hasPlayServices();
      },
      async signIn() {
        if (!service.isOffered()) return unavailableProviders.google.signIn();
        const person = await ask('google', GOOGLE_CODES.cancelled);
        const { token } = await service.token('google', person);
        return { idToken: token, user: { name: person.name, email: person.email, photo: null } };
      },
    },
    apple: {
      isAvailable: () => service.isOffered() && appleOnThisPhone(),
      async signIn() {
        if (!service.isOffered()) return unavailableProviders.apple.signIn({ scopes: [] });
        const person = await ask('apple', APPLE_CANCEL_CODE);
        const { token, subject } = await service.token('apple', person);
        const [givenName, ...rest] = person.name.trim().split(/\s+/);
        return {
          user: subject,
          identityToken: token,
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
