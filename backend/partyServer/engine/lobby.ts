// The lobby's pack: the host's change, the players' votes, and the way back from a game.
import { MAX_PACK_VOTES } from '../../../src/app/core/constants';
import type { Ctx } from './context';
import { type Fields, packIdOf, readBool, WRONG } from './payload';
import { forgetIfDone } from './players';
import { gameInfo, lobbyParams, packVotesWire } from './views';
import type { PackRecord, Player } from './types';

/** A pack a party may play: live, not deleted, and private only to its own creator. */
export function isPlayable(pack: PackRecord, playerId: string): boolean {
  if (pack.active === false || pack.deleted === true) return false;
  if (pack.private !== true) return true;
  const creator = pack.creator as { playerId?: unknown } | undefined;
  return creator?.playerId === playerId;
}

/** "change_pack" {gamePack}: the host picks the party's pack; the record is the store's. */
export function changePack(ctx: Ctx, host: Player, pack: PackRecord | null | undefined): void {
  const { state } = ctx;
  if (state.game || !pack || !isPlayable(pack, host.playerId)) return;
  state.pack = pack;
  ctx.effect({ kind: 'packChanged', packId: pack.id });
  ctx.broadcast('change_pack', { gamePack: pack });
}

/** "vote_on_pack" {gamePack, unvote}: a player's vote, or its withdrawal. */
export function voteOnPack(
  ctx: Ctx,
  voter: Player,
  data: Fields,
  pack: PackRecord | null | undefined,
): void {
  const { state } = ctx;
  const unvote = readBool(data, 'unvote');
  const packId = packIdOf(data.gamePack);
  if (state.game || !packId || unvote === WRONG) return;
  const entry = state.packVotes[packId];
  if (unvote) {
    // A withdrawal needs no pack record: the pack may be gone by now.
    if (!entry?.voters.includes(voter.peerId)) return;
    entry.voters = entry.voters.filter((peer) => peer !== voter.peerId);
    if (entry.voters.length === 0) delete state.packVotes[packId];
  } else {
    if (!pack || pack.id !== packId) return;
    if (entry?.voters.includes(voter.peerId) || !isPlayable(pack, voter.playerId)) return;
    const held = Object.values(state.packVotes).filter((v) => v.voters.includes(voter.peerId));
    if (held.length >= MAX_PACK_VOTES) return;
    if (entry) {
      entry.voters.push(voter.peerId);
      entry.gamePack = pack;
    } else {
      state.packVotes[pack.id] = { gamePack: pack, voters: [voter.peerId] };
    }
  }
  ctx.broadcast('pack_votes', { packVotes: packVotesWire(state) });
}

/**
 * "go_to_lobby": the host ends the running game and brings everyone back to the lobby, where
 * the next game starts from no score with everyone ready. Each phone gets the pack with its own
 * bookmark, since the lobby shows that record as it comes.
 */
export function goToLobby(ctx: Ctx, bookmarkedBy: readonly string[] = []): void {
  const { state } = ctx;
  if (!state.game) return;
  state.game = null;
  state.u2u = {};
  for (const p of state.players) {
    p.wantsPlayAgain = false;
    p.score = 0;
    p.readyForGame = true;
  }
  // The game is over: those gone who only counted in it are let go.
  for (const p of state.players.filter((player) => !player.connected)) forgetIfDone(ctx, p);
  ctx.broadcast('game_info', { allPlayers: gameInfo(state).allPlayers });
  const params = lobbyParams(state);
  for (const p of ctx.present()) {
    const gamePack = { ...state.pack, bookmarked: bookmarkedBy.includes(p.playerId) };
    ctx.send(p.peerId, 'go_to_lobby', { ...params, gamePack });
  }
  ctx.partyChanged();
}
