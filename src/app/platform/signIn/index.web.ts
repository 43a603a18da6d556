import { unavailableProviders } from './unavailable';

// Google's browser sign-in is not wired into the web build; its steps report so.
export const signInProviders = unavailableProviders;
