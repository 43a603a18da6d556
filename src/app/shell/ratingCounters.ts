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
