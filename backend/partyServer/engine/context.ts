// The working copy of one reduction: the party being changed, the clock time of the event, and
// what goes out. Handlers change `state` in place; `reduce` hands them a working copy.
import { draw } from './rules';
import type { LatestOutgoing, Outgoing, PartyEffect, PartyState, Player } from './types';

export class Ctx {
  readonly out: (Outgoing | LatestOutgoing)[] = [];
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

  /** A record of which each phone needs only the latest, made when it goes (`LatestOutgoing`). */
  sendLatest(to: number[], type: string, final: boolean, make: () => Outgoing[]): void {
    if (to.length > 0) this.out.push({ to, type, final, make });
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

  /** To every present player, the same record of which only the latest counts. */
  broadcastLatest(type: string, final: boolean, data: () => unknown): void {
    const to = this.present().map((p) => p.peerId);
    this.sendLatest(to, type, final, () => [{ to, type, data: data() }]);
  }

  /** Whether every present player who plays (not only hosts) is among `peers`. */
  everyPlayerIn(peers: { has(peerId: number): boolean }): boolean {
    return this.present().every((p) => p.spectate || peers.has(p.peerId));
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
