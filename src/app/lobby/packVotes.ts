// The player's own pack votes: at most five, rebuilt whenever a lobby opens with the party's votes.
import { MAX_PACK_VOTES } from '../core/constants';
import { isDraft, isOwnPack } from '../shared/packs';
import type { Pack, PackVotes } from '../shared/party/records';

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
