// The banner's logic as a reducer: events in, the next state and the effects to run out. The
// runner (noticeRunner.ts) turns effects into timers, waits and slides.
import { StyleSheet } from 'react-native';

import { Queue } from './queue';
import type { NoticeAction, notifyData } from './types';

export const DEFAULT_INTERVAL = 4750;
export const REPLACE_DELAY_MS = 250;
export const HIDE_DURATION_MS = 350;
/** Upward release speed (points a second) past which a swipe flings the banner away. */
export const FLING_SPEED = -150;
// setTimeout fires at once for anything longer.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

type Entry = { serial: number; notice: notifyData };

export type NoticePhase =
  /** Out of view: nothing shown, or waiting for the first layout. */
  | 'out'
  /** Sliding in or resting on screen. */
  | 'in'
  /** A finger holds the banner. */
  | 'dragging'
  /** Sliding or flung out; the head leaves the queue when that ends. */
  | 'hiding';

export type NoticeState = {
  queue: Queue<Entry>;
  nextSerial: number;
  /** The defaults overlaid with the shown notice; an empty record once the queue ran empty. */
  shown: notifyData;
  /** The queue entry whose place is on screen (a replacement keeps its place). */
  shownSerial: number | null;
  /** Counts the notices shown, replacements too; a wait belongs to the one it started for. */
  showing: number;
  isOpen: boolean;
  selfHeight: number | null;
  phase: NoticePhase;
  /** The latest slide asked for; the end of an earlier one is stale. */
  animation: number;
  /** Set when the banner was dragged since the last touch began. */
  touchDragged: boolean;
};

export type SlideEffect = {
  type: 'slide';
  animation: number;
  motion: 'springIn' | 'slideOut' | 'flingOut';
  /** The release speed of a fling, points a second. */
  velocity?: number;
  selfHeight: number;
};

export type NoticeEffect =
  | SlideEffect
  /** Place the banner just out of view at once. */
  | { type: 'jumpOut'; selfHeight: number }
  /** Stop any slide: a finger holds the banner. */
  | { type: 'hold' }
  | { type: 'startHideTimer'; ms: number }
  | { type: 'cancelHideTimer' }
  | { type: 'startReplaceTimer'; notice: notifyData; forSerial: number; ms: number }
  | { type: 'awaitInterval'; pending: PromiseLike<unknown>; showing: number };

export type NoticeEvent =
  | { type: 'notify'; notice: notifyData }
  | { type: 'layout'; height: number }
  | { type: 'hideTimerFired' }
  | { type: 'replaceDue'; notice: notifyData; forSerial: number }
  | { type: 'intervalSettled'; showing: number; value: unknown; failed?: boolean }
  | { type: 'slideEnded'; animation: number; finished: boolean }
  | { type: 'touchBegan' }
  | { type: 'tapped' }
  | { type: 'dragStarted' }
  | { type: 'dragReleased'; velocityY: number; translationY: number };

export type Step = [NoticeState, NoticeEffect[]];

const DEFAULTS: notifyData = { type: 'info', interval: DEFAULT_INTERVAL, title: '', message: '' };

export function initialNoticeState(): NoticeState {
  return {
    queue: new Queue(),
    nextSerial: 1,
    shown: { type: 'info', interval: DEFAULT_INTERVAL },
    shownSerial: null,
    showing: 0,
    isOpen: false,
    selfHeight: null,
    phase: 'out',
    animation: 0,
    touchDragged: false,
  };
}

function isPending(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The defaults overlaid with the fields the notice carries (an empty text still wins). */
export function withDefaults(notice: notifyData): notifyData {
  const carried = Object.fromEntries(
    Object.entries(notice).filter(([, value]) => value !== undefined && value !== null),
  );
  return { ...DEFAULTS, ...carried };
}

/**
 * An interval as the banner applies it: a wait in milliseconds, `true` (out at once) or `false`
 * (stays). A value of no known kind gets the default wait rather than closing the notice at once.
 */
export function normaliseInterval(value: unknown): number | boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'number' || Number.isNaN(value)) return DEFAULT_INTERVAL;
  if (value === 0 || value === Infinity) return false;
  return Math.min(Math.max(value, 0), LONGEST_TIMER_MS);
}

function sameStyle(a: NoticeAction['buttonStyle'], b: NoticeAction['buttonStyle']): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(StyleSheet.flatten(a)) === JSON.stringify(StyleSheet.flatten(b));
  } catch {
    return false;
  }
}

function sameActions(a: NoticeAction[] | undefined, b: NoticeAction[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every(
    (action, n) => action.title === b[n].title && sameStyle(action.buttonStyle, b[n].buttonStyle),
  );
}

/**
 * Whether two notices say the same: their data fields match. Callbacks and the icon (an element)
 * take no part; a pending interval matches only the same pending operation.
 */
export function sameNotice(a: notifyData, b: notifyData): boolean {
  return (
    a.id === b.id &&
    a.type === b.type &&
    a.title === b.title &&
    a.message === b.message &&
    a.interval === b.interval &&
    sameActions(a.actions, b.actions)
  );
}

export type ReleaseDecision = 'fling' | 'restore' | 'hide';

/** What a released drag does: a fast swipe up flings, a pull down or a small push up restores. */
export function releaseDecision(
  velocityY: number,
  translationY: number,
  selfHeight: number,
): ReleaseDecision {
  if (velocityY < FLING_SPEED) return 'fling';
  if (translationY > -selfHeight / 2) return 'restore';
  return 'hide';
}

function nextAnimation(state: NoticeState): NoticeState {
  return { ...state, animation: state.animation + 1 };
}

function autoHide(state: NoticeState, interval: notifyData['interval']): Step {
  const effects: NoticeEffect[] = [{ type: 'cancelHideTimer' }];
  if (isPending(interval)) {
    effects.push({ type: 'awaitInterval', pending: interval, showing: state.showing });
    return [state, effects];
  }
  const [next, more] = applyInterval(state, interval);
  return [next, [...effects, ...more]];
}

function applyInterval(state: NoticeState, interval: unknown): Step {
  const value = normaliseInterval(interval);
  if (value === false) return [state, []];
  if (value === true) return hide(state);
  return [state, [{ type: 'startHideTimer', ms: value }]];
}

function show(state: NoticeState, notice?: notifyData): Step {
  let next: NoticeState = { ...state, isOpen: true };
  if (notice) next = { ...next, shown: withDefaults(notice), showing: next.showing + 1 };
  // Not measured yet: the first layout completes the showing.
  if (next.selfHeight === null) return [next, []];
  // A finger holds the banner: the new text shows at once, the release decides where it goes.
  if (next.phase === 'dragging') return autoHide(next, next.shown.interval);
  next = nextAnimation({ ...next, phase: 'in' });
  const slide: SlideEffect = {
    type: 'slide',
    animation: next.animation,
    motion: 'springIn',
    selfHeight: next.selfHeight as number,
  };
  const [after, effects] = autoHide(next, next.shown.interval);
  return [after, [slide, ...effects]];
}

/** Sends the banner out of view; the head leaves the queue when the slide ends. */
function slideOut(state: NoticeState, selfHeight: number, velocity?: number): Step {
  const next = nextAnimation({ ...state, phase: 'hiding' });
  const slide: SlideEffect = {
    type: 'slide',
    animation: next.animation,
    motion: velocity === undefined ? 'slideOut' : 'flingOut',
    selfHeight,
  };
  if (velocity !== undefined) slide.velocity = velocity;
  return [next, [slide]];
}

function hide(state: NoticeState): Step {
  // Already on its way out, or a finger holds it (the release decides).
  if (state.phase !== 'in' || state.selfHeight === null) return [state, []];
  return slideOut(state, state.selfHeight);
}

function processQueue(state: NoticeState): Step {
  const head = state.queue.firstItem;
  if (head) return show({ ...state, shownSerial: head.serial }, head.notice);
  return [{ ...state, shown: {}, shownSerial: null, phase: 'out' }, []];
}

function notify(state: NoticeState, notice: notifyData): Step {
  const head = state.queue.firstItem;
  if (head && sameNotice(head.notice, notice)) return [state, []];
  if (
    notice.id !== undefined &&
    state.shown.id !== undefined &&
    notice.id === state.shown.id &&
    state.shownSerial !== null
  ) {
    return [
      state,
      [
        {
          type: 'startReplaceTimer',
          notice,
          forSerial: state.shownSerial,
          ms: REPLACE_DELAY_MS,
        },
      ],
    ];
  }
  return enqueue(state, notice);
}

function enqueue(state: NoticeState, notice: notifyData): Step {
  const queue = state.queue.copy();
  queue.enqueue({ serial: state.nextSerial, notice });
  const next = { ...state, queue, nextSerial: state.nextSerial + 1 };
  return queue.size === 1 ? processQueue(next) : [next, []];
}

export function noticeReducer(state: NoticeState, event: NoticeEvent): Step {
  switch (event.type) {
    case 'notify':
      return notify(state, event.notice);

    case 'layout': {
      if (state.selfHeight === null) {
        const measured = { ...state, selfHeight: event.height };
        const [next, effects] = show(measured);
        return [next, [{ type: 'jumpOut', selfHeight: event.height }, ...effects]];
      }
      const next = { ...state, selfHeight: event.height };
      // A banner at rest out of view stays fully out as its height changes.
      return [next, next.phase === 'out' ? [{ type: 'jumpOut', selfHeight: event.height }] : []];
    }

    case 'hideTimerFired':
      return hide(state);

    case 'replaceDue': {
      const stillShown =
        state.shownSerial === event.forSerial && state.queue.firstItem?.serial === event.forSerial;
      if (stillShown) return show(state, event.notice);
      // The notice it was meant to replace left first (a join that settled quickly): it takes its
      // turn like any other instead of being lost, and lies over nothing that came after.
      const head = state.queue.firstItem;
      if (head && sameNotice(head.notice, event.notice)) return [state, []];
      return enqueue(state, event.notice);
    }

    case 'intervalSettled': {
      // A wait that outlived its notice (replaced, dismissed) decides nothing for the next one.
      if (event.showing !== state.showing || state.phase === 'out' || state.phase === 'hiding') {
        return [state, []];
      }
      return applyInterval(state, event.failed ? DEFAULT_INTERVAL : event.value);
    }

    case 'slideEnded': {
      if (event.animation !== state.animation || !event.finished || state.phase !== 'hiding') {
        return [state, []];
      }
      const queue = state.queue.copy();
      queue.dequeue();
      return processQueue({ ...state, queue, phase: 'out' });
    }

    case 'touchBegan':
      return [{ ...state, touchDragged: false }, [{ type: 'cancelHideTimer' }]];

    case 'tapped':
      return hide(state);

    case 'dragStarted': {
      if (state.phase === 'out' || state.selfHeight === null) return [state, []];
      // The finger catches the banner, also on its way out.
      const next = nextAnimation({ ...state, phase: 'dragging', touchDragged: true });
      return [next, [{ type: 'hold' }]];
    }

    case 'dragReleased': {
      if (state.phase !== 'dragging' || state.selfHeight === null) return [state, []];
      const decision = releaseDecision(event.velocityY, event.translationY, state.selfHeight);
      const held = { ...state, phase: 'in' as const };
      if (decision === 'restore') return show(held);
      if (decision === 'hide') return hide(held);
      return slideOut(state, state.selfHeight, event.velocityY);
    }
  }
}
