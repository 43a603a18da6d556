// The pack chooser's decisions: which sections it shows, and how overlapping fetches of its lists
// settle. The screen only draws what these say.
import { EMPTY_LISTS, type ChooserLists, type ListSelection } from '../shared/packs/api';
import type { Pack } from '../shared/packs/records';
import { LIMITED_TIME_SECTION } from '../shared/packs/tiles';

/** Browse mode picks a pack to host; store mode lists the premium packs. */
export type ChooserMode = 'browse' | 'store';

export function chooserMode(routeName: string): ChooserMode {
  return routeName === 'Store' ? 'store' : 'browse';
}

export function listSelection(mode: ChooserMode): ListSelection {
  return mode === 'store' ? { paidPacks: true } : undefined;
}

/** The tabs of the pack lists that a section's "See All" opens. */
export type PackListTab = 'created' | 'mostRecent' | 'mostPopular';

export type SectionKey = keyof ChooserLists | 'randomPack';

export type ChooserSection = {
  key: SectionKey;
  title: string;
  /** A sideways row of small cards (with by-lines or not), or a column of tiles. */
  body: 'row' | 'tiles';
  packs: Pack[];
  /** Small cards carry their by-line. */
  showLabel: boolean;
  /** "Create A Pack" follows the row. */
  withCreateButton: boolean;
  control: { kind: 'seeAll'; tab: PackListTab } | { kind: 'shuffle' } | null;
  /** Set apart on a light ground with an orange title. */
  isLimitedTime: boolean;
};

const base = {
  showLabel: true,
  withCreateButton: false,
  control: null,
  isLimitedTime: false,
} as const;

export function limitedTimeTitle(count: number): string {
  return `Limited Time Pack${count > 1 ? 's' : ''}!`;
}

/** The sections in the order they are drawn; empty lists leave their section out. */
export function chooserSections(
  mode: ChooserMode,
  lists: ChooserLists,
  view: { randomPack: Pack | null; isFetching: boolean },
): ChooserSection[] {
  const shop: ChooserSection = {
    ...base,
    key: 'paidPacks',
    title: 'Shop',
    body: 'tiles',
    packs: lists.paidPacks,
  };
  if (mode === 'store') return lists.paidPacks.length > 0 ? [shop] : [];

  const sections: ChooserSection[] = [
    {
      ...base,
      key: 'recentlyPlayed',
      title: 'Recently Played',
      body: 'row',
      packs: lists.recentlyPlayed,
    },
    {
      ...base,
      key: 'myPacks',
      title: 'My Packs',
      body: 'row',
      packs: lists.myPacks,
      showLabel: false,
      withCreateButton: true,
      control: { kind: 'seeAll', tab: 'created' },
    },
    {
      ...base,
      key: 'freshPacks',
      title: 'Fresh Packs',
      body: 'row',
      packs: lists.freshPacks,
      control: { kind: 'seeAll', tab: 'mostRecent' },
    },
    {
      ...base,
      key: 'popularPacks',
      title: 'Popular Packs',
      body: 'row',
      packs: lists.popularPacks,
      control: { kind: 'seeAll', tab: 'mostPopular' },
    },
  ].filter((section) => section.packs.length > 0) as ChooserSection[];

  // Hidden while the lists are fetched in view, so it shows together with them.
  if (!view.isFetching) {
    sections.push({
      ...base,
      key: 'randomPack',
      title: 'Random Packs',
      body: 'tiles',
      packs: view.randomPack ? [view.randomPack] : [],
      control: { kind: 'shuffle' },
    });
  }
  if (lists.tempPacks.length > 0) {
    sections.push({
      ...base,
      key: LIMITED_TIME_SECTION,
      title: limitedTimeTitle(lists.tempPacks.length),
      body: 'tiles',
      packs: lists.tempPacks,
      isLimitedTime: true,
    });
  }
  if (lists.paidPacks.length > 0) sections.push(shop);
  return sections;
}

/**
 * The lists and their fetch state. Fetches may overlap (a quiet one on focus, a pull to
 * refresh); each carries a number in the order it started, and a reply older than the newest one
 * that took effect is dropped, so the screen never goes back to older lists.
 */
export type ListsState = {
  lists: ChooserLists;
  /** Fetches in view under way: the refresh indicator shows and the random section hides. */
  isFetching: boolean;
  /** The newest fetch in view that took effect failed: the error view shows. */
  fetchError: boolean;
  /** The number of the newest fetch that took effect. */
  newest: number;
  visiblePending: number;
};

export const INITIAL_LISTS_STATE: ListsState = {
  lists: EMPTY_LISTS,
  isFetching: false,
  fetchError: false,
  newest: 0,
  visiblePending: 0,
};

export type ListsEvent =
  | { type: 'started'; seq: number; quiet: boolean }
  | { type: 'succeeded'; seq: number; quiet: boolean; lists: ChooserLists }
  | { type: 'failed'; seq: number; quiet: boolean };

export function listsReducer(state: ListsState, event: ListsEvent): ListsState {
  switch (event.type) {
    case 'started':
      if (event.quiet) return state;
      return { ...state, visiblePending: state.visiblePending + 1, isFetching: true };
    case 'succeeded': {
      const pending = event.quiet ? state.visiblePending : Math.max(0, state.visiblePending - 1);
      const next = { ...state, visiblePending: pending, isFetching: pending > 0 };
      if (event.seq <= state.newest) return next;
      return { ...next, lists: event.lists, fetchError: false, newest: event.seq };
    }
    case 'failed': {
      // A quiet failure leaves everything as it was.
      if (event.quiet) return state;
      const pending = Math.max(0, state.visiblePending - 1);
      const next = { ...state, visiblePending: pending, isFetching: pending > 0 };
      if (event.seq <= state.newest) return next;
      return { ...next, fetchError: true, newest: event.seq };
    }
  }
}
