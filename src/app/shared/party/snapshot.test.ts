import { snapshotRoute } from './snapshot';

const pack = { id: 'p1', name: 'Capitals' };

describe('snapshotRoute', () => {
  it('opens the lobby, with no votes when the snapshot has none', () => {
    expect(snapshotRoute({ inLobby: true, gamePack: { id: 'p1' } }, pack, 10)).toEqual({
      kind: 'navigate',
      name: 'GameLobby',
      params: { gamePack: pack, packVotes: {} },
    });
  });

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
