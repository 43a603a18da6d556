// The working copy of one reduction: the party being changed, the clock time of the event, and
// what goes out. Handlers change `state` in place; `reduce` hands them a working copy.
import { draw } from './rules';
import type { Outgoing, PartyEffect, PartyState, Player } from './types';

export class Ctx {
  readonly out: Outgoing[] = [];
  readonly effects: PartyEffect[] = [];

  constructor(
    readonly state: PartyState,
    readonly now: number,
  ) {}

  /** Players connected now, in order of arrival. */
  present(): Player[] {
    return this.state.players.filter((p) => p.connected);
  }

  player(peerId: number): Player | undefined {
    return this.state.players.find((p) => p.peerId === peerId);
  }

  /** Who holds the host role: present, or away within the grace that keeps it for them. */
  host(): Player | undefined {
    return this.state.players.find((p) => p.isHost);
  }

  send(to: number | number[], type: string, data: unknown = null): void {
    const peers = Array.isArray(to) ? to : [to];
    if (peers.length > 0) this.out.push({ to: peers, type, data });
  }

  /** To every present player, except the one given. */
  broadcast(type: string, data: unknown = null, except?: number): void {
    this.send(
      this.present()
        .map((p) => p.peerId)
        .filter((peer) => peer !== except),
      type,
      data,
    );
  }

  effect(effect: PartyEffect): void {
    this.effects.push(effect);
  }

  /** The party's row as the game service's lists read it. */
  partyChanged(): void {
    const present = this.present();
    this.effect({
      kind: 'party',
      status: this.state.game ? 'playing' : 'lobby',
      playerCount: present.length,
      hostPlayerId: present.find((p) => p.isHost)?.playerId ?? null,
    });
  }

  /** Random numbers in [0, 1) from the party's own seed. */
  random(count = 1): number[] {
    const { values, seed } = draw(this.state.seed, count);
    this.state.seed = seed;
    return values;
  }
}
