import { getStatValue } from '../core/stats';
import { getDataOrNull, storeData } from '../core/storage';

export const RATE_KEYS = {
  gamePlays: 'rate_nag_data.game_plays',
  appSessions: 'rate_nag_data.app_sessions',
  shouldHomepageNag: 'rate_nag_data.should_hp_nag',
  noMoreNags: 'rate_nag_data.no_more_nags',
  nagCount: 'rate_nag_data.nag_count',
} as const;

// The counters are read and written in the order they were asked for: the scoreboard asks
// whether to nag in the same moment the finished game is being counted, and must see that game.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function increment(key: string): Promise<number> {
  const stored = await getDataOrNull<number>(key);
  const next = typeof stored === 'number' && stored > 0 ? stored + 1 : 1;
  await storeData(key, next);
  return next;
}

/** Counts one start of the app towards the rating request. */
export function trackAppSession(): Promise<void> {
  return inTurn(async () => {
    await increment(RATE_KEYS.appSessions);
  });
}

/** A counter as the rules read it: never stored (or not a number) counts as 0. */
async function count(key: string): Promise<number> {
  const stored = await getDataOrNull<number>(key);
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
}

/**
 * Counts one finished game towards the rating request. A counter never stored starts from the
 * games-played statistic, so players who had played before the counter existed aren't asked late.
 */
export function trackGamePlay(): Promise<void> {
  return inTurn(async () => {
    const stored = await getDataOrNull<number>(RATE_KEYS.gamePlays);
    if (stored === null) {
      await storeData(RATE_KEYS.gamePlays, (await getStatValue('game_play')) ?? 0);
    }
    await increment(RATE_KEYS.gamePlays);
  });
}

/** Due after 5 finished games over 2 app starts, unless the player said never. */
export function getShouldScoreboardNag(): Promise<boolean> {
  return inTurn(async () => {
    const never = await getDataOrNull(RATE_KEYS.noMoreNags);
    if (never !== null && never !== false) return false;
    return (await count(RATE_KEYS.gamePlays)) >= 5 && (await count(RATE_KEYS.appSessions)) >= 2;
  });
}

/** While set, the home screen shows the rating request when it opens. */
export function setShouldHomepageNag(flag: boolean): Promise<void> {
  return inTurn(() => storeData(RATE_KEYS.shouldHomepageNag, flag));
}

/** The home screen's flag, or null when it was never set. */
export function getShouldHomepageNag(): Promise<boolean | null> {
  return inTurn(() => getDataOrNull<boolean>(RATE_KEYS.shouldHomepageNag));
}

/** The player answered for good: the request never comes again. */
export function setNeverNagAgain(): Promise<void> {
  return inTurn(() => storeData(RATE_KEYS.noMoreNags, true));
}

export function getNeverNag(): Promise<unknown> {
  return inTurn(() => getDataOrNull(RATE_KEYS.noMoreNags));
}

/** Counts one showing of the request; resolves with the new count. */
export function incrementNagCount(): Promise<number> {
  return inTurn(() => increment(RATE_KEYS.nagCount));
}

/** "Ask Me Later": the game plays are seeded afresh and the app starts counted from 0 again. */
export function resetTrackedCriteria(): void {
  void inTurn(() => storeData(RATE_KEYS.gamePlays, null)).catch(() => undefined);
  void inTurn(() => storeData(RATE_KEYS.appSessions, 0)).catch(() => undefined);
}
