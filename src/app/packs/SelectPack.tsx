/*
 * Shows packs in titled sections, either as the full chooser or as the shop, depending on the
 * route's name. The lists and the random pack are fetched apart, so either can fail or reload
 * without the other. List fetches carry a rising number through a reducer, so a slow old answer
 * cannot overwrite a newer one. Opening the screen, pulling down and retrying fetch openly, while
 * a later focus refetches quietly. A failed open fetch puts an error view with a retry in place of
 * the sections.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { layoutAnimations } from '../platform/layoutAnimation';
import { FetchError } from '../ui/FetchError';
import { Screen } from '../ui/Screen';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { packsApi } from '../shared/packs/api';
import {
  chooserMode,
  chooserSections,
  INITIAL_LISTS_STATE,
  listSelection,
  listsReducer,
  type ChooserSection,
} from './chooser';
import { CreatePackButton } from './CreatePackButton';
import { PackIcon } from './icons';
import type { PackNavigation } from './navigation';
import { PackButton } from './PackButton';
import type { Pack } from '../shared/packs/records';
import { SmallPackList } from '../shared/packs/SmallPackList';
import { a11yState } from '../ui/a11y';

export const FETCH_PACKS_ERROR =
  'We ran into an issue fetching packs. Please try again or contact feedback if the problem persists.';

type Props = NativeStackScreenProps<ParamListBase>;

/** The pack chooser ("SelectPack") and the shop's list of premium packs ("Store"). */
export function SelectPack({ navigation, route }: Props) {
  // Fixed for the life of the screen.
  const [mode] = useState(() => chooserMode(route.name));
  const [lists, dispatch] = useReducer(listsReducer, INITIAL_LISTS_STATE);
  // Number of the newest list fetch. A ref, because raising it must not redraw and overlapping
  // fetches must each see the latest value.
  const lastSeq = useRef(0);
  // Null until a first random pack arrives. A failed shuffle leaves the old value in place.
  const [randomPack, setRandomPack] = useState<Pack | null>(null);
  const [isFetchingRandom, setFetchingRandom] = useState(false);
  // Read before the next draw: a second tap in the same frame must see the first.
  const randomBusy = useRef(false);

  // Fetches the lists for this mode. Errors end up in the reducer, so the promise does not reject
  // on a failed request and callers may drop it. With `quiet` set, the reducer is told so at each
  // step, and a failure does not bring up the error view.
  const fetchLists = useCallback(
    async (quiet = false) => {
      // The first fetch gets 1, the next 2. If 1 answers after 2, its number shows that it is out
      // of date.
      const seq = ++lastSeq.current;
      dispatch({ type: 'started', seq, quiet });
      try {
        const reply = await packsApi.fetchPacks(listSelection(mode));
        // Asked for just before the state change, since a layout animation applies to the next
        // layout.
        layoutAnimations.easeInEaseOut();
        dispatch({ type: 'succeeded', seq, quiet, lists: reply });
      } catch {
        // A quiet failure leaves the screen as it was, so there is nothing to animate.
        if (!quiet) layoutAnimations.easeInEaseOut();
        dispatch({ type: 'failed', seq, quiet });
      }
    },
    [mode],
  );

  // Used both on opening and by the shuffle button. A call made while another is running returns
  // at once and sends nothing.
  const fetchRandom = useCallback(async () => {
    if (randomBusy.current) return;
    randomBusy.current = true;
    setFetchingRandom(true);
    try {
      const pack = await packsApi.fetchRandomPack();
      layoutAnimations.easeInEaseOut();
      setRandomPack(pack);
    } catch {
      // The section keeps the pack it showed; the service client logged the failure.
    } finally {
      // Frees the button after a failure as well. The ref and the state must be reset together, or
      // the spinner and the lock would disagree.
      randomBusy.current = false;
      setFetchingRandom(false);
    }
  }, []);

  // Before the first paint, so that the first frame already knows the lists are on their way
  // (and holds the random section back with them).
  useLayoutEffect(() => {
    // An open fetch, so its failure shows the error view.
    void fetchLists();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load on show starts here
    if (mode === 'browse') void fetchRandom();
    // Stays undefined until the timer below has fired, so the cleanup must cope with both cases.
    let unsubscribe: (() => void) | undefined;
    // The focus of the first show has passed by then; later focuses refetch quietly.
    const timer = setTimeout(() => {
      unsubscribe = navigation.addListener('focus', () => void fetchLists(true));
    }, 0);
    // Leaving before the timer fires cancels it, so no listener is added for a screen that is
    // gone. Leaving later removes the listener.
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [fetchLists, fetchRandom, mode, navigation]);

  // This return comes after all the hooks, so their order stays the same whether the error view or
  // the sections are drawn.
  if (lists.fetchError) {
    return (
      <Screen testID="select-pack">
        <FetchError
          title={FETCH_PACKS_ERROR}
          titleStyle={styles.errorTitle}
          buttonProps={{
            // Not quiet, so the button can show the retry as loading; it is disabled meanwhile to
            // keep further retries out.
            onPress: () => void fetchLists(),
            loading: lists.isFetching,
            disabled: lists.isFetching,
          }}
        />
      </Screen>
    );
  }

  // `chooserSections` decides which sections appear and in what order; the code below only draws
  // them. It gets `isFetching` so that it can hold the random section back while the lists load.
  const sections = chooserSections(mode, lists.lists, {
    randomPack,
    isFetching: lists.isFetching,
  });
  return (
    <Screen testID="select-pack">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={lists.isFetching}
            onRefresh={() => void fetchLists()}
            tintColor={palette.white}
          />
        }
        testID="select-pack-scroll"
      >
        {sections.map((section) => (
          <Section
            key={section.key}
            section={section}
            navigation={navigation}
            isFetchingRandom={isFetchingRandom}
            onShuffle={() => void fetchRandom()}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * Draws one section: a rule, a title with an optional control, the packs as a row or as tiles, and
 * a create button where asked for.
 */
function Section({
  section,
  navigation,
  isFetchingRandom,
  onShuffle,
}: {
  section: ChooserSection;
  navigation: PackNavigation;
  /**
   * Passed to each section, though only one with the shuffle control uses it; the same goes for
   * `onShuffle`.
   */
  isFetchingRandom: boolean;
  onShuffle: () => void;
}) {
  // At most one control is drawn. Its `kind` tells which, and checking for 'seeAll' is also what
  // gives access to `tab`.
  const { control } = section;
  return (
    <View
      style={[styles.section, section.isLimitedTime && styles.limitedGround]}
      testID={`section-${section.key}`}
    >
      <View style={styles.rule} />
      <View style={styles.header}>
        <Text
          style={[styles.title, section.isLimitedTime && styles.limitedTitle]}
          accessibilityRole="header"
        >
          {section.title}
        </Text>
        {control?.kind === 'seeAll' ? (
          <Pressable
            onPress={() => navigation.navigate('AllMyPacks', { currentTab: control.tab })}
            accessibilityRole="button"
            accessibilityLabel={`See All ${section.title}`}
            testID={`see-all-${section.key}`}
            style={styles.seeAll}
          >
            <Text style={styles.seeAllText}>See All</Text>
          </Pressable>
        ) : null}
        {control?.kind === 'shuffle' ? (
          <Pressable
            onPress={onShuffle}
            accessibilityRole="button"
            accessibilityLabel="Shuffle"
            {...a11yState({ busy: isFetchingRandom })}
            testID="shuffle-button"
            style={styles.shuffle}
          >
            {isFetchingRandom ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                color={palette.white}
                testID="shuffle-spinner"
              />
            ) : (
              <PackIcon name="shuffle" size={moderateScale(20)} />
            )}
          </Pressable>
        ) : null}
      </View>
      {section.body === 'row' ? (
        <SmallPackList
          packs={section.packs}
          navigation={navigation}
          packProps={{ showLabel: section.showLabel }}
        />
      ) : (
        <View style={styles.tiles}>
          {section.packs.map((pack, index) => (
            <PackButton
              key={String(pack.id ?? `index-${index}`)}
              pack={pack}
              navigation={navigation}
              showPlays
              sectionKey={section.key}
            />
          ))}
        </View>
      )}
      {section.withCreateButton ? <CreatePackButton navigation={navigation} /> : null}
    </View>
  );
}

/**
 * Used for width and height alike, so that full rounding makes the shuffle button a circle.
 */
const SHUFFLE_SIZE = moderateScale(40);

const styles = StyleSheet.create({
  content: { paddingBottom: spacing[6] },
  errorTitle: { color: palette.white },
  section: { paddingBottom: spacing[2] },
  limitedGround: { backgroundColor: palette.offWhite },
  rule: { height: 1, backgroundColor: palette.orangeLighter },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing[4],
    paddingVertical: spacing[3],
  },
  title: { ...type.title3, fontWeight: heavyWeight, color: palette.white, flexShrink: 1 },
  limitedTitle: { color: palette.orange },
  seeAll: {
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[1],
  },
  seeAllText: {
    ...type.caption1,
    fontWeight: heavyWeight,
    color: palette.white,
    textTransform: 'uppercase',
  },
  shuffle: {
    width: SHUFFLE_SIZE,
    height: SHUFFLE_SIZE,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { paddingHorizontal: spacing[4] },
});
