// Test support: a stack navigation that records what a screen asks of it, keeps the header
// options the screen sets and sends it the navigator's events.
import { type ReactNode, useSyncExternalStore } from 'react';

/** A navigator event as listeners get it: `beforeRemove` can be held with `preventDefault`. */
export type FakeNavigationEvent = {
  data?: unknown;
  preventDefault(): void;
  defaultPrevented: boolean;
};
type Listener = (event: FakeNavigationEvent) => void;

export type FakeStackOptions = {
  /** The stack `getState` reports, the screen's own route last. */
  routes?: { name: string }[];
  /** What `isFocused` answers. */
  focused?: boolean;
};

export function fakeStackNavigation({ routes = [], focused = true }: FakeStackOptions = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const optionWatchers = new Set<() => void>();
  const watchOptions = (listener: () => void) => {
    optionWatchers.add(listener);
    return () => void optionWatchers.delete(listener);
  };
  const navigation = {
    /** Every route `navigate` was asked for, oldest first. */
    navigated: [] as { name: string; params?: Record<string, unknown> }[],
    /** The header options the screen has set so far. */
    options: {} as Record<string, unknown>,
    // The recorded calls stay untyped, so a test can read any route's params off them.
    navigate: jest.fn().mockImplementation((name: string, params?: object) => {
      navigation.navigated.push({ name, params: params as Record<string, unknown> | undefined });
    }),
    reset: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    isFocused: jest.fn(() => focused),
    getState: jest.fn(() => ({ index: routes.length - 1, routes })),
    setOptions: jest.fn((options: Record<string, unknown>) => {
      navigation.options = { ...navigation.options, ...options };
      for (const watcher of optionWatchers) watcher();
    }),
    addListener: jest.fn((event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return () => void set.delete(listener);
    }),
    /** Sends a navigator event (focus, blur, beforeRemove) to the screen; says if it was held. */
    emit(event: string, data?: unknown): boolean {
      const sent: FakeNavigationEvent = {
        data,
        defaultPrevented: false,
        preventDefault() {
          sent.defaultPrevented = true;
        },
      };
      for (const listener of listeners.get(event) ?? []) listener(sent);
      return sent.defaultPrevented;
    },
    listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
    /** Calls `listener` whenever the screen sets its options. */
    watchOptions,
    watch: watchOptions,
  };
  return navigation;
}

export type FakeStackNavigation = ReturnType<typeof fakeStackNavigation>;

/** Draws what the screen put into its header's right-hand place, as the navigator would. */
export function HeaderRight({ navigation }: { navigation: FakeStackNavigation }) {
  const options = useSyncExternalStore(navigation.watchOptions, () => navigation.options);
  const draw = options.headerRight as (() => ReactNode) | undefined;
  return <>{draw ? draw() : null}</>;
}
