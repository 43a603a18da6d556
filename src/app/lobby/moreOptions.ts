// Which rows the lobby's options sheet offers, decided afresh at each drawing from the player's
// role and the pack on show.
import { isOwnPack } from '../shared/packs';
import type { Pack } from '../shared/party/records';

export type MoreOptionKey = 'invite' | 'bookmark' | 'pickPack' | 'random' | 'report';
export type MoreOption = { key: MoreOptionKey; label: string };

export function moreOptions(
  pack: Pack | undefined,
  isHost: boolean,
  ownPlayerId: string,
): MoreOption[] {
  const shown = pack ?? {};
  const isOwn = isOwnPack(shown, ownPlayerId);
  const entries: MoreOption[] = [];
  if (isHost) entries.push({ key: 'invite', label: 'Invite Friends' });
  if (isHost || shown.private !== true || isOwn) {
    entries.push({ key: 'bookmark', label: shown.bookmarked ? 'Unbookmark' : 'Bookmark' });
  }
  entries.push({ key: 'pickPack', label: isHost ? 'Change Pack' : 'Vote for Packs' });
  if (isHost) entries.push({ key: 'random', label: 'Load a Random Pack' });
  if (!isOwn) entries.push({ key: 'report', label: 'Report Pack' });
  return entries;
}
