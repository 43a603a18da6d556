// A game: the regular questions, the final round and the scoreboard.
import type { Ctx } from './context';
import { isCorrectAnswer } from './answers';
import { asFields, clip, type Fields, readInt, readText, WRONG } from './payload';
import {
  canUseWager,
  competitionRanks,
  isFinalWager,
  isLevel,
  LEVELS,
  levelOf,
  pickFinalQuestion,
  pickLevel,
  scoreDelta,
  shuffled,
  verdict,
} from './rules';
import { finalVotesMessage, finalWagersMessage, questionMessage, sendAnswerLists } from './views';
import type { Game, Level, PartyQuestion, Player, QuestionRun } from './types';
import { ANSWER_MAX_LENGTH } from '../../../src/app/core/constants';

/** The lobby's "We're starting in" count before the first question's countdown. */
export const FIRST_QUESTION_LEAD_MS = 5000;
/** The final round's "Final question in" count. */
export const FINAL_QUESTION_LEAD_MS = 3000;
/** Answers forced at the end of a phone's countdown still count for this long after it. */
export const ANSWER_GRACE_MS = 5000;
/** Final-round questions kept per level when a game starts. */
const FINAL_POOL_PER_LEVEL = 2;

export const REPORT_REASONS: readonly string[] = ['inaccurate', 'typo', 'offensive'];

function newRun(ctx: Ctx, index: number, question: PartyQuestion, leadMs: number): QuestionRun {
  return {
    index,
    question,
    askedAt: ctx.now,
    startsAt: ctx.now + leadMs,
    step: 'answering',
    closed: false,
    answers: [],
    judgements: {},
    scoreBefore: Object.fromEntries(ctx.state.players.map((p) => [p.peerId, p.score])),
  };
}

function answerDeadline(ctx: Ctx, run: QuestionRun): number {
  return run.startsAt + ctx.state.options.QUESTION_SECONDS * 1000 + ANSWER_GRACE_MS;
}

function preload(ctx: Ctx, question: PartyQuestion | undefined): void {
  if (question?.img_src) ctx.broadcast('preload_img', { img_src: question.img_src });
}

function ask(ctx: Ctx, game: Game, run: QuestionRun, level?: Level): void {
  game.run = run;
  ctx.state.u2u = {};
  ctx.broadcast('game_question', questionMessage(ctx.state, run, level));
}

/** "start_game": the host starts a game on the lobby's pack with the questions looked up. */
export function startGame(ctx: Ctx, host: Player, questions: PartyQuestion[] | undefined): void {
  const { state } = ctx;
  if (state.game) return;
  const perGame = state.options.QUESTIONS_PER_GAME;
  const usable = (questions ?? []).filter(
    (q) => q.question.trim() !== '' && q.answer.trim() !== '',
  );
  if (usable.length < perGame + 1) {
    ctx.send(host.peerId, 'server_message', {
      type: 'error',
      title: 'Not Enough Questions',
      message: `This pack needs at least ${perGame + 1} questions for a game of ${perGame}. Please choose fewer questions or another pack.`,
    });
    return;
  }
  const order = shuffled(usable, ctx.random(usable.length));
  const rest = order.slice(perGame);
  const finalPool = LEVELS.flatMap((level) =>
    rest.filter((q) => levelOf(q.difficulty) === level).slice(0, FINAL_POOL_PER_LEVEL),
  );
  for (const p of state.players) {
    p.score = 0;
    p.wantsPlayAgain = false;
    p.usedWagers = {};
  }
  const game: Game = {
    questions: order.slice(0, perGame),
    finalPool,
    run: newRun(ctx, 0, order[0], FIRST_QUESTION_LEAD_MS),
    final: null,
    finished: false,
    stats: [],
  };
  state.game = game;
  preload(ctx, game.questions[0]);
  ask(ctx, game, game.run);
  preload(ctx, game.questions[1]);
  ctx.partyChanged();
}

/** "answer_question" {questionIndex, wagerAmount, guessText}: one answer per player. */
export function answerQuestion(ctx: Ctx, player: Player, data: Fields): void {
  const game = ctx.state.game;
  if (!game || game.finished || player.spectate) return;
  const run = game.run;
  const final = game.final;
  if (final && final.stage !== 'question') return;
  if (run.step !== 'answering' || run.closed) return;
  if (ctx.now > answerDeadline(ctx, run)) {
    run.closed = true;
    return;
  }
  const index = readInt(data, 'questionIndex');
  const guess = readText(data, 'guessText');
  if (index !== run.index || guess === WRONG) return;
  if (run.answers.some((a) => a.peerId === player.peerId)) return;

  let wager: number;
  const used = player.usedWagers;
  if (final) {
    const held = final.wagers.find((w) => w.peerId === player.peerId);
    if (held) {
      wager = held.finalWager;
    } else {
      // A player still choosing when the question came answers with the wager on their screen.
      wager = isFinalWager(data.wagerAmount) ? data.wagerAmount : 0;
      final.wagers.push({ peerId: player.peerId, finalWager: wager });
    }
  } else {
    if (!canUseWager(used, data.wagerAmount, ctx.state.options.QUESTIONS_PER_GAME)) {
      // Refused: the phone gets the wagers it may no longer use, and its answer is not taken.
      ctx.send(player.peerId, 'update_wagers', { wagers: { ...used } });
      return;
    }
    wager = data.wagerAmount;
    player.usedWagers = { ...used, [String(wager)]: null };
  }
  const guessText = clip((guess ?? '').trim(), ANSWER_MAX_LENGTH);
  const autoCorrect = isCorrectAnswer(
    guessText,
    run.question.answer,
    run.question.alternateAnswers,
  );
  run.answers.push({
    peerId: player.peerId,
    guessText,
    wagerAmount: wager,
    autoCorrect,
    sortIndex: run.answers.length,
  });
  player.score = (run.scoreBefore[player.peerId] ?? 0) + scoreDelta(autoCorrect, wager, !!final);
  sendAnswerLists(ctx);
}

function reveal(ctx: Ctx, game: Game, currentView: string): void {
  game.run.step = 'revealed';
  game.run.closed = true;
  sendAnswerLists(ctx);
  ctx.broadcast('advance_all', { currentView });
}

/** "advance_all" {currentView}: the host moves every phone on. */
export function advanceAll(ctx: Ctx, data: Fields): void {
  const game = ctx.state.game;
  const view = readText(data, 'currentView');
  if (!game || game.finished || typeof view !== 'string') return;
  const final = game.final;
  if (!final) {
    if (view === 'GameShowAnswer' && game.run.step === 'answering') {
      reveal(ctx, game, 'GameShowAnswer');
    }
    return;
  }
  if (final.stage === 'vote' && view === 'voteCategory') {
    const [random] = ctx.random();
    final.pickedVote = pickLevel(
      final.votes.map((v) => v.level),
      random,
    );
    final.stage = 'wager';
    ctx.broadcast('advance_all', {
      currentView: 'CAST_WAGER',
      pickedVote: final.pickedVote,
      questionIndex: ctx.state.options.QUESTIONS_PER_GAME,
    });
  } else if (final.stage === 'question' && view === 'showAnswer' && game.run.step === 'answering') {
    reveal(ctx, game, 'showAnswer');
  }
}

/** The host's verdicts: peer id -> boolean, every key a player of the party; else null. */
function readJudgements(ctx: Ctx, data: Fields): Record<number, boolean> | null {
  const map = asFields(data.playerJudgements);
  if (!map) return null;
  const judgements: Record<number, boolean> = {};
  for (const [key, value] of Object.entries(map)) {
    const peerId = Number(key);
    if (typeof value !== 'boolean' || !Number.isInteger(peerId) || !ctx.player(peerId)) {
      return null;
    }
    judgements[peerId] = value;
  }
  return judgements;
}

function judgedRun(
  ctx: Ctx,
  data: Fields,
): { game: Game; judgements: Record<number, boolean> } | null {
  const game = ctx.state.game;
  if (!game || game.finished || game.run.step !== 'revealed') return null;
  if (readInt(data, 'questionIndex') !== game.run.index) return null;
  const judgements = readJudgements(ctx, data);
  return judgements ? { game, judgements } : null;
}

/** "judgement_update": the host's verdicts so far, passed on to the other players. */
export function judgementUpdate(ctx: Ctx, host: Player, data: Fields): void {
  const judged = judgedRun(ctx, data);
  if (!judged) return;
  judged.game.run.judgements = judged.judgements;
  ctx.broadcast(
    'judgement_update',
    { questionIndex: judged.game.run.index, playerJudgements: judged.judgements },
    host.peerId,
  );
}

/** "judge_answers": the host's confirmed verdicts are applied to the scores and wagers. */
export function judgeAnswers(ctx: Ctx, data: Fields): void {
  const judged = judgedRun(ctx, data);
  if (judged) applyJudgements(ctx, judged.game, judged.judgements);
}

function applyJudgements(ctx: Ctx, game: Game, judgements: Record<number, boolean>): void {
  const run = game.run;
  const final = game.final;
  run.judgements = judgements;
  run.step = 'judged';
  let correctCount = 0;
  for (const answer of run.answers) {
    const correct = verdict(judgements, answer.peerId, answer.autoCorrect);
    if (correct) correctCount += 1;
    const player = ctx.player(answer.peerId);
    if (!player) continue;
    player.score =
      (run.scoreBefore[answer.peerId] ?? 0) + scoreDelta(correct, answer.wagerAmount, !!final);
    if (!final) {
      player.usedWagers = { ...player.usedWagers, [String(answer.wagerAmount)]: correct };
    }
  }
  if (final) {
    // A final wager without an answer is judged like one: wrong unless the host says right.
    for (const w of final.wagers) {
      if (run.answers.some((a) => a.peerId === w.peerId)) continue;
      const player = ctx.player(w.peerId);
      if (!player) continue;
      const correct = verdict(judgements, w.peerId, false);
      player.score = (run.scoreBefore[w.peerId] ?? 0) + scoreDelta(correct, w.finalWager, true);
    }
  }
  game.stats.push({
    questionId: run.question.id,
    answered: run.answers.length,
    correct: correctCount,
  });
  sendAnswerLists(ctx);
  for (const p of ctx.present()) {
    ctx.send(p.peerId, 'update_wagers', { wagers: { ...p.usedWagers } });
  }
  ctx.broadcast('judged_answers', { questionIndex: run.index });
  if (final) finishGame(ctx, game);
}

function finishGame(ctx: Ctx, game: Game): void {
  const { state } = ctx;
  game.finished = true;
  const present = ctx.present();
  const ranked = present.filter((p) => !p.spectate);
  const ranks = competitionRanks(ranked.map((p) => p.score));
  ctx.effect({
    kind: 'results',
    results: {
      gameCode: state.gameCode,
      packId: state.pack.id,
      finishedAt: ctx.now,
      players: present.map((p) => {
        const place = ranked.indexOf(p);
        return {
          playerId: p.playerId,
          score: p.score,
          rank: place >= 0 ? ranks[place] : null,
          spectate: p.spectate,
        };
      }),
      questions: game.stats.map((s) => ({ ...s })),
    },
  });
}

/** "next_question": the host moves on to the next question, or into the final round. */
export function nextQuestion(ctx: Ctx, data: Fields): void {
  const { state } = ctx;
  const game = state.game;
  const index = readInt(data, 'questionIndex');
  if (!game || game.finished || typeof index !== 'number') return;
  const perGame = state.options.QUESTIONS_PER_GAME;
  const final = game.final;
  if (final) {
    if (final.stage !== 'wager' || index !== perGame - 1 || !final.pickedVote) return;
    const [random] = ctx.random();
    const pool = game.finalPool.length > 0 ? game.finalPool : game.questions;
    const question = pickFinalQuestion(pool, final.pickedVote, random)!;
    final.stage = 'question';
    preload(ctx, question);
    ask(ctx, game, newRun(ctx, perGame, question, FINAL_QUESTION_LEAD_MS), final.pickedVote);
    return;
  }
  const run = game.run;
  if (index !== run.index || run.step === 'answering') return;
  // A host who moves on without confirming the verdicts gets the ones shown.
  if (run.step === 'revealed') applyJudgements(ctx, game, run.judgements);
  const next = run.index + 1;
  if (next < perGame) {
    ask(ctx, game, newRun(ctx, next, game.questions[next], 0));
    preload(ctx, game.questions[next + 1]);
    return;
  }
  game.final = { stage: 'vote', votes: [], pickedVote: null, wagers: [] };
  state.u2u = {};
  ctx.broadcast('game_question', {
    questionIndex: perGame,
    questionCategory: String(state.pack.name ?? ''),
    question: '',
    questionImgSrc: '',
    questionDifficulty: null,
  });
}

/** "vote_final_round" {voteType}: a player's vote on the final question's difficulty. */
export function voteFinalRound(ctx: Ctx, player: Player, data: Fields): void {
  const final = ctx.state.game?.final;
  if (!final || final.stage !== 'vote' || player.spectate || !isLevel(data.voteType)) return;
  const at = final.votes.findIndex((v) => v.peerId === player.peerId);
  const vote = { peerId: player.peerId, level: data.voteType };
  if (at >= 0) final.votes[at] = vote;
  else final.votes.push(vote);
  const voted = new Set(final.votes.map((v) => v.peerId));
  const { state } = ctx;
  ctx.broadcastLatest('vote_final_round', ctx.everyPlayerIn(voted), () => finalVotesMessage(state));
}

/** "submit_final_wager" {wagerAmount}: 0, 10 or 20, once. */
export function submitFinalWager(ctx: Ctx, player: Player, data: Fields): void {
  const final = ctx.state.game?.final;
  if (!final || final.stage !== 'wager' || player.spectate) return;
  if (!isFinalWager(data.wagerAmount)) return;
  if (final.wagers.some((w) => w.peerId === player.peerId)) return;
  final.wagers.push({ peerId: player.peerId, finalWager: data.wagerAmount });
  const wagered = new Set(final.wagers.map((w) => w.peerId));
  const { state } = ctx;
  ctx.broadcastLatest('list_final_wagers', ctx.everyPlayerIn(wagered), () =>
    finalWagersMessage(state),
  );
}

/** The question a phone's card shows at `index`, if it has been asked. */
function askedQuestion(ctx: Ctx, index: number): PartyQuestion | undefined {
  const game = ctx.state.game;
  if (!game) return undefined;
  if (game.final) {
    if (game.final.stage === 'question' && index === game.run.index) return game.run.question;
    return game.questions[index];
  }
  return index <= game.run.index ? game.questions[index] : undefined;
}

/** "rate_question" {questionIndex, rating} and "report_question" {reason, questionIndex}. */
export function questionFeedback(ctx: Ctx, player: Player, data: Fields, report: boolean): void {
  const index = readInt(data, 'questionIndex');
  if (typeof index !== 'number' || index < 0) return;
  const question = askedQuestion(ctx, index);
  if (!question) return;
  const base = { packId: ctx.state.pack.id, questionId: question.id, playerId: player.playerId };
  if (report) {
    if (typeof data.reason !== 'string' || !REPORT_REASONS.includes(data.reason)) return;
    ctx.effect({ kind: 'reportQuestion', ...base, reason: data.reason });
  } else {
    if (data.rating !== 1 && data.rating !== -1 && data.rating !== 0) return;
    ctx.effect({ kind: 'rateQuestion', ...base, rating: data.rating });
  }
}

/** A phone opens its question screen once the count-in is over; this long after, it listens. */
export const POPPER_NOTICE_AFTER_START_MS = 1000;
/** A phone that logs in mid-question fetches the pack before its question screen opens. */
export const POPPER_NOTICE_AFTER_LOGIN_MS = 2000;

/** Tells each player whose popper was spent, once their question screen is up to hear it. */
export function tellSpentPoppers(ctx: Ctx): void {
  const game = ctx.state.game;
  if (!game || game.final || ctx.now < game.run.startsAt + POPPER_NOTICE_AFTER_START_MS) return;
  for (const p of ctx.present()) {
    if (!p.popperNoticeDue || ctx.now < p.loggedInAt + POPPER_NOTICE_AFTER_LOGIN_MS) continue;
    p.popperNoticeDue = false;
    ctx.send(p.peerId, 'popper_spent');
  }
}

/** The clock moved on: a question whose countdown and grace are over stops taking answers. */
export function tickRound(ctx: Ctx): void {
  const game = ctx.state.game;
  if (!game || game.run.closed || game.run.step !== 'answering') return;
  if (game.final && game.final.stage !== 'question') return;
  if (ctx.now > answerDeadline(ctx, game.run)) game.run.closed = true;
}
