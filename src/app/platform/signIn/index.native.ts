import { unavailableProviders } from './unavailable';

// The Google Sign-In native module is not part of this build yet; its steps report so.
export const signInProviders = unavailableProviders;
