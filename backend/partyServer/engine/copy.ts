// The working copy a reduction changes. Copying the whole party for every event made each event
// cost as much as everything the party ever held; this copies only what handlers change in
// place, and shares what is never changed once made: the pack and question records, posted
// chat messages, given answers and wagers, and records that are replaced whole (verdicts, the
// scores before a question). The engine's tests run every event on a frozen state to hold
// handlers to that.
import type { FinalRound, Game, PartyState, U2UTally } from './types';

function mapValues<K extends string | number, T>(
  record: Record<K, T>,
  copy: (value: T) => T,
): Record<K, T> {
  const result = {} as Record<K, T>;
  for (const key of Object.keys(record) as K[]) result[key] = copy(record[key]);
  return result;
}

function copyFinal(final: FinalRound): FinalRound {
  return { ...final, votes: { ...final.votes }, wagers: [...final.wagers] };
}

function copyGame(game: Game): Game {
  return {
    ...game,
    run: { ...game.run, answers: [...game.run.answers] },
    final: game.final && copyFinal(game.final),
    usedWagers: mapValues(game.usedWagers, (used) => ({ ...used })),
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

export function workingCopy(state: PartyState): PartyState {
  return {
    ...state,
    options: { ...state.options },
    players: state.players.map((p) => ({ ...p })),
    game: state.game && copyGame(state.game),
    packVotes: mapValues(state.packVotes, (vote) => ({ ...vote, voters: [...vote.voters] })),
    chat: [...state.chat],
    typing: { ...state.typing },
    u2u: mapValues(state.u2u, copyTally),
  };
}
