/*
 * Shows a code field above sectioned lists of joinable parties and sends joins through the lobby
 * connection. A code can come from the field, from the route's params or from the sheet of a
 * tapped row, and all three end in the same join function, which empties the field when the reply
 * is in. The lists are filled by a fetch on opening, by pull to refresh, and by quiet refetches on
 * focus or on a refresh signal. Refs mirror the code and the running fetch, because async work and
 * long-lived listeners would otherwise read values from an old render.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { PopperIcon } from '../assets/images/icons';
import { GameApi } from '../core/api/gameApi';
import { PackPicture } from '../shared/packs';
import { layoutAnimations } from '../platform/layoutAnimation';
import { enterImmersiveMode } from '../platform/systemBars';
import { useAppContext } from '../shell/AppContext';
import { ContentBox } from '../ui/ContentBox';
import { RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { CodeField, type CodeFieldHandle } from './CodeField';
import { LobbyIcon } from './icons';
import { JoinGameModal, type JoinGameModalHandle } from './JoinGameModal';
import {
  buildSections,
  CODE_LENGTH,
  createdLine,
  hidePack,
  hostLine,
  type JoinLists,
  type ListKey,
  mergeLists,
  playersLine,
  subscribeRefresh,
} from './joinScreen';
import { useLobbyConnect } from '../shared/party/LobbyConnect';
import type { JoinableGame, JoinGameParams, JoinLocation } from '../shared/party/records';

type Props = NativeStackScreenProps<ParamListBase>;

/** The join screen ("JoinGame"): a typed code, or a party from the lists. */
export function JoinGame({ navigation, route }: Props) {
  // Params are absent when the screen is opened without a code, so an empty object stands in.
  const params = (route.params ?? {}) as JoinGameParams;
  const { state } = useAppContext();
  const lobby = useLobbyConnect(navigation);
  // A short code from the params is put into the field as well; it just does not join.
  const [gameCode, setGameCode] = useState(() => params.gameCode ?? '');
  // Holds the code being joined, or false when no join runs. While it is set, the empty box takes
  // no touches.
  const [isConnecting, setConnecting] = useState<false | string>(false);
  const [isFetching, setFetching] = useState(false);
  const [collapse, setCollapse] = useState<Partial<Record<ListKey, true>>>({});
  const [lists, setLists] = useState<JoinLists>({});
  // The hidden packs live outside React state, so hiding one has to force a render by hand for the
  // sections to be built again.
  const [, redraw] = useState(0);
  const field = useRef<CodeFieldHandle>(null);
  const sheet = useRef<JoinGameModalHandle>(null);
  // Mirrors gameCode for code that runs between renders or after an await. Wherever the state is
  // set, this ref must be set with it, or the comparison in onChangeCode goes wrong.
  const code = useRef(gameCode);
  // A ref and not the isFetching state, because a second call before the next render would still
  // see the old state and fetch twice.
  const fetching = useRef(false);

  // A foreground fetch shows the spinner and blocks further fetches until it ends. A background
  // fetch shows nothing and blocks nothing, but is itself dropped while a foreground one runs.
  const fetchJoinableGames = async (background: boolean) => {
    if (fetching.current) return;
    fetching.current = !background;
    if (!background) setFetching(true);
    try {
      const reply = await GameApi.getJoinableGames();
      // Has to come before the state change, since it animates the next layout that follows.
      layoutAnimations.easeInEaseOut();
      // Merges into the lists current at that moment, so that overlapping fetches do not build on
      // an outdated copy.
      setLists((current) => mergeLists(current, reply));
    } catch {
      // The lists keep what they had; the service client has logged the failure.
    } finally {
      // A background fetch must leave the guard alone: it may have started before a foreground
      // fetch and end during it, and clearing the guard then would let a second foreground fetch
      // through.
      if (!background) {
        fetching.current = false;
        setFetching(false);
      }
    }
  };

  // The one way into a game from this screen. It waits for the lobby's result, settles the
  // keyboard, then empties the field whether the join succeeded or was refused.
  const joinGame = async ({
    gameCode: joined,
    location,
  }: {
    gameCode: string;
    location: JoinLocation;
  }) => {
    setConnecting(joined);
    const result = await lobby.joinGame({ gameCode: joined, location });
    // With text in the field, success closes the keyboard and a refusal puts the cursor back for
    // another try. When a party was picked from the list and the field is empty, the keyboard is
    // left as it is.
    if (code.current !== '') {
      if (result === true) Keyboard.dismiss();
      else field.current?.focus();
    }
    // The ref is cleared too, so the same code can be tried again: after a refused 123456,
    // entering 123456 differs from '' and joins once more.
    code.current = '';
    setGameCode('');
    setConnecting(false);
  };

  // Takes a code that came from outside the field. It does not compare with the current code, so
  // the caller has to filter repeats.
  const takeCode = (next: string) => {
    code.current = next;
    setGameCode(next);
    if (next.length === CODE_LENGTH) void joinGame({ gameCode: next, location: 'link' });
  };

  // The effect below runs once and would keep the functions of the first render; calling through
  // this ref gives it those of the latest one. The refreshing effect has no dependency list and
  // stands before the effects that read the ref, so within one commit they find it already
  // updated.
  const latest = useRef({ fetchJoinableGames, joinGame, takeCode });
  useEffect(() => {
    latest.current = { fetchJoinableGames, joinGame, takeCode };
  });

  const onChangeCode = (next: string) => {
    // A key past the sixth digit leaves the code as it was: it must not join a second time.
    if (next === code.current) return;
    // Set before joining, because joinGame reads the ref to decide about the keyboard. For
    // example, '12345' is just stored and shown, while '123456' is stored and then joined.
    code.current = next;
    setGameCode(next);
    if (next.length === CODE_LENGTH) void joinGame({ gameCode: next, location: 'code_field' });
  };

  useEffect(() => {
    // Opening with a full code joins straight away and leaves the lists unfetched; any other
    // length fetches them with the spinner showing.
    if (code.current.length === CODE_LENGTH) {
      void latest.current.joinGame({ gameCode: code.current, location: 'link' });
    } else {
      void latest.current.fetchJoinableGames(false);
    }
    // A refresh signal refetches in the background, so the lists change without a spinner.
    const offRefresh = subscribeRefresh(state.bgClient, () => {
      void latest.current.fetchJoinableGames(true);
    });
    // A no-op until the timer has run, so that cleanup can call it even if the screen is gone
    // before that.
    let offFocus = () => undefined as void;
    // Added one timer turn after mounting, so a focus event sent during the opening itself is not
    // heard and does not cause a second fetch. Later returns to the screen register for updates
    // and refetch quietly.
    const timer = setTimeout(() => {
      offFocus = navigation.addListener('focus', () => {
        GameApi.registerForUpdates().catch(() => undefined);
        void latest.current.fetchJoinableGames(true);
      });
    }, 0);
    // Stops the updates while another screen is in front; the next focus registers again. A
    // failure on either side is ignored.
    const offBlur = navigation.addListener('blur', () => {
      GameApi.unregisterForUpdates().catch(() => undefined);
    });
    // Android leaves full screen for the keyboard; it comes back once the keyboard has gone.
    const keyboard = Keyboard.addListener('keyboardDidHide', () => void enterImmersiveMode());
    // The timer is cleared first, so no focus listener can be added after the screen has gone.
    return () => {
      clearTimeout(timer);
      offRefresh();
      offFocus();
      offBlur();
      keyboard.remove();
    };
    // Once, for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new code from a link, an invitation or a kick-out notice joins at once.
  const shownParam = useRef(params.gameCode);
  // Handles params that change while the screen is open. The ref starts with the code the screen
  // opened with, which the mount effect has already dealt with, so opening with 654321 does not
  // join twice. Empty or repeated codes are passed over.
  useEffect(() => {
    const next = params.gameCode;
    if (!next || next === shownParam.current) return;
    shownParam.current = next;
    latest.current.takeCode(next);
  }, [params.gameCode]);

  // The count is taken before folding empties the data. The header can thus still show 3 for a
  // folded section of three, and the footer can tell a folded section from one that has no
  // parties.
  const sections = buildSections(lists).map((section) => ({
    ...section,
    count: section.data.length,
    data: collapse[section.key] ? [] : section.data,
  }));

  const toggle = (key: ListKey) => {
    layoutAnimations.easeInEaseOut();
    // Works on a copy, as React skips the update if it gets the same object back. An open section
    // has no key at all; the type allows no value but true.
    setCollapse((current) => {
      const next = { ...current };
      if (next[key]) delete next[key];
      else next[key] = true;
      return next;
    });
  };

  // Taps are handled while the keyboard is up, so pressing a row opens its sheet at the first
  // touch. A row's key falls back to its index when the party has no code. An empty section's
  // footer offers hosting instead, unless that section is folded.
  return (
    <Screen testID="screen-JoinGame">
      <SectionList
        sections={sections}
        stickySectionHeadersEnabled={false}
        testID="join-list"
        keyExtractor={(game, index) => `${game.currentHost ?? ''}-${game.gameCode ?? index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={isFetching}
            onRefresh={() => void fetchJoinableGames(false)}
            tintColor={palette.white}
          />
        }
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.prompt}>Enter the code supplied by the host</Text>
            <CodeField ref={field} value={gameCode} onChangeText={onChangeCode} />
            <Text style={styles.prompt}>Or</Text>
          </View>
        }
        renderSectionHeader={({ section }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={section.title}
            onPress={() => toggle(section.key)}
            style={styles.sectionHeader}
            testID={`section-${section.key}`}
          >
            <Text style={styles.sectionTitle}>{section.title}</Text>
            {section.count > 0 ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{String(section.count)}</Text>
              </View>
            ) : null}
            <View style={styles.flex} />
            <LobbyIcon
              name={collapse[section.key] ? 'chevronRight' : 'chevronDown'}
              size={moderateScale(20)}
            />
          </Pressable>
        )}
        renderSectionFooter={({ section }) =>
          section.count === 0 && !collapse[section.key] ? (
            <View pointerEvents={isConnecting ? 'none' : 'auto'}>
              <ContentBox testID="join-empty">
                <View style={styles.emptyPicture}>
                  <PopperIcon />
                </View>
                <Text style={styles.emptyTitle}>No Parties going right now</Text>
                <Text style={styles.emptyText}>Be the Party animal the world needs</Text>
                <RaisedButton
                  title="Host Party"
                  onPress={() => navigation.navigate('SelectPack')}
                  containerStyle={styles.emptyButton}
                  testID="join-empty-host"
                />
              </ContentBox>
            </View>
          ) : null
        }
        renderItem={({ item }) => <JoinRow game={item} onPress={() => sheet.current?.open(item)} />}
      />
      <JoinGameModal
        ref={sheet}
        joinGame={(args) => void joinGame(args)}
        hidePack={(packId) => {
          // This is the imported function, not the prop. It must run before the redraw, because
          // the sections are filtered during that render.
          hidePack(packId);
          redraw((n) => n + 1);
        }}
      />
    </Screen>
  );
}

/**
 * One party in the list. Missing names become empty text, so a row is drawn even for an incomplete
 * record.
 */
function JoinRow({ game, onPress }: { game: JoinableGame; onPress: () => void }) {
  // Without a usable creation time this is falsy and the line is left out.
  const created = createdLine(game.creationTime);
  // Decides the colour of the status line: any screen other than 'Lobby', or none given, gets the
  // in-game style.
  const inLobby = game.gameScreen === 'Lobby';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={game.gamePack?.name ?? ''}
      onPress={onPress}
      style={styles.row}
      testID={`join-row-${game.gameCode ?? ''}`}
    >
      <View>
        <PackPicture src={game.gamePack?.img_src} size={moderateScale(56)} />
        {game.hasImages ? (
          <View style={styles.imageBadge} testID="join-row-images">
            <LobbyIcon name="picture" size={moderateScale(12)} color={palette.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.rowTexts}>
        <Text numberOfLines={2} style={styles.rowName}>
          {game.gamePack?.name ?? ''}
        </Text>
        <Text numberOfLines={2} style={styles.rowLine}>
          {hostLine(game)}
        </Text>
        <Text numberOfLines={2} style={[styles.rowLine, inLobby ? styles.inLobby : styles.inGame]}>
          {game.gameScreen ?? ''}
        </Text>
        <Text numberOfLines={2} style={styles.rowLine}>
          {playersLine(game)}
        </Text>
        {created ? (
          <Text numberOfLines={2} style={styles.rowLine}>
            {created}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The image badge is positioned against the plain View around the picture, so it sits on the
 * picture's top right corner. The flex entry is the spacer that pushes a section's chevron to the
 * far end.
 */
const styles = StyleSheet.create({
  content: { padding: spacing[4], gap: spacing[3], paddingBottom: spacing[8] },
  header: { gap: spacing[4], alignItems: 'center', marginBottom: spacing[2] },
  prompt: { ...type.headline, color: palette.white, textAlign: 'center' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    paddingVertical: spacing[2],
  },
  sectionTitle: { ...type.title3, fontWeight: heavyWeight, color: palette.white },
  badge: {
    backgroundColor: palette.purple,
    borderRadius: radius[4],
    paddingHorizontal: spacing[2],
    paddingVertical: 2,
  },
  badgeText: { ...type.footnote, fontWeight: heavyWeight, color: palette.white },
  flex: { flex: 1 },
  row: {
    flexDirection: 'row',
    gap: spacing[3],
    padding: spacing[3],
    marginBottom: spacing[2],
    borderRadius: radius[3],
    backgroundColor: palette.white,
  },
  imageBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: palette.purple,
    borderRadius: radius[3],
    padding: 3,
  },
  rowTexts: { flex: 1, gap: 2 },
  rowName: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  rowLine: { ...type.footnote, color: palette.black },
  inLobby: { color: palette.purpleLighter, fontWeight: heavyWeight },
  inGame: { color: color.correct, fontWeight: heavyWeight },
  emptyPicture: { alignSelf: 'center', width: moderateScale(64), height: moderateScale(64) },
  emptyTitle: {
    ...type.title3,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
  },
  emptyText: { ...type.callout, color: palette.black, textAlign: 'center', marginTop: spacing[1] },
  emptyButton: { alignSelf: 'center', marginTop: spacing[4] },
});
