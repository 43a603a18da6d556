/*
 * Shows a single pack and lets the player host a party on it, edit it, bookmark it or swap it for
 * a random one. Everything drawn comes from one record held in state, which is filled from the
 * route, by a fetch on the route's id, by the header's random button or by changes coming back
 * from the editor. A render picks the error view first, then the spinner, then the content. The
 * hosting options live in their own panel and are read or set through a ref, which is empty while
 * that panel is not mounted.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { resolveRouteCallback, routeCallback } from '../lib/routeCallbacks';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppContext } from '../shell/AppContext';
import { ContentBox } from '../ui/ContentBox';
import { FetchError } from '../ui/FetchError';
import { BorderButton, RaisedButton } from '../ui/RaisedButton';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { packsApi } from '../shared/packs/api';
import { mayCreateContent } from './blocked';
import { countLines, updatedLine } from '../shared/packs/format';
import { useLobbyConnect } from './hosting';
import { BookmarkPackButton, ICON_SIZE, RandomPackButton } from './PackControls';
import { PackIcon } from './icons';
import { MoreOptionsModal, type MoreOptionsHandle } from './MoreOptionsModal';
import { startingOptions } from '../shared/party/gameOptions';
import { OptionsSection, type OptionsSectionHandle } from '../shared/party/OptionsSection';
import { HasImages } from './PackButton';
import { PackPicture } from '../shared/packs/PackPicture';
import {
  bookmarkedNotice,
  bookmarkFailureNotice,
  FETCH_PACK_ERROR,
  packScreenFlags,
  sameId,
  showsBookmark,
} from './packScreen';
import {
  byLine,
  isDraft,
  mergePackCopy,
  type OnEditPack,
  type Pack as PackRecord,
  type PackId,
} from '../shared/packs/records';

/** Opened from a list with the list's record, or from the deep link with an id alone. */
/** `onEditPack` is the id of a route callback (lib/routeCallbacks). */
export type PackParams = { pack?: PackRecord; onEditPack?: string | OnEditPack; packId?: PackId };

/**
 * ParamListBase leaves the route's params untyped, so the component casts them to PackParams
 * itself.
 */
type Props = NativeStackScreenProps<ParamListBase>;

/** The pack screen ("Pack"), from which a party is hosted on the pack. */
export function Pack({ navigation, route }: Props) {
  // Params can be absent altogether; the empty object then leads to the error view, as there is
  // neither a record nor an id to load.
  const params = (route.params ?? {}) as PackParams;
  const { state, notifySystem } = useAppContext();
  const { width } = useWindowDimensions();
  // The route's record only seeds the state. After the first render the two can differ, so code
  // below reads `pack`, not `params.pack`.
  const [pack, setPack] = useState<PackRecord | null>(params.pack ?? null);
  // Starts true without a record, so the first render already shows the spinner before the effect
  // has begun the load.
  const [isFetching, setFetching] = useState(!params.pack);
  const [fetchError, setFetchError] = useState(false);
  const [isConnecting, setConnecting] = useState(false);
  // Null whenever the options panel is not drawn, which is the case while loading, after a failed
  // load and for packs that cannot be hosted. Readers need the optional chaining and a fallback.
  const optionsRef = useRef<OptionsSectionHandle>(null);
  const moreRef = useRef<MoreOptionsHandle>(null);
  const lobby = useLobbyConnect(navigation);
  // The pack the opener gave: only changes to it are the opener's business.
  const [openedId] = useState(() => params.pack?.id);
  const openerOnEdit = resolveRouteCallback<OnEditPack>(params.onEditPack);

  // Serves both the load on show and the retry button. It prefers the id of the record on screen
  // and falls back to the id from the route, and it catches its own failures, so callers may drop
  // the promise.
  const fetchPack = async () => {
    const id = pack?.id ?? params.packId;
    // An id of 0 passes this check; only a missing or empty one stops here. The fetching flag must
    // be cleared too, because it may have started as true and would leave the retry button
    // disabled.
    if (id === undefined || id === null || id === '') {
      setFetchError(true);
      setFetching(false);
      return;
    }
    // The error flag is left alone here, so during a retry the error view stays up with its button
    // loading until a reply arrives.
    setFetching(true);
    try {
      const reply = await packsApi.getPack(id);
      layoutAnimations.easeInEaseOut();
      // The updater form merges into the record held when the reply lands, which is null on a
      // first load.
      setPack((current) => mergePackCopy(current, reply));
      setFetchError(false);
    } catch {
      setFetchError(true);
    } finally {
      setFetching(false);
    }
  };

  // Needs a stable identity because the header effect depends on it; a new function on each render
  // would set the header options again each time.
  const replacePack = useCallback((next: PackRecord) => {
    layoutAnimations.easeInEaseOut();
    setPack(next);
  }, []);

  // A layout effect runs before the screen is painted, so the header does not appear first without
  // its button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <RandomPackButton onPack={replacePack} />,
    });
  }, [navigation, replacePack]);

  useEffect(() => {
    // Only a route without a record loads one; a record from the opener is shown as given.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load on show starts here
    if (!params.pack) void fetchPack();
    // Judged once with the sign-in state at opening. Only a positive answer changes the options; a
    // negative or failed one leaves them as they were.
    if (state.loggedIn) {
      packsApi.getIsBlocked().then(
        (blocked) => {
          // Only a panel on screen at the answer takes it.
          if (blocked) optionsRef.current?.setGameOptions({ AUDIENCE_TYPE: 'private' });
        },
        () => undefined,
      );
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const hostParty = async () => {
    const current = pack;
    if (!current || isConnecting) return;
    // Options are read at the press, so they include what the player has just changed. The
    // starting options stand in when no panel is mounted.
    const options = optionsRef.current?.getGameOptions() ?? startingOptions(state.spectate);
    setConnecting(true);
    try {
      await lobby.createGame(current, options);
    } catch {
      // Hosting reports its own failures.
    } finally {
      // Cleared on success as well as failure, so the button and the options panel work again if
      // the player comes back to this screen.
      setConnecting(false);
    }
  };

  // Opens the editor on the current record and passes it a callback for the changes. The
  // permission question is asked only when there is a pack, and a negative answer leaves the
  // player on this screen.
  const editPack = async () => {
    const current = pack;
    if (!current || !(await mayCreateContent())) return;
    const editedId = current.id;
    // Runs long after this render, so it compares ids instead of assuming the same pack is still
    // shown. For example, if the opener gave pack 5, the random button brought 9 and 9 is edited,
    // the screen merges the changes but the opener is not called, since 9 is not 5.
    const onEditPack: OnEditPack = (changes) => {
      layoutAnimations.easeInEaseOut();
      setPack((now) => (now && sameId(now.id, editedId) ? mergePackCopy(now, changes) : now));
      // A pack the random button brought in is not the opener's to update.
      if (openerOnEdit && sameId(editedId, openedId)) openerOnEdit(changes);
    };
    // React Navigation expects params that can be serialised, so the callback goes through
    // routeCallback and not directly into the params.
    navigation.navigate('EditPack', { pack: current, onEditPack: routeCallback(onEditPack) });
  };

  // Waits for the service before changing the screen, so a failure needs no rollback: the notice
  // is shown and the old mark stays.
  const toggleBookmark = async () => {
    const current = pack;
    if (!current || current.id === undefined || current.id === null) return;
    // A missing flag counts as not bookmarked. The call below is given this earlier state, not the
    // wanted one: with the flag undefined it sends false, then stores true.
    const before = current.bookmarked === true;
    try {
      await packsApi.bookmarkPack(current.id, before);
    } catch (error) {
      notifySystem(bookmarkFailureNotice(error));
      return;
    }
    // Spreads the record held now, so changes merged during the request survive, and skips the
    // update if another pack has taken its place.
    setPack((now) => (now && sameId(now.id, current.id) ? { ...now, bookmarked: !before } : now));
    if (!before) notifySystem(bookmarkedNotice(current.name));
  };

  // Must come before the loading check; otherwise a retry would replace this view, and its loading
  // button, with the full-screen spinner.
  if (fetchError) {
    return (
      <Screen testID="pack-screen">
        <FetchError
          title={FETCH_PACK_ERROR}
          buttonProps={{
            onPress: () => void fetchPack(),
            loading: isFetching,
            disabled: isFetching,
          }}
        />
      </Screen>
    );
  }
  // Past this point `pack` is known to be non-null, which the rest of the render relies on.
  if (isFetching || !pack) {
    return (
      <Screen testID="pack-screen" style={styles.loading}>
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={palette.white}
          testID="pack-loading"
        />
      </Screen>
    );
  }

  // Derived again on each render, so a swapped pack changes the buttons at once. `canHost` gates
  // the host button, the options panel and the More options dialog together; a draft of the
  // player's own gets its Edit button outside that block.
  const { isMyPack, isQuorvexPack, canHost } = packScreenFlags(pack);
  // When this is null the text below is still drawn, but empty: it holds the left end of the
  // spaced row, so the icons stay on the right.
  const updated = isQuorvexPack ? null : updatedLine(pack.last_updated);
  return (
    <Screen testID="pack-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <ContentBox>
          <View style={styles.top}>
            <View style={styles.facts}>
              <Text style={styles.name}>{pack.name}</Text>
              <Text style={styles.byLine}>{byLine(pack)}</Text>
              {countLines(pack, width).map((line) => (
                <Text key={line} style={styles.counts}>
                  {line}
                </Text>
              ))}
              {pack.has_images ? <HasImages /> : null}
            </View>
            <PackPicture src={pack.img_src} size={moderateScale(96)} />
          </View>
          {pack.description ? <Text style={styles.description}>{pack.description}</Text> : null}
          {canHost ? (
            <>
              <RaisedButton
                title="Host Party"
                onPress={() => void hostParty()}
                loading={isConnecting}
                disabled={isConnecting}
                containerStyle={styles.wide}
                testID="host-party"
              />
              {isMyPack ? (
                <BorderButton
                  title="Edit Pack"
                  onPress={() => void editPack()}
                  containerStyle={styles.secondary}
                  titleStyle={styles.upperCase}
                  testID="edit-pack"
                />
              ) : null}
            </>
          ) : null}
          {isMyPack && isDraft(pack) ? (
            <RaisedButton
              title="Edit Pack"
              onPress={() => void editPack()}
              containerStyle={styles.wide}
              testID="edit-pack"
            />
          ) : null}
          <View style={styles.actionsRow}>
            <Text style={styles.updated}>{updated ?? ''}</Text>
            <View style={styles.icons}>
              {showsBookmark(pack, isMyPack, state.isHost) ? (
                <BookmarkPackButton pack={pack} onPress={() => void toggleBookmark()} />
              ) : null}
              {canHost ? (
                <Pressable
                  onPress={() => moreRef.current?.open()}
                  accessibilityRole="button"
                  accessibilityLabel="More options"
                  hitSlop={spacing[2]}
                  testID="more-options-button"
                >
                  <PackIcon name="more" size={ICON_SIZE} color={palette.purple} />
                </Pressable>
              ) : null}
            </View>
          </View>
          {canHost ? (
            <View
              style={isConnecting && styles.dimmed}
              pointerEvents={isConnecting ? 'none' : 'auto'}
              testID="options-holder"
            >
              <OptionsSection
                ref={optionsRef}
                navigation={navigation}
                pack={pack}
                hideOptions={{ SPECTATE: true }}
              />
            </View>
          ) : null}
        </ContentBox>
      </ScrollView>
      {canHost ? (
        <MoreOptionsModal ref={moreRef} pack={pack} isMyPack={isMyPack} optionsRef={optionsRef} />
      ) : null}
    </Screen>
  );
}

/**
 * `facts` takes the width left over by the fixed-size picture, so long names wrap beside it.
 */
const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { padding: spacing[4], paddingBottom: spacing[7] },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  facts: { flex: 1, gap: spacing[1] },
  name: { ...type.title2, fontWeight: heavyWeight, color: palette.purple },
  byLine: { ...type.callout, color: palette.purple },
  counts: { ...type.footnote, color: palette.darkGrey },
  description: { ...type.body, color: palette.black, marginTop: spacing[4] },
  wide: { width: '100%', marginTop: spacing[4] },
  secondary: { marginTop: spacing[3] },
  upperCase: { textTransform: 'uppercase' },
  actionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing[4],
  },
  updated: { ...type.footnote, color: palette.darkGrey },
  icons: { flexDirection: 'row', alignItems: 'center', gap: spacing[4] },
  dimmed: { opacity: 0.5 },
});
