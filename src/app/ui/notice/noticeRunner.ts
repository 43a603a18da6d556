/*
 * Holds the banner's state, feeds events to the reducer one at a time and turns the effects it
 * returns into slides, timers and promise waits. Their results come back as new events through
 * `dispatch`, which `notify` uses as well. For each event the state is replaced first, then the
 * effects run, and listeners are called last.
 */
import {
  initialNoticeState,
  noticeReducer,
  type NoticeEffect,
  type NoticeEvent,
  type NoticeState,
  type SlideEffect,
} from './noticeMachine';
import type { notifyData } from './types';

export type NoticeClock = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

/** The banner's offset: the component drives it with the platform's animations. */
export type NoticeMotion = {
  slide(effect: SlideEffect, onEnd: (finished: boolean) => void): void;
  jumpOut(selfHeight: number): void;
  hold(): void;
};

export type NoticeRunner = {
  notify(notice: notifyData): void;
  dispatch(event: NoticeEvent): void;
  getState(): NoticeState;
  subscribe(listener: () => void): () => void;
  dispose(): void;
};

// Read at each call, so that a test's fake timers take over.
export const systemClock: NoticeClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** Runs the banner's reducer: one event at a time, its effects through the clock and motion. */
export function createNoticeRunner(
  motion: NoticeMotion,
  clock: NoticeClock = systemClock,
): NoticeRunner {
  let state = initialNoticeState();
  let hideTimer: unknown = null;
  // A set, because several replacements can be pending at once; `dispose` needs their handles.
  const replaceTimers = new Set<unknown>();
  const listeners = new Set<() => void>();
  const events: NoticeEvent[] = [];
  let isRunning = false;
  let isDisposed = false;

  function cancelHideTimer(): void {
    if (hideTimer !== null) clock.clearTimeout(hideTimer);
    hideTimer = null;
  }

  function run(effect: NoticeEffect): void {
    switch (effect.type) {
      case 'slide':
        motion.slide(effect, (finished) =>
          dispatch({ type: 'slideEnded', animation: effect.animation, finished }),
        );
        return;
      case 'jumpOut':
        motion.jumpOut(effect.selfHeight);
        return;
      case 'hold':
        motion.hold();
        return;
      case 'startHideTimer':
        cancelHideTimer();
        hideTimer = clock.setTimeout(() => {
          hideTimer = null;
          dispatch({ type: 'hideTimerFired' });
        }, effect.ms);
        return;
      case 'cancelHideTimer':
        cancelHideTimer();
        return;
      case 'startReplaceTimer': {
        // `handle` is read inside its own callback, so a clock must run the callback later and
        // never within `setTimeout` itself.
        const handle = clock.setTimeout(() => {
          replaceTimers.delete(handle);
          dispatch({ type: 'replaceDue', notice: effect.notice, forSerial: effect.forSerial });
        }, effect.ms);
        replaceTimers.add(handle);
        return;
      }
      case 'awaitInterval':
        // `Promise.resolve` accepts any thenable. The wait cannot be cancelled, so `showing`
        // travels along to tell a late answer from a current one.
        Promise.resolve(effect.pending).then(
          (value) => dispatch({ type: 'intervalSettled', showing: effect.showing, value }),
          () =>
            dispatch({
              type: 'intervalSettled',
              showing: effect.showing,
              value: null,
              failed: true,
            }),
        );
        return;
    }
  }

  function dispatch(event: NoticeEvent): void {
    if (isDisposed) return;
    events.push(event);
    // An effect may answer at once (a slide that ends straight away): its event waits its turn.
    if (isRunning) return;
    isRunning = true;
    try {
      while (events.length > 0) {
        const [next, effects] = noticeReducer(state, events.shift() as NoticeEvent);
        // Compared by identity: the reducer has to return the same object when nothing changed, or
        // listeners are called for nothing.
        const changed = next !== state;
        state = next;
        effects.forEach(run);
        if (changed) listeners.forEach((listener) => listener());
      }
    } finally {
      // Without this reset, an effect or listener that throws would leave the runner queueing
      // events forever. Events still in the list are handled at the next `dispatch`.
      isRunning = false;
    }
  }

  return {
    notify: (notice) => dispatch({ type: 'notify', notice }),
    dispatch,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      // Timers are cleared below, but slides and promises may still report; this flag makes
      // `dispatch` drop what they send.
      isDisposed = true;
      cancelHideTimer();
      replaceTimers.forEach((handle) => clock.clearTimeout(handle));
      replaceTimers.clear();
      listeners.clear();
    },
  };
}
