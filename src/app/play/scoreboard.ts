// The scoreboard's rules: who is announced as the winner, and what "Play Again" and the party's
// messages about the next game lead to, as a reducer with effects like the rounds'.
import type { GamePack, Player } from '../shell/state/types';
import type { Standings } from './finalResults';
import { isRecord } from './records';
import { ordinal } from './scores';
import { togglePlayerCard } from './playerCard';

/** The route params of "FinalScore", as the final round writes them. */
export type ScoreboardParams = Partial<Standings> & { animate?: boolean };

export type WinnerArea =
  /** Nobody played (the standings hold spectators only, or nobody): no best score, no winner. */
  | { kind: 'none' }
  | { kind: 'selfWon'; winner: Player }
  | { kind: 'otherWon'; winner: Player; showOwnLine: boolean }
  | { kind: 'tie'; winners: Player[]; showOwnLine: boolean };

const scoreOf = (player: Player) =>
  typeof player.score === 'number' && Number.isFinite(player.score) ? player.score : 0;

/** The players who share the best score, in standings order; spectators never win. */
export function winningPlayers(finalPlayers: readonly Player[]): Player[] {
  const players = finalPlayers.filter((player) => !player.spectate);
  if (players.length === 0) return [];
  const bestScore = Math.max(...players.map(scoreOf));
  return players.filter((player) => scoreOf(player) === bestScore);
}

export function winnerArea(
  finalPlayers: readonly Player[],
  finalPlayerRank: number,
  { spectate, ownPlayerId }: { spectate: boolean; ownPlayerId: string },
): WinnerArea {
  const winners = winningPlayers(finalPlayers);
  if (winners.length === 0) return { kind: 'none' };
  const selfWon = !spectate && finalPlayerRank === 0;
  if (winners.length === 1) {
    return selfWon
      ? { kind: 'selfWon', winner: winners[0] }
      : { kind: 'otherWon', winner: winners[0], showOwnLine: !spectate };
  }
  const isWinner = winners.some((player) => player.playerId === ownPlayerId);
  return { kind: 'tie', winners, showOwnLine: !spectate && !isWinner };
}

export function youGotText(finalPlayerRank: number): string {
  return `YOU GOT ${ordinal(finalPlayerRank + 1)}`;
}

/** The rating request comes only after a game in which the player scored. */
export function mayAskForRating(finalPlayerScore: number | undefined): boolean {
  return typeof finalPlayerScore === 'number' && finalPlayerScore > 0;
}

export type PackVotesMap = Record<string, unknown>;

export type ScoreboardState = {
  /** From "play_again" (or "next_game") until the next game's lobby opens. */
  waitingForNextGame: boolean;
  /** The game the party moved to without this player ("leave_behind"). */
  gameCode: string | null;
  /** The game this player was moved to, kept until its pack has been fetched. */
  nextGame: { packId: string | number; packVotes: PackVotesMap } | null;
  selectedPlayerId: string | null;
};

export const INITIAL_SCOREBOARD: ScoreboardState = {
  waitingForNextGame: false,
  gameCode: null,
  nextGame: null,
  selectedPlayerId: null,
};

export type ScoreboardEnv = {
  isHost: boolean;
  gamePack: GamePack | undefined;
  popperCount: number | undefined;
  ownPlayerId: string;
};

export type ScoreboardEvent =
  | { type: 'playAgainPressed' }
  | { type: 'nextGame'; data: unknown }
  | { type: 'leaveBehind'; data: unknown }
  | { type: 'changePack'; data: unknown }
  | { type: 'nextPackLoaded'; packId: string | number; pack: GamePack }
  | { type: 'nextPackFailed'; packId: string | number }
  | { type: 'joinSettled'; joined: boolean }
  | { type: 'quitPressed' }
  | { type: 'togglePlayerModal'; player: Player };

export type ScoreboardEffect =
  | { kind: 'send'; type: 'play_again' }
  /** The popper store, and a notice that says why a moment later. */
  | { kind: 'openPopperStore' }
  | { kind: 'joinGame'; gameCode: string }
  | { kind: 'fetchNextPack'; packId: string | number }
  /** The party's next pack into the app state; the message's own record if the fetch fails. */
  | { kind: 'fetchChangedPack'; packId: string | number; fallback: GamePack }
  | { kind: 'openLobby'; gamePack: GamePack; packVotes: PackVotesMap }
  | { kind: 'packFailedNotice' }
  /** `gameActive` off, then disconnect; the scoreboard stays. */
  | { kind: 'leftBehind' }
  /** Back to "Root", `gameActive` off, then disconnect. */
  | { kind: 'quit' }
  | { kind: 'openMyStore' }
  | { kind: 'openPlayerCard' };

export type ScoreboardTransition = { state: ScoreboardState; effects: ScoreboardEffect[] };

function packOf(value: unknown): GamePack | null {
  if (!isRecord(value)) return null;
  const { id } = value;
  return typeof id === 'string' || typeof id === 'number' ? (value as GamePack) : null;
}

/** A player who joins as a guest pays a popper for a party whose pack has pictures. */
export function needsPopper({ isHost, gamePack, popperCount }: ScoreboardEnv): boolean {
  return !isHost && gamePack?.has_images === true && (popperCount ?? 0) < 1;
}

function fetchNext(state: ScoreboardState, nextGame: ScoreboardState['nextGame']) {
  if (!nextGame) return { state, effects: [] };
  return {
    state: { ...state, waitingForNextGame: true, nextGame },
    effects: [{ kind: 'fetchNextPack', packId: nextGame.packId } as const],
  };
}

/** Goes after the game the party moved to, by its code; busy until the join settles. */
function joinKept(state: ScoreboardState, gameCode: string): ScoreboardTransition {
  return {
    state: { ...state, gameCode, waitingForNextGame: true },
    effects: [{ kind: 'joinGame', gameCode }],
  };
}

function playAgain(state: ScoreboardState, env: ScoreboardEnv): ScoreboardTransition {
  if (state.waitingForNextGame) return { state, effects: [] };
  // Already moved to the next game, whose pack didn't load: try the pack again.
  if (state.nextGame) return fetchNext(state, state.nextGame);
  if (needsPopper(env)) return { state, effects: [{ kind: 'openPopperStore' }] };
  if (state.gameCode !== null) return joinKept(state, state.gameCode);
  return {
    state: { ...state, waitingForNextGame: true },
    effects: [{ kind: 'send', type: 'play_again' }],
  };
}

export function scoreboardReducer(
  state: ScoreboardState,
  event: ScoreboardEvent,
  env: ScoreboardEnv,
): ScoreboardTransition {
  switch (event.type) {
    case 'playAgainPressed':
      return playAgain(state, env);
    case 'nextGame': {
      // Leaves for the new lobby whether or not this player pressed "Play Again".
      const data = isRecord(event.data) ? event.data : {};
      const pack = packOf(data.gamePack);
      if (!pack) return { state, effects: [] };
      const packVotes = isRecord(data.packVotes) ? data.packVotes : {};
      return fetchNext(state, { packId: pack.id, packVotes });
    }
    case 'nextPackLoaded':
      if (state.nextGame?.packId !== event.packId) return { state, effects: [] };
      return {
        state: { ...state, waitingForNextGame: false, nextGame: null },
        effects: [{ kind: 'openLobby', gamePack: event.pack, packVotes: state.nextGame.packVotes }],
      };
    case 'nextPackFailed':
      if (state.nextGame?.packId !== event.packId) return { state, effects: [] };
      // "Play Again" is free again, and tries the pack once more.
      return {
        state: { ...state, waitingForNextGame: false },
        effects: [{ kind: 'packFailedNotice' }],
      };
    case 'leaveBehind': {
      const code = isRecord(event.data) ? event.data.gameCode : undefined;
      if ((typeof code !== 'string' || code === '') && typeof code !== 'number')
        return { state, effects: [] };
      const left: ScoreboardEffect = { kind: 'leftBehind' };
      // "Play Again" pressed as the party moved on crossed the move: it goes after the party.
      if (state.waitingForNextGame) {
        const joining = joinKept(state, String(code));
        return { state: joining.state, effects: [left, ...joining.effects] };
      }
      return { state: { ...state, gameCode: String(code) }, effects: [left] };
    }
    case 'joinSettled':
      // Joined: the new lobby opens from the party's snapshot. Refused or failed: press again.
      return event.joined
        ? { state, effects: [] }
        : { state: { ...state, waitingForNextGame: false }, effects: [] };
    case 'changePack': {
      const pack = packOf(isRecord(event.data) ? event.data.gamePack : undefined);
      if (!pack) return { state, effects: [] };
      return { state, effects: [{ kind: 'fetchChangedPack', packId: pack.id, fallback: pack }] };
    }
    case 'quitPressed':
      return { state, effects: [{ kind: 'quit' }] };
    case 'togglePlayerModal':
      return togglePlayerCard(state, event.player, env.ownPlayerId);
  }
}
