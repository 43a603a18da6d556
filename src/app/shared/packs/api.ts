// The game service calls the pack screens make, in one place. Each call logs its own failure
// event (the game service client does) and passes the failure on.
import { GameApi } from '../../core/api/gameApi';
import type { PackLists, PackReport, SavedPack, SavedQuestion } from '../../core/api/types';
import type { Pack, PackId, PackQuestion } from './records';

export type { PackReport };

/** The six lists of the pack chooser; a list the service left out is empty. */
export type ChooserLists = {
  recentlyPlayed: Pack[];
  myPacks: Pack[];
  freshPacks: Pack[];
  popularPacks: Pack[];
  tempPacks: Pack[];
  paidPacks: Pack[];
};

export const LIST_NAMES = [
  'recentlyPlayed',
  'myPacks',
  'freshPacks',
  'popularPacks',
  'tempPacks',
  'paidPacks',
] as const satisfies readonly (keyof ChooserLists)[];

export const EMPTY_LISTS: ChooserLists = {
  recentlyPlayed: [],
  myPacks: [],
  freshPacks: [],
  popularPacks: [],
  tempPacks: [],
  paidPacks: [],
};

/** Which lists to fetch: all of them, or the premium list alone. */
export type ListSelection = { paidPacks: true } | undefined;

function onlyPacks(list: unknown): Pack[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is Pack => entry !== null && typeof entry === 'object');
}

export function toChooserLists(reply: PackLists | undefined): ChooserLists {
  const lists = { ...EMPTY_LISTS };
  for (const name of LIST_NAMES) lists[name] = onlyPacks(reply?.[name]);
  return lists;
}

export const packsApi = {
  fetchPacks: async (selection?: ListSelection): Promise<ChooserLists> =>
    toChooserLists(await GameApi.fetchPacks(selection)),

  /** One pack chosen by the service; a reply without one fails. */
  fetchRandomPack: async (): Promise<Pack> => {
    const pack = await GameApi.fetchRandomPack();
    if (!pack) throw new Error('The random pack reply had no pack');
    return pack;
  },

  /** The full pack with its questions; a reply without one fails. */
  getPack: async (packId: PackId): Promise<Pack> => {
    const reply = await GameApi.getPack(packId);
    if (!reply.pack) throw new Error('The pack reply had no pack');
    return reply.pack;
  },

  /** `bookmarked` is the state before the tap; the service flips it. */
  bookmarkPack: (packId: PackId, bookmarked: boolean): Promise<unknown> =>
    GameApi.bookmarkPack(packId, bookmarked),

  reportPack: (report: PackReport): Promise<unknown> => GameApi.reportPack(report),

  /** One page (from 0) of the packs matching the text and the filters, in the service's order. */
  searchPacks: async (
    searchText: string,
    filters: { type: string; sort: string },
    page: number,
  ): Promise<Pack[]> => onlyPacks((await GameApi.searchPacks(searchText, filters, page)).packs),

  savePack: (pack: Pack): Promise<SavedPack> => GameApi.savePack(pack),

  saveQuestion: (packId: PackId, question: PackQuestion): Promise<SavedQuestion> =>
    GameApi.saveQuestion(packId, question),

  /** Whether the service has blocked the player's account; no answer counts as not blocked. */
  getIsBlocked: async (): Promise<boolean> => (await GameApi.getIsBlocked()) === true,
};
