// What a joining or returning phone is told about where the party stands ("game_connect").
import { lobbyParams, packVotesWire } from './views';
import type { PartyState, Player } from './types';

/**
 * Built for one player: the view and the used wagers are their own, while the rest describes the
 * whole party.
 */
export type GameSnapshot = {
  inLobby: boolean;
  gamePack: Record<string, unknown>;
  packVotes: Record<string, unknown>;
  /**
   * Counts from 0. The final round takes the next number from its vote on, so after 10 regular
   * questions (0 to 9) it is 10.
   */
  questionIndex: number;
  questionText: string;
  questionImgSrc: string;
  questionCategory: string;
  currentView: string;
  pickedVote: string | null;
  judgeSubmitted: boolean;
  timeElapsed: number;
  /**
   * Keyed by wager: null while the answer waits for its verdict, then true or false.
   */
  usedWagers: Record<string, boolean | null>;
};

/** The step this player's question screen is in. */
export function viewFor(state: PartyState, player: Player): string {
  const game = state.game;
  if (!game) return 'lobby';
  const run = game.run;
  // A spectator can't answer, so they count as done and get the waiting views.
  const answered = player.spectate || run.answers.some((a) => a.peerId === player.peerId);
  const final = game.final;
  if (!final) {
    if (run.step === 'judged') return 'MidRoundScores';
    if (run.step === 'revealed') return 'GameShowAnswer';
    return answered ? 'GameAnswerWait' : 'GameAnswerQuestion';
  }
  // The final stage is checked before `run.step`, because until the final question is asked `run`
  // is still the last regular question, already judged.
  if (final.stage === 'vote') return 'VOTE_CATEGORY';
  if (final.stage === 'wager') {
    const wagered = player.spectate || final.wagers.some((w) => w.peerId === player.peerId);
    return wagered ? 'wait' : 'CAST_WAGER';
  }
  if (run.step !== 'answering') return 'showAnswer';
  return answered ? 'answered' : 'question';
}

/** Whole seconds of the running question's countdown already used. */
export function timeElapsed(state: PartyState, now: number): number {
  const game = state.game;
  if (!game || (game.final && game.final.stage !== 'question')) return 0;
  // During the count-in the difference is negative and reads as 0. There is no upper limit: 36 s
  // into a 30 s question gives 36.
  return Math.max(0, Math.floor((now - game.run.startsAt) / 1000));
}

export function snapshotFor(state: PartyState, player: Player, now: number): GameSnapshot {
  const game = state.game;
  const base = {
    gamePack: lobbyParams(state).gamePack as Record<string, unknown>,
    packVotes: packVotesWire(state),
    pickedVote: null,
    judgeSubmitted: false,
    timeElapsed: 0,
    usedWagers: {},
  };
  if (!game) {
    return {
      ...base,
      inLobby: true,
      questionIndex: 0,
      questionText: '',
      questionImgSrc: '',
      questionCategory: '',
      currentView: 'lobby',
    };
  }
  const run = game.run;
  const final = game.final;
  // Before the final question is asked, the final round has no question to show.
  const asked = !final || final.stage === 'question';
  // The spread comes first so that the values below replace the lobby defaults in `base`; moved to
  // the end, it would reset the wagers and the elapsed time.
  return {
    ...base,
    inLobby: false,
    questionIndex: final ? state.options.QUESTIONS_PER_GAME : run.index,
    questionText: asked ? run.question.question : '',
    questionImgSrc: asked ? (run.question.img_src ?? '') : '',
    questionCategory: asked ? String(state.pack.name ?? '') : '',
    currentView: viewFor(state, player),
    pickedVote: final?.pickedVote ?? null,
    judgeSubmitted: !!final && final.stage === 'question' && run.step === 'judged',
    timeElapsed: timeElapsed(state, now),
    usedWagers: { ...player.usedWagers },
  };
}
