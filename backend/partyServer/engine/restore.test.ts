/*
 * Puts a started party through a simulated server stop and checks what survives: players, scores,
 * the open question, the host role and the deadlines. Each test passes a TestParty to `restart`,
 * which swaps in the restored state, then drives joins and ticks on that same object. The clock is
 * the party's own, so expected times are exact sums of the engine's constants.
 */
import { HOST_GRACE_MS } from './players';
import { RESTORED_PARTY_WAIT_MS, resume } from './restore';
import { ANSWER_GRACE_MS, FIRST_QUESTION_LEAD_MS } from './rounds';
import { TestParty } from './testParty';
import type { PartyEffect } from './types';

const QUESTION_MS = 30_000;

/**
 * The server stops: the party's state goes through the database as JSON, the clock moves on
 * by `downMs`, and the state comes back with the tick a restarted server runs at once.
 */
function restart(party: TestParty, downMs: number): PartyEffect[] {
  // The round trip drops whatever JSON can't hold, so state that relied on a Map, a Set or
  // `undefined` would come back changed.
  const kept = JSON.parse(JSON.stringify(party.state));
  party.advance(downMs);
  // Resumed with the clock already moved on, so the wait for players counts from the return and
  // not from the stop.
  const back = resume(kept, party.now);
  party.state = back.state;
  party.clear();
  party.tick();
  return back.effects;
}

describe('party: brought back after a restart', () => {
  it('comes back with every player away and the game where it stood', () => {
    const party = TestParty.started(['bob', 'cat']);
    party.answer('bob', 3, true);
    const before = party.state;
    const effects = restart(party, 2000);

    expect(party.state.players.map((p) => [p.playerId, p.connected, p.isHost, p.score])).toEqual([
      ['device_id//host', false, true, 0],
      ['device_id//bob', false, false, 3],
      ['device_id//cat', false, false, 0],
    ]);
    expect(party.state.game).toEqual(before.game);
    expect(party.state.seed).toBe(before.seed);
    expect(effects).toEqual([
      { kind: 'playerLeft', playerId: 'device_id//host', at: party.now },
      { kind: 'playerLeft', playerId: 'device_id//bob', at: party.now },
      { kind: 'playerLeft', playerId: 'device_id//cat', at: party.now },
      { kind: 'party', status: 'playing', playerCount: 0, hostPlayerId: null },
    ]);
  });

  it('gives a returning player their peer id, answer and wagers', () => {
    const party = TestParty.started(['bob', 'cat']);
    const bob = party.peer('bob');
    party.answer('bob', 3, true);
    restart(party, 2000);

    expect(party.join('bob')).toBe(bob);
    party.join('cat');
    // Wager 3 is null because it is spent but not yet judged; bob's stored answer is what puts him
    // on the waiting view.
    expect(party.last('bob', 'game_connect')).toMatchObject({
      inLobby: false,
      questionIndex: 0,
      currentView: 'GameAnswerWait',
      usedWagers: { 3: null },
    });
    expect(party.last('cat', 'game_connect')).toMatchObject({ currentView: 'GameAnswerQuestion' });
    expect(party.last('bob', 'list_answers')).toMatchObject({
      allPlayerAnswers: [{ peerId: bob, score: 3 }],
    });
  });

  it.each([
    ['the host is back first', ['host', 'bob'], 0, true],
    ['the host is back within the grace of the first one back', ['bob', 'host'], 9000, true],
    ['the host is not back within that grace', ['bob'], HOST_GRACE_MS, false],
  ])('keeps the role for its host when %s', (_case, order, waitMs, hostKeeps) => {
    const party = TestParty.started(['bob', 'cat']);
    // The server stays down far longer than the grace: it runs from the first one back.
    restart(party, HOST_GRACE_MS * 30);
    // `resume` leaves `hostAwaySince` null, so the grace starts with this join. When bob is alone,
    // the full grace and the 1000 ms tick after it pass, and the role moves to him.
    party.join(order[0]);
    party.tick(waitMs);
    for (const name of order.slice(1)) party.join(name);
    party.tick(1000);

    expect(party.state.players.filter((p) => p.isHost).map((p) => p.playerId)).toEqual([
      hostKeeps ? 'device_id//host' : 'device_id//bob',
    ]);
    expect(party.inbox('bob', 'promote_to_host')).toHaveLength(hostKeeps ? 0 : 1);
  });

  it('ends when nobody is back in time, and waits for as long as that', () => {
    const waiting = TestParty.started(['bob']);
    restart(waiting, 1000);
    // This reaches 599,000 of the 600,000 ms. If the 1000 ms of downtime counted too, the party
    // would already have ended here.
    waiting.tick(RESTORED_PARTY_WAIT_MS - 1000);
    expect(waiting.state.ended).toBe(false);
    waiting.tick(1000);
    expect(waiting.state.ended).toBe(true);
    expect(waiting.effects).toEqual([{ kind: 'ended', at: waiting.now }]);

    const rejoined = TestParty.started(['bob']);
    restart(rejoined, 1000);
    rejoined.tick(RESTORED_PARTY_WAIT_MS - 1000);
    rejoined.join('bob');
    rejoined.tick(RESTORED_PARTY_WAIT_MS);
    expect(rejoined.state.ended).toBe(false);
  });

  // The clock stands at `startsAt` when the server stops, so the elapsed seconds are the downtime
  // alone. The second row is 30 + 5 + 1 = 36 s, past the 35 s at which answers stop: the tick
  // inside `restart` closes the run before bob answers.
  it.each([
    ['still runs', QUESTION_MS / 2, 15, true],
    ['ran out while the server was down', QUESTION_MS + ANSWER_GRACE_MS + 1000, 36, false],
  ])('times a question that %s from when it started', (_case, downMs, elapsed, taken) => {
    const party = TestParty.started(['bob']);
    party.advance(FIRST_QUESTION_LEAD_MS);
    restart(party, downMs);
    party.join('host');
    party.join('bob');
    expect(party.last('bob', 'game_connect')).toMatchObject({ timeElapsed: elapsed });

    party.answer('bob', 1, true);
    expect(party.state.game!.run.answers).toHaveLength(taken ? 1 : 0);
    expect(party.state.game!.run.closed).toBe(!taken);
  });
});
