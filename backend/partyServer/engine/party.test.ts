import { needsNextParty, reduce } from './party';
import { CHAT_HISTORY_MAX } from './chat';
import { HOST_GRACE_MS, joinNeedsPopper, MAX_PLAYERS } from './players';
import { HONK_MIN_INTERVAL_MS } from './sounds';
import { packVotesWire } from './views';
import { PACK, questions, T0, TestParty } from './testParty';

type Entry = {
  peerId: number;
  guessText: string;
  correct: boolean;
  score: number;
  wagerAmount: number;
};
type AnswerList = {
  questionIndex: number;
  answer: string;
  playerWagers: Record<string, boolean | null>;
  allPlayerAnswers: Entry[];
};

describe('party: lobby', () => {
  it('tells a joiner the party and the others about the joiner', () => {
    const party = new TestParty();
    party.join('host', {
      isHost: true,
      payload: { teamName: 'Hosts', gameOptions: { QUESTIONS_PER_GAME: 5 } },
    });
    party.join('bob', { payload: { teamName: 'Bob', isHost: true, score: 99, playerId: 'x' } });

    expect(party.types('bob')).toEqual(['game_info', 'player_update', 'game_connect', 'list_u2u']);
    const info = party.last<{ allPlayers: { playerId: string; isHost: boolean; score: number }[] }>(
      'bob',
      'game_info',
    );
    expect(info.allPlayers.map((p) => [p.playerId, p.isHost, p.score])).toEqual([
      ['device_id//host', true, 0],
      ['device_id//bob', false, 0],
    ]);
    expect(party.last('bob', 'game_connect')).toMatchObject({
      inLobby: true,
      gamePack: PACK,
      packVotes: {},
    });
    expect(party.last('host', 'player_connect')).toMatchObject({
      player: { teamName: 'Bob', isHost: false },
    });
    expect(party.state.options.QUESTIONS_PER_GAME).toBe(5);
  });

  it.each([
    ['start_game', null],
    ['change_pack', { gamePack: { id: 'pk_2' } }],
    ['edit_options', { QUESTIONS_PER_GAME: 5 }],
    ['go_to_lobby', null],
    ['bounce', { peerId: 1, noReturn: true }],
    ['promote_new_host', { peerId: 2 }],
    ['advance_all', { currentView: 'GameShowAnswer' }],
    ['judge_answers', { questionIndex: 0, playerJudgements: {} }],
    ['next_question', { questionIndex: 0, toFinalRound: false }],
  ])('ignores %s from a guest', (type, data) => {
    const party = TestParty.started(['bob', 'cat']);
    if (type === 'start_game') party.send('host', 'go_to_lobby');
    const before = party.state;
    party.clear();
    const { out, effects } = party.send('bob', type, data, {
      pack: { id: 'pk_2', active: true },
      questions: questions(14),
    });
    expect(out).toEqual([]);
    expect(effects).toEqual([]);
    expect(party.state).toEqual(before);
  });

  it('does not change the state it was given', () => {
    const party = TestParty.started();
    const before = structuredClone(party.state);
    reduce(party.state, {
      type: 'message',
      now: T0,
      peerId: party.peer('bob'),
      targetPlayer: -1,
      messageType: 'answer_question',
      data: { questionIndex: 0, wagerAmount: 1, guessText: 'x' },
    });
    expect(party.state).toEqual(before);
  });

  it('takes only known, well-typed options from the host and keeps a guest party private', () => {
    const party = new TestParty();
    party.join('host', { isHost: true });
    party.send('host', 'edit_options', { QUESTION_SECONDS: 15, QUESTIONS_PER_GAME: 5, EXTRA: 1 });
    expect(party.state.options).toMatchObject({ QUESTION_SECONDS: 15, QUESTIONS_PER_GAME: 5 });
    expect(party.state.options).not.toHaveProperty('EXTRA');
    expect(party.last('host', 'game_info')).toEqual({ gameOptions: party.state.options });

    party.send('host', 'edit_options', { QUESTION_SECONDS: '60' });
    party.send('host', 'edit_options', { QUESTIONS_PER_GAME: 1e9 });
    party.send('host', 'edit_options', { AUDIENCE_TYPE: 'anyone' });
    expect(party.state.options).toMatchObject({
      QUESTION_SECONDS: 15,
      QUESTIONS_PER_GAME: 5,
      AUDIENCE_TYPE: 'friends',
    });

    party.send('host', 'edit_options', { AUDIENCE_TYPE: 'private', NOTIFY_FRIENDS: true });
    expect(party.state.options).toMatchObject({ AUDIENCE_TYPE: 'private', NOTIFY_FRIENDS: false });
  });

  it('rebuilds pack votes from the looked-up pack, at most five per player', () => {
    const party = new TestParty();
    party.join('host', { isHost: true });
    party.join('bob');
    const pack = (n: number) => ({ id: `pk_${n}`, name: `Pack ${n}`, active: true });
    for (let n = 1; n <= 6; n += 1) {
      party.send(
        'bob',
        'vote_on_pack',
        { gamePack: { id: `pk_${n}`, name: 'forged' } },
        { pack: pack(n) },
      );
    }
    const votes = party.last<{
      packVotes: Record<string, { gamePack: { name: string }; voters: string[] }>;
    }>('host', 'pack_votes').packVotes;
    expect(Object.keys(votes)).toEqual(['pk_1', 'pk_2', 'pk_3', 'pk_4', 'pk_5']);
    expect(votes.pk_1).toEqual({ gamePack: pack(1), voters: ['device_id//bob'] });

    party.send('bob', 'vote_on_pack', { gamePack: { id: 'pk_2' }, unvote: true });
    party.send('bob', 'vote_on_pack', { gamePack: { id: 'pk_6' } }, { pack: pack(6) });
    expect(Object.keys(party.state.packVotes)).toEqual(['pk_1', 'pk_3', 'pk_4', 'pk_5', 'pk_6']);

    party.send(
      'bob',
      'vote_on_pack',
      { gamePack: { id: 'pk_7' } },
      { pack: { id: 'pk_7', active: false } },
    );
    party.send('bob', 'vote_on_pack', { gamePack: { id: 'pk_8' } }, { pack: null });
    expect(Object.keys(party.state.packVotes)).not.toContain('pk_7');
  });

  it.each([
    [{ id: 'pk_2', active: true }, true],
    [{ id: 'pk_2', active: false }, false],
    [{ id: 'pk_2', active: true, deleted: true }, false],
    [{ id: 'pk_2', active: true, private: true, creator: { playerId: 'device_id//x' } }, false],
    [{ id: 'pk_2', active: true, private: true, creator: { playerId: 'device_id//host' } }, true],
  ])('changes the pack to %j: %s', (pack, changed) => {
    const party = new TestParty();
    party.join('host', { isHost: true });
    party.send('host', 'change_pack', { gamePack: { id: 'pk_2', name: 'forged' } }, { pack });
    expect(party.state.pack.id).toBe(changed ? 'pk_2' : PACK.id);
    expect(party.inbox('host', 'change_pack')).toEqual(changed ? [{ gamePack: pack }] : []);
  });

  it('takes only a player’s own readiness, app state and look', () => {
    const party = new TestParty();
    party.join('host', { isHost: true });
    party.join('bob');
    party.send('bob', 'player_update', {
      readyForGame: false,
      isHost: true,
      score: 50,
      appState: 'background',
    });
    expect(party.player('bob')).toMatchObject({
      readyForGame: false,
      isHost: false,
      score: 0,
      appState: 'background',
    });
    party.send('bob', 'player_update', { readyForGame: 'yes' });
    party.send('bob', 'player_update', { appState: 'asleep' });
    party.send('bob', 'player_update', { mascotCustomImageUrl: 'javascript:alert(1)' });
    expect(party.player('bob')).toMatchObject({
      readyForGame: false,
      appState: 'background',
      mascotCustomImageUrl: '',
    });
    expect(party.last('host', 'player_update')).toMatchObject({
      player: { playerId: 'device_id//bob', readyForGame: false },
    });
  });

  it('ejects and kicks; a kicked player is turned away when coming back', () => {
    const party = new TestParty();
    party.join('host', { isHost: true });
    party.join('bob');
    party.join('cat');
    party.send('host', 'bounce', {
      peerId: party.peer('bob'),
      playerId: 'device_id//bob',
      noReturn: false,
    });
    party.send('host', 'bounce', {
      peerId: party.peer('cat'),
      playerId: 'device_id//cat',
      noReturn: true,
    });
    expect(party.last('bob', 'bounce')).toEqual({
      reject: false,
      noReturn: false,
      gameCode: '123456',
    });
    expect(party.last('cat', 'bounce')).toEqual({
      reject: false,
      noReturn: true,
      gameCode: '123456',
    });
    expect(party.inbox('host', 'player_disconnect')).toHaveLength(2);
    expect(party.effects).toContainEqual({ kind: 'playerKicked', playerId: 'device_id//cat' });

    party.clear();
    party.join('bob');
    expect(party.player('bob').connected).toBe(true);
    party.join('cat');
    expect(party.types('cat')).toEqual(['bounce']);
    expect(party.last('cat', 'bounce')).toEqual({
      reject: true,
      noReturn: true,
      gameCode: '123456',
    });
    expect(party.effects).toContainEqual({ kind: 'loginRefused', peerId: party.peer('cat') });
    expect(party.player('cat').connected).toBe(false);
  });

  it('passes the host role on: by promotion, and to the earliest player when the host leaves', () => {
    const party = new TestParty();
    party.join('host', { isHost: true });
    party.join('bob');
    party.join('cat');
    party.send('host', 'promote_new_host', { peerId: party.peer('cat') });
    expect(party.last('cat', 'promote_to_host')).toEqual({ oldHostLeft: false });
    expect([party.player('host').isHost, party.player('cat').isHost]).toEqual([false, true]);

    party.leave('cat', { forGood: true });
    expect(party.last('host', 'promote_to_host')).toEqual({ oldHostLeft: true });
    expect(party.player('host').isHost).toBe(true);
    party.leave('host', { forGood: true });
    expect(party.last('bob', 'promote_to_host')).toEqual({ oldHostLeft: true });
    expect(party.last('bob', 'player_update')).toMatchObject({
      player: { playerId: 'device_id//bob', isHost: true },
    });

    party.leave('bob');
    expect(party.state.ended).toBe(true);
    expect(party.effects).toContainEqual({ kind: 'ended', at: T0 });
  });

  it('holds the role for a host whose connection dropped, and hands it on once the grace is over', () => {
    const party = TestParty.started(['bob', 'cat']);
    party.answer('bob', 1, true);
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    party.clear();

    party.leave('host');
    party.tick(HOST_GRACE_MS - 1000);
    expect(party.inbox('bob', 'promote_to_host')).toEqual([]);
    expect(party.player('host').isHost).toBe(true);
    // Whoever arrives meanwhile is a guest: the role is taken.
    party.join('dan');
    expect(party.player('dan').isHost).toBe(false);

    party.tick(1000);
    expect(party.last('bob', 'promote_to_host')).toEqual({ oldHostLeft: true });
    expect(party.last('cat', 'player_update')).toMatchObject({
      player: { playerId: 'device_id//bob', isHost: true },
    });
    expect(party.state.players.filter((p) => p.isHost).map((p) => p.playerId)).toEqual([
      'device_id//bob',
    ]);
    expect(party.effects).toContainEqual(
      expect.objectContaining({ kind: 'party', hostPlayerId: 'device_id//bob' }),
    );

    party.join('host');
    expect(party.player('host').isHost).toBe(false);
    party.tick(HOST_GRACE_MS * 2);
    expect(party.inbox('host', 'promote_to_host')).toEqual([]);
  });

  it('keeps a host who comes back within the grace as the host, judging where they were', () => {
    const party = TestParty.started(['bob', 'cat']);
    party.answer('bob', 1, true);
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    party.leave('host');
    party.tick(2000);
    party.clear();

    party.join('host');
    expect(party.player('host').isHost).toBe(true);
    expect(party.last('host', 'player_update')).toMatchObject({
      player: { playerId: 'device_id//host', isHost: true },
    });
    expect(party.last('bob', 'player_connect')).toMatchObject({
      player: { playerId: 'device_id//host', isHost: true },
    });
    party.tick(HOST_GRACE_MS * 2);
    expect(party.inbox('bob', 'promote_to_host')).toEqual([]);

    party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: {} });
    expect(party.last('bob', 'judged_answers')).toEqual({ questionIndex: 0 });
  });

  it('hands the role on at once when the host leaves on purpose', () => {
    const party = TestParty.lobby(['bob', 'cat']);
    party.leave('host', { forGood: true });
    expect(party.last('bob', 'promote_to_host')).toEqual({ oldHostLeft: true });
    expect(party.state.hostAwaySince).toBeNull();
  });

  it.each([
    ['in the lobby', false],
    ['in a game', true],
  ])('lets a spectating host left alone %s play', (_name, playing) => {
    const party = new TestParty();
    party.join('host', { isHost: true, payload: { spectate: true } });
    party.join('bob');
    party.join('cat');
    if (playing) party.send('host', 'start_game', null, { questions: questions(14) });
    party.leave('bob');
    expect(party.player('host').spectate).toBe(true);
    party.clear();

    party.leave('cat');
    expect([party.player('host').spectate, party.state.options.SPECTATE]).toEqual([false, false]);
    expect(party.types('host')).toEqual(['player_disconnect', 'player_update', 'game_info']);
    expect(party.last('host', 'player_update')).toMatchObject({
      player: { playerId: 'device_id//host', isHost: true, spectate: false },
    });
    expect(party.last('host', 'game_info')).toEqual({ gameOptions: party.state.options });
    if (playing) {
      party.answer('host', 1, true);
      expect(party.state.game!.run.answers.map((a) => a.peerId)).toEqual([party.peer('host')]);
    }
  });

  it('tells everyone a spectated party has ended when the spectating host leaves', () => {
    const party = new TestParty();
    party.join('host', { isHost: true, payload: { spectate: true } });
    party.join('bob');
    party.join('cat');
    party.clear();
    party.leave('host', { forGood: true });
    expect(party.player('bob').isHost).toBe(true);
    expect(party.state.options.SPECTATE).toBe(false);
    expect(party.last('cat', 'game_info')).toEqual({ gameOptions: party.state.options });
  });

  it(`holds ${MAX_PLAYERS} players and turns away one more`, () => {
    const party = new TestParty();
    party.join('host', { isHost: true });
    for (let i = 1; i < MAX_PLAYERS; i += 1) party.join(`p${i}`);
    expect(party.state.players.filter((p) => p.connected)).toHaveLength(MAX_PLAYERS);
    party.join('late');
    expect(party.last('late', 'server_message')).toMatchObject({ title: 'Party Full' });
    expect(party.state.players.filter((p) => p.connected)).toHaveLength(MAX_PLAYERS);
  });

  it('signs a player in only as the identity the store confirmed', () => {
    const party = new TestParty();
    party.join('host', { isHost: true });
    party.join('bob');
    party.send(
      'bob',
      'vote_on_pack',
      { gamePack: { id: 'pk_2' } },
      { pack: { id: 'pk_2', active: true } },
    );
    const claim = {
      teamName: 'Bobby',
      playerId: 'quorvex_id//someone-else',
      quorvexHandle: 'Admin',
    };
    party.send('bob', 'player_login', claim, { login: null });
    expect(party.player('bob').playerId).toBe('device_id//bob');

    party.send('bob', 'player_login', claim, {
      login: { playerId: 'quorvex_id//bob', quorvexHandle: 'Bob' },
    });
    expect(party.last('host', 'player_login')).toMatchObject({
      player: { playerId: 'quorvex_id//bob', quorvexHandle: 'Bob', teamName: 'Bobby' },
      oldPlayer: { playerId: 'device_id//bob' },
    });
    expect(packVotesWire(party.state)).toEqual({
      pk_2: { gamePack: { id: 'pk_2', active: true }, voters: ['quorvex_id//bob'] },
    });
  });
});

describe('party: rounds', () => {
  it('asks the first question with the lobby’s count-in and the pack’s category', () => {
    const party = TestParty.started();
    const q = party.last('bob', 'game_question');
    expect(q).toEqual({
      questionIndex: 0,
      questionCategory: 'Test Pack',
      question: party.current().question,
      questionImgSrc: '',
      questionDifficulty: 50,
    });
    expect(party.state.game!.run.startsAt).toBe(T0 + 5000);
    expect(party.state.game!.questions).toHaveLength(3);
  });

  it('refuses to start a game the pack has too few questions for', () => {
    const party = new TestParty();
    party.join('host', { isHost: true, payload: { gameOptions: { QUESTIONS_PER_GAME: 10 } } });
    party.send('host', 'start_game', null, { questions: questions(10) });
    expect(party.state.game).toBeNull();
    expect(party.last('host', 'server_message')).toMatchObject({
      type: 'error',
      title: 'Not Enough Questions',
    });
  });

  it('marks answers, sends each player their own wagers and keeps the answer until the reveal', () => {
    const party = TestParty.started(['bob', 'cat']);
    party.answer('bob', 2, true);
    const bobList = party.last<AnswerList>('bob', 'list_answers');
    expect(bobList).toMatchObject({ questionIndex: 0, answer: '', playerWagers: { 2: null } });
    expect(bobList.allPlayerAnswers).toEqual([
      {
        peerId: party.peer('bob'),
        guessText: party.current().answer.toUpperCase(),
        wagerAmount: 2,
        correct: true,
        score: 2,
        sortIndex: 0,
      },
    ]);
    // Cat has not answered: Cat sees that Bob answered, not what.
    expect(party.last<AnswerList>('cat', 'list_answers').allPlayerAnswers).toEqual([
      {
        peerId: party.peer('bob'),
        guessText: '',
        wagerAmount: 2,
        correct: false,
        score: 0,
        sortIndex: 0,
      },
    ]);
    expect(party.last<AnswerList>('cat', 'list_answers').playerWagers).toEqual({});

    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    expect(party.last<AnswerList>('cat', 'list_answers').answer).toBe(party.current().answer);
    expect(party.last('cat', 'advance_all')).toEqual({ currentView: 'GameShowAnswer' });
  });

  it.each([
    ['a second answer', (p: TestParty) => p.answer('bob', 3, true)],
    [
      'a stale question index',
      (p: TestParty) =>
        p.send('bob', 'answer_question', { questionIndex: 1, wagerAmount: 3, guessText: 'x' }),
    ],
    [
      'a guess that is not text',
      (p: TestParty) =>
        p.send('cat', 'answer_question', { questionIndex: 0, wagerAmount: 3, guessText: 7 }),
    ],
    [
      'an answer after the countdown',
      (p: TestParty) => {
        p.advance(5000 + 30000 + 5001);
        return p.answer('cat', 3, true);
      },
    ],
    [
      'an answer after the reveal',
      (p: TestParty) => {
        p.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
        return p.answer('cat', 3, true);
      },
    ],
  ])('ignores %s', (_name, act) => {
    const party = TestParty.started(['bob', 'cat']);
    party.answer('bob', 1, true);
    act(party);
    expect(party.state.game!.run.answers.map((a) => [a.peerId, a.wagerAmount])).toEqual([
      [party.peer('bob'), 1],
    ]);
  });

  it('ignores answers from a spectating host', () => {
    const party = TestParty.started(['bob'], { spectate: true });
    expect(party.player('host').spectate).toBe(true);
    party.answer('host', 1, true);
    expect(party.state.game!.run.answers).toEqual([]);
  });

  it('refuses a wager used before in the game and tells the phone its wagers', () => {
    const party = TestParty.started(['bob']);
    party.answer('bob', 2, true);
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: {} });
    party.send('host', 'next_question', { questionIndex: 0, toFinalRound: false });
    party.clear();
    party.answer('bob', 2, true);
    expect(party.state.game!.run.answers).toEqual([]);
    expect(party.inbox('bob')).toEqual([{ wagers: { 2: true } }]);
    party.answer('bob', 3, false);
    expect(party.state.game!.run.answers).toHaveLength(1);
  });

  it('applies the host’s verdicts, then sends the lists and wagers, and only then judged_answers', () => {
    const party = TestParty.started(['bob', 'cat']);
    party.answer('bob', 3, true);
    party.answer('cat', 2, false);
    party.answer('host', 1, true);
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    const judgements = { [party.peer('bob')]: false, [party.peer('cat')]: true };
    party.send('host', 'judgement_update', { questionIndex: 0, playerJudgements: judgements });
    expect(party.last('cat', 'judgement_update')).toEqual({
      questionIndex: 0,
      playerJudgements: judgements,
    });
    expect(party.inbox('host', 'judgement_update')).toEqual([]);

    party.clear();
    party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: judgements });
    expect(party.types('cat')).toEqual(['list_answers', 'update_wagers', 'judged_answers']);
    const scores = Object.fromEntries(
      party
        .last<AnswerList>('cat', 'list_answers')
        .allPlayerAnswers.map((a) => [a.peerId, [a.correct, a.score]]),
    );
    expect(scores).toEqual({
      [party.peer('bob')]: [false, 0],
      [party.peer('cat')]: [true, 2],
      [party.peer('host')]: [true, 1],
    });
    expect(party.last('cat', 'update_wagers')).toEqual({ wagers: { 2: true } });
    expect(party.last('bob', 'update_wagers')).toEqual({ wagers: { 3: false } });

    party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: {} });
    expect(party.player('cat').score).toBe(2);
  });

  it('tells a phone back on the reveal the verdicts given so far, and none once judged', () => {
    const party = TestParty.started(['bob', 'cat']);
    party.answer('bob', 3, true);
    party.answer('cat', 2, false);
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    party.leave('cat');
    party.join('cat');
    expect(party.inbox('cat', 'judgement_update')).toEqual([]);

    const judgements = { [party.peer('cat')]: true };
    party.send('host', 'judgement_update', { questionIndex: 0, playerJudgements: judgements });
    party.leave('cat');
    party.clear();
    party.join('cat');
    expect(party.types('cat').slice(-2)).toEqual(['list_answers', 'judgement_update']);
    expect(party.last('cat', 'judgement_update')).toEqual({
      questionIndex: 0,
      playerJudgements: judgements,
    });

    party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: judgements });
    party.leave('cat');
    party.clear();
    party.join('cat');
    expect(party.inbox('cat', 'judgement_update')).toEqual([]);
  });

  it('ignores verdicts naming someone who is not a player of the party', () => {
    const party = TestParty.started(['bob']);
    party.answer('bob', 1, true);
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: { 999: true } });
    party.send('host', 'judge_answers', {
      questionIndex: 0,
      playerJudgements: { [party.peer('bob')]: 'no' },
    });
    expect(party.state.game!.run.step).toBe('revealed');
  });

  it('gives a rejoining player a snapshot of the question with the time used', () => {
    const party = TestParty.started(['bob', 'cat']);
    party.answer('bob', 1, true);
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: {} });
    party.send('host', 'next_question', { questionIndex: 0, toFinalRound: false });
    party.answer('bob', 2, false);
    party.leave('bob');
    party.advance(12_400);
    party.clear();
    const peer = party.join('bob');
    expect(peer).toBe(party.peer('bob'));
    expect(party.last('bob', 'game_connect')).toEqual({
      inLobby: false,
      gamePack: PACK,
      packVotes: {},
      questionIndex: 1,
      questionText: party.current().question,
      questionImgSrc: '',
      questionCategory: 'Test Pack',
      currentView: 'GameAnswerWait',
      pickedVote: null,
      judgeSubmitted: false,
      timeElapsed: 12,
      usedWagers: { 1: true, 2: null },
    });
    expect(party.inbox('cat', 'player_connect')).toHaveLength(1);
  });

  it.each([
    ['before answering', false, 'GameAnswerQuestion'],
    ['after answering', true, 'GameAnswerWait'],
  ])('a rejoin %s opens the right view', (_name, answered, view) => {
    const party = TestParty.started(['bob']);
    if (answered) party.answer('bob', 1, true);
    party.leave('bob');
    party.join('bob');
    expect(party.last('bob', 'game_connect')).toMatchObject({ currentView: view, timeElapsed: 0 });
  });

  it('brings everyone back to the lobby when the host asks, and a new game starts afresh', () => {
    const party = TestParty.started(['bob']);
    party.answer('bob', 1, true);
    party.send('bob', 'go_to_lobby');
    expect(party.state.game).not.toBeNull();
    party.send('host', 'go_to_lobby');
    expect(party.state.game).toBeNull();
    expect(party.last('bob', 'go_to_lobby')).toEqual({
      gamePack: { ...PACK, bookmarked: false },
      packVotes: {},
    });
    expect(party.effects).toContainEqual({
      kind: 'party',
      status: 'lobby',
      playerCount: 2,
      hostPlayerId: 'device_id//host',
    });
    party.send('host', 'start_game', null, { questions: questions(14) });
    expect([party.state.game?.run.index, party.player('bob').score]).toEqual([0, 0]);
  });

  it('resets scores and readiness on the way back to the lobby, telling every phone', () => {
    const party = TestParty.lobby(['bob', 'cat']);
    party.send('cat', 'player_update', { readyForGame: false });
    party.send('host', 'start_game', null, { questions: questions(14) });
    party.answer('bob', 3, true);
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: {} });
    expect(party.player('bob').score).toBe(3);
    party.clear();

    party.send('host', 'go_to_lobby', null, { bookmarkedBy: ['device_id//bob'] });
    for (const name of ['host', 'bob', 'cat']) {
      expect(party.types(name)).toEqual(['game_info', 'go_to_lobby']);
      const { allPlayers } = party.last<{
        allPlayers: { playerId: string; score: number; readyForGame: boolean }[];
      }>(name, 'game_info');
      expect(allPlayers.map((p) => [p.playerId, p.score, p.readyForGame])).toEqual([
        ['device_id//host', 0, true],
        ['device_id//bob', 0, true],
        ['device_id//cat', 0, true],
      ]);
    }
    const bookmarked = (name: string) =>
      party.last<{ gamePack: { bookmarked: boolean } }>(name, 'go_to_lobby').gamePack.bookmarked;
    expect(['host', 'bob', 'cat'].map(bookmarked)).toEqual([false, true, false]);
    expect(party.state.pack).not.toHaveProperty('bookmarked');
    expect(party.state.players.map((p) => [p.score, p.readyForGame])).toEqual([
      [0, true],
      [0, true],
      [0, true],
    ]);
  });

  it('stores ratings and reports of asked questions only', () => {
    const party = TestParty.started(['bob']);
    party.send('bob', 'rate_question', { questionIndex: 0, rating: -1 });
    party.send('bob', 'rate_question', { questionIndex: 0, rating: 5 });
    party.send('bob', 'rate_question', { questionIndex: 2, rating: 1 });
    party.send('bob', 'report_question', { questionIndex: 0, reason: 'typo' });
    party.send('bob', 'report_question', { questionIndex: 0, reason: 'spam' });
    const stored = party.effects.filter(
      (e) => e.kind === 'rateQuestion' || e.kind === 'reportQuestion',
    );
    const base = { packId: PACK.id, questionId: party.current().id, playerId: 'device_id//bob' };
    expect(stored).toEqual([
      { kind: 'rateQuestion', ...base, rating: -1 },
      { kind: 'reportQuestion', ...base, reason: 'typo' },
    ]);
  });
});

/** Plays the regular questions with everyone right on wager = index + 1. */
function playToFinal(party: TestParty, players: string[]): void {
  const perGame = party.state.options.QUESTIONS_PER_GAME;
  for (let i = 0; i < perGame; i += 1) {
    for (const name of players) party.answer(name, i + 1, name !== 'cat');
    party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
    party.send('host', 'judge_answers', { questionIndex: i, playerJudgements: {} });
    party.send('host', 'next_question', { questionIndex: i, toFinalRound: i === perGame - 1 });
  }
}

describe('party: final round and play again', () => {
  function finalParty(spectate = false) {
    const party = TestParty.lobby(['bob', 'cat'], { perGame: 2, spectate });
    const pool = questions(12, (i) => [90, 50, 10][i % 3]);
    party.send('host', 'start_game', null, { questions: pool });
    playToFinal(party, spectate ? ['bob', 'cat'] : ['host', 'bob', 'cat']);
    return party;
  }

  /** Whether the record the step sends (of which only the latest counts) is the last for now. */
  const lastForNow = ({ held }: { held: { type: string; final: boolean }[] }, type: string) => {
    expect(held.map((h) => h.type)).toEqual([type]);
    return held[0].final;
  };

  it.each([
    ['a playing host', false],
    ['a spectating host', true],
  ])(
    'sends each answer list, vote and wager as the last for now once every player acted, with %s',
    (_name, spectate) => {
      const party = finalParty(spectate);
      const players = spectate ? ['bob', 'cat'] : ['bob', 'cat', 'host'];
      const votes = players.map((name) =>
        lastForNow(party.send(name, 'vote_final_round', { voteType: 'easy' }), 'vote_final_round'),
      );
      expect(votes).toEqual(players.map((_, i) => i === players.length - 1));
      // A changed vote after everyone voted is as final as the one it replaces.
      expect(
        lastForNow(party.send('bob', 'vote_final_round', { voteType: 'hard' }), 'vote_final_round'),
      ).toBe(true);
      party.send('host', 'advance_all', { currentView: 'voteCategory' });
      const wagers = players.map((name) =>
        lastForNow(
          party.send(name, 'submit_final_wager', { wagerAmount: 10 }),
          'list_final_wagers',
        ),
      );
      expect(wagers).toEqual(players.map((_, i) => i === players.length - 1));
      party.send('host', 'next_question', { questionIndex: 1 });
      const answers = players.map((name) =>
        lastForNow(party.answer(name, 10, true), 'list_answers'),
      );
      expect(answers).toEqual(players.map((_, i) => i === players.length - 1));
      // The reveal's and the verdicts' lists are the last of the question.
      const reveal = party.send('host', 'advance_all', { currentView: 'showAnswer' });
      expect(lastForNow(reveal, 'list_answers')).toBe(true);
      const judged = party.send('host', 'judge_answers', {
        questionIndex: 2,
        playerJudgements: {},
      });
      expect(lastForNow(judged, 'list_answers')).toBe(true);
    },
  );

  it('runs the vote, the wagers and the final question at the picked difficulty', () => {
    const party = finalParty();
    expect(party.last('bob', 'game_question')).toMatchObject({ questionIndex: 2, question: '' });
    // Host 3, Bob 3, Cat 0 after the regular questions.
    party.send('bob', 'vote_final_round', { voteType: 'hard' });
    party.send('cat', 'vote_final_round', { voteType: 'hard' });
    party.send('host', 'vote_final_round', { voteType: 'easy' });
    party.send('cat', 'vote_final_round', { voteType: 'extreme' });
    expect(party.last('host', 'vote_final_round')).toEqual({
      finalVotes: { hard: 2, easy: 1 },
      votedPlayers: {
        'device_id//bob': 'hard',
        'device_id//cat': 'hard',
        'device_id//host': 'easy',
      },
    });
    party.send('host', 'advance_all', { currentView: 'voteCategory' });
    expect(party.last('cat', 'advance_all')).toEqual({
      currentView: 'CAST_WAGER',
      pickedVote: 'hard',
      questionIndex: 2,
    });

    party.send('bob', 'submit_final_wager', { wagerAmount: 20 });
    party.send('cat', 'submit_final_wager', { wagerAmount: 15 });
    party.send('cat', 'submit_final_wager', { wagerAmount: 10 });
    party.send('cat', 'submit_final_wager', { wagerAmount: 0 });
    expect(party.last('host', 'list_final_wagers')).toEqual({
      allPlayerFinalWagers: [
        { peerId: party.peer('bob'), finalWager: 20 },
        { peerId: party.peer('cat'), finalWager: 10 },
      ],
    });

    party.send('host', 'next_question', { questionIndex: 1 });
    const final = party.last<{ questionIndex: number; questionDifficulty: number }>(
      'bob',
      'game_question',
    );
    expect(final).toMatchObject({ questionIndex: 2, questionDifficulty: 10 });
    expect(party.last('bob', 'game_question')).toMatchObject({
      question: party.current().question,
    });

    party.answer('bob', 20, false);
    party.answer('cat', 0, true);
    party.answer('host', 0, true);
    party.send('host', 'advance_all', { currentView: 'showAnswer' });
    party.send('host', 'judge_answers', { questionIndex: 2, playerJudgements: {} });
    // A wrong final answer loses its wager; Cat answered with a wager 0 on screen but had 10.
    expect([
      party.player('host').score,
      party.player('bob').score,
      party.player('cat').score,
    ]).toEqual([3, -17, 10]);
    const results = party.effects.find((e) => e.kind === 'results');
    expect(results).toMatchObject({
      results: {
        gameCode: '123456',
        packId: PACK.id,
        players: [
          { playerId: 'device_id//host', score: 3, rank: 1 },
          { playerId: 'device_id//bob', score: -17, rank: 2 },
          { playerId: 'device_id//cat', score: 10, rank: 0 },
        ],
      },
    });
    expect(party.last('bob', 'judged_answers')).toEqual({ questionIndex: 2 });

    party.leave('cat');
    party.join('cat');
    expect(party.last('cat', 'game_connect')).toMatchObject({
      questionIndex: 2,
      currentView: 'showAnswer',
      pickedVote: 'hard',
      judgeSubmitted: true,
    });
  });

  it('costs the wager of a player who wagered and never answered', () => {
    const party = finalParty();
    party.send('host', 'advance_all', { currentView: 'voteCategory' });
    party.send('bob', 'submit_final_wager', { wagerAmount: 10 });
    party.send('host', 'next_question', { questionIndex: 1 });
    party.send('host', 'advance_all', { currentView: 'showAnswer' });
    party.send('host', 'judge_answers', { questionIndex: 2, playerJudgements: {} });
    expect(party.player('bob').score).toBe(-7);
    expect(party.last<AnswerList>('host', 'list_answers').allPlayerAnswers).toContainEqual(
      expect.objectContaining({ peerId: party.peer('bob'), guessText: '', score: -7 }),
    );
  });

  it('moves the players who pressed Play Again into a new party and tells the rest its code', () => {
    const party = finalParty();
    party.send('host', 'advance_all', { currentView: 'voteCategory' });
    party.send('host', 'next_question', { questionIndex: 1 });
    party.send('host', 'advance_all', { currentView: 'showAnswer' });
    party.send('host', 'judge_answers', { questionIndex: 2, playerJudgements: {} });

    party.send('bob', 'play_again');
    expect(needsNextParty(party.state)).toBe(false);
    party.send('host', 'play_again');
    expect(needsNextParty(party.state)).toBe(true);
    party.clear();
    const { effects } = party.dispatch({ type: 'nextParty', now: party.now, gameCode: '654321' });

    expect(party.types('bob')).toEqual(['game_info', 'next_game']);
    expect(party.last('bob', 'game_info')).toMatchObject({ gameCode: '654321' });
    expect(party.last('bob', 'next_game')).toEqual({ gamePack: PACK, packVotes: {} });
    expect(party.inbox('cat', 'leave_behind')).toEqual([{ gameCode: '654321' }]);
    const next = effects.find((e) => e.kind === 'nextParty');
    expect(next?.kind === 'nextParty' && next.movedPeers).toEqual([
      party.peer('host'),
      party.peer('bob'),
    ]);
    const nextState = next?.kind === 'nextParty' ? next.state : undefined;
    expect(nextState?.players.map((p) => [p.playerId, p.isHost, p.score, p.connected])).toEqual([
      ['device_id//host', true, 0, true],
      ['device_id//bob', false, 0, true],
    ]);
    expect(nextState?.game).toBeNull();
  });
});

describe('party: board, sounds and relays', () => {
  function lobby() {
    const party = new TestParty();
    party.join('host', { isHost: true });
    party.join('bob');
    party.join('cat');
    return party;
  }

  it('posts a message as its sender, capped, without a system flag', () => {
    const party = lobby();
    party.send('cat', 'chat_open');
    party.send('bob', 'chat_message', {
      message: {
        _id: 'm1',
        text: 'x'.repeat(300),
        createdAt: '2027-01-01T12:00:00.000Z',
        system: true,
        small: true,
        user: { _id: 'device_id//host', name: 'The Host', isHost: true },
      },
    });
    const posted = party.last<{ message: Record<string, unknown> }>('cat', 'chat_message').message;
    expect(posted).toEqual({
      _id: 'm1',
      text: 'x'.repeat(256),
      createdAt: '2027-01-01T12:00:00.000Z',
      user: {
        _id: 'device_id//bob',
        peerId: party.peer('bob'),
        name: 'BOB',
        mascotType: 'fox',
        mascotCustomImageUrl: '',
        hatType: 'None',
        showHat: true,
        isHost: false,
      },
    });
    expect(party.inbox('bob', 'chat_message')).toEqual([]);
    expect(party.inbox('host', 'chat_has_message')).toHaveLength(1);
    expect(party.inbox('cat', 'chat_has_message')).toEqual([]);
    expect(party.last('host', 'last_chat_message')).toEqual({ message: posted });

    party.send('bob', 'chat_message', {
      message: { _id: 'm1', text: 'again', image: 'file:///etc/passwd' },
    });
    party.send('bob', 'chat_message', { message: { _id: 'm1', text: 'again' } });
    expect(party.state.chat.map((m) => m._id)).toEqual(['m1', '123456-1']);
    expect(party.inbox('host', 'chat_has_message')).toHaveLength(1);
  });

  it('pages the history newest first', () => {
    const party = lobby();
    for (let i = 1; i <= 45; i += 1)
      party.send('bob', 'chat_message', { message: { _id: `m${i}`, text: `${i}` } });
    party.send('cat', 'chat_open');
    const first = party.last<{ messages: { text: string }[]; hasMore: boolean }>(
      'cat',
      'chat_load',
    );
    expect([first.messages[0].text, first.messages.length, first.hasMore]).toEqual([
      '45',
      20,
      true,
    ]);
    party.send('cat', 'chat_load_more', { page: 2 });
    const third = party.last<{ messages: { text: string }[]; hasMore: boolean }>(
      'cat',
      'chat_load_more',
    );
    expect([third.messages.map((m) => m.text), third.hasMore]).toEqual([
      ['5', '4', '3', '2', '1'],
      false,
    ]);
    party.send('cat', 'chat_load_more', { page: 'two' });
    expect(party.inbox('cat', 'chat_load_more')).toHaveLength(1);
  });

  it('keeps the typing list and drops a mark that went quiet', () => {
    const party = lobby();
    party.send('bob', 'chat_start_typing');
    party.send('bob', 'chat_start_typing');
    expect(party.inbox('cat', 'chat_typing')).toEqual([
      { whoseTyping: { 'device_id//bob': 'BOB' } },
    ]);
    party.advance(16_000);
    party.dispatch({ type: 'tick', now: party.now });
    expect(party.last('cat', 'chat_typing')).toEqual({ whoseTyping: {} });
  });

  it('tallies sounds by player and relays a honk only to its target, as from its sender', () => {
    const party = lobby();
    party.send('bob', 'send_u2u', {
      playerId: 'device_id//cat',
      peerId: party.peer('cat'),
      type: 'goose',
    });
    party.advance(50);
    party.send('bob', 'send_u2u', {
      playerId: 'device_id//cat',
      peerId: party.peer('cat'),
      type: 'goose',
    });
    party.advance(100);
    party.send('bob', 'send_u2u', {
      playerId: 'device_id//cat',
      peerId: party.peer('cat'),
      type: 'moo',
    });
    party.send('host', 'send_u2u', {
      playerId: 'device_id//cat',
      peerId: party.peer('cat'),
      type: 'cow',
    });
    expect(party.last('bob', 'list_u2u')).toEqual({
      u2u: {
        'device_id//cat': {
          total: 2,
          stream: ['goose-1', 'cow-2'],
          byType: {
            goose: { total: 1, players: ['device_id//bob'] },
            cow: { total: 1, players: ['device_id//host'] },
          },
        },
      },
      u2uPerf: { animate: true, disable: false },
    });

    party.clear();
    party.send(
      'bob',
      'honk',
      { peerId: party.peer('host'), honk_type: 'goose' },
      undefined,
      party.peer('cat'),
    );
    expect(party.received).toEqual([
      {
        peer: party.peer('cat'),
        type: 'honk',
        data: { peerId: party.peer('bob'), honk_type: 'goose' },
        sender: party.peer('bob'),
      },
    ]);
  });

  it('relays at most one honk per sender in each interval, to any target', () => {
    const party = lobby();
    party.clear();
    const honk = (from: string, to: string) =>
      party.send(from, 'honk', { honk_type: 'goose' }, undefined, party.peer(to));
    const relayed = () => party.received.filter((m) => m.type === 'honk').map((m) => m.sender);
    // One sender flooding two targets: only the first honk of each interval goes through.
    for (let i = 0; i < 30; i += 1) {
      honk('bob', i % 2 ? 'cat' : 'host');
      party.advance(100);
    }
    expect(relayed()).toEqual(Array(2).fill(party.peer('bob')));
    // Another sender is not held back by Bob's flood.
    honk('cat', 'bob');
    expect(relayed()).toHaveLength(3);
    party.advance(HONK_MIN_INTERVAL_MS);
    honk('bob', 'cat');
    expect(relayed()).toHaveLength(4);
  });

  it.each([
    ['bounce', { reject: false, noReturn: true, gameCode: '123456' }],
    ['promote_to_host', { oldHostLeft: true }],
    ['chat_message', { message: { text: 'hi' } }],
    ['honk', 'not a record'],
  ])('does not relay %s addressed to another player', (type, data) => {
    const party = lobby();
    party.clear();
    const { out } = party.send('bob', type, data, undefined, party.peer('cat'));
    expect(out).toEqual([]);
    expect(party.player('cat').connected).toBe(true);
  });

  it.each([
    ['a list', ['chat_open']],
    ['a text', 'start'],
    ['a number', 3],
  ])('drops a message whose data is %s', (_name, data) => {
    const party = lobby();
    party.clear();
    expect(party.send('bob', 'player_update', data).out).toEqual([]);
    expect(party.send('bob', 'no_such_message', {}).out).toEqual([]);
  });
});

describe('party: players who are gone', () => {
  const ids = (party: TestParty) => party.state.players.map((p) => p.playerId.slice(11));
  const pack = (n: number) => ({ id: `pk_${n}`, name: `Pack ${n}`, active: true });

  it('lets a player who left the lobby go, with their votes and the sounds they sent', () => {
    const party = TestParty.lobby(['bob', 'cat']);
    party.send('bob', 'vote_on_pack', { gamePack: { id: 'pk_2' } }, { pack: pack(2) });
    party.send('cat', 'vote_on_pack', { gamePack: { id: 'pk_3' } }, { pack: pack(3) });
    party.send('bob', 'send_u2u', { peerId: party.peer('cat'), type: 'goose' });
    party.send('cat', 'send_u2u', { peerId: party.peer('bob'), type: 'goose' });
    party.clear();

    party.leave('bob', { forGood: true });
    expect(ids(party)).toEqual(['host', 'cat']);
    expect(party.last('cat', 'pack_votes')).toEqual({
      packVotes: { pk_3: { gamePack: pack(3), voters: ['device_id//cat'] } },
    });
    expect(party.state.u2u).toEqual({
      [party.peer('cat')]: {
        total: 1,
        stream: ['goose-1'],
        byType: { goose: { total: 1, senders: [] } },
      },
    });

    // Back again, Bob arrives as anyone new does.
    party.join('bob');
    expect(ids(party)).toEqual(['host', 'cat', 'bob']);
    expect(party.player('bob').joinSeq).toBe(4);
  });

  it.each([
    ['answered', (party: TestParty) => party.answer('bob', 1, false)],
    [
      'scored and wagered',
      (party: TestParty) => {
        party.answer('bob', 2, true);
        party.send('host', 'advance_all', { currentView: 'GameShowAnswer' });
        party.send('host', 'judge_answers', { questionIndex: 0, playerJudgements: {} });
        party.send('host', 'next_question', { questionIndex: 0 });
      },
    ],
  ])('keeps a player who %s in the running game until it is over', (_case, play) => {
    const party = TestParty.started(['bob', 'cat']);
    play(party);
    const peer = party.peer('bob');
    party.leave('bob');
    party.leave('cat');
    expect(ids(party)).toEqual(['host', 'bob']);

    party.join('bob');
    expect(party.player('bob').peerId).toBe(peer);
    party.leave('bob');
    party.send('host', 'go_to_lobby', null, { bookmarkedBy: [] });
    expect(ids(party)).toEqual(['host']);
  });

  it('keeps kicked players and guests who paid a popper to come in', () => {
    const party = TestParty.lobby([], { pack: { ...PACK, has_images: true } });
    party.join('bob', { popperSpent: true });
    party.join('cat');
    party.send('host', 'bounce', { peerId: party.peer('cat'), noReturn: true });
    party.leave('bob');
    expect(ids(party)).toEqual(['host', 'bob', 'cat']);
    const back = { playerId: 'device_id//bob', deviceId: 'bob', isHost: false, location: 'link' };
    expect(joinNeedsPopper(party.state, back)).toBe(false);
  });

  it('holds the same few players after thousands of arrivals and departures', () => {
    const party = TestParty.lobby(['bob', 'cat']);
    for (let i = 0; i < 2000; i += 1) {
      party.join(`churn-${i}`);
      party.send(`churn-${i}`, 'chat_message', { message: { text: `hi ${i}` } });
      party.leave(`churn-${i}`, { forGood: i % 2 === 0 });
    }
    expect(ids(party)).toEqual(['host', 'bob', 'cat']);
    expect(party.state.chat).toHaveLength(CHAT_HISTORY_MAX);
  });
});

describe('party: popper', () => {
  const imageLobby = () => TestParty.lobby([], { perGame: 2, pack: { ...PACK, has_images: true } });

  const start = (party: TestParty) =>
    party.send('host', 'start_game', null, { questions: questions(12) });
  const told = (party: TestParty, name: string) => party.inbox(name, 'popper_spent').length;

  it('turns away a guest who had no popper for a picture party', () => {
    const party = imageLobby();
    party.join('cat', { popperSpent: false });
    expect(party.last('cat', 'server_message')).toMatchObject({ title: 'Insufficient Poppers' });
    expect(party.player('cat')).toBeUndefined();
  });

  it('tells a guest who paid in the lobby once, a second into the first question', () => {
    const party = imageLobby();
    party.join('bob', { popperSpent: true });
    party.tick(10_000);
    expect(told(party, 'bob')).toBe(0);

    start(party);
    // The first question's countdown starts after the lobby's 5 s count-in.
    party.tick(5999);
    expect(told(party, 'bob')).toBe(0);
    party.tick(1);
    expect(party.inbox('bob', 'popper_spent')).toEqual([null]);
    party.tick(1000);
    expect([told(party, 'bob'), told(party, 'host')]).toEqual([1, 0]);
  });

  it('tells a guest who paid mid-question two seconds after the login, and not while gone', () => {
    const party = imageLobby();
    party.join('cat');
    start(party);
    party.tick(20_000);
    party.join('bob', { popperSpent: true });
    party.tick(1999);
    expect(told(party, 'bob')).toBe(0);

    party.leave('bob');
    party.tick(5000);
    party.join('bob');
    party.tick(1999);
    expect(told(party, 'bob')).toBe(0);
    party.tick(1);
    expect(told(party, 'bob')).toBe(1);
  });

  it('holds the notice through the final round and the lobby until the next game’s question', () => {
    const party = imageLobby();
    start(party);
    playToFinal(party, ['host']);
    party.join('bob', { popperSpent: true });
    party.tick(10_000);
    party.send('host', 'go_to_lobby');
    party.tick(10_000);
    expect(told(party, 'bob')).toBe(0);
    expect(party.player('bob').popperNoticeDue).toBe(true);

    start(party);
    party.tick(6000);
    expect(told(party, 'bob')).toBe(1);
    expect(party.player('bob').popperNoticeDue).toBe(false);
  });

  it('carries a popper paid at Play Again into the new party and tells it there', () => {
    const party = imageLobby();
    party.join('bob');
    start(party);
    playToFinal(party, ['host', 'bob']);
    party.send('host', 'advance_all', { currentView: 'voteCategory' });
    party.send('host', 'next_question', { questionIndex: 1 });
    party.send('host', 'advance_all', { currentView: 'showAnswer' });
    party.send('host', 'judge_answers', { questionIndex: 2, playerJudgements: {} });
    party.send('bob', 'play_again');
    party.send('host', 'play_again');
    const { effects } = party.dispatch({
      type: 'nextParty',
      now: party.now,
      gameCode: '654321',
      poppers: { spent: [party.peer('bob')], refused: [] },
    });
    expect(told(party, 'bob')).toBe(0);
    const next = effects.find((e) => e.kind === 'nextParty');
    if (next?.kind !== 'nextParty') throw new Error('No next party');
    expect(party.player('bob').popperNoticeDue).toBe(false);

    party.state = next.state;
    party.tick(1000);
    expect(told(party, 'bob')).toBe(0);
    start(party);
    party.tick(6000);
    expect([told(party, 'bob'), told(party, 'host')]).toEqual([1, 0]);
  });
});

describe('party: a sign-in that ends', () => {
  const signIn = (party: TestParty, name: string) =>
    party.send(
      name,
      'player_login',
      {},
      { login: { playerId: `quorvex_id//u-${name}`, quorvexHandle: 'Bobby' } },
    );

  it('turns the account’s seat back into its phone’s guest, host role and all', () => {
    const party = TestParty.lobby(['bob']);
    signIn(party, 'host');
    const peer = party.peer('host');
    party.clear();
    const { effects } = party.dispatch({ type: 'signedOut', now: party.now, peerId: peer });
    const seat = party.state.players.find((p) => p.peerId === peer)!;
    expect(seat).toMatchObject({ playerId: 'device_id//host', isHost: true, connected: true });
    expect(seat.quorvexHandle).toBeUndefined();
    expect(party.inbox('bob', 'player_login')).toEqual([
      expect.objectContaining({
        player: expect.objectContaining({ playerId: 'device_id//host' }),
        oldPlayer: expect.objectContaining({ playerId: 'quorvex_id//u-host' }),
      }),
    ]);
    expect(effects).toEqual(
      expect.arrayContaining([
        { kind: 'playerRenamed', from: 'quorvex_id//u-host', to: 'device_id//host' },
        expect.objectContaining({ kind: 'party', hostPlayerId: 'device_id//host' }),
      ]),
    );
    // A guest seat has no account to lose.
    expect(party.dispatch({ type: 'signedOut', now: party.now, peerId: peer }).effects).toEqual([]);
  });

  it('lets the account’s connection go when the phone’s guest sits in the party already', () => {
    const party = TestParty.lobby(['bob']);
    party.dispatch({
      type: 'join',
      now: party.now,
      peerId: 99,
      session: { playerId: 'quorvex_id//u-bob', deviceId: 'bob', isHost: false, location: 'link' },
      payload: { teamName: 'BOB TOO' },
    });
    const { effects } = party.dispatch({ type: 'signedOut', now: party.now, peerId: 99 });
    expect(effects).toEqual(expect.arrayContaining([{ kind: 'close', peerId: 99 }]));
    expect(party.state.players.find((p) => p.peerId === 99)?.connected).not.toBe(true);
    expect(party.state.players.filter((p) => p.playerId === 'device_id//bob')).toHaveLength(1);
  });

  it('refuses a session of another phone for a seat that is taken', () => {
    const party = TestParty.lobby(['bob']);
    const { effects } = party.dispatch({
      type: 'join',
      now: party.now,
      peerId: 50,
      session: { playerId: 'device_id//bob', deviceId: 'mallory', isHost: false, location: 'link' },
      payload: {},
    });
    expect(effects).toEqual([{ kind: 'loginRefused', peerId: 50 }]);
    expect(party.state.players.find((p) => p.playerId === 'device_id//bob')).toMatchObject({
      deviceId: 'bob',
      peerId: party.peer('bob'),
      connected: true,
    });
  });
});
