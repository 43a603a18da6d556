/*
 * Searches packs by text and filters and shows the results as an endless list. Typing only records
 * the text; a submit, a pull to refresh or a filter choice starts a search, which fixes its text
 * and filters in `query` and then reloads the paged list. Further pages read the same `query`, so
 * one list never mixes two searches. A submit or refresh gives way to a search under way, while a
 * filter choice replaces it. The filter row opens by itself once a search has succeeded.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { BunnyTpl } from '../assets/images/home/characters';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { usePagedList } from '../lib/usePagedList';
import { ContentBox } from '../ui/ContentBox';
import { Screen } from '../ui/Screen';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { a11yState } from '../ui/a11y';
import { packsApi } from '../shared/packs/api';
import { SearchRow } from './AllMyPacks';
import type { PackSearchParams } from './HeaderSearchButton';
import { PackIcon } from './icons';
import {
  chooseFilter,
  filterLabel,
  noResultsTitle,
  SEARCH_FILTER_KEYS,
  SEARCH_FILTERS,
  searchFilterValues,
  searchMayPage,
  type SearchFilterKey,
  type SearchFilters,
} from './packLists';
import { PackButton } from './PackButton';
import { PackSheet } from './PackSheet';
import type { Pack } from '../shared/packs/records';

type Props = NativeStackScreenProps<ParamListBase>;

/** Pack search ("PackSearch"): packs by text, with the kind of pack and the order. */
export function PackSearch({ navigation, route }: Props) {
  // `ParamListBase` leaves the params untyped, hence the cast. Opened without params, the screen
  // gets an empty object and each option reads as undefined.
  const params = (route.params ?? {}) as PackSearchParams;
  const changePack = resolveRouteCallback<(pack: Pack) => void>(params.changePack);
  // What the newest search asked for; its further pages ask the same.
  const query = useRef({ text: '', values: searchFilterValues(SEARCH_FILTERS) });
  const {
    list: results,
    reload,
    loadMore,
    peek,
  } = usePagedList<Pack>({
    // Errors are not caught here, so that `usePagedList` sees them; `search` later reads the
    // outcome through `peek`.
    fetchPage: async (page) => ({
      items: await packsApi.searchPacks(query.current.text, query.current.values, page),
    }),
  });
  // No results box before a first search came back.
  const [hasSearched, setHasSearched] = useState(false);
  const [filters, setFilters] = useState<SearchFilters>(SEARCH_FILTERS);
  // Changed from two sides: the toggle button flips it, and each search that succeeds sets it to
  // true, even if the user had closed the row.
  const [showFilters, setShowFilters] = useState(false);
  // The filter whose sheet is open; null means the sheet is closed.
  const [selectedFilterKey, setSelectedFilterKey] = useState<SearchFilterKey | null>(null);
  // The text for the no-results title. It is state because the title must redraw with it, while
  // `searchText` below is a ref so that typing does not redraw the screen.
  const [lastSearch, setLastSearch] = useState('');
  // The box's text as typed, read when a search starts and before a further page.
  const searchText = useRef('');

  // Starts a search with the text now in the box. The filters come in as an argument because a
  // filter just chosen is not in state yet.
  const search = async (withFilters: SearchFilters) => {
    const text = searchText.current;
    // Must be set before `reload`, which fetches page 0 through `fetchPage` and so reads this ref.
    query.current = { text, values: searchFilterValues(withFilters) };
    setLastSearch(text);
    const loading = reload();
    // Read after `reload` is called but before it is awaited, so this is the generation this
    // search started. Read after the wait, it could belong to a newer search and the check below
    // would always pass.
    const { generation } = peek();
    await loading;
    // Say this search began generation 4 and a filter choice then began 5. When the wait ends, 5
    // differs from 4 and this call changes nothing; the newer call decides for itself.
    const after = peek();
    // Only this search's own success shows the filters; a newer search speaks for itself.
    if (after.generation === generation && !after.isFetching && !after.fetchError) {
      setHasSearched(true);
      setShowFilters(true);
    }
  };

  // A search from the keyboard or a refresh waits for the one under way.
  const searchAgain = () => {
    // `peek` gives the state at this moment, not that of the last draw, so two quick submits
    // cannot both pass. The later request is dropped, not queued.
    if (peek().isFetching) return;
    void search(filters);
  };

  const choose = (key: SearchFilterKey, value: string) => {
    setSelectedFilterKey(null);
    // `setFilters` takes effect only with the next draw, so `next` is handed to `search` directly.
    // Passing `filters` here would search with the old choice.
    const next = chooseFilter(filters, key, value);
    setFilters(next);
    // The results must match the filters shown, so this one replaces a search under way.
    void search(next);
  };

  // Puts the keyboard away, since the search box may still have the focus when the sheet comes up.
  const openFilter = (key: SearchFilterKey) => {
    setSelectedFilterKey(key);
    Keyboard.dismiss();
  };

  // Looked up from `filters` on each draw rather than stored, so the sheet's options and its tick
  // match the current choice. Null closes the sheet.
  const openSheet = selectedFilterKey ? filters[selectedFilterKey] : null;
  // The list is also empty before the first search and can be while one loads. All three
  // conditions must hold before the box claims that nothing was found.
  const noResults = hasSearched && !results.isFetching && results.items.length === 0;
  return (
    <Screen testID="pack-search">
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <SearchRow
            autoFocus
            onChangeText={(text) => (searchText.current = text)}
            onSubmit={searchAgain}
          />
        </View>
        <Pressable
          onPress={() => setShowFilters((shown) => !shown)}
          accessibilityRole="button"
          accessibilityLabel="Filters"
          {...a11yState({ expanded: showFilters })}
          style={styles.filterButton}
          testID="search-filters-toggle"
        >
          <PackIcon name="filter" size={moderateScale(20)} color={palette.purple} />
        </Pressable>
      </View>
      {showFilters ? (
        <View style={styles.filterRow} testID="search-filters">
          {SEARCH_FILTER_KEYS.map((key) => (
            <Pressable
              key={key}
              onPress={() => openFilter(key)}
              accessibilityRole="button"
              accessibilityLabel={filters[key].title}
              style={styles.filter}
              testID={`search-filter-${key}`}
            >
              <Text style={styles.filterText}>{filterLabel(filters[key])}</Text>
              <PackIcon name="chevronDown" size={moderateScale(16)} color={palette.purple} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <FlatList
        data={results.items}
        keyExtractor={(pack, index) => String(pack.id ?? `index-${index}`)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <PackButton
            pack={item}
            navigation={navigation}
            showPlays
            changePack={changePack}
            disabled={params.disabled}
          />
        )}
        ListEmptyComponent={
          noResults ? (
            <View style={styles.empty} testID="search-no-results">
              <ContentBox style={styles.card}>
                <Text style={styles.emptyTitle}>{noResultsTitle(lastSearch)}</Text>
              </ContentBox>
              <BunnyTpl style={styles.picture} />
            </View>
          ) : null
        }
        ListFooterComponent={
          results.isFetchingMore ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={palette.white}
              testID="fetching-more"
            />
          ) : null
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // Checks the text in the box, not the text searched. After a search for 'x', clearing
          // the box stops further pages even though `query` still holds 'x'.
          if (searchMayPage(searchText.current)) void loadMore();
        }}
        refreshControl={
          <RefreshControl
            refreshing={results.isFetching}
            onRefresh={searchAgain}
            tintColor={palette.white}
          />
        }
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
      <PackSheet
        visible={openSheet !== null}
        onClose={() => setSelectedFilterKey(null)}
        label={openSheet?.title ?? 'Filter'}
        testID="filter-sheet"
      >
        {openSheet && selectedFilterKey ? (
          <View>
            <Text style={styles.sheetTitle}>{openSheet.title}</Text>
            {openSheet.options.map((option) => {
              // Options act as radio buttons: the one whose value is the filter's selected value
              // gets the tick. Pressing any option, even that one, closes the sheet and searches
              // again.
              const isSelected = option.value === openSheet.selectedValue;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => choose(selectedFilterKey, option.value)}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  {...a11yState({ checked: isSelected })}
                  style={styles.option}
                  testID={`filter-option-${option.value}`}
                >
                  <View style={[styles.check, isSelected && styles.checked]}>
                    {isSelected ? (
                      <PackIcon name="check" size={moderateScale(14)} color={palette.white} />
                    ) : null}
                  </View>
                  <Text style={styles.optionText}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </PackSheet>
    </Screen>
  );
}

/**
 * One size for both width and height keeps the tick's ground a circle; the filter button's size
 * below works the same way.
 */
const CHECK_SIZE = moderateScale(24);
const FILTER_BUTTON = moderateScale(44);

const styles = StyleSheet.create({
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: spacing[4],
  },
  searchBox: { flex: 1 },
  filterButton: {
    width: FILTER_BUTTON,
    height: FILTER_BUTTON,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterRow: {
    flexDirection: 'row',
    gap: spacing[2],
    paddingHorizontal: spacing[4],
    paddingBottom: spacing[2],
  },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[1],
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.white,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
  },
  filterText: { ...type.footnote, fontWeight: heavyWeight, color: palette.purple },
  content: { paddingHorizontal: spacing[4], paddingBottom: spacing[6] },
  empty: { alignItems: 'center', paddingTop: spacing[4] },
  card: { alignItems: 'center', padding: spacing[4] },
  emptyTitle: {
    ...type.title4,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
  },
  picture: { width: moderateScale(180), height: moderateScale(180), marginTop: spacing[4] },
  sheetTitle: {
    ...type.headline,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
    marginBottom: spacing[3],
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[2],
  },
  check: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: FULLY_ROUNDED,
    borderWidth: 2,
    borderColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: color.correct, borderColor: color.correct },
  optionText: { ...type.body, color: palette.black },
});
