// The end of a game: the final standings the scoreboard shows, the play statistics a finished
// game adds to, and the record of which game they were counted for.
import { trackEvent, updateEvent, type Statistic } from '../core/stats';
import { trackGamePlay } from '../shell/ratingCounters';
import { scoreBefore } from '../shell/state/gameHandlers';
import { deepMerge } from '../shell/state/playerMerge';
import type { Player, PlayerAnswer, PlayerFinalWager } from '../shell/state/types';
import { rankPlayers } from './scores';

/** What the scoreboard receives: the ordered players, this player's place (0-based) and score. */
export type Standings = {
  finalPlayers: Player[];
  finalPlayerRank: number;
  finalPlayerScore: number;
};

function scoreOf(player: Player | undefined): number {
  const score = player?.score;
  return typeof score === 'number' && Number.isFinite(score) ? score : 0;
}

/**
 * The totals of the final answer list laid over the players. The screen's own copy of the list
 * is the latest the server sent, so the standings come out the same whether the shell has
 * folded that list into the app state yet or not.
 */
function withFinalScores(player: Player, answers: readonly PlayerAnswer[]): Player {
  const answer = answers.find((entry) => entry.peerId === player.peerId);
  if (!answer) return player;
  return { ...player, score: answer.score, lastScore: scoreBefore(answer, true) };
}

/**
 * Players before spectators, higher scores first, then `peerId` ascending. The rank is the
 * index of the first player with this player's score, so tied players share the best place.
 */
export function finalStandings(
  allPlayers: readonly Player[],
  answers: readonly PlayerAnswer[],
  ownRecord: Player | undefined,
  ownPlayerId: string,
): Standings {
  const finalPlayers = rankPlayers(
    allPlayers.map((player) => withFinalScores(player, answers)),
    'score',
  ).map((row) => row.player);
  const listed = finalPlayers.find((player) => player.playerId === ownPlayerId);
  const own = listed ?? (ownRecord ? withFinalScores(ownRecord, answers) : undefined);
  const finalPlayerScore = scoreOf(own);
  const firstTied = finalPlayers.findIndex((player) => scoreOf(player) === finalPlayerScore);
  // A player missing from the list (gone from the party) is placed after everyone ahead.
  const finalPlayerRank =
    firstTied >= 0
      ? firstTied
      : finalPlayers.filter((player) => !player.spectate && scoreOf(player) > finalPlayerScore)
          .length;
  return { finalPlayers, finalPlayerRank, finalPlayerScore };
}

export type StatChange =
  | { kind: 'track'; statistic: Statistic; amount: number }
  | { kind: 'update'; statistic: Statistic; value: number };

const PLACE_STATISTICS: readonly Statistic[] = ['game_win', 'game_second', 'game_third'];

/**
 * What a finished game adds to the statistics. Everyone counts the game, the points and the
 * latest score; only a player (not a spectating host) counts a win or a place, by rank, so two
 * tied winners both win and the next player is third.
 */
export function gameStatistics(
  { finalPlayerRank, finalPlayerScore }: Standings,
  spectate: boolean,
): { changes: StatChange[]; isWin: boolean } {
  const changes: StatChange[] = [
    { kind: 'track', statistic: 'game_play', amount: 1 },
    { kind: 'track', statistic: 'earn_points', amount: finalPlayerScore },
    { kind: 'update', statistic: 'latest_score', value: finalPlayerScore },
  ];
  const place = spectate ? undefined : PLACE_STATISTICS[finalPlayerRank];
  if (place) changes.push({ kind: 'track', statistic: place, amount: 1 });
  return { changes, isWin: !spectate && finalPlayerRank === 0 };
}

/**
 * Stores the changes one after the other. The rating counter goes first: when it has never
 * been stored it starts from the games-played statistic, which must not hold this game yet.
 */
export async function recordGameResult(changes: readonly StatChange[]): Promise<void> {
  await trackGamePlay();
  for (const change of changes) {
    if (change.kind === 'track') await trackEvent(change.statistic, change.amount);
    else await updateEvent(change.statistic, change.value);
  }
}

// The game whose result this run of the app has counted. A rejoin opens the final round anew
// (the judging may already be applied), and must not count the same game again.
let countedGame: string | null = null;

export const finishedGames = {
  /** True the first time a game is claimed; false for a game already counted. */
  claim(gameKey: string): boolean {
    if (countedGame === gameKey) return false;
    countedGame = gameKey;
    return true;
  },
  /** A new final round from the regular questions: a game that has not been counted. */
  forget(): void {
    countedGame = null;
  },
};

type PlayerMaps = { allPlayers: Player[]; playerData: Record<string, Player> };

/** Each listed player's final wager as `wagerAmount`, in the list and in their record. */
export function withFinalWagers(
  { allPlayers, playerData }: PlayerMaps,
  wagers: readonly PlayerFinalWager[],
): PlayerMaps {
  const players = [...allPlayers];
  const records = { ...playerData };
  for (const { peerId, finalWager } of wagers) {
    const index = players.findIndex((player) => player.peerId === peerId);
    if (index < 0) continue;
    const entry = { ...players[index], wagerAmount: finalWager };
    players[index] = entry;
    records[entry.playerId] = deepMerge(records[entry.playerId] ?? {}, entry);
  }
  return { allPlayers: players, playerData: records };
}
