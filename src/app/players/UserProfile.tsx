/*
 * Draws a player's profile and picks its controls by who is viewed: oneself gets editing, sign-in
 * and sounds, anyone else a friendship control. A load fetches the viewed player and merges the
 * reply into the app state; the screen then draws the record it reads back from there, so friend
 * changes made elsewhere show up too. Created packs are the exception and stay in component state.
 * Whether the route carried params is a separate question, which decides the header button and the
 * actions sheet it opens through a ref. Taps on friendship and sound buttons call operations from
 * the app context.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { u2uIcons } from '../assets/images/u2u';
import { PLAYER_SOUND_ORDER } from '../core/constants';
import { getUserId } from '../core/identity';
import type { Pack } from '../core/api/types';
import { useLoadOnShow } from '../lib/useLoadOnShow';
import { SmallPackList, type PackRecord } from '../shared/packs';
import { useAppContext } from '../shell/AppContext';
import type { Player } from '../shell/state/types';
import { PlayerAvatar } from '../ui/avatar';
import { BorderButton, RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { FULLY_ROUNDED } from '../ui/style';
import { spokenName } from '../ui/spokenName';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { fetchUser, userArrived } from './api';
import { LoginButton } from './LoginButton';
import { PlayerIcon } from './icons';
import { friendshipControl, joinedLine, profileCounts } from './profile';
import { ProfileModal, type ProfileSheetHandle } from './ProfileModal';
import { UserStats } from './UserStats';

type Props = NativeStackScreenProps<ParamListBase>;

const AVATAR_SIZE = moderateScale(90);
const SOUND_ICON_SIZE = moderateScale(44);
/**
 * The gap calculation in YourSounds divides by five, the number of gaps between six icons. Change
 * the two together.
 */
const SOUNDS_PER_ROW = 6;

/**
 * Undefined, null and an empty object all count as no params and lead to one's own profile. The
 * contents are not examined, so whoever navigates here with params must include playerId.
 */
function hasParams(params: unknown): params is Player {
  return params !== null && typeof params === 'object' && Object.keys(params).length > 0;
}

/** A player's profile: the Profile tab's own one without params, anyone's with a record. */
export function UserProfile({ navigation, route }: Props) {
  const { state, setState } = useAppContext();
  const withParams = hasParams(route.params);
  const ownId = getUserId();
  const params: Player = withParams ? (route.params as Player) : { playerId: ownId };
  const viewedId = params.playerId;
  // Not the opposite of withParams: one's own profile can also be opened with a record, and then
  // it has both the edit button and the actions sheet.
  const isSelf = viewedId === ownId;
  const record: Player = state.playerData[viewedId] ?? { playerId: viewedId };

  const [isFetching, setFetching] = useState(false);
  // Replaced on each successful load; a failed one leaves the previous list on screen.
  const [createdPacks, setCreatedPacks] = useState<Pack[]>([]);
  // A ref beside the state because loadUserData must see the current value at once, whereas
  // `isFetching` is fixed for the render that created the function. The state exists to redraw the
  // controls.
  const fetching = useRef(false);
  const sheet = useRef<ProfileSheetHandle>(null);

  // A foreground load blocks further loads and hides the friendship or own-profile buttons until
  // it ends. A background load does neither, so the screen stays usable, but it is skipped while a
  // foreground load runs.
  const loadUserData = async (background = false) => {
    if (fetching.current) return;
    if (!background) {
      fetching.current = true;
      setFetching(true);
    }
    try {
      const reply = await fetchUser(viewedId);
      // A reply without a packs array becomes an empty list, which hides the whole packs section.
      setCreatedPacks(Array.isArray(reply.createdPacks) ? reply.createdPacks : []);
      // The updater form merges into the state as it is when the reply arrives, keeping changes
      // made to it during the request.
      setState((s) => userArrived(s, reply));
    } catch {
      // The statistics block shows its own error; the rest draws what the app state holds.
    } finally {
      // Runs after success and failure alike, so a failed load cannot leave the controls hidden. A
      // background load must not clear flags it never set, or it could end the blocking of a
      // foreground load still in progress.
      if (!background) {
        fetching.current = false;
        setFetching(false);
      }
    }
  };

  // The hook's flag becomes `background`: the first show loads in the foreground, a later focus
  // quietly. `void` is enough because loadUserData catches its own failures.
  useLoadOnShow(navigation, (quiet) => void loadUserData(quiet), viewedId);

  // Without params the header keeps the navigator's popper count.
  useLayoutEffect(() => {
    if (!withParams) return;
    // A layout effect sets the button before the screen is painted. The handler reads
    // `sheet.current` at the moment of the tap, so the effect need not run again when the sheet
    // mounts, and `?.` makes an earlier tap do nothing.
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={() => sheet.current?.open()}
          accessibilityRole="button"
          accessibilityLabel="Profile Actions"
          hitSlop={spacing[2]}
          style={styles.headerButton}
          testID="profile-actions-button"
        >
          <PlayerIcon name="more" size={moderateScale(24)} color={palette.white} />
        </Pressable>
      ),
    });
  }, [navigation, withParams]);

  // Both come from the stored record. For 12 plays and 3 friends the line reads "12 Plays • 3
  // Friends"; an empty joined line is left out altogether.
  const counts = profileCounts(record);
  const joined = joinedLine(record.userJoined);
  // The string 'None' means no hat, just as a missing value does. Testing for truthiness would
  // give such a player the extra margin.
  const wearsDecoration = typeof record.hatType === 'string' && record.hatType !== 'None';
  return (
    <Screen testID="screen-UserProfile" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.identity}>
          <View style={styles.names}>
            <Text style={styles.name} testID="profile-name">
              {record.teamName}
            </Text>
            {record.quorvexHandle ? (
              <Text style={styles.handle}>@{record.quorvexHandle}</Text>
            ) : null}
            {joined ? <Text style={styles.joined}>{joined}</Text> : null}
            <Text style={styles.counts} testID="profile-counts">
              <Text style={styles.bold}>{counts.plays}</Text> Plays
              <Text style={styles.dot}> • </Text>
              <Text style={styles.bold}>{counts.friends}</Text> Friends
            </Text>
          </View>
          <View style={[styles.avatar, wearsDecoration && styles.avatarWithHat]}>
            <PlayerAvatar
              mascotType={record.mascotType}
              mascotCustomImageUrl={record.mascotCustomImageUrl}
              hatType={record.hatType}
              showHat
              onlineStatus={isSelf ? undefined : (record.onlineStatus as string | undefined)}
            />
          </View>
        </View>
        {!isSelf && !isFetching ? (
          <FriendshipControl record={record} name={params.teamName} />
        ) : null}
        {isSelf && !isFetching ? (
          <View style={styles.ownButtons}>
            <RaisedButton
              title="EDIT PROFILE"
              onPress={() => navigation.navigate('EditProfile')}
              containerStyle={styles.ownButton}
              buttonStyle={[styles.editButton, styles.fullHeight]}
              titleStyle={styles.editTitle}
              testID="edit-profile-button"
            />
            {!state.loggedIn && !state.gameActive ? (
              <LoginButton
                navigation={navigation}
                title="Sign In"
                containerStyle={styles.ownButton}
                buttonStyle={styles.fullHeight}
              />
            ) : null}
          </View>
        ) : null}
        <UserStats key={viewedId} playerId={viewedId} navigation={navigation} />
        {createdPacks.length > 0 ? (
          <View testID="created-packs">
            <View style={styles.packsHeading}>
              <Text style={styles.heading}>{isSelf ? 'My Packs' : 'Created Packs'}</Text>
              <Pressable
                onPress={() => navigation.navigate('UserCreatedPacks', params)}
                accessibilityRole="button"
                accessibilityLabel="See All"
                style={styles.seeAll}
                testID="see-all-packs"
              >
                <Text style={styles.seeAllText}>SEE ALL</Text>
              </Pressable>
            </View>
            <SmallPackList
              packs={createdPacks as PackRecord[]}
              navigation={navigation}
              packStyle={{ borderColor: palette.lightGrey }}
              packProps={{ showLabel: isSelf }}
            />
          </View>
        ) : null}
        {isSelf && !isFetching ? <YourSounds /> : null}
      </ScrollView>
      {withParams ? <ProfileModal user={params} sheetRef={sheet} /> : null}
    </Screen>
  );
}

/** A friendship state with nothing to tap: an outlined button, its border and title in `ink`. */
function SettledState({ title, ink }: { title: string; ink: string }) {
  // With `disabled` set, the button draws from the disabled styles, so the ink has to be given
  // there, once for the border and once for the title.
  return (
    <BorderButton
      title={title}
      disabled
      containerStyle={styles.wide}
      // No grey ground for these: they stay outlined.
      disabledStyle={{ backgroundColor: color.transparent, borderColor: ink }}
      disabledTitleStyle={{ color: ink }}
    />
  );
}

/**
 * Draws the friendship as the app state has it and changes nothing itself: a tap calls an
 * operation, and the control switches when the record's friendStatus changes. Two operations serve
 * four buttons, one for asking and accepting, the other for withdrawing and declining.
 */
function FriendshipControl({ record, name }: { record: Player; name?: string }) {
  const { iWantToBeYourFriend, iDontWantToBeYourFriend } = useAppContext();
  const id = record.playerId;
  // There is no default branch, so a new result from friendshipControl needs its own case here. A
  // record with sent and received both set counts as 'friends'.
  switch (friendshipControl(record)) {
    case 'friends':
      return (
        <View style={styles.control} testID="friendship-control">
          <SettledState title="FRIENDS" ink={color.correct} />
        </View>
      );
    // Cancel is positioned absolutely over the right end of the full-width pill. It comes after
    // the pill in the row, so it is drawn on top and receives the tap.
    case 'requestSent':
      return (
        <View style={styles.control} testID="friendship-control">
          <View style={styles.sentRow}>
            <SettledState title="REQUEST SENT" ink={palette.darkGrey} />
            <BorderButton
              title="Cancel"
              onPress={() => iDontWantToBeYourFriend(id)}
              containerStyle={styles.cancel}
              buttonStyle={styles.redOutline}
              titleStyle={styles.redTitle}
              testID="cancel-request"
            />
          </View>
        </View>
      );
    // The name passed in the params is preferred, then the stored one, then an empty string, so
    // the sentence never prints "undefined".
    case 'requestReceived':
      return (
        <View style={styles.control} testID="friendship-control">
          <Text
            style={styles.wants}
          >{`${name ?? record.teamName ?? ''} wants to be friends!`}</Text>
          <View style={styles.pair}>
            <RaisedButton
              title="Decline"
              onPress={() => iDontWantToBeYourFriend(id)}
              containerStyle={styles.half}
              buttonStyle={styles.decline}
            />
            <RaisedButton
              title="Accept"
              onPress={() => iWantToBeYourFriend(id)}
              containerStyle={styles.half}
              buttonStyle={styles.accept}
            />
          </View>
        </View>
      );
    // A player with no friendStatus ends up here.
    case 'addFriend':
      return (
        <View style={styles.control} testID="friendship-control">
          <BorderButton
            title="ADD FRIEND"
            onPress={() => iWantToBeYourFriend(id)}
            containerStyle={styles.wide}
          />
        </View>
      );
  }
}

/** The sounds the player can send others; a tap plays one, as the sound settings allow. */
function YourSounds() {
  const { playSound } = useAppContext();
  const { width } = useWindowDimensions();
  // Spreads six icons over the width left between the side paddings. With a width of 390, paddings
  // of 16 and icons of 44, (390 - 32 - 264) / 5 gives gaps of 18.8. Rounding the width down keeps
  // a fraction of a point from pushing the sixth icon onto the next row. On a very narrow window
  // the result would be negative; it is held at 0 and the icons wrap earlier.
  const gap = Math.max(
    0,
    (Math.floor(width) - 2 * spacing[4] - SOUNDS_PER_ROW * SOUND_ICON_SIZE) / 5,
  );
  // Keeps the order of PLAYER_SOUND_ORDER and drops names that have no icon, which would otherwise
  // render an undefined component. The filter is also what justifies the cast.
  const sounds = PLAYER_SOUND_ORDER.filter((name) => name in u2uIcons) as (keyof typeof u2uIcons)[];
  return (
    <View style={styles.sounds} testID="your-sounds">
      <Text style={styles.heading}>Your Sounds</Text>
      <View style={[styles.soundGrid, { columnGap: gap, rowGap: spacing[3] }]}>
        {sounds.map((name) => {
          // JSX treats a lower-case tag as a built-in element, so the component needs a
          // capitalised variable.
          const Icon = u2uIcons[name];
          return (
            <Pressable
              key={name}
              onPress={() => playSound(name)}
              accessibilityRole="button"
              accessibilityLabel={`Play ${spokenName(name)}`}
              style={styles.soundIcon}
              testID={`sound-${name}`}
            >
              <Icon style={StyleSheet.absoluteFill} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Some entries work in pairs. `half` and `ownButton` combine flex 1 with an automatic width so
 * that neighbouring buttons share a row equally, and a lone one fills it. `sentRow` centres along
 * its column, which places the absolutely positioned `cancel` at mid-height of the pill.
 * `soundGrid` must wrap for the gap calculated in YourSounds to form rows.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: palette.white },
  content: { paddingVertical: spacing[4], backgroundColor: palette.white, flexGrow: 1 },
  headerButton: { margin: spacing[1], marginRight: spacing[2] },
  identity: { flexDirection: 'row', paddingHorizontal: spacing[4], gap: spacing[3] },
  names: { flex: 1, gap: spacing[1] },
  name: { ...type.largeTitle4, color: palette.purple },
  handle: { ...type.headline, color: palette.purpleLighter },
  joined: { ...type.subhead, color: palette.darkGrey },
  counts: { ...type.subhead, color: palette.black },
  bold: { fontWeight: heavyWeight },
  dot: { color: palette.darkGrey },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatarWithHat: { marginRight: spacing[2] },
  control: { paddingHorizontal: spacing[4], marginTop: spacing[4], gap: spacing[2] },
  wide: { width: '100%' },
  sentRow: { justifyContent: 'center' },
  cancel: { position: 'absolute', right: spacing[2], width: 'auto' },
  redOutline: {
    borderColor: color.wrong,
    paddingVertical: spacing[1],
    paddingHorizontal: spacing[3],
  },
  redTitle: { color: color.wrong, fontSize: type.footnote.fontSize },
  wants: { ...type.headline, color: palette.purple, textAlign: 'center' },
  pair: { flexDirection: 'row', gap: spacing[3] },
  half: { flex: 1, width: 'auto' },
  decline: { backgroundColor: color.wrong, borderColor: color.wrong },
  accept: { backgroundColor: color.correct, borderColor: color.correct },
  ownButtons: {
    flexDirection: 'row',
    gap: spacing[3],
    paddingHorizontal: spacing[4],
    marginTop: spacing[4],
  },
  ownButton: { flex: 1, width: 'auto' },
  // The sign-in's icon is taller than a line of text: both pills take the row's height.
  fullHeight: { flexGrow: 1 },
  editButton: { backgroundColor: palette.lightGrey, borderColor: palette.lightGrey },
  editTitle: { color: palette.black },
  packsHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[4],
    marginBottom: spacing[2],
  },
  heading: { ...type.title2, color: palette.purple },
  seeAll: {
    backgroundColor: palette.lightGrey,
    borderRadius: FULLY_ROUNDED,
    paddingVertical: spacing[1],
    paddingHorizontal: spacing[3],
  },
  seeAllText: { ...type.footnote, fontWeight: heavyWeight, color: palette.black },
  sounds: { paddingHorizontal: spacing[4], gap: spacing[3] },
  soundGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  soundIcon: { width: SOUND_ICON_SIZE, height: SOUND_ICON_SIZE },
});
