/*
 * Turns each analytics call into an event in one in-memory list, which recordedAnalytics reads
 * back and clears. Event parameters pass through scrub before they are recorded.
 */
import type { Analytics, AnalyticsEvent, AnalyticsParams } from './types';

export type { AnalyticsParams } from './types';

// The vendor's analytics can't be reached from here; events are kept in memory (the last few
// hundred) and, in development builds, printed.
const MAX_KEPT = 500;
const recorded: AnalyticsEvent[] = [];
/**
 * Matches anywhere in a name and in any case, so a parameter called authToken is dropped.
 */
const SECRET_KEYS = /token|password|secret|authorization/i;

function record(event: AnalyticsEvent): void {
  recorded.push(event);
  // The 501st event pushes out the oldest, keeping the list at 500.
  if (recorded.length > MAX_KEPT) recorded.shift();
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log('[analytics]', JSON.stringify(event));
  }
}

function scrub(params: AnalyticsParams): AnalyticsParams {
  const clean: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (!SECRET_KEYS.test(key)) clean[key] = value;
  }
  return clean;
}

export const analytics: Analytics = {
  async setUserId(userId) {
    record({ kind: 'user_id', userId });
  },
  async logScreenView(screen) {
    record({ kind: 'screen_view', screen });
  },
  async logEvent(name, params = {}) {
    record({ kind: 'event', name, params: scrub(params) });
  },
};

export const recordedAnalytics = {
  // Hands out the live list, which later events and clear change; events returns a new array.
  all: (): readonly AnalyticsEvent[] => recorded,
  events: (name?: string) =>
    recorded.filter(
      (e): e is Extract<AnalyticsEvent, { kind: 'event' }> =>
        e.kind === 'event' && (name === undefined || e.name === name),
    ),
  clear: (): void => {
    recorded.length = 0;
  },
};
