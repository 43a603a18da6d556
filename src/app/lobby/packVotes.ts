// The player's own pack votes: at most five, rebuilt whenever a lobby opens with the party's votes.
import { MAX_PACK_VOTES, MAX_VISIBLE_VOTERS } from '../core/constants';
import { isDraft, isOwnPack } from '../shared/packs';
import type { Pack, PackVote, PackVotes } from '../shared/party/records';

/** The packs whose voters name this player. */
export function rebuildMyPackVotes(
  packVotes: PackVotes | undefined,
  ownPlayerId: string,
): Record<string, 1> {
  const mine: Record<string, 1> = {};
  for (const [packId, vote] of Object.entries(packVotes ?? {})) {
    if (Array.isArray(vote?.voters) && vote.voters.includes(ownPlayerId)) mine[packId] = 1;
  }
  return mine;
}

export type VoteDecision = 'draft' | 'withdraw' | 'limit' | 'vote';

export function voteDecision(
  pack: Pack,
  myPackVotes: Record<string, 1>,
  ownPlayerId: string,
): VoteDecision {
  if (isOwnPack(pack, ownPlayerId) && isDraft(pack)) return 'draft';
  if (Object.prototype.hasOwnProperty.call(myPackVotes, String(pack.id))) return 'withdraw';
  if (Object.keys(myPackVotes).length >= MAX_PACK_VOTES) return 'limit';
  return 'vote';
}

export const VOTE_NOTICES = {
  draft: {
    type: 'error',
    title: 'Unable to Vote for Pack',
    message: "Sorry, you can't vote for this pack because it's a draft. Make it live first.",
  },
  limit: {
    type: 'error',
    title: 'Max Votes Reached',
    message: `You can vote for up to ${MAX_PACK_VOTES} packs, per game.`,
  },
} as const;

/** Packs by their number of voters, most first, then by name in character-code order. */
export function votedPacks(packVotes: PackVotes | undefined): PackVote[] {
  const entries = Object.values(packVotes ?? {}).filter(
    (vote): vote is PackVote => vote !== null && typeof vote === 'object' && !!vote.gamePack,
  );
  const voters = (vote: PackVote) => (Array.isArray(vote.voters) ? vote.voters.length : 0);
  const name = (vote: PackVote) => String(vote.gamePack?.name ?? '');
  return entries.sort((a, b) => {
    const byVotes = voters(b) - voters(a);
    if (byVotes !== 0) return byVotes;
    const [x, y] = [name(a), name(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The mascots a voted pack's card draws, right to left from the list's first voter, and how many
 * voters the "+n More" pill stands for. Voters the party doesn't know are left out.
 */
export function shownVoters(
  voters: unknown,
  known: Readonly<Record<string, unknown>>,
): { mascots: string[]; more: number } {
  const list = Array.isArray(voters)
    ? voters.filter((v): v is string => typeof v === 'string')
    : [];
  const mascots = list
    .slice(0, MAX_VISIBLE_VOTERS)
    .filter((id) => Object.prototype.hasOwnProperty.call(known, id))
    .reverse();
  return { mascots, more: Math.max(0, list.length - MAX_VISIBLE_VOTERS) };
}
