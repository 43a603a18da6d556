// The round screens read the app through this one hook, so they take only what they use.
import { useAppContext, type AppContextValue } from '../shell/AppContext';

export type PartyContext = Pick<
  AppContextValue,
  'state' | 'setState' | 'playSound' | 'notifySystem' | 'openMyStore' | 'openPopperStore'
>;

export function usePartyContext(): PartyContext {
  return useAppContext();
}
