/** Sign in with Apple exists on iOS from version 13 on, and nowhere else. */
export function isAppleSignInSupported(os: string, version: string | number): boolean {
  if (os !== 'ios') return false;
  const major = Number.parseInt(String(version), 10);
  return Number.isFinite(major) && major >= 13;
}
