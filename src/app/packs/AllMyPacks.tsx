/*
 * Draws the pack lists under their tabs, with a search row that hides on scrolling, and swaps the
 * whole screen for an error view when loading fails. Opening, a tab change, a keyboard search, a
 * pull to refresh and Try Again all go through one loader, which fixes the text and filters in a
 * ref and then reloads from the first page. Further pages read the same ref, so text typed since
 * cannot mix two searches in one list. A picker's callback travels as an id, resolved here for the
 * tiles and passed on unresolved to the search screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type LayoutChangeEvent,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';

import { GorillaTpl } from '../assets/images/home/characters';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { usePagedList } from '../lib/usePagedList';
import { animationDriver } from '../platform/animation';
import { layoutAnimations } from '../platform/layoutAnimation';
import { ContentBox } from '../ui/ContentBox';
import { FetchError } from '../ui/FetchError';
import { Input } from '../ui/Input';
import { RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { packsApi } from '../shared/packs/api';
import { CreatePackButton, useCreatePack } from './CreatePackButton';
import { HeaderSearchButton } from './HeaderSearchButton';
import {
  emptyListView,
  LIST_TABS,
  openingTab,
  tabFilters,
  tabShowsLabel,
  type ListTabKey,
} from './packLists';
import { PackButton } from './PackButton';
import type { PackNavigation } from './navigation';
import type { Pack } from '../shared/packs/records';
import { FETCH_PACKS_ERROR } from './SelectPack';
import { TabBar } from '../shared/packs/TabBar';

/** `changePack` is the id of a route callback (lib/routeCallbacks) that takes the picked pack. */
export type AllMyPacksParams = { currentTab?: ListTabKey; changePack?: string; disabled?: boolean };

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * A layout animation applies to the next layout change, so this has to run before the state update
 * it is meant for, as in selectTab.
 */
const animate = () => layoutAnimations.easeInEaseOut();

// The web bundle leaves out Animated's own lists: the list is made animated here.
const PackList = Animated.createAnimatedComponent(FlatList<Pack>);

/** The pack lists under their tabs ("AllMyPacks"), and the lobby's pickers ("ViewPacks", "ChangePack"). */
export function AllMyPacks({ navigation, route }: Props) {
  // A route opened without params has none at all, so an empty object stands in and the fields
  // read as undefined.
  const params = (route.params ?? {}) as AllMyPacksParams;
  // The route's tab counts only on the first render. A later change of params.currentTab does not
  // move an open screen to another tab.
  const [currentTab, setCurrentTab] = useState<ListTabKey>(() => openingTab(params.currentTab));
  // Typing only changes the text; a search from the keyboard or a tab change sends it.
  const searchText = useRef('');
  // What the newest first page asked for; its further pages ask the same.
  const query = useRef({ lastSearch: '', filters: tabFilters(currentTab) });
  // fetchPage reads the query ref at the moment it runs, not when it is created. Whoever starts a
  // new search must therefore write the ref before calling reload.
  const { list, reload, loadMore } = usePagedList<Pack>({
    fetchPage: async (page) => ({
      items: await packsApi.searchPacks(query.current.lastSearch, query.current.filters, page),
    }),
    beforeChange: animate,
  });
  const listRef = useRef<FlatList<Pack>>(null);
  const search = useHidingRow();
  // Navigation params should stay serializable, so they hold an id, and the function is looked up
  // here on each render.
  const changePack = resolveRouteCallback<(pack: Pack) => void>(params.changePack);

  // Starts a search from its first page, with the text typed so far. The tab is an argument, not
  // read from state, because selectTab calls this before its new state has been rendered.
  const loadFirst = useCallback(
    (tab: ListTabKey, options?: { clear?: boolean }) => {
      // The list is not mounted while the error view is up, so the ref can be null when Try Again
      // lands here. The jump is not animated, so the new first page starts at the top.
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      query.current = { lastSearch: searchText.current, filters: tabFilters(tab) };
      return reload(options);
    },
    [reload],
  );

  // Runs before paint, so the header does not appear without its button first. The id is forwarded
  // as it came, not the resolved function.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: HeaderSearchButton(navigation, { changePack: params.changePack }),
    });
  }, [navigation, params.changePack]);

  // Keeps the first tab for good, as it has no setter. If the effect below depended on currentTab
  // instead, a tab press would load twice: once from selectTab and once from the effect.
  const [openedTab] = useState(currentTab);
  useLayoutEffect(() => {
    void loadFirst(openedTab);
  }, [loadFirst, openedTab]);

  // Passes the new tab on directly, since currentTab in this closure is still the old one. Only
  // this caller asks for a clear; the others load the tab already chosen.
  const selectTab = (tab: ListTabKey) => {
    animate();
    setCurrentTab(tab);
    void loadFirst(tab, { clear: true });
  };

  // This return has to stay below all the hooks above, or their order would change between a
  // failed and a good render.
  if (list.fetchError) {
    return (
      <Screen testID="all-my-packs">
        <FetchError
          title={FETCH_PACKS_ERROR}
          titleStyle={styles.errorTitle}
          buttonProps={{
            // Asks again for the open tab with the text last typed. The button is disabled while
            // fetching, so repeated taps do not start more loads.
            onPress: () => void loadFirst(currentTab),
            loading: list.isFetching,
            disabled: list.isFetching,
          }}
        />
      </Screen>
    );
  }

  const showLabel = tabShowsLabel(currentTab);
  const packs = list.items;
  return (
    <Screen testID="all-my-packs">
      <TabBar tabs={LIST_TABS} currentTab={currentTab} onPress={selectTab} />
      <View style={styles.listFrame}>
        <PackList
          ref={listRef}
          data={packs}
          keyExtractor={(pack, index) => String(pack.id ?? `index-${index}`)}
          contentContainerStyle={[styles.content, { paddingTop: search.height }]}
          onScroll={search.onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <View style={styles.row}>
              {currentTab === 'created' && index === 0 ? (
                <CreatePackButton navigation={navigation} />
              ) : null}
              <PackButton
                pack={item}
                navigation={navigation}
                showPlays
                showLabel={showLabel}
                changePack={changePack}
                disabled={params.disabled}
              />
            </View>
          )}
          ListEmptyComponent={
            <EmptyList view={emptyListView(currentTab, list.isFetching)} navigation={navigation} />
          }
          ListFooterComponent={
            list.isFetchingMore ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                color={palette.white}
                testID="fetching-more"
              />
            ) : null
          }
          onEndReachedThreshold={0.5}
          onEndReached={() => void loadMore()}
          refreshControl={
            <RefreshControl
              refreshing={list.isFetching && packs.length > 0}
              onRefresh={() => void loadFirst(currentTab)}
              tintColor={palette.white}
            />
          }
          keyboardShouldPersistTaps="handled"
          testID="pack-list"
        />
        <Animated.View
          style={[styles.searchHolder, search.style]}
          onLayout={search.onLayout}
          testID="pack-search-row"
        >
          <SearchRow
            onChangeText={(text) => (searchText.current = text)}
            onSubmit={() => void loadFirst(currentTab)}
          />
        </Animated.View>
      </View>
    </Screen>
  );
}

/** The search row's height until it has been measured. */
const SEARCH_ROW_GUESS = moderateScale(80);

/**
 * A row over the top of a list that moves up out of sight as the list scrolls down, by as much
 * as the list moved, and comes back by as much as it moves up again.
 */
function useHidingRow() {
  // The height sets both the list's top padding and how far the row may move. It starts from the
  // guess and is replaced once the row has been laid out.
  const [height, setHeight] = useState(SEARCH_ROW_GUESS);
  // One value for the component's whole life: the scroll handler and the style must both hold the
  // same one.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Writes the scroll offset straight into scrollY without a render. The native driver works only
  // on an animated component, which is why the list is wrapped as PackList.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: animationDriver.useNativeDriver,
      }),
    [scrollY],
  );
  // Without the clamp, pulling 40 past the top and letting go would count as scrolling 40 down and
  // hide part of the row. Offsets above 1 simply continue the line, so 200 stays 200.
  const style = useMemo(() => {
    // A pull past the top (refresh, a bounce) counts as the top.
    const offset = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    // diffClamp adds up the movement and keeps the sum between 0 and height. With a height of 80,
    // scrolling to 200 gives 80, so the row is fully hidden; going back to 170 gives 50, and at
    // 120 it is 0 and the row is fully back.
    const hidden = Animated.diffClamp(offset, 0, height);
    return { transform: [{ translateY: Animated.multiply(hidden, -1) }] };
  }, [scrollY, height]);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return { height, onScroll, style, onLayout };
}

/**
 * The field keeps its own text and onSubmit passes none, so the caller must remember the last
 * value from onChangeText.
 */
export function SearchRow({
  onChangeText,
  onSubmit,
  autoFocus,
}: {
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  autoFocus?: boolean;
}) {
  return (
    <Input
      placeholder="Search for Packs"
      returnKeyType="search"
      clearButtonMode="while-editing"
      autoFocus={autoFocus}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      containerStyle={styles.search}
      testID="pack-search-input"
    />
  );
}

/**
 * Stands where the rows would be. The hook is called ahead of the branches so that it runs
 * whichever view is drawn.
 */
function EmptyList({
  view,
  navigation,
}: {
  view: ReturnType<typeof emptyListView>;
  navigation: PackNavigation;
}) {
  const createPack = useCreatePack(navigation);
  if (view === 'spinner') {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="large"
        color={palette.white}
        testID="packs-loading"
      />
    );
  }
  if (view === 'create') {
    return (
      <View style={styles.empty} testID="create-first-pack">
        <ContentBox style={styles.card}>
          <Text style={styles.emptyTitle}>Let&apos;s get that party started!</Text>
          <Text style={styles.emptyText}>It&apos;s time to create your first quiz party pack</Text>
          <RaisedButton
            title="Create Pack"
            onPress={() => void createPack()}
            testID="create-first-pack-button"
          />
        </ContentBox>
        <GorillaTpl style={styles.picture} />
      </View>
    );
  }
  // Any view other than the spinner and the create card ends up here.
  return (
    <View style={styles.empty} testID="packs-empty">
      <ContentBox style={styles.card}>
        <Text style={styles.emptyTitle}>It&apos;s Empty</Text>
        <Text style={styles.emptyText}>There&apos;s nothing here</Text>
      </ContentBox>
    </View>
  );
}

/**
 * The clipping on listFrame matters: the search row moves up out of that frame, and without it
 * would slide over the tab bar.
 */
const styles = StyleSheet.create({
  errorTitle: { color: palette.white },
  content: { paddingBottom: spacing[6] },
  listFrame: { flex: 1, overflow: 'hidden' },
  searchHolder: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // The tiles pass under the row: it keeps the screen's ground behind its field.
    backgroundColor: color.background,
  },
  search: { paddingHorizontal: spacing[4], paddingVertical: spacing[2] },
  row: { paddingHorizontal: spacing[4] },
  empty: { alignItems: 'center', paddingHorizontal: spacing[4], paddingTop: spacing[4] },
  card: { alignItems: 'center', gap: spacing[3], padding: spacing[4] },
  emptyTitle: {
    ...type.title3,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
  },
  emptyText: { ...type.body, color: palette.darkGrey, textAlign: 'center' },
  picture: { width: moderateScale(180), height: moderateScale(180), marginTop: spacing[4] },
});
