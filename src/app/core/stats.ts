/*
 * Keeps the player's running statistics as numbers in storage. A statistic's name is looked up in
 * a fixed table, its display name becomes the storage key, and the value is then added to,
 * replaced or read there.
 */
import { getData, storeData } from './storage';

/**
 * The display names also determine the storage keys, so rewording one would leave its saved total
 * behind under the old key.
 */
export const STATISTICS = {
  game_play: 'Games Played',
  game_win: 'Games Won',
  game_second: '2nd Places',
  game_third: '3rd Places',
  earn_points: 'Points Earned',
  latest_score: 'Latest Score',
} as const;

export type Statistic = keyof typeof STATISTICS;

export function statStorageKey(displayName: string): string {
  return `stats:${displayName.toLowerCase().replace(/\s+/g, '_')}`;
}

function keyOf(statistic: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(STATISTICS, statistic)) return null;
  return statStorageKey(STATISTICS[statistic as Statistic]);
}

/**
 * A missing, non-numeric or non-finite value counts as 0, so adding 7 to nothing stores 7.
 */
async function readNumber(key: string): Promise<number> {
  const value = await getData(key);
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export async function trackEvent(statistic: string, amount = 1): Promise<void> {
  const key = keyOf(statistic);
  if (!key) return;
  await storeData(key, (await readNumber(key)) + amount);
}

export async function updateEvent(statistic: string, value: number): Promise<void> {
  const key = keyOf(statistic);
  if (!key) return;
  await storeData(key, value);
}

/**
 * Undefined means an unknown statistic; a known one that was never written gives 0.
 */
export async function getStatValue(statistic: string): Promise<number | undefined> {
  const key = keyOf(statistic);
  if (!key) return undefined;
  return readNumber(key);
}

export const StatsTracker = { trackEvent, updateEvent, getStatValue };
