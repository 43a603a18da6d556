// The round screens read the app through this one hook, so they take only what they use.
import {
  type AppContextState,
  type AppContextValue,
  useAppContext,
  useAppState,
} from '../shell/AppContext';

export type PartyContext = Pick<
  AppContextValue,
  'state' | 'setState' | 'playSound' | 'notifySystem' | 'openMyStore' | 'openPopperStore'
>;

export function usePartyContext(): PartyContext {
  return useAppContext();
}

/** What `selector` picks from the app state; the reader draws again only when the pick changes. */
export function usePartyState<T>(
  selector: (state: AppContextState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  return useAppState(selector, isEqual);
}
