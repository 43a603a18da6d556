// The handle picker's rules: the length it checks itself, and the texts of the account
// service's answers. Which characters a handle may hold is the account service's to say.
import type { HandleVerdict } from '../core/api/accountApi';

export const HANDLE_MIN = 3;
export const HANDLE_MAX = 16;
/** What the field lets the player type, so a long paste can still be seen and shortened. */
export const HANDLE_FIELD_MAX = 32;

export const HANDLE_TAKEN = 'Sorry, this username is already taken.';
export const HANDLE_INVALID = 'Sorry, this username is not valid';
export const HANDLE_FAILED =
  'We ran into an issue. Please try again or contact feedback if the problem persists.';

export function isHandleLengthOk(handle: string): boolean {
  return handle.length >= HANDLE_MIN && handle.length <= HANDLE_MAX;
}

/** The error line for a refused handle; null when the handle was accepted. */
export function handleRefusal(verdict: HandleVerdict): string | null {
  if (verdict.valid === true) return null;
  return verdict.reason === 'duplicate' ? HANDLE_TAKEN : HANDLE_INVALID;
}
