/*
 * Shows one player's packs in a list that grows as it is scrolled. The route's playerId feeds the
 * page fetcher, usePagedList holds the items and the fetch flags, and those flags choose between
 * error view, empty box, refresh indicator and footer spinner. Showing the screen, pulling down
 * and pressing the error view's button all go through one reload, while reaching the end asks for
 * more.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { GameApi } from '../core/api/gameApi';
import { getUserId } from '../core/identity';
import { usePagedList } from '../lib/usePagedList';
import { useLoadOnShow } from '../lib/useLoadOnShow';
import { layoutAnimations } from '../platform/layoutAnimation';
import { EmptyBox } from '../ui/EmptyBox';
import { FetchError } from '../ui/FetchError';
import { Screen } from '../ui/Screen';
import { palette, spacing } from '../ui/theme';
import { PackButton } from './PackButton';
import type { Pack } from '../shared/packs/records';
import { FETCH_PACKS_ERROR } from './SelectPack';

type Props = NativeStackScreenProps<ParamListBase>;

/** The packs one player created, page by page; the params are the profile's own. */
export function UserCreatedPacks({ navigation, route }: Props) {
  // Route params are untyped: a number such as 42 becomes '42', so the strict comparison below
  // works on text, and missing params give an empty string.
  const playerId = String((route.params as { playerId?: unknown } | undefined)?.playerId ?? '');
  const isOwn = playerId === getUserId();

  // Keeps its identity until playerId changes, so an ordinary render does not hand the hook a new
  // fetcher.
  const fetchPage = useCallback(
    async (page: number) => ({ items: (await GameApi.fetchUserPacks(playerId, page)) as Pack[] }),
    [playerId],
  );
  const { list, reload, loadMore } = usePagedList<Pack>({
    fetchPage,
    beforeChange: () => layoutAnimations.easeInEaseOut(),
  });
  // Visible unless told otherwise; the promise is dropped because the outcome is read from `list`.
  const fetchPacks = (quiet = false) => void reload({ quiet });

  useLoadOnShow(navigation, fetchPacks);

  // A failure hides packs already loaded too, as this return comes before the list is drawn.
  if (list.fetchError) {
    return (
      <Screen testID="screen-UserCreatedPacks">
        <FetchError
          title={FETCH_PACKS_ERROR}
          buttonProps={{
            // Wrapped so that the press event cannot arrive as the `quiet` argument.
            onPress: () => fetchPacks(),
            loading: list.isFetching,
            disabled: list.isFetching,
          }}
        />
      </Screen>
    );
  }

  // A pack without an id is keyed by its place, such as index-3. The empty box waits until
  // fetching ends, so the first load does not look like an empty result.
  return (
    <Screen testID="screen-UserCreatedPacks" style={styles.screen}>
      <FlatList
        data={list.items}
        keyExtractor={(pack, index) => String(pack.id ?? `index-${index}`)}
        renderItem={({ item, index }) => (
          <PackButton
            index={index}
            pack={item}
            showPlays
            showLabel={isOwn}
            navigation={navigation}
            packStyle={{ borderColor: palette.lightestGrey }}
          />
        )}
        ListHeaderComponent={<View style={styles.head} />}
        ListFooterComponent={
          list.isFetchingMore ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              color={palette.purple}
              testID="more-packs-loading"
            />
          ) : null
        }
        ListEmptyComponent={list.isFetching ? null : <EmptyBox />}
        refreshControl={
          <RefreshControl refreshing={list.isFetching} onRefresh={() => fetchPacks()} />
        }
        contentContainerStyle={styles.tiles}
        onEndReachedThreshold={0.5}
        onEndReached={() => void loadMore()}
        testID="user-created-packs-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  head: { height: spacing[4] },
  tiles: { paddingHorizontal: spacing[4] },
});
