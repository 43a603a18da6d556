// The pack screen's decisions, apart from drawing them.
import { createElement } from 'react';

import type { notifyData } from '../ui/notice/types';
import { palette } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { PackIcon } from './icons';
import { isDraft, isHousePack, isOwnPack, type Pack, type PackId } from '../shared/packs/records';

export const FETCH_PACK_ERROR =
  'We ran into an issue fetching this pack. Please try again or contact feedback if the problem persists.';

export type PackScreenFlags = {
  isMyPack: boolean;
  isQuorvexPack: boolean;
  /** Only the player's own draft cannot be hosted. */
  canHost: boolean;
};

export function packScreenFlags(pack: Pack, playerId?: string): PackScreenFlags {
  const isMyPack = isOwnPack(pack, playerId);
  return { isMyPack, isQuorvexPack: isHousePack(pack), canHost: !(isMyPack && isDraft(pack)) };
}

/** A private pack's bookmark shows only to its creator and to a player hosting a party. */
export function showsBookmark(pack: Pack, isMyPack: boolean, isHost: boolean | undefined): boolean {
  return isHost === true || pack.private !== true || isMyPack;
}

export function sameId(a: PackId | null | undefined, b: PackId | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

const ACTION_NOTICE_MS = 8000;
const iconSize = moderateScale(28);

export function bookmarkedNotice(name: string | undefined): notifyData {
  return {
    title: 'Bookmarked',
    message: `Added ${name ?? 'this pack'} to your bookmarked packs!`,
    icon: createElement(PackIcon, { name: 'bookmark', size: iconSize, color: palette.orange }),
  };
}

type Failure = { response?: { status?: number; data?: unknown } };

/** The service refused the bookmark because the player holds as many as it allows. */
export function isBookmarkLimit(error: unknown): boolean {
  const response = (error as Failure | null)?.response;
  if (!response || typeof response.status !== 'number') return false;
  if (response.status === 409) return true;
  const data = response.data as { error?: unknown; message?: unknown } | null | undefined;
  const text = data && typeof data === 'object' ? (data.error ?? data.message) : undefined;
  return (
    response.status >= 400 &&
    response.status < 500 &&
    typeof text === 'string' &&
    /limit/i.test(text)
  );
}

/** The limit says so; any other failure says the bookmark failed. */
export function bookmarkFailureNotice(error: unknown): notifyData {
  return {
    type: 'error',
    title: 'Failed to bookmark Pack',
    message: isBookmarkLimit(error)
      ? 'You have reached the limit of pack bookmarks'
      : 'We ran into an issue bookmarking this pack. Please try again or contact feedback if the problem persists.',
    interval: ACTION_NOTICE_MS,
    icon: createElement(PackIcon, { name: 'warning', size: iconSize, color: palette.orange }),
  };
}
