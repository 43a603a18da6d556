/*
 * Calls the message handlers directly, without a server or a screen: `state` builds a shared
 * state, `run` passes it with a payload to one handler, and the tests compare the merged state and
 * the returned effects. Effects are plain data here, so the tests check what a handler asks for
 * and in which order, and nothing is carried out. `deepMerge`, which the handlers use to update
 * player records, is also tested on its own, with lists, null and prototype keys.
 */
import { GAME_HANDLERS, type HandlerContext, type HandlerEffect } from './gameHandlers';
import { deepMerge } from './playerMerge';
import type { Player, SharedGameState } from './types';

/**
 * With ten questions per game, indexes 0 to 9 are regular and 10 starts the final round. The own
 * peer id 1 differs from those of Ann and Bob, so neither of them is taken for this client.
 */
const ctx: HandlerContext = { ownPlayerId: 'device_id//me', ownPeerId: 1, questionsPerGame: 10 };

/**
 * An override replaces the whole field; nothing inside it is merged with the empty default.
 */
function state(overrides: Partial<SharedGameState> = {}): SharedGameState {
  return { playerData: {}, allPlayers: [], playerAnswers: {}, ...overrides };
}

/**
 * `score` and `lastScore` differ on purpose of the checks: a handler that mixed them up or failed
 * to carry `lastScore` over would show.
 */
const ann: Player = {
  playerId: 'device_id//ann',
  peerId: 2,
  teamName: 'Ann',
  score: 10,
  lastScore: 4,
};
const bob: Player = { playerId: 'device_id//bob', peerId: 3, teamName: 'Bob', score: 0 };

/**
 * Lays the patch over the state with a shallow spread, so a patched map or list replaces the old
 * one entirely. A dropped message gives `next: null`, which keeps it apart from an accepted
 * message whose patch is empty.
 */
function run(type: keyof typeof GAME_HANDLERS, s: SharedGameState, payload: unknown, c = ctx) {
  const result = GAME_HANDLERS[type](s, payload, c);
  if (!result) return { next: null, effects: [] as HandlerEffect[] };
  return { next: { ...s, ...result.patch }, effects: result.effects };
}

describe('list_answers', () => {
  // The columns are question index, wager, correct, score after the answer and expected
  // `lastScore`. A right answer takes its wager back off: 13 - 3 = 10 and 30 - 20 = 10. A wrong
  // regular answer leaves 10 as it is, while a wrong final one gets its wager back: 5 + 20 = 25.
  it.each([
    ['regular, right', 0, 3, true, 13, 10],
    ['regular, wrong', 4, 3, false, 10, 10],
    ['final, wrong', 10, 20, false, 5, 25],
    ['final, right', 10, 20, true, 30, 10],
  ])(
    '%s (question %s, wager %s)',
    (_name, questionIndex, wagerAmount, correct, score, lastScore) => {
      const { next } = run('list_answers', state({ allPlayers: [ann] }), {
        questionIndex,
        allPlayerAnswers: [{ peerId: 2, guessText: 'x', wagerAmount, correct, score }],
      });
      expect(next?.allPlayers[0]).toMatchObject({ score, lastScore });
      // The list and the record map hold the scores separately, so both have to be checked.
      expect(next?.playerData[ann.playerId]).toMatchObject({ score, lastScore });
    },
  );

  it('keeps an answer whose peer id no listed player has', () => {
    const { next } = run('list_answers', state({ allPlayers: [ann] }), {
      questionIndex: 0,
      allPlayerAnswers: [{ peerId: 99, wagerAmount: 1, correct: true, score: 1 }],
    });
    // Answers are keyed by peer id, not by player, so one can be stored before its player is
    // known; the list stays as it was.
    expect(next?.playerAnswers[99]).toMatchObject({ peerId: 99, score: 1 });
    expect(next?.allPlayers).toEqual([ann]);
  });

  it('drops a list without answers and skips malformed entries', () => {
    // Without an `allPlayerAnswers` array the whole message is dropped, whereas a bad entry inside
    // the array costs only itself.
    expect(run('list_answers', state(), { questionIndex: 0 }).next).toBeNull();
    // The missing `questionIndex` counts as 0, a regular question. `null` is no record and 'two'
    // is no number, so only the third entry passes.
    const { next } = run('list_answers', state({ allPlayers: [ann] }), {
      allPlayerAnswers: [
        null,
        { peerId: 'two' },
        { peerId: 2, score: 12, wagerAmount: 2, correct: true },
      ],
    });
    expect(Object.keys(next?.playerAnswers ?? {})).toEqual(['2']);
  });
});

describe('player records', () => {
  it('player_update keeps the listed lastScore and moves own host flags', () => {
    const me: Player = { playerId: ctx.ownPlayerId, peerId: 1, lastScore: 12, score: 12 };
    const s = state({ allPlayers: [me, ann] });
    const { next } = run('player_update', s, {
      player: { playerId: ctx.ownPlayerId, peerId: 1, isHost: true, spectate: false },
    });
    // The listed entry is replaced by the message's player and only `lastScore` is carried over,
    // which is why the old `score` of 12 is gone from it.
    expect(next?.allPlayers[0]).toEqual({
      playerId: ctx.ownPlayerId,
      peerId: 1,
      isHost: true,
      spectate: false,
      lastScore: 12,
    });
    expect(next?.isHost).toBe(true);
    // Ann's host flag belongs to her record alone. Her id is not the own id, so the app's `isHost`
    // stays unset.
    expect(
      run('player_update', s, { player: { ...ann, isHost: true } }).next?.isHost,
    ).toBeUndefined();
  });

  // Only `player_connect` appends to the list. An update for someone unlisted still reaches the
  // record map, so the data is there if the player is listed later.
  it('player_update of a player not in the list adds nothing to it', () => {
    const { next } = run('player_update', state({ allPlayers: [ann] }), { player: bob });
    expect(next?.allPlayers).toEqual([ann]);
    expect(next?.playerData[bob.playerId]).toEqual(bob);
  });

  it('player_connect lists a rejoining player once, with one record', () => {
    let s = state();
    s = run('player_connect', s, { player: ann }).next!;
    // Each call starts from the state the previous one produced, so this second connect meets Ann
    // already listed and has to replace her entry in place.
    s = run('player_connect', s, { player: { ...ann, teamName: 'Ann 2' } }).next!;
    expect(s.allPlayers).toHaveLength(1);
    expect(s.allPlayers[0].teamName).toBe('Ann 2');
    expect(s.playerData[ann.playerId]).toMatchObject({ teamName: 'Ann 2', disconnected: false });
  });

  it('player_disconnect while spectating with two listed turns spectating off', () => {
    const s = state({ allPlayers: [ann, bob], spectate: true });
    // The payload carries nothing but the id, which is enough to leave the list.
    const { next, effects } = run('player_disconnect', s, { player: { playerId: bob.playerId } });
    expect(next?.allPlayers).toEqual([ann]);
    expect(next?.spectate).toBe(false);
    // Bob had no record before, so the merge starts from an empty one and yields just the two
    // flags.
    expect(next?.playerData[bob.playerId]).toEqual({ disconnected: true, spectate: false });
    // The count comes from the list before the removal: 2, though one player remains.
    expect(effects).toEqual([{ kind: 'armListAnimation', count: 2 }]);
  });

  it('player_login moves the record to the signed-in id', () => {
    // `hatType` exists only in the stored record, so finding it under the new id proves that the
    // old record was merged and not just replaced by the payload.
    const s = state({
      allPlayers: [ann],
      playerData: { [ann.playerId]: { ...ann, hatType: 'crown' } },
    });
    const signedIn = { playerId: 'quorvex_id//7', quorvexHandle: 'ann7', teamName: 'Ann' };
    const { next } = run('player_login', s, {
      player: signedIn,
      oldPlayer: { playerId: ann.playerId },
    });
    // The old id must be gone, or the same person would own two records.
    expect(Object.keys(next?.playerData ?? {})).toEqual(['quorvex_id//7']);
    expect(next?.playerData['quorvex_id//7']).toMatchObject({
      hatType: 'crown',
      quorvexHandle: 'ann7',
      peerId: 2,
    });
    // The login payload has no peer id or last score; both survive because the payload is spread
    // over the listed entry.
    expect(next?.allPlayers[0]).toMatchObject({
      playerId: 'quorvex_id//7',
      peerId: 2,
      lastScore: 4,
    });
  });

  it.each(['player_connect', 'player_update', 'player_disconnect', 'player_login'] as const)(
    '%s without a player is dropped',
    (type) => {
      // Two ways to lack a player: the field is absent, or it holds an object without a
      // `playerId`.
      expect(run(type, state(), {}).next).toBeNull();
      expect(run(type, state(), { player: { teamName: 'no id' } }).next).toBeNull();
    },
  );
});

describe('game_info', () => {
  it('sets the list and known fields, passes the options on, and ignores fields it does not own', () => {
    // The second list entry has no id and is filtered out. `isHost`, `debug` and `client` are
    // outside the fields that this message may set.
    const { next, effects } = run('game_info', state({ isHost: true }), {
      gameOptions: { QUESTIONS_PER_GAME: 15 },
      allPlayers: [ann, { bogus: true }],
      gameCode: '123456',
      isHost: false,
      debug: true,
      client: null,
    });
    // The options leave as an effect for the caller to apply; the handler doesn't write them into
    // the state itself.
    expect(effects).toEqual([{ kind: 'applyGameOptions', options: { QUESTIONS_PER_GAME: 15 } }]);
    expect(next?.allPlayers).toEqual([ann]);
    expect(next?.gameCode).toBe('123456');
    // The payload said false, yet the value from the state before the message stands.
    expect(next?.isHost).toBe(true);
    expect(next).not.toHaveProperty('debug');
    expect(next).not.toHaveProperty('client');
    expect(next?.playerData[ann.playerId]).toMatchObject({ disconnected: false });
  });
});

describe('notices and navigation', () => {
  // The columns are payload, title, message and number of buttons. `reject` changes title and
  // message, `noReturn` only the message, and a plain ejection alone offers buttons.
  it.each([
    [
      { reject: true },
      'You cannot join this game',
      'You have been kicked from this game and may not rejoin',
      0,
    ],
    [
      { noReturn: true },
      'Time to chill',
      'You have been kicked from this game and may not rejoin',
      0,
    ],
    [{ gameCode: '654321' }, 'Time to chill', 'The host just ejected you', 2],
  ])('bounce %j', (payload, title, message, actions) => {
    const { next, effects } = run('bounce', state({ gameActive: true }), payload);
    expect(next?.gameActive).toBe(false);
    // The order matters: the connection ends first, then the navigation resets, and the notice
    // comes last.
    expect(effects.map((e) => e.kind)).toEqual([
      'disconnectGame',
      'resetNavigation',
      'notifySystem',
    ]);
    const notice = effects.find((e) => e.kind === 'notifySystem');
    expect(notice).toMatchObject({ notice: { title, message, interval: 0 } });
    // The `kind` check narrows the union so that `notice` can be read. If no notice were found,
    // the expression would be false and match none of the expected numbers.
    expect(notice?.kind === 'notifySystem' && (notice.notice.actions ?? []).length).toBe(actions);
    if (actions) {
      // Index 1 is the button to join again; the one before it only dismisses and has no route.
      expect(notice?.kind === 'notifySystem' && notice.notice.actions?.[1].navigate).toEqual({
        route: 'JoinGame',
        params: { gameCode: '654321' },
      });
    }
  });

  it('go_to_lobby tells only non-hosts, always resets to the lobby with the known params', () => {
    // `loggedIn` is no lobby parameter, so it must reach neither the route nor the state.
    const payload = { gamePack: { id: 'p1' }, replay: true, loggedIn: false };
    const host = run('go_to_lobby', state({ isHost: true }), payload);
    expect(host.effects).toEqual([
      {
        kind: 'resetNavigation',
        route: 'GameLobby',
        params: { gamePack: { id: 'p1' }, replay: true },
      },
    ]);
    expect(host.next).not.toHaveProperty('loggedIn');
    const guest = run('go_to_lobby', state({ isHost: false }), payload);
    // For a guest the notice comes ahead of the reset, hence index 0.
    expect(guest.effects[0]).toMatchObject({
      kind: 'notifySystem',
      notice: { title: 'Returned to Lobby' },
    });
  });

  // Missing texts become empty strings, and an unknown type falls back to 'info' without the
  // message being dropped.
  it.each([
    [{ message: 'Hi' }, { type: 'info', title: '', message: 'Hi' }],
    [
      { type: 'warn', title: 'T', message: 'M', interval: 1000 },
      { type: 'warn', title: 'T', message: 'M', interval: 1000 },
    ],
    [{ type: 'bogus' }, { type: 'info', title: '', message: '' }],
  ])('server_message %j', (payload, notice) => {
    expect(run('server_message', state(), payload).effects).toEqual([
      { kind: 'notifySystem', notice },
    ]);
  });

  it('promote_to_host makes this player host and says why', () => {
    const { next, effects } = run('promote_to_host', state(), { oldHostLeft: true });
    expect(next?.isHost).toBe(true);
    // Index 0 holds the list animation, so the notice is the second effect.
    expect(effects[1]).toMatchObject({
      notice: { title: "You're the new host!", message: 'The host has left the game.' },
    });
  });

  it('honk plays the sound of another player only', () => {
    expect(run('honk', state(), { peerId: 2, honk_type: 'goose' }).effects).toEqual([
      { kind: 'playSound', name: 'goose' },
    ]);
    // Peer 1 is this client according to `ctx`, so its own honk asks for no sound.
    expect(run('honk', state(), { peerId: 1, honk_type: 'goose' }).effects).toEqual([]);
  });
});

describe('deepMerge', () => {
  it('merges lists by position, lets null replace, and skips prototype keys', () => {
    // The source list is shorter: position 0 becomes 2, and position 1 keeps its record because
    // the source has nothing there.
    expect(deepMerge({ a: [1, { x: 1 }], b: { c: 1 } }, { a: [2], b: null })).toEqual({
      a: [2, { x: 1 }],
      b: null,
    });
    // `JSON.parse` creates `__proto__` as an ordinary own key, as a network message would. In an
    // object literal the same key would set the prototype and the merge would never see it.
    const merged = deepMerge({}, JSON.parse('{"__proto__":{"evil":1},"ok":true}')) as Record<
      string,
      unknown
    >;
    expect(merged.ok).toBe(true);
    // A fresh object would show `evil` if the merge had written to the shared prototype.
    expect(({} as Record<string, unknown>).evil).toBeUndefined();
  });
});

describe('round records', () => {
  const list = { questionIndex: 2, answer: 'Paris', allPlayerAnswers: [] };
  it.each([
    ['list_answers', list],
    ['list_final_wagers', { allPlayerFinalWagers: [{ peerId: 2, finalWager: 10 }] }],
    ['judgement_update', { questionIndex: 2, playerJudgements: { 2: true } }],
    ['vote_final_round', { finalVotes: { hard: 1 }, votedPlayers: {} }],
    ['update_wagers', { wagers: { 3: true } }],
    ['list_u2u', { u2u: {}, u2uPerf: { animate: true, disable: false } }],
  ] as const)('keeps the latest %s beside the others', (type, payload) => {
    // In the `list_answers` row both keys are the same and the later one wins, so the stale record
    // is what the handler has to replace. In the other rows the stored answers must survive next
    // to the new record.
    const before = state({ roundRecords: { list_answers: list, [type]: { stale: true } } });
    const { next } = run(type, before, payload);
    expect(next?.roundRecords).toEqual({ list_answers: list, [type]: payload });
  });

  // Both handlers ignore their payload; the message type alone clears the records.
  it.each(['game_question', 'game_connect'] as const)('%s starts them afresh', (type) => {
    const { next } = run(type, state({ roundRecords: { list_answers: list } }), {
      questionIndex: 3,
    });
    expect(next?.roundRecords).toEqual({});
  });

  it('drops a record that is not one', () => {
    expect(run('judgement_update', state(), 'nonsense').next).toBeNull();
  });
});
