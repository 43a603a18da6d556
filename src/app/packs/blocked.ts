// The check that stands before creating or editing a pack: blocked accounts get an alert.
import { supportMessage } from '../shared/party/refusals';
import { alert } from '../platform/alert';
import { packsApi } from '../shared/packs/api';

export const BLOCKED_CREATING_TITLE =
  'Your account has been blocked from creating Quorvex Party content.';

/**
 * Whether the player may go on to the editor. A blocked player is told why; a failed check
 * stops silently (the service client has logged it), so another tap can try again.
 */
export async function mayCreateContent(): Promise<boolean> {
  let blocked: boolean;
  try {
    blocked = await packsApi.getIsBlocked();
  } catch {
    return false;
  }
  if (blocked) {
    alert(BLOCKED_CREATING_TITLE, supportMessage(), [{ text: 'Ok', style: 'cancel' }]);
    return false;
  }
  return true;
}
