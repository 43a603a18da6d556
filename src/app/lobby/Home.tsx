/*
 * Stacks the home screen from a backdrop, a bottom sheet with the two ways into a party, a top bar
 * and the cards of the current visit. A new player gets a celebration with their avatar as
 * backdrop, others the floating picture. The visit value drives the cards: while it is null none
 * are mounted, and a new value mounts them afresh and has the rating flag read again. That flag
 * also decides whether a new player gets the promotion. Without a network the sheet's buttons are
 * disabled, while the top bar keeps working.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { animations } from '../assets/animations';
import { HelpIcon, SettingsIcon } from '../assets/images/icons/topBar';
import { VectorAnimation } from '../platform/animation';
import { useAppContext } from '../shell/AppContext';
import type { PromoModalProps } from '../shell/PromoModal';
import type { RateUsModalProps } from '../shell/RateUsModal';
import { getShouldHomepageNag } from '../shell/ratingCounters';
import { useScreenVisits } from '../shell/useScreenVisits';
import { PlayerAvatar } from '../ui/avatar/PlayerAvatar';
import { BottomSheet, useSheetRoom } from '../ui/BottomSheet';
import { PopperButton } from '../ui/popper';
import { RaisedButton } from '../ui/RaisedButton';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { HomeGraphic } from './HomeGraphic';

/**
 * What may come up over the home screen on a visit: the rating card, the promotion and the
 * notification prompt. They load after the start-up, so the composition root hands them in.
 */
export type HomeVisitors = {
  /**
   * Both this card and the promotion take a delay in milliseconds, counted from their mount. The
   * rating comes first at 1250 and the promotion at 1650, so they do not appear at the same
   * moment.
   */
  RateUsModal: ComponentType<RateUsModalProps>;
  PromoModal: ComponentType<PromoModalProps>;
  PermissionsModal: ComponentType;
};

/**
 * `visitors` may be absent, for instance before the cards have loaded; the screen then works
 * without them.
 */
type Props = NativeStackScreenProps<ParamListBase> & { visitors?: HomeVisitors };

const TOP_BUTTON = moderateScale(32);
/** The room kept for the sheet until it has been measured. */
const WELCOME_SHEET_ROOM = moderateScale(190);

/** The home screen ("HomeScreen"): where every party starts. */
export function Home({ navigation, visitors }: Props) {
  const { state } = useAppContext();
  const { height } = useWindowDimensions();
  // The value becomes part of each card's key. A new visit therefore remounts the cards, which
  // restarts their delays and drops what they remembered in component state.
  const visit = useScreenVisits(navigation);
  // False until the stored flag has been read. A new player's promotion is therefore mounted at
  // first and taken away once the answer is yes; its delay keeps it from showing in between.
  const showRateUs = useHomepageNag(visit);
  // An unknown connection state counts as offline.
  const offline = !state.isConnected;

  // The avatar's circle follows the window height, so a height of 800 gives a frame 280 wide and
  // high.
  const frame = height * 0.35;
  // The welcome stands centred in what the sheet leaves free, so the sheet never cuts it.
  const sheet = useSheetRoom(WELCOME_SHEET_ROOM);
  // Later siblings lie over earlier ones, which is why the top bar comes after the backdrop and
  // the sheet: its buttons stay reachable above both.
  return (
    <View style={styles.screen} testID="screen-HomeScreen">
      {visitors && visit !== null ? (
        <>
          {showRateUs ? <visitors.RateUsModal key={`rate-${visit}`} delay={1250} /> : null}
          {state.isNewUser && showRateUs ? null : (
            <visitors.PromoModal key={`promo-${visit}`} navigation={navigation} delay={1650} />
          )}
          <visitors.PermissionsModal key={`permissions-${visit}`} />
        </>
      ) : null}
      {state.isNewUser ? (
        <View style={StyleSheet.absoluteFill} testID="home-welcome">
          <VectorAnimation
            source={animations.celebration}
            loop={false}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <View style={[styles.welcome, { paddingBottom: sheet.room }]}>
            <Text style={styles.sweet}>SWEET!</Text>
            <Text style={styles.started}>Let&apos;s get this party started</Text>
            <View style={[styles.frame, { width: frame, height: frame }]} testID="welcome-avatar">
              <PlayerAvatar
                mascotType={state.mascotType}
                mascotCustomImageUrl={state.mascotCustomImageUrl}
                showHat={false}
              />
            </View>
          </View>
        </View>
      ) : (
        <HomeGraphic />
      )}
      <BottomSheet
        delaySeconds={state.isNewUser ? 0 : 1}
        showInstantly
        onHeight={sheet.onHeight}
        testID="home-sheet"
      >
        <RaisedButton
          title="Join Party"
          onPress={() => navigation.navigate('JoinGame')}
          disabled={offline}
          containerStyle={styles.button}
          testID="home-join-party"
        />
        <RaisedButton
          title="Host Party"
          onPress={() => navigation.navigate('SelectPack')}
          disabled={offline}
          containerStyle={[styles.button, styles.second]}
          testID="home-host-party"
        />
      </BottomSheet>
      <SafeAreaView edges={['top']} style={styles.topBar}>
        <View style={styles.topRow}>
          <TopButton label="Settings" onPress={() => navigation.navigate('Settings')}>
            <SettingsIcon />
          </TopButton>
          <TopButton label="How to Play" onPress={() => navigation.navigate('HowToPlay')}>
            <HelpIcon />
          </TopButton>
          <View style={styles.flex} />
          <PopperButton />
        </View>
      </SafeAreaView>
    </View>
  );
}

/** Whether this visit to the home screen asks for a rating (the scoreboard left it due). */
function useHomepageNag(visit: number | null): boolean {
  // The answer is kept together with the visit it was read for, so an old answer cannot count for
  // a new visit.
  const [due, setDue] = useState<{ visit: number; yes: boolean } | null>(null);
  useEffect(() => {
    if (visit === null) return;
    // Set by the cleanup when the visit changes or the screen unmounts, so a read that finishes
    // late is dropped.
    let gone = false;
    getShouldHomepageNag().then(
      (yes) => {
        // Only a stored true asks for a rating; an absent flag counts as no. A failed read ends in
        // the empty handler below and leaves the card away.
        if (!gone) setDue({ visit, yes: yes === true });
      },
      () => undefined,
    );
    return () => {
      gone = true;
    };
  }, [visit]);
  // After a yes on visit 3, the first render of visit 4 still holds the entry for 3. The
  // comparison makes that false until visit 4 has its own answer.
  return due !== null && due.visit === visit && due.yes;
}

/**
 * The label serves both screen readers and the test ID: "How to Play" becomes home-how-to-play.
 * Renaming a button therefore changes its ID as well.
 */
function TopButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={spacing[1]}
      style={styles.topButton}
      testID={`home-${label.replace(/\s/g, '-').toLowerCase()}`}
    >
      {children}
    </Pressable>
  );
}

/**
 * `topBar` is positioned absolutely, so it takes no room from the backdrop. The empty `flex` view
 * in its row takes the spare width and pushes the popper button to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.purple },
  welcome: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[3] },
  sweet: { ...type.largeTitle4, color: palette.white, textAlign: 'center' },
  started: { ...type.title2, color: palette.white, textAlign: 'center' },
  frame: {
    borderRadius: FULLY_ROUNDED,
    borderWidth: spacing[2],
    borderColor: palette.lightGrey,
    overflow: 'hidden',
    marginTop: spacing[4],
  },
  button: { width: '80%' },
  second: { marginTop: spacing[3] },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3] },
  topButton: { width: TOP_BUTTON, height: TOP_BUTTON, borderRadius: FULLY_ROUNDED },
  flex: { flex: 1 },
});
