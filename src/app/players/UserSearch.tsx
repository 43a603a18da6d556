/*
 * Lets the user search for players by text and scroll through the matches page by page. Submitting
 * the field or pulling to refresh runs `search`, which stores the text in a ref and asks
 * `usePagedList` to reload; the hook gets its pages from `fetchPage`, which reads that ref.
 * Reaching the end of the list goes through `searchMore`, so further pages belong to the text last
 * submitted, not the text being typed. The reply's total travels as the list's `meta`; it decides
 * the count band, and a total of zero blocks paging.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { GameApi } from '../core/api/gameApi';
import { usePagedList } from '../lib/usePagedList';
import { useAppContext } from '../shell/AppContext';
import type { Player } from '../shell/state/types';
import { PlayerAvatar } from '../ui/avatar';
import { ContentBox } from '../ui/ContentBox';
import { Input } from '../ui/Input';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { listedPlayers } from './api';
import { PlayerRow } from './PlayerRow';
import { canSearch, noMatchLine, resultCountText, totalRows } from './userSearch';

/**
 * `ParamListBase` leaves route names and their params unchecked, so the compiler won't notice if
 * 'UserProfile' or what it expects changes.
 */
type Props = NativeStackScreenProps<ParamListBase>;

/**
 * `as const` keeps `type` the literal 'error' instead of widening it to any string, and makes the
 * fields read-only.
 */
export const SEARCH_FAILED = {
  type: 'error',
  title: 'Search Failed',
  message:
    'We ran into an issue searching for users. Please try again or contact feedback if the problem persists.',
  interval: 8000,
} as const;

const PICTURE_SIZE = moderateScale(96);

/** Finds players by name or handle, page by page; a row opens the player's profile. */
export function UserSearch({ navigation }: Props) {
  const { notifySystem } = useAppContext();
  const [searchText, setSearchText] = useState('');
  // The submitted text again, as state, because the no-match line has to redraw with it;
  // `searched` serves the requests.
  const [lastSearch, setLastSearch] = useState('');
  const [hasAnswered, setAnswered] = useState(false);
  // A ref, because `search` sets it and reloads in the same run: `fetchPage` must see the new text
  // at once, before another render. It also keeps the text out of the callback's dependencies.
  const searched = useRef('');
  const listRef = useRef<FlatList<Player>>(null);

  const fetchPage = useCallback(
    async (page: number) => {
      try {
        const reply = await GameApi.searchUsers(searched.current, page);
        return { items: listedPlayers(reply.users), meta: totalRows(reply) };
      } catch (error) {
        notifySystem({ ...SEARCH_FAILED });
        // Passed on after the notice, so that the paged list also learns that the page failed
        // instead of taking it for an answer.
        throw error;
      }
    },
    [notifySystem],
  );
  const { list, reload, loadMore, peek } = usePagedList<Player, number>({ fetchPage });
  // Zero before a first answer, which keeps the count band and its sticky header away.
  const resultCount = list.meta ?? 0;

  const search = async () => {
    // `peek()` is asked at the moment of the submit, while `list` is what the last render saw. A
    // submit during a running fetch is dropped, not queued.
    if (peek().isFetching || !canSearch(searchText)) return;
    // Back to the top without animation, so that the new results aren't met at the scroll position
    // of the old ones.
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    // Must come before `reload()`, or page 0 would be fetched for the previous text.
    searched.current = searchText;
    setLastSearch(searchText);
    await reload();
    setAnswered(true);
  };

  const searchMore = () => {
    // A cleared field stops the paging; an edited one keeps paging the last search.
    if (searchText === '' || (peek().meta ?? 0) === 0) return;
    void loadMore();
  };

  // The no-match box stays invisible until a search has come back, and again during each later
  // fetch, so it never claims a miss too early. It shows only when the list is empty, since it is
  // the list's empty component.
  const isNoMatchShown = hasAnswered && !list.isFetching;
  return (
    <Screen testID="screen-UserSearch" style={styles.screen}>
      <View style={styles.field}>
        <Input
          placeholder="Search for Users"
          value={searchText}
          onChangeText={setSearchText}
          autoFocus
          returnKeyType="search"
          clearButtonMode="while-editing"
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={() => void search()}
          testID="user-search-input"
        />
      </View>
      <FlatList
        ref={listRef}
        data={list.items}
        keyExtractor={(player, index) => `${player.playerId}-${index}`}
        renderItem={({ item }) => (
          <PlayerRow
            player={item}
            onPress={() => navigation.navigate('UserProfile', { ...item })}
          />
        )}
        ListHeaderComponent={
          resultCount >= 1 ? (
            <View style={styles.band} testID="result-count">
              <Text style={styles.bandText}>{resultCountText(resultCount)}</Text>
            </View>
          ) : null
        }
        stickyHeaderIndices={resultCount >= 1 ? [0] : undefined}
        ListEmptyComponent={
          <View style={[styles.noMatch, !isNoMatchShown && styles.invisible]} testID="no-match">
            <ContentBox>
              <Text style={styles.noMatchText}>{noMatchLine(lastSearch)}</Text>
              <View style={styles.picture}>
                <PlayerAvatar mascotType="owl" />
              </View>
            </ContentBox>
          </View>
        }
        ListFooterComponent={
          list.isFetchingMore ? (
            <ActivityIndicator accessibilityLabel="Loading" color={palette.purple} />
          ) : null
        }
        refreshControl={
          <RefreshControl refreshing={list.isFetching} onRefresh={() => void search()} />
        }
        keyboardShouldPersistTaps="handled"
        onEndReachedThreshold={0.5}
        onEndReached={searchMore}
        testID="user-search-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  field: { paddingHorizontal: spacing[4], paddingTop: spacing[2] },
  band: {
    backgroundColor: palette.offWhite,
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[4],
  },
  bandText: { ...type.subhead, fontWeight: heavyWeight, color: palette.purple },
  noMatch: { padding: spacing[4] },
  invisible: { opacity: 0 },
  noMatchText: { ...type.body, color: palette.black, textAlign: 'center' },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    alignSelf: 'center',
    marginTop: spacing[3],
  },
});
