// The final round's bottom control of each view, and who the vote view shows beside each level
// and below the box. The question, answered and show-answer views share the regular round's.
import { MAX_VISIBLE_VOTERS } from '../core/constants';
import type { Player } from '../shell/state/types';
import {
  type BottomControl,
  bottomControl,
  type ControlKind,
  type ControlRole,
} from './bottomControl';
import {
  CAST_WAGER,
  FINAL_REVEAL,
  type FinalViewId,
  type Level,
  VOTE_CATEGORY,
} from './finalRecords';

export type FinalControlKind =
  ControlKind | 'continue' | 'submitWager' | 'finalQuestion' | 'finalScores';

export type FinalControl = Omit<BottomControl, 'kind'> & { kind: FinalControlKind };

export type FinalControlFlags = {
  keyboardShown: boolean;
  hasGuess: boolean;
  /** A wager of 0 counts as chosen. */
  hasWager: boolean;
  everyoneWagered: boolean;
  everyoneAnswered: boolean;
  canForceAdvance: boolean;
  advancing: boolean;
  teasing: boolean;
  revealControlReady: boolean;
};

const TITLES = {
  continue: 'Continue',
  submitWager: 'Submit Wager',
  finalQuestion: 'Final Question',
  finalScores: 'Final Scores',
} as const;

function control(
  kind: keyof typeof TITLES,
  offered: boolean,
  enabled: boolean,
  loading = false,
): FinalControl {
  return { kind, title: TITLES[kind], offered, enabled, loading };
}

/** A host's advance: offered once it may be used, busy while the server's answer is awaited. */
function hostAdvance(kind: keyof typeof TITLES, ready: boolean, advancing: boolean): FinalControl {
  return control(kind, ready || advancing, ready && !advancing, advancing);
}

/** Null: the view has no control for this player. */
export function finalControl(
  view: FinalViewId,
  role: ControlRole,
  flags: FinalControlFlags,
): FinalControl | null {
  switch (view) {
    case VOTE_CATEGORY:
      // Only the host's phone ever sets `canForceAdvance`, 5 s after the vote ran out.
      return role.isHost ? hostAdvance('continue', flags.canForceAdvance, flags.advancing) : null;
    case CAST_WAGER:
      return role.spectate ? null : control('submitWager', flags.hasWager, flags.hasWager);
    case 'wait': {
      if (!role.isHost) return null;
      // Unlike the other advances, a forced press hides it again until every wager is in.
      const offered = flags.everyoneWagered || flags.canForceAdvance;
      return control('finalQuestion', offered, offered && !flags.advancing, flags.advancing);
    }
    case 'question':
      // The final answer needs no wager: a wager of 0, or none, doesn't hold the answer back.
      return bottomControl('GameAnswerQuestion', role, { ...flags, hasWager: true });
    case 'answered':
      return bottomControl('GameAnswerWait', role, flags);
    case 'showAnswer':
      return bottomControl('GameShowAnswer', role, flags);
    case FINAL_REVEAL:
      return control('finalScores', true, flags.revealControlReady);
  }
}

/** Who voted for a level, as its button shows them: the first few in party order, drawn last first. */
export function votersOf(
  level: Level,
  allPlayers: readonly Player[],
  votedPlayers: Readonly<Record<string, Level>>,
): { shown: Player[]; more: number } {
  const voters = allPlayers.filter((player) => votedPlayers[player.playerId] === level);
  return {
    shown: voters.slice(0, MAX_VISIBLE_VOTERS).reverse(),
    more: Math.max(0, voters.length - MAX_VISIBLE_VOTERS),
  };
}

/** Players still to vote: the own player first, then by `peerId`; spectators never vote. */
export function playersYetToVote(
  allPlayers: readonly Player[],
  votedPlayers: Readonly<Record<string, Level>>,
  ownPlayerId: string,
): Player[] {
  const peer = (player: Player) =>
    typeof player.peerId === 'number' ? player.peerId : Number.POSITIVE_INFINITY;
  return allPlayers
    .filter((player) => !player.spectate && votedPlayers[player.playerId] === undefined)
    .sort(
      (a, b) =>
        (a.playerId === ownPlayerId ? 0 : 1) - (b.playerId === ownPlayerId ? 0 : 1) ||
        peer(a) - peer(b),
    );
}
