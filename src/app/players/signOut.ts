import { AccountApi } from '../core/api/accountApi';
import { getLoginUser } from '../core/identity';
import type { AppContextValue } from '../shell/AppContext';
import { signedOutPatch } from '../shell/state/signedOut';

const LOGOUT_FAILED =
  'We ran into an issue logging out. Please try again or contact feedback if the problem persists.';

/**
 * Ends the sign-in at the account service and in the app state; `then` runs once the state has
 * taken it. A failure shows "Logout Error"; the app stays signed in only when the sign-in was
 * really kept (a failed store write still ended it everywhere else). Resolves whether it ended.
 */
export async function signOutOfApp(
  app: Pick<AppContextValue, 'setState' | 'notifySystem'>,
  then?: () => void,
): Promise<boolean> {
  try {
    await AccountApi.signOut();
  } catch {
    app.notifySystem({
      type: 'error',
      title: 'Logout Error',
      message: LOGOUT_FAILED,
      interval: 8000,
    });
    if (getLoginUser().token) return false;
  }
  app.setState((state) => signedOutPatch(state), then);
  return true;
}
