// One party as a reducer: (state, event at a clock time) -> (next state, messages, effects).
// The engine holds no timers and does no I/O; the transport feeds it logins, frames, departures
// and clock ticks, looks up what a message needs from the store beforehand, and carries out
// the effects.
import { chatClose, chatLoadMore, chatMessage, chatOpen, chatTyping, tickChat } from './chat';
import { Ctx } from './context';
import { workingCopy } from './copy';
import { changePack, goToLobby, voteOnPack } from './lobby';
import { DEFAULT_OPTIONS, editOptions } from './options';
import { asFields, type Fields } from './payload';
import {
  bounce,
  join,
  leave,
  playerLogin,
  playerSignedOut,
  playerUpdate,
  promoteNewHost,
  tickHost,
} from './players';
import {
  advanceAll,
  answerQuestion,
  judgeAnswers,
  judgementUpdate,
  nextQuestion,
  questionFeedback,
  startGame,
  submitFinalWager,
  tellSpentPoppers,
  tickRound,
  voteFinalRound,
} from './rounds';
import { tickVacant } from './restore';
import { relayHonk, sendU2U } from './sounds';
import { gameInfo, playerRecord } from './views';
import type { AudienceType } from '../../../src/app/core/constants';
import type {
  MessageEvent,
  NextPartyEvent,
  PackRecord,
  PartyEvent,
  PartyState,
  Player,
  Reduction,
} from './types';
import { PLAYER_ID_SERVER } from '../../../src/app/core/realtime/protocol';

export type NewParty = {
  gameCode: string;
  pack: PackRecord;
  audienceType: AudienceType;
  notifyFriends: boolean;
  seed: number;
};

export function createParty({
  gameCode,
  pack,
  audienceType,
  notifyFriends,
  seed,
}: NewParty): PartyState {
  return {
    gameCode,
    pack,
    options: {
      ...DEFAULT_OPTIONS,
      AUDIENCE_TYPE: audienceType,
      NOTIFY_FRIENDS: audienceType !== 'private' && notifyFriends,
    },
    players: [],
    joinSeq: 0,
    game: null,
    packVotes: {},
    chat: [],
    chatSeq: 0,
    typing: {},
    u2u: {},
    u2uSeq: 0,
    seed: seed >>> 0,
    ended: false,
    hostAwaySince: null,
    vacantSince: null,
  };
}

type Handler = {
  hostOnly?: boolean;
  /** Changes no player's record but the sender's, so only that one is copied (`workingCopy`). */
  senderOnly?: boolean;
  run: (ctx: Ctx, sender: Player, data: Fields, event: MessageEvent) => void;
};

const HANDLERS: Record<string, Handler> = {
  player_update: { senderOnly: true, run: (ctx, p, data) => playerUpdate(ctx, p, data) },
  player_login: {
    senderOnly: true,
    run: (ctx, p, data, e) => playerLogin(ctx, p, data, e.lookups?.login),
  },
  change_pack: { hostOnly: true, run: (ctx, p, _data, e) => changePack(ctx, p, e.lookups?.pack) },
  vote_on_pack: { run: (ctx, p, data, e) => voteOnPack(ctx, p, data, e.lookups?.pack) },
  edit_options: { hostOnly: true, run: (ctx, p, data) => editOptions(ctx, p, data) },
  go_to_lobby: {
    hostOnly: true,
    run: (ctx, _p, _data, e) => goToLobby(ctx, e.lookups?.bookmarkedBy),
  },
  bounce: { hostOnly: true, run: (ctx, p, data) => bounce(ctx, p, data) },
  promote_new_host: { hostOnly: true, run: (ctx, p, data) => promoteNewHost(ctx, p, data) },
  start_game: {
    hostOnly: true,
    run: (ctx, p, _data, e) => startGame(ctx, p, e.lookups?.questions),
  },
  answer_question: { senderOnly: true, run: (ctx, p, data) => answerQuestion(ctx, p, data) },
  advance_all: { hostOnly: true, run: (ctx, _p, data) => advanceAll(ctx, data) },
  judgement_update: {
    hostOnly: true,
    senderOnly: true,
    run: (ctx, p, data) => judgementUpdate(ctx, p, data),
  },
  judge_answers: { hostOnly: true, run: (ctx, _p, data) => judgeAnswers(ctx, data) },
  next_question: { hostOnly: true, run: (ctx, _p, data) => nextQuestion(ctx, data) },
  vote_final_round: { senderOnly: true, run: (ctx, p, data) => voteFinalRound(ctx, p, data) },
  submit_final_wager: { senderOnly: true, run: (ctx, p, data) => submitFinalWager(ctx, p, data) },
  rate_question: { senderOnly: true, run: (ctx, p, data) => questionFeedback(ctx, p, data, false) },
  report_question: {
    senderOnly: true,
    run: (ctx, p, data) => questionFeedback(ctx, p, data, true),
  },
  play_again: {
    senderOnly: true,
    run: (ctx, p) => {
      if (ctx.state.game?.finished) p.wantsPlayAgain = true;
    },
  },
  send_u2u: { senderOnly: true, run: (ctx, p, data) => sendU2U(ctx, p, data) },
  chat_open: { senderOnly: true, run: (ctx, p) => chatOpen(ctx, p) },
  chat_close: { senderOnly: true, run: (_ctx, p) => chatClose(p) },
  chat_load_more: { senderOnly: true, run: (ctx, p, data) => chatLoadMore(ctx, p, data) },
  chat_message: { run: (ctx, p, data) => chatMessage(ctx, p, data) },
  chat_start_typing: { senderOnly: true, run: (ctx, p) => chatTyping(ctx, p, true) },
  chat_stop_typing: { senderOnly: true, run: (ctx, p) => chatTyping(ctx, p, false) },
};

/** Message types the server takes from phones (everything else is dropped). */
export const HANDLED_TYPES: readonly string[] = Object.keys(HANDLERS);

function message(ctx: Ctx, event: MessageEvent): void {
  const sender = ctx.player(event.peerId);
  if (!sender?.connected) return;
  // Messages without data arrive with null; any other non-record is malformed.
  const data = event.data === null ? {} : asFields(event.data);
  if (!data) return;
  if (event.targetPlayer !== PLAYER_ID_SERVER) {
    // Between players only honks travel; anything else addressed to a player is dropped.
    if (event.messageType === 'honk') relayHonk(ctx, sender, event.targetPlayer, data);
    return;
  }
  const handler = HANDLERS[event.messageType];
  if (!handler || (handler.hostOnly && !sender.isHost)) return;
  handler.run(ctx, sender, data, event);
}

/**
 * The party moves on: every present player who pressed Play Again (the host among them) goes
 * to a new party with the same pack and options; the others are told its code.
 */
function nextParty(ctx: Ctx, event: NextPartyEvent): void {
  const { state } = ctx;
  if (!needsNextParty(state)) return;
  const { gameCode } = event;
  const refused = event.poppers?.refused ?? [];
  const spent = event.poppers?.spent ?? [];
  const moving = ctx.present().filter((p) => p.wantsPlayAgain && !refused.includes(p.peerId));
  const staying = ctx.present().filter((p) => !moving.includes(p));
  const next = createParty({
    gameCode,
    pack: state.pack,
    audienceType: state.options.AUDIENCE_TYPE,
    notifyFriends: state.options.NOTIFY_FRIENDS,
    seed: ctx.random()[0] * 2 ** 32,
  });
  next.options = { ...state.options };
  next.players = moving.map((p, i) => ({
    ...p,
    score: 0,
    readyForGame: true,
    joinSeq: i + 1,
    chatOpen: false,
    chatUnread: false,
    wantsPlayAgain: false,
    lastU2UAt: null,
    lastHonkAt: null,
    // Told in the new party's first question, where the phone listens for it.
    popperNoticeDue: p.popperNoticeDue || spent.includes(p.peerId),
    paidPopper: spent.includes(p.peerId),
    usedWagers: {},
  }));
  next.joinSeq = moving.length;
  const movedPeers = moving.map((p) => p.peerId);
  ctx.send(movedPeers, 'game_info', gameInfo(next));
  ctx.send(movedPeers, 'next_game', { gamePack: next.pack, packVotes: {} });
  ctx.send(
    staying.map((p) => p.peerId),
    'leave_behind',
    { gameCode },
  );
  for (const p of moving) {
    p.connected = false;
    p.wantsPlayAgain = false;
    p.popperNoticeDue = false;
    ctx.effect({ kind: 'playerLeft', playerId: p.playerId, at: ctx.now });
  }
  for (const p of moving) {
    ctx.send(
      staying.map((s) => s.peerId),
      'player_disconnect',
      { player: playerRecord(p) },
    );
  }
  ctx.effect({ kind: 'nextParty', state: next, movedPeers });
  if (staying.length === 0) {
    state.ended = true;
    ctx.effect({ kind: 'ended', at: ctx.now });
  } else {
    ctx.partyChanged();
  }
}

/** The one player whose record the event may change, when that is all it may change. */
function onlySender(event: PartyEvent): number | undefined {
  if (event.type !== 'message') return undefined;
  // Between players only honks travel, and a honk marks only its sender.
  if (event.targetPlayer !== PLAYER_ID_SERVER) return event.peerId;
  return HANDLERS[event.messageType]?.senderOnly ? event.peerId : undefined;
}

export function reduce(state: PartyState, event: PartyEvent): Reduction {
  const ctx = new Ctx(workingCopy(state, onlySender(event)), event.now);
  if (!ctx.state.ended) {
    switch (event.type) {
      case 'join':
        join(ctx, event);
        break;
      case 'leave':
        leave(ctx, event.peerId, event.forGood === true);
        break;
      case 'message':
        message(ctx, event);
        break;
      case 'tick':
        tickVacant(ctx);
        tickHost(ctx);
        tickRound(ctx);
        tellSpentPoppers(ctx);
        tickChat(ctx);
        break;
      case 'nextParty':
        nextParty(ctx, event);
        break;
      case 'signedOut':
        playerSignedOut(ctx, event.peerId);
        break;
    }
  }
  return { state: ctx.state, out: ctx.out, effects: ctx.effects };
}

/** The peer id a returning player had, so their records and answers stay theirs. */
export function knownPeerId(state: PartyState, playerId: string): number | undefined {
  return state.players.find((p) => p.playerId === playerId)?.peerId;
}

/** The scoreboard's host pressed Play Again: the transport is to make the next party. */
export function needsNextParty(state: PartyState): boolean {
  if (state.ended || !state.game?.finished) return false;
  return state.players.some((p) => p.connected && p.isHost && p.wantsPlayAgain);
}

/** Guests who would move into the next party of a picture pack: each owes a popper. */
export function nextPartyPopperPeers(state: PartyState): { peerId: number; playerId: string }[] {
  if (!needsNextParty(state) || state.pack.has_images !== true) return [];
  return state.players
    .filter((p) => p.connected && p.wantsPlayAgain && !p.isHost)
    .map((p) => ({ peerId: p.peerId, playerId: p.playerId }));
}
