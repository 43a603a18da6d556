/*
 * Reads the app's version and id from the Expo config, with fixed fallbacks, and a single locale
 * from `Intl`.
 */
import Constants from 'expo-constants';

export function appVersion(): string {
  return Constants.expoConfig?.version ?? '0.0.0';
}

export function appBundleId(): string {
  return (
    Constants.expoConfig?.android?.package ??
    Constants.expoConfig?.ios?.bundleIdentifier ??
    'party.quorvex.app'
  );
}

export function locales(): string[] {
  try {
    return [Intl.DateTimeFormat().resolvedOptions().locale];
  } catch {
    return ['en-US'];
  }
}
