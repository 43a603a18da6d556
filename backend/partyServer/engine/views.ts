// The records as phones receive them. Internal keys are peer ids (they survive a rejoin and a
// sign-in); what goes out names players by their current player id.
import type { Ctx } from './context';
import { shownDifficulty, verdict } from './rules';
import type {
  ChatUser,
  Level,
  Outgoing,
  PartyState,
  Player,
  PlayerRecord,
  QuestionRun,
} from './types';

export function playerRecord(p: Player): PlayerRecord {
  const { quorvexHandle } = p;
  return {
    playerId: p.playerId,
    peerId: p.peerId,
    teamName: p.teamName,
    mascotType: p.mascotType,
    mascotCustomImageUrl: p.mascotCustomImageUrl,
    hatType: p.hatType,
    ...(quorvexHandle ? { quorvexHandle } : {}),
    isHost: p.isHost,
    spectate: p.spectate,
    readyForGame: p.readyForGame,
    appState: p.appState,
    score: p.score,
  };
}

export function playerIdOf(state: PartyState, peerId: number): string | undefined {
  return state.players.find((p) => p.peerId === peerId)?.playerId;
}

function playerIds(state: PartyState, peers: readonly number[]): string[] {
  return peers.map((peer) => playerIdOf(state, peer)).filter((id): id is string => !!id);
}

export function gameInfo(state: PartyState): Record<string, unknown> {
  return {
    gameOptions: { ...state.options },
    allPlayers: state.players.filter((p) => p.connected).map(playerRecord),
    gameCode: state.gameCode,
    gamePack: state.pack,
  };
}

export function packVotesWire(state: PartyState): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(state.packVotes).map(([packId, vote]) => [
      packId,
      { gamePack: vote.gamePack, voters: playerIds(state, vote.voters) },
    ]),
  );
}

export function lobbyParams(state: PartyState): Record<string, unknown> {
  return { gamePack: state.pack, packVotes: packVotesWire(state) };
}

/** Badges animate while a party is small and disappear in a crowd. */
const U2U_ANIMATE_UP_TO = 30;
const U2U_SHOW_UP_TO = 60;

export function u2uMessage(state: PartyState): Record<string, unknown> {
  const present = state.players.filter((p) => p.connected).length;
  const u2u: Record<string, unknown> = {};
  for (const [peer, tally] of Object.entries(state.u2u)) {
    const id = playerIdOf(state, Number(peer));
    if (!id) continue;
    u2u[id] = {
      total: tally.total,
      stream: [...tally.stream],
      byType: Object.fromEntries(
        Object.entries(tally.byType).map(([sound, entry]) => [
          sound,
          { total: entry.total, players: playerIds(state, entry.senders) },
        ]),
      ),
    };
  }
  return {
    u2u,
    u2uPerf: { animate: present <= U2U_ANIMATE_UP_TO, disable: present > U2U_SHOW_UP_TO },
  };
}

export function whoseTyping(state: PartyState): Record<string, string> {
  const typing: Record<string, string> = {};
  for (const peer of Object.keys(state.typing)) {
    const p = state.players.find((player) => player.peerId === Number(peer));
    if (p) typing[p.playerId] = p.teamName;
  }
  return typing;
}

export function chatUser(p: Player): ChatUser {
  return {
    _id: p.playerId,
    peerId: p.peerId,
    name: p.teamName,
    mascotType: p.mascotType,
    mascotCustomImageUrl: p.mascotCustomImageUrl,
    hatType: p.hatType,
    showHat: true,
    isHost: p.isHost,
  };
}

export function questionMessage(
  state: PartyState,
  run: QuestionRun,
  level?: Level,
): Record<string, unknown> {
  return {
    questionIndex: run.index,
    questionCategory: String(state.pack.name ?? ''),
    question: run.question.question,
    questionImgSrc: run.question.img_src ?? '',
    questionDifficulty: shownDifficulty(run.question, level),
  };
}

export function finalVotesMessage(state: PartyState): Record<string, unknown> {
  const votes = state.game?.final?.votes ?? [];
  const ids = new Map(state.players.map((p) => [p.peerId, p.playerId]));
  const finalVotes: Record<string, number> = {};
  const votedPlayers: Record<string, Level> = {};
  for (const { peerId, level } of votes) {
    finalVotes[level] = (finalVotes[level] ?? 0) + 1;
    const id = ids.get(peerId);
    if (id) votedPlayers[id] = level;
  }
  return { finalVotes, votedPlayers };
}

export function finalWagersMessage(state: PartyState): Record<string, unknown> {
  return { allPlayerFinalWagers: (state.game?.final?.wagers ?? []).map((w) => ({ ...w })) };
}

type AnswerEntry = {
  peerId: number;
  guessText: string;
  wagerAmount: number;
  correct: boolean;
  score: number;
  sortIndex: number;
};

/** The text of each player's used wagers, kept while the record lives: it is replaced, not changed. */
const wagersKeys = new WeakMap<object, string>();

function wagersKey(wagers: Readonly<Record<string, boolean | null>>): string {
  let key = wagersKeys.get(wagers);
  if (key === undefined) {
    key = JSON.stringify(wagers);
    wagersKeys.set(wagers, key);
  }
  return key;
}

/**
 * The answer list of the current question for each of `to`, with their own used wagers, as
 * messages to groups of phones that get the same. Until the reveal the answer itself stays on
 * the server, and a player who has not answered yet sees that others answered but not what,
 * nor how it was marked.
 */
export function answerLists(state: PartyState, to: readonly Player[]): Outgoing[] {
  const game = state.game;
  if (!game) return [];
  const run = game.run;
  const judged = run.step === 'judged';
  const scores = new Map(state.players.map((p) => [p.peerId, p.score]));
  const full: AnswerEntry[] = run.answers.map((a) => {
    const correct = judged ? verdict(run.judgements, a.peerId, a.autoCorrect) : a.autoCorrect;
    return {
      peerId: a.peerId,
      guessText: a.guessText,
      wagerAmount: a.wagerAmount,
      correct,
      score: scores.get(a.peerId) ?? 0,
      sortIndex: a.sortIndex,
    };
  });
  const answered = new Set(run.answers.map((a) => a.peerId));
  if (judged && game.final && game.final.stage === 'question') {
    // Final wagers of players who gave no answer count too: their entries carry the change.
    for (const w of game.final.wagers) {
      if (answered.has(w.peerId)) continue;
      const score = scores.get(w.peerId);
      if (score === undefined || score === run.scoreBefore[w.peerId]) continue;
      full.push({
        peerId: w.peerId,
        guessText: '',
        wagerAmount: w.finalWager,
        correct: verdict(run.judgements, w.peerId, false),
        score,
        sortIndex: full.length,
      });
    }
  }
  const masked: AnswerEntry[] = full.map((entry) => ({
    ...entry,
    guessText: '',
    correct: false,
    score: run.scoreBefore[entry.peerId] ?? entry.score,
  }));
  const answer = run.step === 'answering' ? '' : run.question.answer;
  // Players who see the same list with the same used wagers get one message between them, so
  // the transport encodes each distinct list once however many phones it goes to.
  const groups = new Map<string, { peers: number[]; wagers: Record<string, boolean | null> }>();
  for (const p of to) {
    const stillAnswering = run.step === 'answering' && !p.spectate && !answered.has(p.peerId);
    const wagers = p.usedWagers;
    const key = `${stillAnswering ? 'masked' : 'full'}${wagersKey(wagers)}`;
    const group = groups.get(key);
    if (group) group.peers.push(p.peerId);
    else groups.set(key, { peers: [p.peerId], wagers });
  }
  return [...groups].map(([key, { peers, wagers }]) => ({
    to: peers,
    type: 'list_answers',
    data: {
      questionIndex: run.index,
      answer,
      playerWagers: { ...wagers },
      allPlayerAnswers: key.startsWith('masked') ? masked : full,
    },
  }));
}

/**
 * Sends every present player (or `to`) the current question's answer list, made once it goes
 * out (`answerLists`). Lists change with every answer until the last one is in; the reveal's
 * and the verdicts' are the last of their question.
 */
export function sendAnswerLists(ctx: Ctx, to?: Player[]): void {
  const { state } = ctx;
  const run = state.game?.run;
  if (!run) return;
  const present = ctx.present();
  const answered = new Set(run.answers.map((a) => a.peerId));
  const final =
    run.step !== 'answering' || present.every((p) => p.spectate || answered.has(p.peerId));
  const phones = to ?? present;
  ctx.sendLatest(
    phones.map((p) => p.peerId),
    'list_answers',
    final,
    () => answerLists(state, phones),
  );
}
