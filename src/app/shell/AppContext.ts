import { createContext, type RefObject, useContext, useMemo } from 'react';

import type { RTSClient, WSGatewayClient } from '../core/realtime';
import type { notifyData } from '../ui/notice/types';
import { ScreenShownContext } from './navigation/screenShown';
import { type StateSource, type Store, useStoreSelector } from './state/store';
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

/** What the app can be asked to do, beside reading its state: the same for the app's life. */
export type AppActions = Omit<AppContextValue, 'state'>;

/**
 * What App hands down: its actions and the live state. Each reader takes from the state what it
 * reads, and draws again when that changes (at most once per display frame in the app).
 */
export type AppLiveValue = AppActions & { source: StateSource<AppContextState> };

/**
 * Outside `App` (the first-run slides) the value is an empty record. A test may hand down a
 * fixed value, state and all, in place of the live one.
 */
export const AppContext = createContext<AppLiveValue | AppContextValue | Record<string, never>>({});

type Provided = AppLiveValue | AppContextValue | null;

function provided(value: AppLiveValue | AppContextValue | Record<string, never>): Provided {
  return 'source' in value || 'state' in value ? (value as AppLiveValue | AppContextValue) : null;
}

const noChange = () => () => undefined;

/** A fixed value's state, read like a live one that never changes. */
function sourceOf(value: AppLiveValue | AppContextValue): StateSource<AppContextState> {
  return 'source' in value ? value.source : stillSource(value.state);
}

/** A state that stays as it is: no change reaches its readers. */
function stillSource<S>(state: S): StateSource<S> {
  return { getState: () => state, subscribe: noChange };
}

/**
 * The source the reader takes: the live one while its screen is on show, else the state as it
 * was when the screen was covered (it reads the live one again once on show).
 */
function useShownSource<S>(source: StateSource<S>): StateSource<S> {
  const shown = useContext(ScreenShownContext);
  return useMemo(() => (shown ? source : stillSource(source.getState())), [shown, source]);
}

const whole = <S>(state: S) => state;
const same = (a: unknown, b: unknown) => Object.is(a, b);

/** The whole state and the actions; the reader draws again at every change of the state. */
function useWholeValue(value: Provided): AppContextValue | null {
  const source = useShownSource(useMemo(() => (value ? sourceOf(value) : EMPTY_SOURCE), [value]));
  const state = useStoreSelector<AppContextState | null, AppContextState | null>(
    source,
    whole,
    same,
  );
  return useMemo(() => {
    if (!value || !state) return null;
    if ('state' in value && value.state === state) return value;
    const { source: _source, ...actions } = value as AppLiveValue;
    return { ...actions, state };
  }, [value, state]);
}

const EMPTY_SOURCE = stillSource<AppContextState | null>(null);

/**
 * The whole app state and the actions. The reader draws again at every change of the state
 * while its screen is on show:
 * a reader that stays on screen through a party (a row, a round screen's part) takes
 * `useAppState` instead.
 */
export function useAppContext(): AppContextValue {
  const value = useWholeValue(provided(useContext(AppContext)));
  if (!value) throw new Error('useAppContext is used outside App');
  return value;
}

export function useOptionalAppContext(): AppContextValue | null {
  return useWholeValue(provided(useContext(AppContext)));
}

/** The app's actions, without its state: the reader never draws again for a state change. */
export function useAppActions(): AppActions {
  const value = provided(useContext(AppContext));
  if (!value) throw new Error('useAppActions is used outside App');
  return value;
}

/**
 * What `selector` picks from the app state. The reader draws again only when the pick changes
 * (shallowly, unless `isEqual` says otherwise), however often the rest of the state does, and
 * not while its screen is covered.
 */
export function useAppState<T>(
  selector: (state: AppContextState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T {
  const value = provided(useContext(AppContext));
  if (!value) throw new Error('useAppState is used outside App');
  const source = useShownSource(useMemo(() => sourceOf(value), [value]));
  return useStoreSelector(source, selector, isEqual);
}

/**
 * Reads the app state as it is when called (in a handler or an effect), without drawing again
 * when it changes.
 */
export function useAppGetState(): () => AppContextState {
  const value = provided(useContext(AppContext));
  if (!value) throw new Error('useAppGetState is used outside App');
  return useMemo(() => sourceOf(value).getState, [value]);
}
