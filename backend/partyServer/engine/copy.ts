// The working copy a reduction changes. Copying the whole party for every event made each event
// cost as much as everything the party ever held; this copies only what handlers change in
// place, and shares what is never changed once made: the pack and question records, posted
// chat messages, given answers, votes and wagers, and records that are replaced whole
// (verdicts, the scores before a question, each player's used wagers). An event whose handler
// changes no player but its sender copies only the sender's record, so that what a player's own
// answer, vote or wager costs doesn't grow with the party. The engine's tests run every event
// on a frozen state to hold handlers to that.
import type { FinalRound, Game, PartyState, Player, U2UTally } from './types';

function mapValues<K extends string | number, T>(
  record: Record<K, T>,
  copy: (value: T) => T,
): Record<K, T> {
  const result = {} as Record<K, T>;
  for (const key of Object.keys(record) as K[]) result[key] = copy(record[key]);
  return result;
}

function copyFinal(final: FinalRound): FinalRound {
  return { ...final, votes: [...final.votes], wagers: [...final.wagers] };
}

function copyGame(game: Game): Game {
  return {
    ...game,
    run: { ...game.run, answers: [...game.run.answers] },
    final: game.final && copyFinal(game.final),
    stats: [...game.stats],
  };
}

function copyTally(tally: U2UTally): U2UTally {
  return {
    total: tally.total,
    stream: [...tally.stream],
    byType: mapValues(tally.byType, (entry) => ({ ...entry, senders: [...entry.senders] })),
  };
}

function copyPlayers(players: Player[], onlyPeer: number | undefined): Player[] {
  if (onlyPeer === undefined) return players.map((p) => ({ ...p }));
  const copy = players.slice();
  const at = copy.findIndex((p) => p.peerId === onlyPeer);
  if (at >= 0) copy[at] = { ...copy[at] };
  return copy;
}

/** `onlyPeer`: the one player whose record the event may change; else any may change. */
export function workingCopy(state: PartyState, onlyPeer?: number): PartyState {
  return {
    ...state,
    options: { ...state.options },
    players: copyPlayers(state.players, onlyPeer),
    game: state.game && copyGame(state.game),
    packVotes: mapValues(state.packVotes, (vote) => ({ ...vote, voters: [...vote.voters] })),
    chat: [...state.chat],
    typing: { ...state.typing },
    u2u: mapValues(state.u2u, copyTally),
  };
}
