/*
 * Reloads the app and swallows a failed reload, so callers get no rejection.
 */
import { reloadAppAsync } from 'expo';

export function restartApp(): void {
  reloadAppAsync().catch(() => undefined);
}
