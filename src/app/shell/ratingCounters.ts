import { getStatValue } from '../core/stats';
import { getDataOrNull, storeData } from '../core/storage';

export const RATE_KEYS = {
  gamePlays: 'rate_nag_data.game_plays',
  appSessions: 'rate_nag_data.app_sessions',
  shouldHomepageNag: 'rate_nag_data.should_hp_nag',
  noMoreNags: 'rate_nag_data.no_more_nags',
  nagCount: 'rate_nag_data.nag_count',
} as const;

async function increment(key: string): Promise<number> {
  const stored = await getDataOrNull<number>(key);
  const next = typeof stored === 'number' && stored > 0 ? stored + 1 : 1;
  await storeData(key, next);
  return next;
}

/** Counts one start of the app towards the rating request. */
export async function trackAppSession(): Promise<void> {
  await increment(RATE_KEYS.appSessions);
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
export async function trackGamePlay(): Promise<void> {
  const stored = await getDataOrNull<number>(RATE_KEYS.gamePlays);
  if (stored === null) await storeData(RATE_KEYS.gamePlays, (await getStatValue('game_play')) ?? 0);
  await increment(RATE_KEYS.gamePlays);
}

/** Due after 5 finished games over 2 app starts, unless the player said never. */
export async function getShouldScoreboardNag(): Promise<boolean> {
  const never = await getDataOrNull(RATE_KEYS.noMoreNags);
  if (never !== null && never !== false) return false;
  return (await count(RATE_KEYS.gamePlays)) >= 5 && (await count(RATE_KEYS.appSessions)) >= 2;
}

/** While set, the home screen shows the rating request when it opens. */
export async function setShouldHomepageNag(flag: boolean): Promise<void> {
  await storeData(RATE_KEYS.shouldHomepageNag, flag);
}
