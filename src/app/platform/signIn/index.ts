import { standInProviders } from './standIn';
import type { GoogleSession } from './types';

type GoogleStep = keyof GoogleSession;

// Node and tests: a Google session that records its steps and fails where a test asks it to;
// the sign-in itself is the stand-in sheet's.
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

let appleHere = false;

export const signInProviders = standInProviders(
  { revokeAccess: step('revokeAccess'), signOut: step('signOut') },
  () => appleHere,
);

export const fakeSignIn = {
  calls: (): readonly string[] => [...calls],
  failNext: (name: GoogleStep, error: Error): void => void failures.set(name, error),
  /** Whether the phone under test offers Sign in with Apple. */
  setAppleAvailable: (available: boolean): void => void (appleHere = available),
  reset: (): void => {
    calls.length = 0;
    failures.clear();
    appleHere = false;
  },
};
