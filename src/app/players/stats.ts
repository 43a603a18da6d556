// The figures of a player's statistics block, from the record the game service keeps.
import { formatCount } from '../lib/numbers';

/** Every field is optional: a new player has few of them. */
export type PlayerStats = {
  plays?: number;
  wins?: number;
  ties?: number;
  place_2_finishes?: number;
  place_3_finishes?: number;
  games_this_week?: number;
  avg_games_week?: number;
  /** Unix seconds. */
  last_played_time?: number;
  /** A number, or its decimal text. */
  packs_played?: number | string;
  most_played_pack?: string;
  created_pack_plays?: number;
  honks_sent?: number;
  honks_received?: number;
};

export type PlacementRow = {
  label: '1st' | '2nd' | '3rd';
  count: number;
  countText: string;
  /** Of the parties played: how much of the row's free width the bar takes. */
  fraction: number;
  isHighlighted: boolean;
};

export type Figure = { title: string; value: string };

const NOT_AVAILABLE = 'N/A';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A counter the record may lack or carry as something else: 0 then. */
function counter(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The three placement bars: first places (wins and ties), second and third. */
export function placementRows(stats: PlayerStats, locale?: string): PlacementRow[] {
  const plays = counter(stats.plays);
  const counts: [PlacementRow['label'], number][] = [
    ['1st', counter(stats.wins) + counter(stats.ties)],
    ['2nd', counter(stats.place_2_finishes)],
    ['3rd', counter(stats.place_3_finishes)],
  ];
  const best = Math.max(...counts.map(([, count]) => count));
  // The first of the rows with the greatest count stands out; none when that count is 0.
  const highlighted = best > 0 ? counts.findIndex(([, count]) => count === best) : -1;
  return counts.map(([label, count], index) => ({
    label,
    count,
    countText: formatCount(count, locale),
    fraction: plays > 0 ? Math.min(1, Math.max(0, count / plays)) : 0,
    isHighlighted: index === highlighted,
  }));
}

/** One decimal place, halves upward (2.25 gives 2.3), in the locale's number format. */
export function formatAverage(value: unknown, locale?: string): string {
  const tenths = Math.round(Number((counter(value) * 10).toFixed(6)));
  return new Intl.NumberFormat(locale, { maximumFractionDigits: 1 }).format(tenths / 10);
}

/** "MMM D, YYYY" in the device's time zone, or "N/A" without a time. */
export function formatLastParty(seconds: unknown): string {
  const time = counter(seconds);
  if (time === 0) return NOT_AVAILABLE;
  const date = new Date(time * 1000);
  if (Number.isNaN(date.getTime())) return NOT_AVAILABLE;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The packs played, sent as a number or as its decimal text. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The grid's eight figures, in their order. */
export function statFigures(stats: PlayerStats, locale?: string): Figure[] {
  const count = (value: unknown) => formatCount(counter(value), locale);
  const createdPlays = counter(stats.created_pack_plays);
  const mostPlayed = typeof stats.most_played_pack === 'string' ? stats.most_played_pack : '';
  return [
    { title: 'Parties This Week', value: count(stats.games_this_week) },
    { title: 'Avg Parties/Week', value: formatAverage(stats.avg_games_week, locale) },
    { title: 'Last Party', value: formatLastParty(stats.last_played_time) },
    { title: 'Packs Played', value: formatCount(wholeNumber(stats.packs_played), locale) },
    { title: 'Most Played Pack', value: mostPlayed === '' ? NOT_AVAILABLE : mostPlayed },
    {
      title: 'Created Pack Plays',
      value: createdPlays === 0 ? NOT_AVAILABLE : formatCount(createdPlays, locale),
    },
    { title: 'Honks Sent', value: count(stats.honks_sent) },
    { title: 'Honks Received', value: count(stats.honks_received) },
  ];
}

/** The record's statistics, when it has any. */
export function statsOf(record: unknown): PlayerStats | null {
  const stats = (record as { stats?: unknown } | null | undefined)?.stats;
  return stats !== null && typeof stats === 'object' && !Array.isArray(stats)
    ? (stats as PlayerStats)
    : null;
}
