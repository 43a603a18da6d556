import { createContext, type RefObject, useContext } from 'react';

import type { RTSClient, WSGatewayClient } from '../core/realtime';
import type { notifyData } from '../ui/notice/types';
import type { Store } from './state/store';
import type { AppStateFields, Player } from './state/types';

/** The app state: the settings, the party, the friends, and the two realtime clients. */
export type AppContextState = AppStateFields & {
  client: RTSClient;
  bgClient: WSGatewayClient;
};

/** The rewarded video that the popper store loads and shows. */
export type RewardedHandle = {
  load(): Promise<boolean | undefined>;
  show(): Promise<boolean>;
  /** Epoch milliseconds of the last earned reward; 0 when there was none. */
  lastShown(): number;
  /** The last reward was never counted: the wait it started is lifted. */
  forgetLastReward(): void;
};

export type AppContextValue = {
  state: AppContextState;
  setState: Store<AppContextState>['setState'];
  playSound: (name: string) => void;
  iWantToBeYourFriend: (playerId: string) => void;
  iDontWantToBeYourFriend: (playerId: string) => void;
  /** Shown only while in-app notices are on. */
  notify: (notice: notifyData) => void;
  /** Always shown. */
  notifySystem: (notice: notifyData) => void;
  openMyStore: () => void;
  openPopperStore: () => void;
  /**
   * Changes the player's own look everywhere: the party, the state, the store and the service.
   * Settles once the look is stored (rejecting when the store can't be written); the service's
   * copy is sent without waiting.
   */
  saveSelfUser: (fields?: Partial<Player>) => Promise<void>;
  rewardedRef: RefObject<RewardedHandle | null>;
};

/** Outside `App` (the first-run slides) the value is an empty record. */
export const AppContext = createContext<AppContextValue | Record<string, never>>({});

function isInsideApp(value: AppContextValue | Record<string, never>): value is AppContextValue {
  return 'state' in value;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!isInsideApp(value)) throw new Error('useAppContext is used outside App');
  return value;
}

export function useOptionalAppContext(): AppContextValue | null {
  const value = useContext(AppContext);
  return isInsideApp(value) ? value : null;
}
