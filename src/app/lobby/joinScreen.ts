// The join screen's decisions: the code field's text, the three lists and their sections, the
// players line of a row, and the packs the player has hidden for this run of the app.
import { trailingThrottle } from '../lib/throttle';
import type { JoinableGame } from '../shared/party/records';

/** Gateway nudges to refresh the lists are taken at most once a second. */
export const REFRESH_THROTTLE_MS = 1000;

export const CODE_LENGTH = 6;

/** What the code field keeps of a typed or pasted text: its digits, at most six. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export type ListKey = 'invitedGames' | 'friendGames' | 'publicGames';
export type JoinLists = Partial<Record<ListKey, JoinableGame[]>>;

export const SECTION_TITLES: Record<ListKey, string> = {
  invitedGames: 'Open Invites',
  friendGames: 'Friends Playing',
  publicGames: 'Public Games',
};
const LIST_KEYS: readonly ListKey[] = ['invitedGames', 'friendGames', 'publicGames'];

// Packs hidden by a report: left out of every join screen until the app process ends.
const hiddenPacks: Record<string, true> = {};

export function hidePack(packId: unknown): void {
  if (typeof packId === 'string' || typeof packId === 'number') hiddenPacks[String(packId)] = true;
}

export function isHidden(game: JoinableGame): boolean {
  const id = game.gamePack?.id;
  return id !== undefined && id !== null && hiddenPacks[String(id)] === true;
}

/** For tests: forget the hidden packs. */
export function resetHiddenPacks(): void {
  for (const key of Object.keys(hiddenPacks)) delete hiddenPacks[key];
}

/** By the pack's name in character-code order; entries without a name last. */
export function byPackName(games: readonly JoinableGame[]): JoinableGame[] {
  return games
    .map((game, index) => ({ game, index }))
    .sort((a, b) => {
      const nameA = a.game.gamePack?.name;
      const nameB = b.game.gamePack?.name;
      const hasA = typeof nameA === 'string' && nameA !== '';
      const hasB = typeof nameB === 'string' && nameB !== '';
      if (hasA !== hasB) return hasA ? -1 : 1;
      if (hasA && hasB && nameA !== nameB) return nameA < nameB ? -1 : 1;
      return a.index - b.index;
    })
    .map(({ game }) => game);
}

function onlyGames(list: unknown): JoinableGame[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter((entry): entry is JoinableGame => entry !== null && typeof entry === 'object');
}

/** A fetch's lists over the last ones: a list the reply left out keeps its content. */
export function mergeLists(current: JoinLists, reply: unknown): JoinLists {
  const next = { ...current };
  if (reply === null || typeof reply !== 'object') return next;
  for (const key of LIST_KEYS) {
    const list = onlyGames((reply as Record<string, unknown>)[key]);
    if (list) next[key] = list;
  }
  return next;
}

export type JoinSection = { key: ListKey; title: string; data: JoinableGame[] };

/** The sections on show: those with parties, or "Public Games" alone with the empty box. */
export function buildSections(lists: JoinLists): JoinSection[] {
  const shown: Record<ListKey, JoinableGame[]> = {
    invitedGames: byPackName(lists.invitedGames ?? []),
    friendGames: byPackName(lists.friendGames ?? []),
    publicGames: [...(lists.publicGames ?? [])],
  };
  for (const key of LIST_KEYS) shown[key] = shown[key].filter((game) => !isHidden(game));
  const allEmpty = LIST_KEYS.every((key) => shown[key].length === 0);
  return LIST_KEYS.filter(
    (key) => shown[key].length > 0 || (key === 'publicGames' && allEmpty),
  ).map((key) => ({ key, title: SECTION_TITLES[key], data: shown[key] }));
}

const others = (count: number) => `${count} other player${count === 1 ? '' : 's'}`;

/** Who else is in the party, naming a friend when one is. */
export function playersLine(game: JoinableGame): string {
  const count = typeof game.playerCount === 'number' ? game.playerCount : 0;
  const rest = count - 1;
  const friend = (game.friends ?? []).find((f) => f && f.playerId !== game.currentHost);
  if (friend) {
    const name = friend.quorvexHandle || friend.teamName || '';
    const n = rest - 1;
    if (n === 0) return `And ${name}`;
    return n > 0 ? `${name} and ${others(n)}` : name;
  }
  return `And ${others(rest)}`;
}

/** The host as a row names them, with the code in two halves. */
export function hostLine(game: JoinableGame): string {
  const host = game.host?.quorvexHandle || game.host?.teamName || '';
  const code = game.gameCode ?? '';
  return `${host} ${code.slice(0, 3)} ${code.slice(3)}`.trim();
}

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['day', 86_400_000],
  ['hour', 3_600_000],
  ['minute', 60_000],
];

/** "Created " and how long ago, or null when the time can't be read. */
export function createdLine(creationTime: unknown, now: number = Date.now()): string | null {
  const time =
    typeof creationTime === 'number'
      ? creationTime
      : typeof creationTime === 'string'
        ? Date.parse(creationTime)
        : NaN;
  if (!Number.isFinite(time)) return null;
  const ago = Math.max(0, now - time);
  if (ago < 60_000) return 'Created just now';
  const format = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });
  for (const [unit, size] of UNITS) {
    if (ago >= size) return `Created ${format.format(-Math.floor(ago / size), unit)}`;
  }
  return 'Created just now';
}

/**
 * Refetches on each "join_game_refresh" of the gateway, throttled: the first nudge at once, the
 * ones inside the next second as one more fetch when it ends. Returns the unsubscribe.
 */
export function subscribeRefresh(
  gateway: { on(event: string, handler: () => void): () => void },
  refetch: () => void,
): () => void {
  const throttled = trailingThrottle(refetch, REFRESH_THROTTLE_MS);
  const off = gateway.on('join_game_refresh', () => throttled());
  return () => {
    off();
    throttled.cancel();
  };
}
