/*
 * Draws a tabbed, paged list of players and, on the invite route, sends invitations to the current
 * game. A chosen tab is kept in a ref and in state: fetchPage reads the ref, loads a page, copies
 * its records into the app state and hands them to the paged list that the screen draws.
 * Invitations run beside this, with a ref refusing repeated taps and markInvited recording the ids
 * here and reporting them to the opener. Row buttons follow from the tab, the party's members, the
 * ids invited so far and the app state.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ApiError, TOO_OFTEN_TITLE, tooOftenMessage } from '../core/api/errors';
import { GameApi } from '../core/api/gameApi';
import { resolveRouteCallback } from '../lib/routeCallbacks';
import { usePagedList } from '../lib/usePagedList';
import { TabBar } from '../shared/packs';
import { alert } from '../platform/alert';
import { useAppContext } from '../shell/AppContext';
import { playersListed } from '../shell/state/socialHandlers';
import type { Player } from '../shell/state/types';
import { EmptyBox } from '../ui/EmptyBox';
import { FetchError } from '../ui/FetchError';
import { BorderButton, RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { listedPlayers } from './api';
import { PlayerIcon } from './icons';
import {
  canPageTab,
  friendTabs,
  type FriendTabKey,
  inviteState,
  isInviteAllDisabled,
  loadFriendTab,
  rowButtons,
} from './friends';
import { PlayerRow } from './PlayerRow';

/**
 * The loose param list leaves route.params untyped, which is why the component casts it to
 * FriendsParams itself.
 */
type Props = NativeStackScreenProps<ParamListBase>;

/** The route params of both routes; every field may be left out. */
export type FriendsParams = {
  currentTab?: string;
  /**
   * Ids already invited when the screen opens. The screen copies this record and adds to its own
   * copy, so the opener learns of new ids through setGameInvites.
   */
  gameInvites?: Record<string, true>;
  /** A route callback: (player id, true) after each invitation. */
  setGameInvites?: unknown;
  bottomTabBarHidden?: boolean;
};

export const FETCH_FRIENDS_ERROR =
  'We ran into an issue fetching your friends. Please try again or contact feedback if the problem persists.';

export const INVITE_FAILED = {
  type: 'error',
  title: 'Invite Not Sent',
  message:
    "We couldn't send your invite. Please try again or contact feedback if the problem persists.",
  interval: 8000,
} as const;

/** What the player is told when an invitation was not sent. */
function inviteFailure(error: unknown) {
  // A falsy message means the error was no "too often" refusal, so the general text is used.
  const message = tooOftenMessage(error);
  return message
    ? ({ type: 'error', title: TOO_OFTEN_TITLE, message, interval: 8000 } as const)
    : INVITE_FAILED;
}

/** The busy mark of "Invite All my Friends", beside those of single friends. */
const ALL = ' all';

/** The game service's refusal for a friend who takes no invitations from this player. */
function isInviteRefused(error: unknown): boolean {
  // A 409 gets its own alert in inviteFriend. The response is optional, so an ApiError without one
  // gives false and is reported as an ordinary failure.
  return error instanceof ApiError && error.response?.status === 409;
}

/** The Friends tab's screen ("FriendsScreen"), and the lobby's invite mode ("AddFriendsToGame"). */
export function Friends({ navigation, route }: Props) {
  const app = useAppContext();
  const { state, setState, iWantToBeYourFriend, iDontWantToBeYourFriend, notifySystem } = app;
  const params = (route.params ?? {}) as FriendsParams;
  // Fixed at mount, like the starting tab and the starting invites below: later changes to the
  // route do not switch the mode.
  const [isInviteMode] = useState(() => route.name === 'AddFriendsToGame');
  const [currentTab, setCurrentTab] = useState<string>(() => params.currentTab ?? 'my_friends');
  // Spreading undefined yields an empty record, so an opener that passes no invites needs no
  // special case.
  const [gameInvites, setInvites] = useState<Record<string, true>>(() => ({
    ...params.gameInvites,
  }));
  // Keyed by player id, so several rows can show their loading mark at the same time.
  const [inviting, setInviting] = useState<Record<string, true>>({});
  const [isInvitingAll, setInvitingAll] = useState(false);
  // Read before the next draw: a second tap in the same frame must see the first.
  const busy = useRef(new Set<string>());
  const listRef = useRef<FlatList<Player>>(null);
  // Mirrors currentTab for fetchPage. State changes on the next draw, but selectTab reloads in the
  // same tick and would otherwise fetch the tab being left.
  const tab = useRef(currentTab);

  const fetchPage = useCallback(
    async (page: number) => {
      // The tab is read when the request starts, so reloads and further pages both follow the
      // latest choice without fetchPage having to change identity.
      const records = listedPlayers(await loadFriendTab(tab.current, page));
      // Every reply reaches the app state, even one the list no longer shows.
      setState((s) => playersListed(s, records));
      return { items: records };
    },
    [setState],
  );
  const { list, reload, loadMore } = usePagedList<Player>({ fetchPage });

  // Goes back to the top before reloading. The ref is null while the error view stands in for the
  // list, hence the optional call. Retry and pull-to-refresh leave clear at false; a tab change
  // passes true.
  const reloadList = (clear = false) => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void reload({ clear });
  };

  // The effect runs again if reload changes identity. fetchPage depends on setState alone for that
  // reason; adding currentTab to its dependencies could cause a second load on each tab change.
  useEffect(() => {
    void reload();
    // Once, for the screen's first tab.
  }, [reload]);

  // The ref must be written before reloadList, because fetchPage takes the tab from it.
  const selectTab = (key: FriendTabKey) => {
    tab.current = key;
    setCurrentTab(key);
    reloadList(true);
  };

  // Ids of the players now in the game, held as a set for quick lookup per row. A missing
  // allPlayers gives an empty set.
  const inParty = useMemo(
    () => new Set((state.allPlayers ?? []).map((player) => player.playerId)),
    [state.allPlayers],
  );

  // Both invitation paths end here. Merging into the current record keeps ids added by another
  // request in the meantime: {a: true} with ['b', 'c'] becomes {a: true, b: true, c: true}. The
  // opener is then called once per id.
  const markInvited = (ids: readonly string[]) => {
    if (ids.length === 0) return;
    setInvites((current) => ({
      ...current,
      ...Object.fromEntries(ids.map((id) => [id, true as const])),
    }));
    const report = resolveRouteCallback<(id: string, flag: boolean) => void>(params.setGameInvites);
    ids.forEach((id) => report?.(id, true));
  };

  // Built at the moment of sending, from the state of the latest draw. Without a chosen pack
  // gamePack is undefined, and with one just three of its fields are sent.
  const partyGame = () => {
    const pack = state.gamePack;
    return {
      gameCode: state.gameCode,
      gamePack: pack
        ? { id: pack.id, name: pack.name, img_src: pack.img_src as string }
        : undefined,
    };
  };

  const inviteFriend = async (friend: Player) => {
    const id = friend.playerId;
    // The state behind the loading mark is too late to stop a double tap; the ref changes at once.
    // The guard is per friend, so invitations to different friends may overlap.
    if (busy.current.has(id)) return;
    busy.current.add(id);
    setInviting((current) => ({ ...current, [id]: true }));
    try {
      await GameApi.inviteToGame(id, partyGame());
      // Reached only after the service accepted the call, so a failed invitation leaves the row
      // open for another try.
      markInvited([id]);
    } catch (error) {
      if (isInviteRefused(error)) {
        alert('Party Pooper!', `${friend.teamName ?? ''} is not accepting Party invitations`, [
          { text: 'Bummer' },
        ]);
      } else {
        // Spread into a new object so that the shared INVITE_FAILED constant itself is not handed
        // out.
        notifySystem({ ...inviteFailure(error) });
      }
    } finally {
      busy.current.delete(id);
      // Drops this id and keeps the others: {a: true, b: true} without a leaves {b: true}. It runs
      // on failure too, or the button would go on loading.
      setInviting(({ [id]: _done, ...rest }) => rest);
    }
  };

  const inviteAll = async () => {
    if (busy.current.has(ALL)) return;
    busy.current.add(ALL);
    setInvitingAll(true);
    try {
      const reply = await GameApi.inviteAllFriendsToGame(partyGame());
      // The reply is checked before use: ['p1', 5, null] yields ['p1'], and anything but an array
      // yields an empty list, which markInvited ignores. Friends the service did not name stay
      // unmarked.
      const invited = Array.isArray(reply.invitedIds)
        ? reply.invitedIds.filter((id): id is string => typeof id === 'string')
        : [];
      markInvited(invited);
    } catch (error) {
      notifySystem({ ...inviteFailure(error) });
    } finally {
      busy.current.delete(ALL);
      setInvitingAll(false);
    }
  };

  // Replaces the whole screen, tab bar included, so retrying is the way back to the list. This
  // return must stay below the hooks, since React needs them called in the same order on each
  // draw.
  if (list.fetchError) {
    return (
      <Screen testID={`screen-${route.name}`}>
        <FetchError
          title={FETCH_FRIENDS_ERROR}
          buttonProps={{
            onPress: () => reloadList(),
            disabled: list.isFetching,
            loading: list.isFetching,
          }}
        />
      </Screen>
    );
  }

  const renderButtons = (player: Player) => {
    const id = player.playerId;
    // Invite buttons belong to the friends tab alone; in invite mode the other tabs fall through
    // to the ordinary friendship buttons.
    if (isInviteMode && currentTab === 'my_friends') {
      const shown = inviteState(id, inParty, gameInvites);
      const isDone = shown !== 'invite';
      return (
        <BorderButton
          title={shown === 'joined' ? 'Joined' : shown === 'sent' ? 'Invite Sent' : 'Invite'}
          disabled={isDone}
          loading={Boolean(inviting[id])}
          onPress={() => void inviteFriend(player)}
          icon={
            <View style={styles.inviteIcons}>
              <PlayerIcon name="invite" size={moderateScale(16)} color={palette.white} />
              {isDone ? (
                <PlayerIcon name="check" size={moderateScale(16)} color={color.correct} />
              ) : null}
            </View>
          }
          buttonStyle={styles.inviteButton}
          titleStyle={styles.inviteTitle}
          disabledStyle={styles.inviteButton}
          disabledTitleStyle={styles.inviteTitle}
          testID={`invite-${id}`}
        />
      );
    }
    // Decline and Cancel both call iDontWantToBeYourFriend, while Accept and Add Friend both call
    // iWantToBeYourFriend; the caption is what differs.
    switch (rowButtons(id, state)) {
      case 'none':
        return null;
      case 'acceptOrDecline':
        return (
          <>
            <BorderButton
              title="Decline"
              onPress={() => iDontWantToBeYourFriend(id)}
              buttonStyle={styles.wrongBorder}
              titleStyle={styles.wrongTitle}
            />
            <BorderButton title="Accept" onPress={() => iWantToBeYourFriend(id)} />
          </>
        );
      case 'cancel':
        return (
          <BorderButton
            title="Cancel"
            onPress={() => iDontWantToBeYourFriend(id)}
            buttonStyle={styles.wrongBorder}
            titleStyle={styles.wrongTitle}
          />
        );
      case 'addFriend':
        return <BorderButton title="Add Friend" onPress={() => iWantToBeYourFriend(id)} />;
    }
  };

  // Two pending requests give 2, and a missing record gives 0.
  const receivedCount = Object.keys(state.receivedFriendRequests ?? {}).length;
  // An empty list shows a spinner while fetching and the empty box afterwards. The pull-to-refresh
  // mark needs items on screen, so a first load does not show two spinners. Row keys include the
  // index, because the same player may turn up on more than one page.
  return (
    <Screen
      testID={`screen-${route.name}`}
      style={styles.screen}
      edges={params.bottomTabBarHidden ? ['bottom'] : undefined}
    >
      <TabBar
        tabs={friendTabs(receivedCount)}
        currentTab={currentTab as FriendTabKey}
        onPress={selectTab}
      />
      <FlatList
        ref={listRef}
        data={list.items}
        keyExtractor={(player, index) => `${player.playerId}-${index}`}
        renderItem={({ item }) => (
          <PlayerRow
            player={item}
            onPress={() => navigation.navigate('UserProfile', { ...item })}
            buttons={renderButtons(item)}
          />
        )}
        ListHeaderComponent={
          isInviteMode ? (
            <View style={styles.inviteHeader} testID="invite-header">
              <Text style={styles.inviteLine}>INVITE FRIENDS TO YOUR</Text>
              <Text style={styles.inviteLine}>QUORVEX PARTY</Text>
              <RaisedButton
                title="Invite All my Friends"
                onPress={() => void inviteAll()}
                loading={isInvitingAll}
                disabled={isInviteAllDisabled(state.friends, inParty, gameInvites)}
                testID="invite-all"
              />
            </View>
          ) : null
        }
        ListEmptyComponent={
          list.isFetching ? (
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="large"
              color={palette.purple}
              style={styles.loading}
            />
          ) : (
            <EmptyBox style={styles.empty} />
          )
        }
        ListFooterComponent={
          list.isFetchingMore ? (
            <ActivityIndicator accessibilityLabel="Loading" color={palette.purple} />
          ) : null
        }
        refreshControl={
          <RefreshControl
            refreshing={list.isFetching && list.items.length > 0}
            onRefresh={() => reloadList()}
          />
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // Tabs that cannot be paged would otherwise ask for a further page whenever their end
          // came into view.
          if (canPageTab(currentTab)) void loadMore();
        }}
        contentContainerStyle={list.items.length === 0 && styles.emptyList}
        testID="friends-list"
      />
    </Screen>
  );
}

/**
 * The invite button uses the same styles enabled and disabled, so "Invite Sent" and "Joined" keep
 * the green look and differ by caption and check mark.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  loading: { marginTop: spacing[6] },
  empty: { marginTop: spacing[4] },
  emptyList: { paddingHorizontal: spacing[4] },
  inviteHeader: { padding: spacing[4], gap: spacing[1], alignItems: 'center' },
  inviteLine: { ...type.title3, fontWeight: heavyWeight, color: palette.purple },
  inviteButton: { backgroundColor: color.correct, borderColor: color.correct },
  inviteTitle: { color: palette.white },
  inviteIcons: { flexDirection: 'row', gap: spacing[1], marginRight: spacing[1] },
  wrongBorder: { borderColor: color.wrong },
  wrongTitle: { color: color.wrong },
});
