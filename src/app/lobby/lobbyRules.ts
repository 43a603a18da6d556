// The lobby's decisions, apart from its drawing: the order of the players, readiness, when the
// host may start, and the texts it builds.
import { Settings } from '../core/settings';
import type { Player } from '../shell/state/types';
import { fits } from '../shared/party/gameOptions';
import type { Pack } from '../shared/party/records';

/** Not ready, then ready, then players who haven't said. */
function readinessGroup(player: Player): number {
  if (player.readyForGame === false) return 0;
  if (player.readyForGame === true) return 1;
  return 2;
}

const peerOf = (player: Player): number =>
  typeof player.peerId === 'number' ? player.peerId : Number.POSITIVE_INFINITY;

/** The lobby's rows: the own player first, then by readiness and peer id, ties as listed. */
export function sortPlayers(players: readonly Player[], ownPlayerId: string): Player[] {
  return players
    .map((player, index) => ({ player, index }))
    .sort((a, b) => {
      const ownA = a.player.playerId === ownPlayerId ? 0 : 1;
      const ownB = b.player.playerId === ownPlayerId ? 0 : 1;
      return (
        ownA - ownB ||
        readinessGroup(a.player) - readinessGroup(b.player) ||
        peerOf(a.player) - peerOf(b.player) ||
        a.index - b.index
      );
    })
    .map(({ player }) => player);
}

/** "<ready> / <all>" of the players box. */
export function readyPill(players: readonly Player[]): string {
  const ready = players.filter((p) => p.readyForGame === true).length;
  return `${ready} / ${players.length}`;
}

/** The host's start sheet shows for testers, or for two or more players all ready or kept waiting. */
export function startSheetVisible(input: {
  debug: boolean;
  players: readonly Player[];
  startWaitElapsed: boolean;
}): boolean {
  if (input.debug) return true;
  if (input.players.length < 2) return false;
  return input.startWaitElapsed || input.players.every((p) => p.readyForGame === true);
}

/** Someone said they aren't ready; a player who never said doesn't hold the start up. */
export function someoneNotReady(players: readonly Player[]): boolean {
  return players.some((p) => p.readyForGame === false);
}

export function packVoteTitle(packVotes: Record<string, unknown>): string {
  const count = Object.keys(packVotes).length;
  return `${count} Pack Vote${count === 1 ? '' : 's'}`;
}

/** Whether a newly shown pack is too small for the party's count, which then goes back to 10. */
export function needsCountReset(pack: Pack | undefined, questionsPerGame: number): boolean {
  return !fits(questionsPerGame, pack);
}

export function shareMessage(gameCode: string): string {
  return `Join My Quorvex Party Game!\n${Settings.HOMEPAGE}/join/${gameCode}`;
}
