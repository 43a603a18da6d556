/*
 * Pins what the pack lists and the pack search ask for and show, from tab order and request
 * filters to empty views and labels. The functions are plain lookups and copies over the LIST_TABS
 * and SEARCH_FILTERS tables, so editing a table entry can fail a case here.
 */
import {
  chooseFilter,
  emptyListView,
  filterLabel,
  LIST_TABS,
  noResultsTitle,
  openingTab,
  SEARCH_FILTERS,
  searchFilterValues,
  tabFilters,
  tabShowsLabel,
} from './packLists';

describe('pack list tabs', () => {
  it('lists the seven tabs in their order', () => {
    expect(Object.values(LIST_TABS).map((t) => t.title)).toEqual([
      'All',
      'Free',
      'Created',
      'Bookmarked',
      'Friends',
      'Popular',
      'Fresh',
    ]);
  });

  it.each([
    ['all', { type: 'all', sort: '' }],
    ['free', { type: 'free', sort: '' }],
    ['created', { type: 'created', sort: '' }],
    ['bookmarked', { type: 'bookmarked', sort: '' }],
    ['friends', { type: 'friends', sort: '' }],
    ['mostPopular', { type: 'mostPopular', sort: 'play_count' }],
    ['mostRecent', { type: 'mostRecent', sort: 'date_desc' }],
  ] as const)('the %s tab asks for %j, type first', (tab, filters) => {
    // Compared as text because toEqual ignores key order, and `type` must come before `sort`.
    expect(JSON.stringify(tabFilters(tab))).toBe(JSON.stringify(filters));
  });

  // "toString" is inherited by every plain object, so it passes only an own-key check as unknown;
  // 7 already fails the string check.
  it.each([
    [undefined, 'free'],
    ['created', 'created'],
    ['mostRecent', 'mostRecent'],
    ['toString', 'free'],
    [7, 'free'],
  ])('opens on %j as %s', (param, tab) => {
    expect(openingTab(param)).toBe(tab);
  });

  // Loading is tested first, so "Created" offers creation only once the fetch is over.
  it.each([
    ['created', true, 'spinner'],
    ['created', false, 'create'],
    ['free', false, 'empty'],
    ['bookmarked', false, 'empty'],
  ] as const)('an empty %s tab (loading: %s) shows %s', (tab, isFetching, view) => {
    expect(emptyListView(tab, isFetching)).toBe(view);
  });

  it('tags tiles on every tab but "Free"', () => {
    expect(Object.keys(LIST_TABS).filter((t) => !tabShowsLabel(t as never))).toEqual(['free']);
  });
});

describe('pack search filters', () => {
  it('starts at all packs by relevance', () => {
    expect(JSON.stringify(searchFilterValues(SEARCH_FILTERS))).toBe(
      '{"type":"all","sort":"relevance"}',
    );
    expect(filterLabel(SEARCH_FILTERS.type)).toBe('All Packs');
    expect(filterLabel(SEARCH_FILTERS.sort)).toBe('Relevance');
  });

  it('changes only the chosen filter, and names it by its option', () => {
    const next = chooseFilter(SEARCH_FILTERS, 'type', 'community');
    expect(searchFilterValues(next)).toEqual({ type: 'community', sort: 'relevance' });
    expect(filterLabel(next.type)).toBe('Community Packs');
    // The choice must be made on a copy: SEARCH_FILTERS is the shared starting value, and changing
    // it would leak into later searches.
    expect(SEARCH_FILTERS.type.selectedValue).toBe('all');
  });

  it('names a filter without a matching option by its title', () => {
    // chooseFilter stores any value unchecked; the label then finds no option and falls back to
    // the title.
    expect(filterLabel(chooseFilter(SEARCH_FILTERS, 'sort', 'nope').sort)).toBe('Sort By');
  });

  it('quotes the last search when nothing matched', () => {
    expect(noResultsTitle('cats')).toBe('No Party Packs found matching "cats"');
  });
});
