// Where an arriving player goes from the party's snapshot: the lobby, or the running game.
import { isRecord } from '../../core/api/replies';
import type { GameLobbyParams, GameSnapshot, Pack } from './records';

type Fields = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The snapshot as a question the party asked after it left it: the player opens that question
 * from its start, in the view a new question opens in. The final question comes to a final
 * round already under way, which it takes into its answering view.
 */
function askedSince(snapshot: GameSnapshot, question: Fields, questionsPerGame: number) {
  const index = question.questionIndex as number;
  const finalAlready = (snapshot.questionIndex ?? 0) >= questionsPerGame;
  return {
    ...snapshot,
    questionIndex: index,
    questionText: text(question.question),
    questionImgSrc: text(question.questionImgSrc),
    questionCategory: text(question.questionCategory),
    currentView: index >= questionsPerGame && finalAlready ? 'question' : undefined,
    judgeSubmitted: false,
    timeElapsed: 0,
  };
}

function isQuestion(value: unknown): value is Fields {
  if (!isRecord(value)) return false;
  const index = value.questionIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0;
}

export type SnapshotRoute =
  | { kind: 'navigate'; name: 'GameLobby'; params: GameLobbyParams }
  | { kind: 'reset'; name: 'FinalRound' | 'GameLoop'; params: Record<string, unknown> };

/**
 * `asked`: the latest "game_question" that came after the snapshot while the screen was still on
 * its way, if any; a running game opens on it in place of the snapshot's.
 */
export function snapshotRoute(
  given: GameSnapshot,
  pack: Pack,
  questionsPerGame: number,
  asked?: unknown,
): SnapshotRoute {
  if (given.inLobby) {
    return {
      kind: 'navigate',
      name: 'GameLobby',
      params: { gamePack: pack, packVotes: given.packVotes ?? {} },
    };
  }
  const later = isQuestion(asked) ? asked : null;
  const snapshot = later ? askedSince(given, later, questionsPerGame) : given;
  const question = {
    questionIndex: snapshot.questionIndex,
    questionText: snapshot.questionText,
    questionImgSrc: snapshot.questionImgSrc,
    questionCategory: snapshot.questionCategory,
    currentView: snapshot.currentView,
  };
  if ((snapshot.questionIndex ?? 0) >= questionsPerGame) {
    return {
      kind: 'reset',
      name: 'FinalRound',
      params: {
        ...question,
        pickedVote: snapshot.pickedVote,
        judgeSubmitted: snapshot.judgeSubmitted,
        timeElapsed: snapshot.currentView === 'question' ? snapshot.timeElapsed : null,
      },
    };
  }
  return {
    kind: 'reset',
    name: 'GameLoop',
    params: {
      ...question,
      usedWagers: snapshot.usedWagers,
      timeElapsed: snapshot.timeElapsed,
      // A snapshot tells no difficulty; a question does.
      ...(later ? { questionDifficulty: later.questionDifficulty } : {}),
    },
  };
}
