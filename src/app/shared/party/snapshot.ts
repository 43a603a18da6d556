// Where an arriving player goes from the party's snapshot: the lobby, or the running game.
import type { GameLobbyParams, GameSnapshot, Pack } from './records';

export type SnapshotRoute =
  | { kind: 'navigate'; name: 'GameLobby'; params: GameLobbyParams }
  | { kind: 'reset'; name: 'FinalRound' | 'GameLoop'; params: Record<string, unknown> };

export function snapshotRoute(
  snapshot: GameSnapshot,
  pack: Pack,
  questionsPerGame: number,
): SnapshotRoute {
  if (snapshot.inLobby) {
    return {
      kind: 'navigate',
      name: 'GameLobby',
      params: { gamePack: pack, packVotes: snapshot.packVotes ?? {} },
    };
  }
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
    params: { ...question, usedWagers: snapshot.usedWagers, timeElapsed: snapshot.timeElapsed },
  };
}
