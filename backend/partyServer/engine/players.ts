// Arrivals, departures and the host role.
import type { Ctx } from './context';
import { announceOptions, applyOptions, setSpectate } from './options';
import { asFields, clip, type Fields, isWebAddress, readBool, readText, WRONG } from './payload';
import { snapshotFor } from './snapshot';
import {
  finalVotesMessage,
  finalWagersMessage,
  gameInfo,
  packVotesWire,
  playerRecord,
  sendAnswerLists,
  u2uMessage,
  whoseTyping,
} from './views';
import type { JoinEvent, PartyState, Player, SessionIdentity } from './types';
import { DEVICE_PREFIX } from '../../lib/playerIds';

/** The most players one party holds at a time. */
export const MAX_PLAYERS = 100;
/**
 * How long the host role waits for a host whose connection dropped: a page reload or a short
 * network cut comes back well within it, so the party is not handed on mid-judging.
 */
export const HOST_GRACE_MS = 10_000;

const NAME_MAX = 64;

type Look = Partial<Pick<Player, 'teamName' | 'mascotType' | 'mascotCustomImageUrl' | 'hatType'>>;

/** The look fields of a message; null when one of them is not a usable value. */
export function readLook(fields: Fields): Look | null {
  const look: Look = {};
  for (const key of ['teamName', 'mascotType', 'hatType'] as const) {
    const value = readText(fields, key);
    if (value === WRONG) return null;
    if (value !== undefined) look[key] = clip(value.trim(), NAME_MAX);
  }
  const photo = readText(fields, 'mascotCustomImageUrl');
  if (photo === WRONG || (photo && !isWebAddress(photo))) return null;
  if (photo !== undefined) look.mascotCustomImageUrl = photo;
  return look;
}

export function join(ctx: Ctx, event: JoinEvent): void {
  const { state } = ctx;
  const { session, peerId } = event;
  const payload = asFields(event.payload) ?? {};
  const existing = state.players.find((p) => p.playerId === session.playerId);

  const refusal = admissionRefusal(state, session.playerId);
  if (refusal === 'kicked') {
    ctx.send(peerId, 'bounce', { reject: true, noReturn: true, gameCode: state.gameCode });
    ctx.effect({ kind: 'loginRefused', peerId });
    return;
  }
  // A seat is handed to a newer connection of the phone that holds it (a second tab, a
  // reload), never to another phone, whatever player id its session names.
  if (existing && existing.deviceId !== session.deviceId) {
    refuse(ctx, peerId, 'Already in This Party', 'You are in this party on another phone.');
    return;
  }
  if (refusal === 'full') {
    refuse(
      ctx,
      peerId,
      'Party Full',
      'Looks like that Party is full. Please join or create another game.',
    );
    return;
  }
  if (event.popperSpent === false) {
    refuse(
      ctx,
      peerId,
      'Insufficient Poppers',
      'You need at least 1 popper to play an image party',
    );
    return;
  }

  // A payload with a bad look still logs in, with the look it had or a plain one.
  const look = readLook(payload) ?? {};
  const wasConnected = existing?.connected ?? false;
  let player: Player;
  if (existing) {
    player = existing;
    Object.assign(player, look);
    player.connected = true;
    player.appState = 'active';
    if (player.isHost) state.hostAwaySince = null;
  } else {
    const first = state.players.length === 0;
    const isHost = !ctx.host();
    player = {
      peerId,
      playerId: session.playerId,
      deviceId: session.deviceId,
      teamName: '',
      mascotType: '',
      mascotCustomImageUrl: '',
      hatType: 'None',
      ...look,
      isHost,
      spectate: false,
      readyForGame: true,
      appState: 'active',
      score: 0,
      connected: true,
      kicked: false,
      joinSeq: (state.joinSeq += 1),
      chatOpen: false,
      chatUnread: false,
      wantsPlayAgain: false,
      lastU2UAt: null,
      lastHonkAt: null,
      loggedInAt: ctx.now,
      popperNoticeDue: false,
      paidPopper: false,
      usedWagers: {},
    };
    state.players.push(player);
    if (first && session.isHost) {
      // The party's creator sets its options; who may join was settled by the game service.
      const options = asFields(payload.gameOptions);
      if (options) applyOptions(state, options, { audience: false });
      const spectate = readBool(payload, 'spectate');
      player.spectate = typeof spectate === 'boolean' ? spectate : state.options.SPECTATE;
      state.options.SPECTATE = player.spectate;
    }
  }
  player.deviceId = session.deviceId;
  player.loggedInAt = ctx.now;
  if (state.vacantSince !== null) {
    // The first player back in a party brought back after a restart: the host who is not back
    // yet keeps the role for the grace a dropped host has, from now.
    state.vacantSince = null;
    const host = ctx.host();
    if (host && !host.connected) state.hostAwaySince = ctx.now;
  }
  if (session.quorvexHandle) player.quorvexHandle = session.quorvexHandle;
  else delete player.quorvexHandle;

  ctx.send(peerId, 'game_info', gameInfo(state));
  if (!wasConnected) ctx.broadcast('player_connect', { player: playerRecord(player) }, peerId);
  ctx.send(peerId, 'player_update', { player: playerRecord(player) });
  ctx.send(peerId, 'game_connect', snapshotFor(state, player, ctx.now));
  ctx.send(peerId, 'list_u2u', u2uMessage(state));
  if (Object.keys(state.typing).length > 0) {
    ctx.send(peerId, 'chat_typing', { whoseTyping: whoseTyping(state) });
  }
  const game = state.game;
  if (game?.final && game.final.stage !== 'question') {
    ctx.send(peerId, 'vote_final_round', finalVotesMessage(state));
    if (game.final.stage === 'wager')
      ctx.send(peerId, 'list_final_wagers', finalWagersMessage(state));
  } else if (game && game.run.answers.length > 0) {
    sendAnswerLists(ctx, [player]);
  }
  if (game && (!game.final || game.final.stage === 'question')) {
    const { run } = game;
    // The host's verdicts so far: a phone back on the reveal shows them, and a host back on it
    // goes on from them.
    if (run.step === 'revealed' && Object.keys(run.judgements).length > 0) {
      ctx.send(peerId, 'judgement_update', {
        questionIndex: run.index,
        playerJudgements: { ...run.judgements },
      });
    }
  }
  if (state.chat.length > 0 && (!existing || player.chatUnread)) {
    player.chatUnread = true;
    ctx.send(peerId, 'chat_has_message');
  }
  // Only the question screen hears of the popper: it is told once that screen is up.
  if (event.popperSpent) {
    player.popperNoticeDue = true;
    player.paidPopper = true;
  }
  if (!wasConnected) ctx.effect({ kind: 'playerJoined', playerId: player.playerId, at: ctx.now });
  ctx.partyChanged();
}

function refuse(ctx: Ctx, peerId: number, title: string, message: string): void {
  ctx.send(peerId, 'server_message', { type: 'warn', title, message });
  ctx.effect({ kind: 'loginRefused', peerId });
}

/** Why a login would be turned away: a kicked player, or a party with no room left. */
export function admissionRefusal(state: PartyState, playerId: string): 'kicked' | 'full' | null {
  const existing = state.players.find((p) => p.playerId === playerId);
  if (existing?.kicked) return 'kicked';
  const present = state.players.filter((p) => p.connected).length;
  if (!existing?.connected && present >= MAX_PLAYERS) return 'full';
  return null;
}

/** A guest's first arrival in a party whose pack has pictures costs a popper. */
export function joinNeedsPopper(state: PartyState, session: SessionIdentity): boolean {
  if (state.pack.has_images !== true || state.players.length === 0 || session.isHost) return false;
  if (admissionRefusal(state, session.playerId)) return false;
  return !state.players.some((p) => p.playerId === session.playerId);
}

/**
 * A connection ended. A host who left for good hands the role on at once; one whose connection
 * dropped keeps it for `HOST_GRACE_MS`, in case they are on their way back.
 */
export function leave(ctx: Ctx, peerId: number, forGood: boolean): void {
  const player = ctx.player(peerId);
  if (!player?.connected) return;
  depart(ctx, player, { holdHost: !forGood });
}

/** Takes a player out of the present ones: the others are told, the host role passes on. */
export function depart(ctx: Ctx, player: Player, { holdHost = false } = {}): void {
  const { state } = ctx;
  player.connected = false;
  player.chatOpen = false;
  player.wantsPlayAgain = false;
  if (state.typing[player.peerId] !== undefined) {
    delete state.typing[player.peerId];
    ctx.broadcast('chat_typing', { whoseTyping: whoseTyping(state) });
  }
  ctx.broadcast('player_disconnect', { player: playerRecord(player) });
  ctx.effect({ kind: 'playerLeft', playerId: player.playerId, at: ctx.now });
  const present = ctx.present();
  if (present.length === 0) {
    state.ended = true;
    ctx.effect({ kind: 'ended', at: ctx.now });
    return;
  }
  if (player.isHost) {
    if (holdHost) state.hostAwaySince = ctx.now;
    else handOver(ctx, player);
  }
  const [alone] = present;
  if (present.length === 1 && alone.isHost && alone.spectate) {
    // A host with no one left to present to plays, as their phone already has them do.
    setSpectate(ctx, alone, false);
    announceOptions(ctx);
  }
  forgetIfDone(ctx, player);
  ctx.partyChanged();
}

/** Whether a player who is gone still counts for the party (see `PartyState.players`). */
export function holdsStake(state: PartyState, player: Player): boolean {
  if (player.connected || player.isHost || player.kicked || player.paidPopper) return true;
  const game = state.game;
  if (!game) return false;
  const peer = player.peerId;
  return (
    player.score !== 0 ||
    Object.keys(player.usedWagers).length > 0 ||
    game.run.answers.some((a) => a.peerId === peer) ||
    (game.final !== null &&
      (game.final.votes.some((v) => v.peerId === peer) ||
        game.final.wagers.some((w) => w.peerId === peer)))
  );
}

/**
 * Lets go of a player who is gone and no longer counts, with their pack votes and the sounds
 * they received, so what each event costs stays with the players who are there. Should they
 * come back, they arrive as anyone new does.
 */
export function forgetIfDone(ctx: Ctx, player: Player): void {
  const { state } = ctx;
  if (holdsStake(state, player)) return;
  const peer = player.peerId;
  state.players = state.players.filter((p) => p !== player);
  let votesChanged = false;
  for (const [packId, vote] of Object.entries(state.packVotes)) {
    if (!vote.voters.includes(peer)) continue;
    votesChanged = true;
    vote.voters = vote.voters.filter((voter) => voter !== peer);
    if (vote.voters.length === 0) delete state.packVotes[packId];
  }
  if (votesChanged) ctx.broadcast('pack_votes', { packVotes: packVotesWire(state) });
  delete state.u2u[peer];
  for (const tally of Object.values(state.u2u)) {
    for (const entry of Object.values(tally.byType)) {
      entry.senders = entry.senders.filter((sender) => sender !== peer);
    }
  }
}

/** The host is gone: the role goes to the earliest present player. */
function handOver(ctx: Ctx, oldHost: Player): void {
  ctx.state.hostAwaySince = null;
  oldHost.isHost = false;
  oldHost.spectate = false;
  const heir = [...ctx.present()].sort((a, b) => a.joinSeq - b.joinSeq)[0];
  if (heir) makeHost(ctx, heir, true);
}

/** The clock moved on: a host who has not come back within the grace loses the role. */
export function tickHost(ctx: Ctx): void {
  const since = ctx.state.hostAwaySince;
  if (since === null || ctx.now - since < HOST_GRACE_MS) return;
  const host = ctx.host();
  if (!host || host.connected) {
    ctx.state.hostAwaySince = null;
    return;
  }
  handOver(ctx, host);
  forgetIfDone(ctx, host);
  ctx.partyChanged();
}

function makeHost(ctx: Ctx, heir: Player, oldHostLeft: boolean): void {
  const wasSpectated = ctx.state.options.SPECTATE;
  heir.isHost = true;
  heir.spectate = false;
  ctx.state.options.SPECTATE = false;
  ctx.send(heir.peerId, 'promote_to_host', { oldHostLeft });
  ctx.broadcast('player_update', { player: playerRecord(heir) });
  // The new host plays: phones that showed a spectated party learn it has ended.
  if (wasSpectated) announceOptions(ctx);
}

/** "promote_new_host" {peerId}: the host hands the role to another present player. */
export function promoteNewHost(ctx: Ctx, host: Player, data: Fields): void {
  const target = typeof data.peerId === 'number' ? ctx.player(data.peerId) : undefined;
  if (!target?.connected || target === host) return;
  host.isHost = false;
  host.spectate = false;
  ctx.broadcast('player_update', { player: playerRecord(host) });
  makeHost(ctx, target, false);
  ctx.partyChanged();
}

/** "bounce" {peerId, playerId, noReturn}: the host ejects a player, or kicks them for good. */
export function bounce(ctx: Ctx, host: Player, data: Fields): void {
  const noReturn = readBool(data, 'noReturn');
  if (noReturn === WRONG || typeof data.peerId !== 'number') return;
  const target = ctx.player(data.peerId);
  if (!target?.connected || target === host) return;
  if (typeof data.playerId === 'string' && data.playerId !== target.playerId) return;
  ctx.send(target.peerId, 'bounce', {
    reject: false,
    noReturn: noReturn === true,
    gameCode: ctx.state.gameCode,
  });
  ctx.effect({ kind: 'close', peerId: target.peerId });
  if (noReturn === true) {
    target.kicked = true;
    ctx.effect({ kind: 'playerKicked', playerId: target.playerId });
  }
  depart(ctx, target);
}

/** "player_update": the sender's own readiness, app state or look; nothing else of theirs. */
export function playerUpdate(ctx: Ctx, sender: Player, data: Fields): void {
  const look = readLook(data);
  const ready = readBool(data, 'readyForGame');
  const appState = readText(data, 'appState');
  if (!look || ready === WRONG || appState === WRONG) return;
  if (appState !== undefined && !['active', 'inactive', 'background'].includes(appState)) return;
  Object.assign(sender, look);
  if (ready !== undefined && !ctx.state.game) sender.readyForGame = ready;
  if (appState !== undefined) sender.appState = appState as Player['appState'];
  ctx.broadcast('player_update', { player: playerRecord(sender) });
}

/**
 * The seat's account sign-in ended on its device (signed out, revoked, deleted): the seat
 * becomes the device's guest, as the phone itself now is. When the device's guest is in the
 * party already, the account's connection is let go instead.
 */
export function playerSignedOut(ctx: Ctx, peerId: number): void {
  const player = ctx.player(peerId);
  if (!player) return;
  const guestId = DEVICE_PREFIX + player.deviceId;
  if (player.playerId === guestId) return;
  if (ctx.state.players.some((p) => p.playerId === guestId)) {
    if (player.connected) {
      depart(ctx, player, { holdHost: false });
      ctx.effect({ kind: 'close', peerId });
    }
    return;
  }
  const oldPlayer = playerRecord(player);
  player.playerId = guestId;
  delete player.quorvexHandle;
  ctx.effect({ kind: 'playerRenamed', from: oldPlayer.playerId, to: guestId });
  ctx.broadcast('player_login', { player: playerRecord(player), oldPlayer });
  if (player.isHost) ctx.partyChanged();
}

/**
 * "player_login": the player signed in on this device, so their player id changes. The new id
 * and handle are the ones the store confirmed for this device, never the message's.
 */
export function playerLogin(
  ctx: Ctx,
  sender: Player,
  data: Fields,
  login: { playerId: string; quorvexHandle?: string } | null | undefined,
): void {
  const look = readLook(data);
  if (!look || !login || login.playerId === sender.playerId) return;
  const { state } = ctx;
  if (state.players.some((p) => p.playerId === login.playerId)) return;
  const oldPlayer = playerRecord(sender);
  Object.assign(sender, look);
  sender.playerId = login.playerId;
  if (login.quorvexHandle) sender.quorvexHandle = login.quorvexHandle;
  ctx.effect({ kind: 'playerRenamed', from: oldPlayer.playerId, to: sender.playerId });
  ctx.broadcast('player_login', { player: playerRecord(sender), oldPlayer });
}
