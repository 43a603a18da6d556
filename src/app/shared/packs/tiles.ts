// What a pack tile and a small pack card say about a pack, worked out apart from drawing them.
import { palette } from '../../ui/theme';
import { byLine, creatorHandle, isDraft, isHousePack, type Pack } from './records';

/** The pack chooser's limited-time section, where house packs are on offer for free. */
export const LIMITED_TIME_SECTION = 'tempPacks';

export type Tag = { text: string; color: string };

/** The tag in a tile's top right corner, or null for none. */
export function packTag(pack: Pack, where: { isOwn: boolean; sectionKey?: string }): Tag | null {
  if (isHousePack(pack)) {
    return where.sectionKey === LIMITED_TIME_SECTION
      ? { text: 'Free', color: palette.blueDarker }
      : null;
  }
  if (where.isOwn && isDraft(pack)) return { text: 'Draft', color: palette.darkGrey };
  const handle = creatorHandle(pack);
  // A creator without a handle has nothing to show.
  if (!handle) return null;
  return { text: handle, color: where.isOwn ? palette.purple : palette.orangeDarker };
}

// The by-line strips of the small cards have colours of their own: the maker's light blue and
// the players' purple.
export const HOUSE_STRIP = '#33C1EE';
export const PLAYER_STRIP = '#694EA0';

/** The by-line strip across the foot of a small card. */
export function cardStrip(pack: Pack): Tag {
  return { text: byLine(pack), color: isHousePack(pack) ? HOUSE_STRIP : PLAYER_STRIP };
}

/** Whether the player voted for the pack in the party lobby. */
export function isVoted(pack: Pack, myPackVotes: Record<string, unknown> | undefined): boolean {
  if (!myPackVotes || pack.id === undefined || pack.id === null) return false;
  return Object.prototype.hasOwnProperty.call(myPackVotes, String(pack.id));
}
