/*
 * Runs a real party server on a local port and plays against it with test phones over WebSockets,
 * then checks the messages the phones got, the server's own party state and the database rows.
 * Before a test the clock, an in-memory database, the server and the list of phones are made
 * afresh, so no test sees another's parties. Time moves when a test advances the manual clock, and
 * time-driven work is set off by calling `server.tick()`. Phones talk over separate sockets, so a
 * test has to wait for a message, a state or a round trip before it relies on what a phone sent.
 * `next` takes the message it returns out of what the phone holds, while `all` looks at what is
 * still there.
 */
import { WebSocket } from 'ws';

import {
  decodeFrame,
  decodeGameMessage,
  encodeFrame,
  encodeJsonPayload,
  gameMessagePacket,
  loginPacket,
  type Packet,
} from '../../src/app/core/realtime/protocol';
import { accountStore } from '../account/accountStore';
import { type Database, openDatabase } from '../db';
import { recordDeviceSignIn } from '../db/deviceSignIns';
import { type ManualClock, manualClock } from '../lib/clock';
import { DEFAULT_LIMITS } from '../lib/limits';
import { sha256Hex } from '../lib/ids';
import { HOST_GRACE_MS } from './engine/players';
import {
  leftOnPurpose,
  LOGIN_FAILED_CLOSE_CODE,
  type PartyServer,
  startPartyServer,
} from './server';
import { insertNumberedPack, insertTestParty, issueTestSession } from './testData';
import { issuePartySession } from '../db';
import { Phone } from './testPhones';

const PACK_ID = 'pk_party';

/**
 * The shape the tests cast an answer list to; nothing checks it at run time. `playerWagers` is the
 * receiving player's own record, keyed by the amount wagered: true or false once the answer is
 * judged, null while it is open.
 */
type AnswerList = {
  questionIndex: number;
  answer: string;
  playerWagers: Record<string, boolean | null>;
  allPlayerAnswers: { peerId: number; correct: boolean; score: number }[];
};

let db: Database;
let clock: ManualClock;
let server: PartyServer;
let phones: Phone[];

// The order matters: the database is opened with the clock, and the server gets both, so sessions,
// sign-ins and countdowns run on the same time. The pack must be in place before a party can be
// made from it.
beforeEach(async () => {
  clock = manualClock();
  db = openDatabase(':memory:', { seed: false, clock });
  insertNumberedPack(db, { packId: PACK_ID, name: 'Capitals', count: 16, now: clock.now() });
  server = await startServer();
  phones = [];
});

/**
 * Port 0 lets the system pick a free port, which is why phones read `server.port`. The database
 * and clock come from the current test, so a second server started in the same test goes on with
 * the same data and time.
 */
function startServer(answerListWindowMs?: number): Promise<PartyServer> {
  return startPartyServer({
    db,
    port: 0,
    clock,
    // A fixed seed makes a run repeatable. The tests still read the right answer from the running
    // question rather than count on a certain draw.
    seed: () => 42,
    tickMs: 0,
    answerListWindowMs,
    log: () => undefined,
  });
}

// Phones go first, then the server, and the database last: a phone leaving makes the server write
// to the party's rows, so the database has to outlive both.
afterEach(async () => {
  for (const phone of phones) phone.client.disconnect();
  await server.close();
  db.close();
});

/** The account signs in on the device: a live token, and the game service saw the device use it. */
function signInOnDevice(deviceId: string, userId: string): void {
  // The token's text is built from the user id so that a test can name it again when it signs the
  // account out: `u-cat` has `token-of-u-cat`. The table holds its hash alone.
  const tokenHash = sha256Hex(`token-of-${userId}`);
  db.prepare('INSERT INTO account_tokens (token_hash, user_id, created_at) VALUES (?, ?, 0)').run(
    tokenHash,
    userId,
  );
  // The same hash ties the device's sign-in to that token. When the token is revoked later, this
  // row stays behind but no longer counts as a sign-in.
  recordDeviceSignIn(db, { deviceId, playerId: `quorvex_id//${userId}`, tokenHash }, 0);
}

function newParty(): string {
  return insertTestParty(db, PACK_ID, clock.now());
}

/**
 * Gives the id of a new session. A session that has been used is refused at login, so a phone that
 * comes back needs another one and cannot repeat its first.
 */
function session(gameCode: string, name: string, isHost = false, location?: string): string {
  return issueTestSession(db, { gameCode, name, isHost, location }, clock.now());
}

/**
 * Logs a phone in and waits for the login to succeed, so it does not suit a login that should
 * fail. The name decides the role: `host` gets a host session, and the player id comes out as
 * `device_id//` and the name.
 */
async function join(
  gameCode: string,
  name: string,
  payload: Record<string, unknown> = {},
  location?: string,
) {
  const phone = new Phone(name);
  // Listed before the login, so the phone is disconnected after the test even when the login
  // throws.
  phones.push(phone);
  await phone.login(server.port, session(gameCode, name, name === 'host', location), payload);
  return phone;
}

/** A lobby with a host and two guests, every phone past its snapshot. */
async function lobby(perGame = 2) {
  // The phones join one after another, which fixes the order of the seats: host, bob, cat.
  const gameCode = newParty();
  const host = await join(gameCode, 'host', {
    isHost: true,
    gameOptions: { QUESTIONS_PER_GAME: perGame, QUESTION_SECONDS: 30 },
  });
  const bob = await join(gameCode, 'bob');
  const cat = await join(gameCode, 'cat');
  for (const phone of [host, bob, cat]) await phone.next('game_connect');
  // The host hears of both guests. Taking the two messages out here means a later wait for
  // `player_connect` finds a new arrival and not Bob or Cat.
  await host.next('player_connect');
  await host.next('player_connect');
  return { gameCode, host, bob, cat };
}

/**
 * Reads the server's live state, not a message, so it shows what phones are not told yet. It
 * throws when the party is gone or no game is running, and the tests ask again after moving to
 * another question.
 */
const question = (gameCode: string) => server.party(gameCode)!.game!.run;

/** The server again, merging what only its latest counts of within `windowMs`. */
async function mergeWithin(windowMs: number) {
  // The old server is closed first and `server` then points to the new one, which is the one
  // closed after the test. Call this before phones join, since their connections end with the old
  // server.
  await server.close();
  server = await startServer(windowMs);
}

/**
 * The wait for `game_question` on the given phones is what makes the last line work: before the
 * server has handled `start_game` there is no run to return.
 */
async function startAll(gameCode: string, host: Phone, all: Phone[]) {
  host.send('start_game');
  for (const phone of all) await phone.next('game_question');
  return question(gameCode);
}

/** One regular question: everyone answers, the host reveals, judges and moves on. */
async function playQuestion(
  gameCode: string,
  host: Phone,
  answers: [Phone, number, boolean][],
  judgements: Record<number, boolean> = {},
) {
  // The index is read from the server, so the same helper serves whichever question is up. A phone
  // left out of `answers` does not answer, and the question goes on without it.
  const run = question(gameCode);
  // A right guess is sent in lower case with spaces before it and an exclamation mark after it, so
  // a question played this way also checks that such differences do not cost the point.
  for (const [phone, wager, right] of answers) {
    phone.send('answer_question', {
      questionIndex: run.index,
      wagerAmount: wager,
      guessText: right ? `  ${run.question.answer.toLowerCase()}!` : 'no idea',
    });
    await phone.next('list_answers');
  }
  // The host reveals before judging, and the wait between the two keeps the steps apart.
  // `judgements` is keyed by peer id and overrides the server's own marking; with an empty record
  // that marking stands.
  host.send('advance_all', { currentView: 'GameShowAnswer' });
  await host.next('advance_all');
  host.send('judge_answers', { questionIndex: run.index, playerJudgements: judgements });
  await host.next('judged_answers');
  return run;
}

describe('party server', () => {
  it('runs a party from the lobby to the scoreboard and on to the next party', async () => {
    const { gameCode, host, bob, cat } = await lobby(2);
    const all = [host, bob, cat];
    // Messages name players by peer id, while the database and the player list use player ids, so
    // the test keeps the peer ids at hand for the scores.
    const [hostPeer, bobPeer, catPeer] = all.map((p) => p.client.Session.PeerId!);
    const info = await cat.next<{
      allPlayers: { playerId: string }[];
      gameOptions: { QUESTIONS_PER_GAME: number };
    }>('game_info');
    expect(info.allPlayers.map((p) => p.playerId)).toEqual([
      'device_id//host',
      'device_id//bob',
      'device_id//cat',
    ]);
    expect(info.gameOptions.QUESTIONS_PER_GAME).toBe(2);

    await startAll(gameCode, host, all);
    expect(db.prepare('SELECT status FROM parties WHERE game_code = ?').get(gameCode)).toEqual({
      status: 'playing',
    });

    // Question 1: Cat is marked wrong, and the host overturns it.
    let run = question(gameCode);
    bob.send('answer_question', {
      questionIndex: 0,
      wagerAmount: 2,
      guessText: run.question.answer,
    });
    cat.send('answer_question', { questionIndex: 0, wagerAmount: 1, guessText: 'Citty 1' });
    host.send('answer_question', { questionIndex: 0, wagerAmount: 1, guessText: 'nope' });
    // The three answers travel over three sockets and may arrive in any order. The test therefore
    // waits for a list holding all three before the host reveals, instead of counting lists.
    await host.until(
      () =>
        (host.all('list_answers').at(-1) as AnswerList | undefined)?.allPlayerAnswers.length ===
          3 || undefined,
    );
    host.send('advance_all', { currentView: 'GameShowAnswer' });
    for (const phone of all)
      expect(await phone.next('advance_all')).toEqual({ currentView: 'GameShowAnswer' });
    // The host's change of mind reaches the guests unchanged while the judging is still open. The
    // scores below are read after `judge_answers`, which carries the same record again.
    host.send('judgement_update', { questionIndex: 0, playerJudgements: { [catPeer]: true } });
    expect(await cat.next('judgement_update')).toEqual({
      questionIndex: 0,
      playerJudgements: { [catPeer]: true },
    });
    host.send('judge_answers', { questionIndex: 0, playerJudgements: { [catPeer]: true } });
    await cat.next('judged_answers');
    const catTypes = cat.received.map((m) => m.type);
    // Waiting for `judged_answers` took it out of `received`. What is left from the last list on
    // must be the judged list and then Cat's wagers, with nothing after them.
    const lastList = catTypes.lastIndexOf('list_answers');
    expect(catTypes.slice(lastList)).toEqual(['list_answers', 'update_wagers']);
    const judged = cat.all('list_answers').at(-1) as AnswerList;
    // Keyed by peer id, so the order of the list does not matter. Bob wagered 2 and was right,
    // which gives 2; Cat's 1 counts because the host overturned the marking; the host's wrong
    // answer gives 0 and takes nothing away.
    expect(
      Object.fromEntries(judged.allPlayerAnswers.map((a) => [a.peerId, [a.correct, a.score]])),
    ).toEqual({
      [bobPeer]: [true, 2],
      [catPeer]: [true, 1],
      [hostPeer]: [false, 0],
    });
    // Cat's record holds the 1 Cat wagered and not Bob's 2, because a player is sent their own
    // wagers. The overturned marking shows here as true.
    expect(judged.playerWagers).toEqual({ 1: true });
    expect((cat.all('update_wagers').at(-1) as { wagers: unknown }).wagers).toEqual({ 1: true });

    host.send('next_question', { questionIndex: 0, toFinalRound: false });
    for (const phone of all)
      expect(await phone.next('game_question')).toMatchObject({ questionIndex: 1 });
    // Everyone now uses the wager they have not used yet. Bob goes from 2 to 3, Cat stays at 1
    // with a wrong answer, and the host goes from 0 to 2; these are the scores the final round
    // starts from.
    run = await playQuestion(gameCode, host, [
      [bob, 1, true],
      [cat, 2, false],
      [host, 2, true],
    ]);
    host.send('next_question', { questionIndex: 1, toFinalRound: true });
    for (const phone of all) {
      // Entering the final round already moves to index 2, but the text is held back as empty
      // while the players vote and wager.
      expect(await phone.next('game_question')).toMatchObject({ questionIndex: 2, question: '' });
      // Another `game_question` with index 2 follows after the wagers. Clearing the phones keeps
      // the later waits and lists from picking up anything that came before the final round.
      phone.forget();
    }

    // Final round: Bob 3, Cat 1, Host 2.
    bob.send('vote_final_round', { voteType: 'easy' });
    expect(await host.next('vote_final_round')).toEqual({
      finalVotes: { easy: 1 },
      votedPlayers: { 'device_id//bob': 'easy' },
    });
    host.send('advance_all', { currentView: 'voteCategory' });
    // The host asks to leave the vote, and the server answers with a view of its own choosing and
    // the level picked. Bob's is the one vote cast, so `easy` wins.
    expect(await cat.next('advance_all')).toEqual({
      currentView: 'CAST_WAGER',
      pickedVote: 'easy',
      questionIndex: 2,
    });
    bob.send('submit_final_wager', { wagerAmount: 20 });
    cat.send('submit_final_wager', { wagerAmount: 10 });
    host.send('submit_final_wager', { wagerAmount: 0 });
    // Waits until all three wagers are in, the host's 0 among them: a wager of zero is listed like
    // the others and is not the same as having made none.
    await host.until(
      () =>
        (host.all('list_final_wagers').at(-1) as { allPlayerFinalWagers: unknown[] } | undefined)
          ?.allPlayerFinalWagers.length === 3 || undefined,
    );
    // The host names question 1 again, as it did on entering the final round. The server stays at
    // index 2, which the check on `run.index` confirms, and does not step on to a further
    // question.
    host.send('next_question', { questionIndex: 1 });
    for (const phone of all)
      expect(await phone.next('game_question')).toMatchObject({ questionIndex: 2 });
    run = question(gameCode);
    expect(run.index).toBe(2);
    bob.send('answer_question', { questionIndex: 2, wagerAmount: 20, guessText: 'wrong' });
    cat.send('answer_question', {
      questionIndex: 2,
      wagerAmount: 10,
      guessText: run.question.answer,
    });
    host.send('answer_question', {
      questionIndex: 2,
      wagerAmount: 0,
      guessText: run.question.answer,
    });
    await host.until(
      () =>
        (host.all('list_answers').at(-1) as AnswerList | undefined)?.allPlayerAnswers.length ===
          3 || undefined,
    );
    host.send('advance_all', { currentView: 'showAnswer' });
    await bob.next('advance_all');
    host.send('judge_answers', { questionIndex: 2, playerJudgements: {} });
    for (const phone of all) await phone.next('judged_answers');
    const final = bob.all('list_answers').at(-1) as AnswerList;
    // In the final round a wrong answer costs the wager, and a wager may be larger than the score:
    // Bob has 3 - 20 = -17, Cat 1 + 10 = 11 and the host 2 + 0 = 2.
    expect(Object.fromEntries(final.allPlayerAnswers.map((a) => [a.peerId, a.score]))).toEqual({
      [bobPeer]: -17,
      [catPeer]: 11,
      [hostPeer]: 2,
    });
    // Places follow the final score from the highest down, and a negative score is stored as it
    // is.
    expect(
      db.prepare('SELECT player_id, place, score FROM player_games ORDER BY place').all(),
    ).toEqual([
      { player_id: 'device_id//cat', place: 1, score: 11 },
      { player_id: 'device_id//host', place: 2, score: 2 },
      { player_id: 'device_id//bob', place: 3, score: -17 },
    ]);
    // The pack's count goes up by one for the whole party, whatever the number of players and
    // questions.
    expect(db.prepare('SELECT play_count FROM packs WHERE pack_id = ?').get(PACK_ID)).toEqual({
      play_count: 1,
    });

    // Play again: Bob and the host go on; Cat is left behind with the new code.
    bob.send('play_again');
    // Bob and the host use different sockets, so without this round trip the host's message could
    // be handled first, and Bob would be left behind like Cat.
    await bob.settle();
    host.send('play_again');
    const next = await bob.next<{ gamePack: { id: string }; packVotes: unknown }>('next_game');
    expect(next).toEqual({ gamePack: expect.objectContaining({ id: PACK_ID }), packVotes: {} });
    await host.next('next_game');
    const { gameCode: newCode } = await cat.next<{ gameCode: string }>('leave_behind');
    expect(newCode).not.toBe(gameCode);
    const moved = bob.all('game_info').at(-1) as {
      gameCode: string;
      allPlayers: { playerId: string }[];
    };
    expect(moved.gameCode).toBe(newCode);
    // The host comes first in the new party although Bob asked first.
    expect(moved.allPlayers.map((p) => p.playerId)).toEqual(['device_id//host', 'device_id//bob']);
    // The old party is not over yet, because Cat is still in it. It keeps the code of the next one
    // alongside its status.
    expect(
      db.prepare('SELECT status, next_game_code FROM parties WHERE game_code = ?').get(gameCode),
    ).toEqual({
      status: 'playing',
      next_game_code: newCode,
    });

    // The moved players play on in the new party; Cat can come in by the new code.
    await cat.disconnect();
    const cat2 = await join(newCode, 'cat');
    expect(await cat2.next('game_connect')).toMatchObject({ inLobby: true });
    expect(await bob.next('player_connect')).toMatchObject({
      player: { playerId: 'device_id//cat' },
    });
    // Cat was the last one in the old party, so Cat's leaving is what ended it.
    expect(db.prepare('SELECT status FROM parties WHERE game_code = ?').get(gameCode)).toEqual({
      status: 'ended',
    });
  });

  it('refuses a wager used twice and gives a rejoining player the question with its time', async () => {
    const { gameCode, host, bob, cat } = await lobby(3);
    await startAll(gameCode, host, [host, bob, cat]);
    await playQuestion(gameCode, host, [
      [bob, 2, true],
      [cat, 1, true],
    ]);
    host.send('next_question', { questionIndex: 0, toFinalRound: false });
    await bob.next('game_question');

    // Bob's 2 went on question 0, so this answer must leave no trace: his wagers stay at `2: true`
    // and the question has no answers. The 3 he sends next is unused and is taken.
    bob.send('answer_question', { questionIndex: 1, wagerAmount: 2, guessText: 'again' });
    expect(await bob.next('update_wagers')).toEqual({ wagers: { 2: true } });
    expect(question(gameCode).answers).toEqual([]);
    bob.send('answer_question', { questionIndex: 1, wagerAmount: 3, guessText: 'fine' });
    await bob.next('list_answers');

    // Bob's phone drops; twelve seconds into the countdown he is back through the game service.
    const bobPeer = bob.client.Session.PeerId;
    await bob.disconnect();
    // Cat's notice shows that the server has seen Bob go. Moving the clock or joining again before
    // that could run into his old connection.
    await cat.next('player_disconnect');
    clock.advance(12_000);
    const back = await join(gameCode, 'bob', {}, 'reconnect');
    // The session is for the same player on the same phone, so Bob gets the seat he had, under the
    // same peer id, rather than a new one.
    expect(back.client.Session.PeerId).toBe(bobPeer);
    // An exact comparison, so a field too many, such as the answer itself, would fail it. The
    // 12,000 ms show up as 12 seconds elapsed. Bob had answered, so he comes back to the waiting
    // view, and his 3 is null because that question is not judged yet.
    expect(await back.next('game_connect')).toEqual({
      inLobby: false,
      gamePack: expect.objectContaining({ id: PACK_ID, name: 'Capitals' }),
      packVotes: {},
      questionIndex: 1,
      questionText: question(gameCode).question.question,
      questionImgSrc: '',
      questionCategory: 'Capitals',
      currentView: 'GameAnswerWait',
      pickedVote: null,
      judgeSubmitted: false,
      timeElapsed: 12,
      usedWagers: { 2: true, 3: null },
    });
    expect(await cat.next('player_connect')).toMatchObject({
      player: { playerId: 'device_id//bob' },
    });
  });

  it('ignores host-only messages from a guest', async () => {
    const { gameCode, bob, cat } = await lobby();
    bob.send('start_game');
    bob.send('edit_options', { QUESTIONS_PER_GAME: 5 });
    bob.send('bounce', {
      peerId: cat.client.Session.PeerId,
      playerId: 'device_id//cat',
      noReturn: true,
    });
    bob.send('promote_new_host', { peerId: bob.client.Session.PeerId });
    // The checks below are about things that must not happen, so they need a fixed point. Bob's
    // round trip means the server has handled his four messages; Cat's means that anything they
    // caused for Cat has arrived.
    await bob.settle();
    await cat.settle();
    expect(server.party(gameCode)!.game).toBeNull();
    // Still the 2 that `lobby` set by default, not the 5 Bob asked for.
    expect(server.party(gameCode)!.options.QUESTIONS_PER_GAME).toBe(2);
    expect(cat.all('bounce')).toEqual([]);
    expect(bob.all('promote_to_host')).toEqual([]);
    expect(cat.client.Session.LoggedIn).toBe(true);
  });

  it('does not relay a forged bounce to another player, and relays a honk as its sender', async () => {
    const { bob, cat } = await lobby();
    const catPeer = cat.client.Session.PeerId!;
    const bobPeer = bob.client.Session.PeerId!;
    bob.client.sendTo(catPeer, 'bounce', { reject: false, noReturn: true, gameCode: '000000' });
    bob.client.sendTo(catPeer, 'honk', { peerId: 999, honk_type: 'goose' });
    // The 999 in the data is replaced by the peer id of the connection the message came from, so a
    // player cannot honk in another's name.
    expect(await cat.next('honk')).toEqual({ peerId: bobPeer, honk_type: 'goose' });
    // Bob's messages are handled in the order he sent them. Once Cat has this last one, a bounce
    // that had been passed on would be there too.
    bob.send('player_update', { readyForGame: false });
    await cat.next('player_update');
    expect(cat.all('bounce')).toEqual([]);
    expect(cat.client.Session.LoggedIn).toBe(true);
  });

  it('drops malformed frames and payloads and takes the good frame after them', async () => {
    const { gameCode, host } = await lobby();
    // A bare socket can send bytes and frames that are not well formed, which the messages of a
    // `Phone` are. In return the test has to decode and collect the frames itself, and it starts
    // listening before the socket opens so as to miss none.
    const raw = new WebSocket(server.url);
    const frames: Packet[] = [];
    raw.on('message', (data: Buffer) => frames.push(decodeFrame(new Uint8Array(data))));
    await new Promise((resolve) => raw.once('open', resolve));
    raw.send(encodeFrame(loginPacket(session(gameCode, 'raw'), { teamName: 'Raw' })));
    await host.next('player_connect');
    const loginResult = frames.find((f) => f.loginResult)!;
    expect(loginResult.loginResult).toMatchObject({ success: true });
    const peer = loginResult.loginResult!.peerId;

    const message = (type: string, data?: unknown) =>
      encodeFrame(gameMessagePacket({ type, data, sender: peer }));
    // The bad input goes from the outside in: bytes that are no frame, a frame with an unreadable
    // payload, a payload that is an object where a list with the type first belongs, text in place
    // of binary, an unknown type, a field of the wrong kind and data that is no record.
    raw.send(Uint8Array.from([0xff, 0xff, 0xff, 0xff, 0xff, 0xff]));
    raw.send(
      encodeFrame({ opCode: 100, targetPlayer: -1, payload: Uint8Array.from([0x7b, 0x22]) }),
    );
    raw.send(
      encodeFrame({
        opCode: 100,
        targetPlayer: -1,
        payload: encodeJsonPayload({ type: 'chat_open' }),
      }),
    );
    raw.send('["chat_open", null]');
    raw.send(message('no_such_type', {}));
    raw.send(message('player_update', { readyForGame: 'yes' }));
    raw.send(message('chat_message', 'not a record'));
    // The good message goes last on the same socket. Its reply, `chat_load`, therefore shows that
    // the connection got past all that was sent before it.
    raw.send(message('chat_open'));
    // Looks again on a later turn of the event loop, which leaves room for the socket to deliver
    // in between. If the reply does not come, the test ends by its time limit.
    await new Promise<void>((resolve) => {
      const check = () => {
        const types = frames
          .filter((f) => f.opCode === 100)
          .map((f) => decodeGameMessage(f.payload)[0]);
        if (types.includes('chat_load')) resolve();
        else setImmediate(check);
      };
      check();
    });
    expect(raw.readyState).toBe(WebSocket.OPEN);
    expect(host.all('player_update')).not.toContainEqual({
      player: expect.objectContaining({ playerId: 'device_id//raw' }),
    });
    raw.close();
    await host.next('player_disconnect');
    // A player who has left can still be in the list, with the seat kept for a return, so those
    // connected are counted: the host, Bob and Cat.
    expect(server.party(gameCode)!.players.filter((p) => p.connected)).toHaveLength(3);
  });

  it.each([
    ['unknown', () => 'psess-unknown'],
    [
      'used',
      (code: string) => {
        const id = session(code, 'eve');
        db.prepare('UPDATE party_sessions SET used_at = 1 WHERE session_id = ?').run(id);
        return id;
      },
    ],
    [
      'expired',
      (code: string) => {
        const id = session(code, 'eve');
        // One millisecond past ten minutes, 600,001 ms after the session was issued, which is
        // enough for it to have expired.
        clock.advance(10 * 60 * 1000 + 1);
        return id;
      },
    ],
  ])('turns away a login with an %s session', async (_name, make) => {
    const gameCode = newParty();
    const id = make(gameCode);
    const eve = new Phone('eve');
    phones.push(eve);
    // Connects directly, because `join` waits for a login that will not succeed here. The result
    // to wait for is the close code.
    eve.client.connect(
      { DnsName: '127.0.0.1', Port: server.port, PlayerSessionId: id, PlayerId: 'x' },
      {},
    );
    expect(await eve.until(() => eve.closeCodes[0])).toBe(LOGIN_FAILED_CLOSE_CODE);
    // With nobody let in, the server may not hold the party at all, and that counts as having no
    // players too.
    expect(server.party(gameCode)?.players ?? []).toEqual([]);
  });

  it('signs a player in only as an account this device signed in to, with its stored handle', async () => {
    const { host, bob } = await lobby();
    // The account exists from here on, yet the first claim is still ignored: an account alone is
    // not enough without a sign-in on this phone.
    db.prepare(
      "INSERT INTO accounts (user_id, service, subject, handle, created_at) VALUES ('u-bob', 'quorvex', 'bob', 'BobTheGreat', 0)",
    ).run();
    const claim = { teamName: 'Bob', playerId: 'quorvex_id//u-bob', quorvexHandle: 'Admin' };
    bob.send('player_login', claim);
    await bob.settle();
    expect(host.all('player_login')).toEqual([]);

    signInOnDevice('bob', 'u-bob');
    bob.send('player_login', claim);
    // The same claim now goes through, but the handle is the one stored with the account and not
    // the `Admin` that the phone sent.
    expect(await host.next('player_login')).toMatchObject({
      player: { playerId: 'quorvex_id//u-bob', quorvexHandle: 'BobTheGreat' },
      oldPlayer: { playerId: 'device_id//bob' },
    });
  });

  // Three ways for a sign-in to end: through the account store, by marking the token's row
  // directly, and with the account itself. They must all lead to the same refusal.
  it.each([
    ['signed out', () => accountStore(db, clock).revokeToken('u-cat', 'token-of-u-cat')],
    [
      'had the token revoked',
      () => db.prepare("UPDATE account_tokens SET revoked_at = 1 WHERE user_id = 'u-cat'").run(),
    ],
    ['deleted the account', () => accountStore(db, clock).delete('u-cat')],
  ])('refuses a sign-in as an account that %s on the device', async (_case, end) => {
    const { gameCode, host, cat } = await lobby();
    db.prepare(
      "INSERT INTO accounts (user_id, service, subject, handle, created_at) VALUES ('u-cat', 'quorvex', 'cat', 'Cat', 0)",
    ).run();
    signInOnDevice('cat', 'u-cat');
    // Ended after it was recorded and before the claim is sent, so the server has to look at
    // whether the sign-in still holds and not just at whether there once was one.
    end();
    cat.send('player_login', { teamName: 'Cat', playerId: 'quorvex_id//u-cat' });
    await cat.settle();
    expect(host.all('player_login')).toEqual([]);
    // A refused claim does not cost the player the seat: Cat stays in the party as a guest.
    expect(server.party(gameCode)!.players.map((p) => p.playerId)).toContain('device_id//cat');
  });

  /** A phone of its own device logging in with a session issued for `playerId`. */
  function loginAs(gameCode: string, deviceId: string, playerId: string): Phone {
    // Takes the device and the player apart, so that a session can name a player whose seat
    // belongs to another phone. It returns without waiting for the login, since some callers
    // expect it to fail.
    const phone = new Phone(deviceId);
    phones.push(phone);
    const id = issuePartySession(
      db,
      { gameCode, playerId, deviceId, isHost: false, location: 'code_field' },
      clock.now(),
    ).session_id;
    phone.client.connect(
      { DnsName: '127.0.0.1', Port: server.port, PlayerSessionId: id, PlayerId: playerId },
      { teamName: deviceId },
    );
    return phone;
  }

  it('hands the host’s seat to the host’s own phone again, never to another phone', async () => {
    const { gameCode, host, bob } = await lobby();
    // Cat's arrival may still be among Bob's messages. It is let in and cleared, so that the empty
    // `player_connect` list below speaks of the refused phone alone.
    await bob.settle();
    bob.forget();
    const mallory = loginAs(gameCode, 'mallory', 'device_id//host');
    // The session is good in itself, but the seat of `device_id//host` carries the device `host`
    // and the session another one. The phone gets a message and is closed with 4000, and the
    // host's connection is left alone.
    expect(await mallory.next('server_message')).toMatchObject({ title: 'Already in This Party' });
    expect(await mallory.until(() => mallory.closeCodes[0])).toBe(4000);
    await host.settle();
    expect(host.closeCodes).toEqual([]);
    const seat = () =>
      server.party(gameCode)!.players.find((p) => p.playerId === 'device_id//host');
    expect(seat()).toMatchObject({ deviceId: 'host', isHost: true, connected: true });
    expect(bob.all('player_connect')).toEqual([]);
    const hostPeer = seat()!.peerId;

    // The host's page reloads: the new connection takes the seat back, the old one goes quietly.
    const reloaded = loginAs(gameCode, 'host', 'device_id//host');
    expect(await reloaded.next('game_connect')).toMatchObject({ inLobby: true });
    expect(await host.until(() => host.closeCodes[0])).toBe(4000);
    expect(reloaded.client.Session.PeerId).toBe(hostPeer);
    // Checked after the old connection has closed: its end must not mark the seat as disconnected,
    // because the new connection holds it now. The peer id and the host role carry over.
    expect(seat()).toMatchObject({ peerId: hostPeer, isHost: true, connected: true });
    // Still host, Bob and Cat; the reload did not add a fourth seat.
    expect(server.party(gameCode)!.players).toHaveLength(3);
  });

  it('turns away a session of an account no longer signed in on its phone', async () => {
    const gameCode = newParty();
    await join(gameCode, 'host');
    signInOnDevice('dan', 'u-dan');
    // The session is issued after this, so it is new and unused. What fails is the account's
    // sign-in on the phone, and the login ends with the code for a failed login.
    accountStore(db, clock).revokeToken('u-dan', 'token-of-u-dan');
    const dan = loginAs(gameCode, 'dan', 'quorvex_id//u-dan');
    expect(await dan.until(() => dan.closeCodes[0])).toBe(LOGIN_FAILED_CLOSE_CODE);
    expect(server.party(gameCode)!.players.map((p) => p.playerId)).toEqual(['device_id//host']);
  });

  it.each([
    ['signs out', () => accountStore(db, clock).revokeToken('u-eve', 'token-of-u-eve')],
    ['is deleted', () => accountStore(db, clock).delete('u-eve')],
  ])(
    'gives a seat held as an account back to its phone’s guest when the account %s',
    async (_case, end) => {
      const { gameCode, host } = await lobby();
      db.prepare(
        "INSERT INTO accounts (user_id, service, subject, handle, created_at) VALUES ('u-eve', 'quorvex', 'eve', 'Eve', 0)",
      ).run();
      signInOnDevice('eve', 'u-eve');
      const eve = loginAs(gameCode, 'eve', 'quorvex_id//u-eve');
      expect(await host.next('player_connect')).toMatchObject({
        player: { playerId: 'quorvex_id//u-eve', quorvexHandle: 'Eve' },
      });
      // No phone sends anything and no tick is called: the end of the sign-in in the account store
      // is enough for the server to change the seat.
      end();
      const renamed = {
        player: { playerId: 'device_id//eve' },
        oldPlayer: { playerId: 'quorvex_id//u-eve' },
      };
      expect(await host.next('player_login')).toMatchObject(renamed);
      expect(await eve.next('player_login')).toMatchObject(renamed);
      // Looked up by device, because the player id is the very thing that changed. The phone stays
      // connected and loses the account's handle.
      const seat = server.party(gameCode)!.players.find((p) => p.deviceId === 'eve');
      expect(seat).toMatchObject({ playerId: 'device_id//eve', connected: true });
      expect(seat?.quorvexHandle).toBeUndefined();
      // The pattern matches both ids, as each ends in `eve`. The account's row is closed with a
      // leaving time and the guest's row is open, so the table has one present player for the one
      // seat.
      expect(
        db
          .prepare(
            'SELECT player_id, left_at FROM party_players WHERE game_code = ? AND player_id LIKE ? ORDER BY player_id',
          )
          .all(gameCode, '%eve'),
      ).toEqual([
        { player_id: 'device_id//eve', left_at: null },
        { player_id: 'quorvex_id//u-eve', left_at: expect.any(Number) },
      ]);
    },
  );

  it('spends a guest’s popper to join a party whose pack has pictures', async () => {
    db.prepare('UPDATE packs SET has_images = 1 WHERE pack_id = ?').run(PACK_ID);
    // Bob gets one popper and Cat none. The host is given no row here and joins all the same.
    for (const name of ['bob', 'cat']) {
      db.prepare(
        'INSERT INTO players (player_id, popper_count, popper_last_claim, created_at, last_seen_at) VALUES (?, ?, 0, 0, 0)',
      ).run(`device_id//${name}`, name === 'bob' ? 1 : 0);
    }
    const gameCode = newParty();
    const host = await join(gameCode, 'host', { isHost: true });
    const bob = await join(gameCode, 'bob');
    // Paid on joining, 1 - 1 = 0, before any game has started.
    expect(
      db.prepare("SELECT popper_count FROM players WHERE player_id = 'device_id//bob'").get(),
    ).toEqual({ popper_count: 0 });
    // The lobby does not listen for the notice: it goes out once the first question is up.
    clock.advance(3000);
    server.tick();
    await bob.settle();
    expect(bob.all('popper_spent')).toEqual([]);
    await startAll(gameCode, host, [host, bob]);
    clock.advance(6000);
    server.tick();
    await bob.next('popper_spent');

    await bob.disconnect();
    // Bob has no poppers left and still gets in, since this is a return to a seat he has paid for.
    // The tick after it brings no second notice either.
    const back = await join(gameCode, 'bob', {}, 'reconnect');
    clock.advance(3000);
    server.tick();
    await back.settle();
    expect(back.all('popper_spent')).toEqual([]);

    const cat = new Phone('cat');
    phones.push(cat);
    cat.client.connect(
      {
        DnsName: '127.0.0.1',
        Port: server.port,
        PlayerSessionId: session(gameCode, 'cat'),
        PlayerId: 'x',
      },
      {},
    );
    expect(await cat.next('server_message')).toMatchObject({ title: 'Insufficient Poppers' });
    expect(await cat.until(() => cat.closeCodes[0])).toBe(4000);
    // These two are Bob's first arrival and his return. Cat was turned away before the others were
    // told of anyone.
    expect(host.all('player_connect')).toHaveLength(2);
  });

  it('brings the party back to the lobby with each phone’s own bookmark of the pack', async () => {
    const { gameCode, host, bob, cat } = await lobby();
    db.prepare(
      "INSERT INTO pack_bookmarks (player_id, pack_id, created_at) VALUES ('device_id//bob', ?, 0)",
    ).run(PACK_ID);
    await startAll(gameCode, host, [host, bob, cat]);
    host.send('go_to_lobby');
    // Keeps the order of the phones in the results, so the second entry is Bob's. The pack is the
    // same for all three, but the bookmark is filled in for the phone that receives it.
    const packs = await Promise.all(
      [host, bob, cat].map((phone) =>
        phone.next<{ gamePack: { id: string; bookmarked: boolean } }>('go_to_lobby'),
      ),
    );
    expect(packs.map((m) => [m.gamePack.id, m.gamePack.bookmarked])).toEqual([
      [PACK_ID, false],
      [PACK_ID, true],
      [PACK_ID, false],
    ]);
  });

  it('runs a question for a party of 100 players', async () => {
    const gameCode = newParty();
    const crowd: Phone[] = [
      await join(gameCode, 'host', { gameOptions: { QUESTIONS_PER_GAME: 2 } }),
    ];
    for (let i = 1; i < 100; i += 1) crowd.push(await join(gameCode, `guest${i}`));
    const run = await startAll(gameCode, crowd[0], crowd);
    // The phones with an odd place in the list answer right: 1, 3 and so on up to 99, which makes
    // 50. Each wagers 1, so exactly 50 scores of 1 are expected at the end.
    crowd.forEach((phone, i) =>
      phone.send('answer_question', {
        questionIndex: 0,
        wagerAmount: 1,
        guessText: i % 2 ? run.question.answer : 'no',
      }),
    );
    const last = crowd[99];
    // All 100 answers must be in before the host reveals. They come over 100 sockets, so the wait
    // is for a full list and not for a number of messages.
    await last.until(
      () =>
        (last.all('list_answers').at(-1) as AnswerList | undefined)?.allPlayerAnswers.length ===
          100 || undefined,
    );
    crowd[0].send('advance_all', { currentView: 'GameShowAnswer' });
    crowd[0].send('judge_answers', { questionIndex: 0, playerJudgements: {} });
    for (const phone of crowd) await phone.next('judged_answers');
    const scores = (last.all('list_answers').at(-1) as AnswerList).allPlayerAnswers.map(
      (a) => a.score,
    );
    expect(scores.filter((score) => score === 1)).toHaveLength(50);
  }, 30_000);

  it('merges the answer lists of a crowd and sends them before anything after them', async () => {
    // A minute is far longer than the test takes, so a list that was held back can go out here
    // because something pushes it, not because the window ran out.
    await mergeWithin(60_000);
    const { gameCode, host, bob, cat } = await lobby();
    // Dan never answers, so no list is the last of its question.
    const dan = await join(gameCode, 'dan');
    await dan.next('game_connect');
    const all = [host, bob, cat];
    const run = await startAll(gameCode, host, [...all, dan]);
    // Clears the phones so that the lists counted below are all from this question.
    for (const phone of all) phone.forget();
    for (const phone of all) {
      phone.send('answer_question', { questionIndex: 0, wagerAmount: 1, guessText: 'no idea' });
    }
    // The first answer's list goes at once; the next two wait for the window.
    await cat.next('list_answers');
    // Two of the three lists are being held back, so no message can tell that their answers have
    // arrived. The test looks at the server's own state instead.
    await new Promise<void>((resolve) => {
      const check = () => (question(gameCode).answers.length < 3 ? setImmediate(check) : resolve());
      check();
    });
    host.send('advance_all', { currentView: 'GameShowAnswer' });
    for (const phone of all) {
      await phone.until(() => phone.received.some((m) => m.type === 'advance_all'));
      const lists = phone.received.filter((m) => m.type === 'list_answers');
      // Four lists would be possible, one for each answer and one for the reveal. The two that
      // waited are merged into the revealed one, which leaves the first and the last. Cat has one
      // fewer because `next` took the first out.
      expect(lists).toHaveLength(phone === cat ? 1 : 2);
      const last = lists.at(-1)!.data as AnswerList;
      expect(last.answer).toBe(run.question.answer);
      expect(last.allPlayerAnswers).toHaveLength(3);
      // The revealed list came before the move it belongs to.
      const types = phone.received.map((m) => m.type);
      expect(types.lastIndexOf('list_answers')).toBeLessThan(types.indexOf('advance_all'));
    }
  });

  it('merges the votes and wagers of a crowd too, and never holds back the last of anything', async () => {
    await mergeWithin(60_000);
    const { gameCode, host, bob, cat } = await lobby(1);
    const dan = await join(gameCode, 'dan');
    const eve = await join(gameCode, 'eve');
    const all = [host, bob, cat, dan, eve];
    // The three from `lobby` have had this message taken already; Dan and Eve joined later.
    for (const phone of [dan, eve]) await phone.next('game_connect');
    await startAll(gameCode, host, all);
    const latest = <T>(phone: Phone, type: string) => phone.all(type).at(-1) as T | undefined;
    /** Each phone's messages of `type` once the last holds `done`, and that it is the same on all. */
    const everywhere = async <T>(type: string, done: (data: T) => boolean) => {
      // First waits for all the phones, then compares, so a slow phone is not mistaken for one
      // that got something else. The answer lists can be the same on all phones because everyone
      // wagers 1 here; with different wagers `playerWagers` would differ.
      for (const phone of all) {
        await phone.until(() => {
          const data = latest<T>(phone, type);
          return (data !== undefined && done(data)) || undefined;
        });
      }
      const seen = all.map((phone) => phone.all(type));
      for (const messages of seen) expect(messages.at(-1)).toEqual(seen[0].at(-1));
      return seen;
    };
    // Answers and wagers are listed in no fixed order, as they come over separate sockets. Sorting
    // a copy by peer id makes them comparable and leaves the received message as it was.
    const byPeer = (a: { peerId: number }, b: { peerId: number }) => a.peerId - b.peerId;

    // The first list goes at once, the next three wait, and the last answer takes them along
    // without waiting for the window.
    for (const phone of all) phone.forget();
    all.forEach((phone, i) =>
      phone.send('answer_question', { questionIndex: 0, wagerAmount: 1, guessText: `Guess ${i}` }),
    );
    const lists = await everywhere<AnswerList>(
      'list_answers',
      (list) => list.allPlayerAnswers.length === 5,
    );
    // Five answers give two messages: a list of one sent at once, and a list of five that the last
    // answer takes along. The three in between have none of their own.
    for (const messages of lists) expect(messages).toHaveLength(2);
    const answers = [...(lists[0].at(-1) as AnswerList).allPlayerAnswers].sort(byPeer);
    expect(answers.map((a) => a.peerId)).toEqual(all.map((p) => p.client.Session.PeerId).sort());
    host.send('advance_all', { currentView: 'GameShowAnswer' });
    host.send('judge_answers', { questionIndex: 0, playerJudgements: {} });
    for (const phone of all) await phone.next('judged_answers');
    // The party was set up with one question, so the final round follows right after question 0.
    host.send('next_question', { questionIndex: 0, toFinalRound: true });
    for (const phone of all) await phone.next('game_question');

    // Votes: the first four wait for the window (a list went out within it), the fifth takes
    // them along, and a vote changed after that goes at once as well.
    for (const phone of all) phone.forget();
    const levels = ['easy', 'medium', 'hard', 'easy', 'medium'];
    all.forEach((phone, i) => phone.send('vote_final_round', { voteType: levels[i] }));
    await everywhere<{ votedPlayers: Record<string, string> }>(
      'vote_final_round',
      (votes) => Object.keys(votes.votedPlayers).length === 5,
    );
    bob.send('vote_final_round', { voteType: 'hard' });
    const votes = await everywhere<{ votedPlayers: Record<string, string> }>(
      'vote_final_round',
      (data) => data.votedPlayers['device_id//bob'] === 'hard',
    );
    // One message with all five votes and one for Bob's change. Once everyone has voted, a change
    // does not have to wait for the window.
    for (const messages of votes) expect(messages).toHaveLength(2);
    // A second vote replaces the first. The five votes stood at easy 2, medium 2 and hard 1; Bob
    // moves from medium to hard, which makes it 2, 1 and 2, still five in all.
    expect(votes[0].at(-1)).toEqual({
      finalVotes: { easy: 2, medium: 1, hard: 2 },
      votedPlayers: {
        'device_id//host': 'easy',
        'device_id//bob': 'hard',
        'device_id//cat': 'hard',
        'device_id//dan': 'easy',
        'device_id//eve': 'medium',
      },
    });

    host.send('advance_all', { currentView: 'voteCategory' });
    for (const phone of all) await phone.next('advance_all');
    for (const phone of all) phone.forget();
    // The two zeros count as wagers, so the list is complete at five and not at three.
    const amounts = [0, 10, 20, 10, 0];
    all.forEach((phone, i) => phone.send('submit_final_wager', { wagerAmount: amounts[i] }));
    type Wagers = { allPlayerFinalWagers: { peerId: number; finalWager: number }[] };
    const wagers = await everywhere<Wagers>(
      'list_final_wagers',
      (data) => data.allPlayerFinalWagers.length === 5,
    );
    // Just one message: the votes went out within the same window, so even the first wager is
    // held, and the fifth sends them all.
    for (const messages of wagers) expect(messages).toHaveLength(1);
    expect([...(wagers[0][0] as Wagers).allPlayerFinalWagers].sort(byPeer)).toEqual(
      all
        .map((phone, i) => ({ peerId: phone.client.Session.PeerId!, finalWager: amounts[i] }))
        .sort(byPeer),
    );
  });

  // Code 1001 is also what a reloading page closes with, and 1006 means that the connection broke
  // without a close message. In both cases the player may be back shortly, so neither counts as
  // leaving on purpose.
  it.each([
    [4000, true],
    [1000, true],
    [1005, true],
    [1001, false],
    [1006, false],
  ])('reads close code %i as leaving on purpose: %s', (code, onPurpose) => {
    expect(leftOnPurpose(code)).toBe(onPurpose);
  });

  it('holds the host role through a reload and hands it on at once when the host quits', async () => {
    const gameCode = newParty();
    // A bare socket, because the test has to choose the close code itself.
    const raw = new WebSocket(server.url);
    await new Promise((resolve) => raw.once('open', resolve));
    raw.send(encodeFrame(loginPacket(session(gameCode, 'host', true), { teamName: 'Host' })));
    const bob = await join(gameCode, 'bob');
    await bob.next('game_connect');

    // The host's page reloads: the socket goes away, the role stays.
    raw.close(1001);
    // The tick must come after the server has noticed the loss, or it would have nothing to
    // decide. No time has passed on the clock yet, so the host keeps the role although
    // disconnected.
    await bob.next('player_disconnect');
    server.tick();
    expect(server.party(gameCode)!.players.find((p) => p.isHost)?.playerId).toBe('device_id//host');
    // Exactly the grace period and not a millisecond more: the role passes as soon as that time is
    // reached.
    clock.advance(HOST_GRACE_MS);
    server.tick();
    expect(await bob.next('promote_to_host')).toEqual({ oldHostLeft: true });

    // Bob, host now, quits: the role passes without waiting.
    const cat = await join(gameCode, 'cat');
    await cat.next('game_connect');
    // This counts as leaving on purpose, so Cat is host without the clock being moved or a tick
    // being called.
    await bob.disconnect();
    expect(await cat.next('promote_to_host')).toEqual({ oldHostLeft: true });
  });

  it('ends a party when its last player leaves', async () => {
    const { gameCode, host, bob, cat } = await lobby();
    for (const phone of [bob, cat, host]) await phone.disconnect();
    // A phone is done disconnecting before the server need have dealt with it. The row is read
    // once the server has dropped the party, when the end has been written.
    await new Promise<void>((resolve) => {
      const check = () => (server.party(gameCode) ? setImmediate(check) : resolve());
      check();
    });
    expect(
      db.prepare('SELECT status, player_count FROM parties WHERE game_code = ?').get(gameCode),
    ).toEqual({
      status: 'ended',
      player_count: 0,
    });
  });

  it('drops a flood of chat from one phone and tells it once, while the others chat on', async () => {
    const { host, bob, cat } = await lobby();
    // Taken from the limits themselves, so the test follows a change there as long as the device
    // limit stays below the 200 messages sent.
    const allowed = DEFAULT_LIMITS.chatMessages.device.count;
    for (let n = 0; n < 200; n += 1) bob.send('chat_message', { message: { text: `spam ${n}` } });
    // The others of the same address chat as usual.
    for (let n = 0; n < allowed; n += 1)
      host.send('chat_message', { message: { text: `hi ${n}` } });
    // Each round trip comes back after everything the server sent that phone before.
    for (const phone of [bob, host, cat]) await phone.settle();
    const texts = cat
      .all('last_chat_message')
      .map((m) => (m as { message: { text: string } }).message.text);
    // Messages over the limit are dropped and not sent later. The host's full allowance gets
    // through at the same time, because this limit is counted for the device and not for the
    // shared address.
    expect(texts.filter((text) => text.startsWith('spam'))).toHaveLength(allowed);
    expect(texts.filter((text) => text.startsWith('hi'))).toHaveLength(allowed);
    // Many messages were dropped, but there is a single warning. The number of seconds is matched
    // loosely, since it depends on the limit's settings.
    expect(bob.all('server_message')).toEqual([
      {
        type: 'warn',
        title: 'Slow Down',
        message: expect.stringMatching(
          /^You're sending messages too fast\. Please try again in \d+ seconds?\.$/,
        ),
      },
    ]);
    expect(host.all('server_message')).toEqual([]);

    // A minute on, Bob may write again. `texts` was filled before this, so a longer list on Cat's
    // phone means that the new message came through.
    clock.advance(60_000);
    bob.send('chat_message', { message: { text: 'sorry' } });
    expect(
      await cat.until(() => texts.length < cat.all('last_chat_message').length || undefined),
    ).toBe(true);
  });

  it('drops a flood of new looks from one phone, but never its readiness', async () => {
    const { bob, cat } = await lobby();
    for (let n = 0; n < 50; n += 1) {
      bob.send('player_update', { teamName: `Bob ${n}` });
      bob.send('player_update', { readyForGame: n % 2 === 0 });
      // The look it has already is no change.
      bob.send('player_update', { teamName: `Bob ${n}`, readyForGame: n % 2 === 0 });
    }
    for (const phone of [bob, cat]) await phone.settle();
    // A `player_update` carries the whole player, so an update sent for readiness also shows the
    // name that was in force at that moment.
    const updates = (
      cat.all('player_update') as {
        player: { playerId: string; teamName: string; readyForGame: boolean };
      }[]
    ).filter((update) => update.player.playerId === 'device_id//bob');
    const names = new Set(updates.map((update) => update.player.teamName));
    // Counting different names gives the number of looks accepted: a refused name does not turn up
    // in later updates either.
    expect(names.size).toBe(DEFAULT_LIMITS.looks.device.count);
    // Every change of readiness went through, one per round.
    const readiness = updates.map((update) => update.player.readyForGame);
    // Fifty rounds alternate between ready and not ready, which makes 49 changes. The first round
    // sets ready and adds none, so the count rests on Bob being ready from the start.
    expect(readiness.filter((ready, i) => i > 0 && ready !== readiness[i - 1])).toHaveLength(49);
    // One warning for all the refused looks, as with the chat.
    expect(bob.all('server_message')).toHaveLength(1);
  });
});
