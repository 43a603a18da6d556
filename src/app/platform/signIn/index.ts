import type { SignInProviders } from './types';

type GoogleStep = keyof SignInProviders['google'];

// Node and tests: a Google session that records its steps and fails where a test asks it to.
const calls: string[] = [];
const failures = new Map<GoogleStep, Error>();

function step(name: GoogleStep): () => Promise<void> {
  return async () => {
    calls.push(`google.${name}`);
    const failure = failures.get(name);
    if (failure) {
      failures.delete(name);
      throw failure;
    }
  };
}

export const signInProviders: SignInProviders = {
  google: { revokeAccess: step('revokeAccess'), signOut: step('signOut') },
};

export const fakeSignIn = {
  calls: (): readonly string[] => [...calls],
  failNext: (name: GoogleStep, error: Error): void => void failures.set(name, error),
  reset: (): void => {
    calls.length = 0;
    failures.clear();
  },
};
