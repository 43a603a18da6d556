// The round screens read the app through this one hook, so they take only what they use.
import {
  type AppContextState,
  type AppContextValue,
  useAppActions,
  useAppContext,
  useAppGetState,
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

/** What the round screens can ask of the app; the reader never draws again for the state. */
export function usePartyActions(): Omit<PartyContext, 'state'> {
  return useAppActions();
}

/** Reads the app state as it is when called (from a handler), without drawing again for it. */
export function usePartyGetState(): () => PartyContext['state'] {
  return useAppGetState();
}
