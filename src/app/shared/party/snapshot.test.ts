/*
 * Checks which screen snapshotRoute opens for an arriving player and with which params. The first
 * group uses a snapshot alone: lobby, final round or question screen. The second adds a question
 * that came after the snapshot and must replace the snapshot's question, view and elapsed time.
 * Ten questions per game are used throughout, so indexes 0 to 9 open GameLoop and 10 opens
 * FinalRound.
 */
import { snapshotRoute } from './snapshot';

const pack = { id: 'p1', name: 'Capitals' };

describe('snapshotRoute', () => {
  // The snapshot's own pack has no name, so the exact match proves that the pack passed as an
  // argument reaches the lobby, not the one in the snapshot.
  it('opens the lobby, with no votes when the snapshot has none', () => {
    expect(snapshotRoute({ inLobby: true, gamePack: { id: 'p1' } }, pack, 10)).toEqual({
      kind: 'navigate',
      name: 'GameLobby',
      params: { gamePack: pack, packVotes: {} },
    });
  });

  // Elapsed time reaches the final round only in the 'question' view: 12 stays 12 there, while in
  // voteCategory the same 12 becomes null.
  it.each([
    ['question', 12, 12],
    ['voteCategory', 12, null],
  ])('opens the final round in %s with timeElapsed %s → %s', (currentView, elapsed, passed) => {
    const route = snapshotRoute(
      { inLobby: false, questionIndex: 10, currentView, timeElapsed: elapsed, pickedVote: null },
      pack,
      10,
    );
    expect(route).toMatchObject({
      kind: 'reset',
      name: 'FinalRound',
      params: { questionIndex: 10, currentView, timeElapsed: passed, pickedVote: null },
    });
  });

  it('opens the question screen one question before the final round, with wagers and time', () => {
    // The null entry must survive as it is, since the wagers are handed on without filtering.
    const usedWagers = { 3: true, 5: null };
    expect(
      snapshotRoute(
        {
          inLobby: false,
          questionIndex: 9,
          currentView: 'GameAnswerWait',
          usedWagers,
          timeElapsed: 30,
        },
        pack,
        10,
      ),
    ).toMatchObject({
      kind: 'reset',
      name: 'GameLoop',
      params: { questionIndex: 9, currentView: 'GameAnswerWait', usedWagers, timeElapsed: 30 },
    });
  });
});

describe('snapshotRoute with a question asked after the snapshot', () => {
  const usedWagers = { 3: true };
  // Its view and its 40 elapsed are values a later question must clear, so a leftover from the
  // snapshot would show up in the rows below.
  const regular = {
    inLobby: false,
    questionIndex: 4,
    questionText: 'Capital of Peru?',
    currentView: 'MidRoundScores',
    usedWagers,
    timeElapsed: 40,
  };
  // Its index is already 10, so a final question arriving now finds the final round under way and
  // opens in 'question'. From the regular snapshot, 4 is below 10, so the same index leaves the
  // view undefined and the time null.
  const wagering = {
    inLobby: false,
    questionIndex: 10,
    questionText: '',
    currentView: 'CAST_WAGER',
    pickedVote: 'hard',
    timeElapsed: 0,
  };
  const asked = (questionIndex: number, question: string) => ({
    questionIndex,
    question,
    questionCategory: 'Geo',
    questionImgSrc: '',
    questionDifficulty: 30,
  });

  it.each([
    [
      'the next question, from its start',
      regular,
      asked(5, 'Capital of Chile?'),
      {
        name: 'GameLoop',
        params: {
          questionIndex: 5,
          questionText: 'Capital of Chile?',
          questionImgSrc: '',
          questionCategory: 'Geo',
          currentView: undefined,
          questionDifficulty: 30,
          usedWagers,
          timeElapsed: 0,
        },
      },
    ],
    [
      'the final round, at its vote',
      regular,
      asked(10, ''),
      {
        name: 'FinalRound',
        params: { questionIndex: 10, questionText: '', currentView: undefined, timeElapsed: null },
      },
    ],
    [
      'the final question, in its answering view with all its time',
      wagering,
      asked(10, 'Capital of Bhutan?'),
      {
        name: 'FinalRound',
        params: {
          questionIndex: 10,
          questionText: 'Capital of Bhutan?',
          currentView: 'question',
          pickedVote: 'hard',
          judgeSubmitted: false,
          timeElapsed: 0,
        },
      },
    ],
    [
      "the snapshot's own question when what came is no question",
      regular,
      { questionIndex: 'five' },
      { name: 'GameLoop', params: { questionIndex: 4, currentView: 'MidRoundScores' } },
    ],
  ])('opens %s', (_what, snapshot, question, route) => {
    expect(snapshotRoute(snapshot, pack, 10, question)).toMatchObject({ kind: 'reset', ...route });
  });

  // The lobby branch returns before the later question is looked at, so passing one must change
  // nothing.
  it('leaves a lobby snapshot to the lobby, which takes the question itself', () => {
    expect(snapshotRoute({ inLobby: true }, pack, 10, asked(0, 'Capital of Peru?'))).toEqual(
      snapshotRoute({ inLobby: true }, pack, 10),
    );
  });
});
