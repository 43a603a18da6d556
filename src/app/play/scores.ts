// The score lists' rules: competition places (tied totals share the best place), ordinals, the
// deltas of the last question, the own player's rank sound and the wager list's order.
import type { Player } from '../shell/state/types';

export type ScoreKey = 'score' | 'lastScore';

export type RankedRow = { player: Player; place: number | null };

function total(player: Player, key: ScoreKey): number {
  const value = player[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function peerOrder(player: Player): number {
  return typeof player.peerId === 'number' ? player.peerId : Number.POSITIVE_INFINITY;
}

function byPlaying(a: Player, b: Player): number {
  return (a.spectate ? 1 : 0) - (b.spectate ? 1 : 0);
}

/**
 * Players ranked by `key`: players before spectators, higher totals first, then `peerId`
 * ascending. Places are competition places (30, 30, 20 give 1, 1, 3); spectators have none.
 */
export function rankPlayers(players: readonly Player[], key: ScoreKey): RankedRow[] {
  const sorted = [...players].sort(
    (a, b) => byPlaying(a, b) || total(b, key) - total(a, key) || peerOrder(a) - peerOrder(b),
  );
  let place = 0;
  return sorted.map((player, index) => {
    if (index === 0 || total(player, key) !== total(sorted[index - 1], key)) place = index + 1;
    return { player, place: player.spectate ? null : place };
  });
}

/** The place of one player in a ranking, or null when the player isn't ranked. */
export function placeOf(rows: readonly RankedRow[], playerId: string): number | null {
  return rows.find((row) => row.player.playerId === playerId)?.place ?? null;
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 101st, 111th. */
export function ordinal(place: number): string {
  const lastTwo = place % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${place}th`;
  switch (place % 10) {
    case 1:
      return `${place}st`;
    case 2:
      return `${place}nd`;
    case 3:
      return `${place}rd`;
    default:
      return `${place}th`;
  }
}

export type Delta = { label: string; tone: 'correct' | 'wrong' };

/** The change of the last question: "+15" or "-10"; none when the total didn't move. */
export function scoreDelta(player: Player): Delta | null {
  const change = total(player, 'score') - total(player, 'lastScore');
  if (change === 0) return null;
  return change > 0
    ? { label: `+${change}`, tone: 'correct' }
    : { label: `${change}`, tone: 'wrong' };
}

export type RankSound = 'rankIncrease' | 'rankDecrease';

/** A larger place number is a fall, a smaller one a rise. */
export function rankSound(before: number | null, after: number | null): RankSound | null {
  if (before === null || after === null || before === after) return null;
  return after > before ? 'rankDecrease' : 'rankIncrease';
}

/** The rank sound the own player hears when the list re-sorts by the new totals. */
export function ownRankSound(players: readonly Player[], ownPlayerId: string): RankSound | null {
  return rankSound(
    placeOf(rankPlayers(players, 'lastScore'), ownPlayerId),
    placeOf(rankPlayers(players, 'score'), ownPlayerId),
  );
}

/** The final round's wager list: players before spectators, higher totals first, then `peerId` descending. */
export function orderWagerRows(players: readonly Player[]): Player[] {
  return [...players].sort(
    (a, b) =>
      byPlaying(a, b) || total(b, 'score') - total(a, 'score') || peerOrder(b) - peerOrder(a),
  );
}
