// The pack lists' tabs and the pack search's filters: what each asks the service for. No React.
import type { Tab } from '../shared/packs/TabBar';

export type ListTabKey =
  'all' | 'free' | 'created' | 'bookmarked' | 'friends' | 'mostPopular' | 'mostRecent';

/** The tabs in their order, with the sort text each sends. */
export const LIST_TABS: Record<ListTabKey, Tab & { sort: string }> = {
  all: { title: 'All', sort: '' },
  free: { title: 'Free', sort: '' },
  created: { title: 'Created', sort: '' },
  bookmarked: { title: 'Bookmarked', sort: '' },
  friends: { title: 'Friends', sort: '' },
  mostPopular: { title: 'Popular', sort: 'play_count' },
  mostRecent: { title: 'Fresh', sort: 'date_desc' },
};

export const DEFAULT_LIST_TAB: ListTabKey = 'free';

export function isListTab(value: unknown): value is ListTabKey {
  return typeof value === 'string' && Object.hasOwn(LIST_TABS, value);
}

/** The tab a list opens on: the one its params name, else "Free". */
export function openingTab(param: unknown): ListTabKey {
  return isListTab(param) ? param : DEFAULT_LIST_TAB;
}

/** What a tab's request carries as filters: its key and its sort, in that order. */
export function tabFilters(tab: ListTabKey): { type: ListTabKey; sort: string } {
  return { type: tab, sort: LIST_TABS[tab].sort };
}

/** What a list shows in place of its rows while it has none. */
export function emptyListView(
  tab: ListTabKey,
  isFetching: boolean,
): 'spinner' | 'create' | 'empty' {
  if (isFetching) return 'spinner';
  return tab === 'created' ? 'create' : 'empty';
}

/** The tiles of the "Free" tab carry no tag: every pack there is the maker's. */
export function tabShowsLabel(tab: ListTabKey): boolean {
  return tab !== 'free';
}

export type FilterOption = { label: string; value: string };
export type SearchFilter = { title: string; selectedValue: string; options: FilterOption[] };
export type SearchFilterKey = 'type' | 'sort';
export type SearchFilters = Record<SearchFilterKey, SearchFilter>;

export const SEARCH_FILTERS: SearchFilters = {
  type: {
    title: 'Pack Type',
    selectedValue: 'all',
    options: [
      { label: 'All Packs', value: 'all' },
      { label: 'Free Packs', value: 'free' },
      { label: 'Paid Packs', value: 'paid' },
      { label: 'Community Packs', value: 'community' },
    ],
  },
  sort: {
    title: 'Sort By',
    selectedValue: 'relevance',
    options: [
      { label: 'Relevance', value: 'relevance' },
      { label: 'Date', value: 'date' },
      { label: 'Play Count', value: 'play_count' },
    ],
  },
};

export const SEARCH_FILTER_KEYS: readonly SearchFilterKey[] = ['type', 'sort'];

export function chooseFilter(
  filters: SearchFilters,
  key: SearchFilterKey,
  value: string,
): SearchFilters {
  return { ...filters, [key]: { ...filters[key], selectedValue: value } };
}

/** The filters a search sends: the selected values, type first. */
export function searchFilterValues(filters: SearchFilters): { type: string; sort: string } {
  return { type: filters.type.selectedValue, sort: filters.sort.selectedValue };
}

/** What a filter's control reads: the selected option's label, else the filter's title. */
export function filterLabel(filter: SearchFilter): string {
  return filter.options.find((o) => o.value === filter.selectedValue)?.label ?? filter.title;
}

/** Search results page further only while the box holds text. */
export function searchMayPage(searchText: string): boolean {
  return searchText !== '';
}

export function noResultsTitle(lastSearch: string): string {
  return `No Party Packs found matching "${lastSearch}"`;
}
