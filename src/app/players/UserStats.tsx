/*
 * Fetches one player's record and draws its statistics. `loadUser` writes the reply into the
 * shared app state and the component draws from that state, so the record on screen is the one
 * held under the player's id. A loud load replaces the figures with a spinner and, if it fails,
 * with an error panel whose button tries again; a quiet one leaves the display alone until its
 * record arrives. `StatsBody` and `PlacementBar` lay out the rows and figures computed in
 * `./stats`.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { type FocusSource, useLoadOnShow } from '../lib/useLoadOnShow';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppContext } from '../shell/AppContext';
import { FetchError } from '../ui/FetchError';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { fetchUser, userArrived } from './api';
import { placementRows, statFigures, statsOf, type PlacementRow, type PlayerStats } from './stats';

export const FETCH_PROFILE_ERROR =
  "We ran into an issue fetching this user's profile. Please try again or contact feedback if the problem persists.";

export type UserStatsProps = {
  /**
   * Used both for the request and for the lookup in `playerData`; `fetchUser` stamps the record
   * with this same id, so the two agree.
   */
  playerId: string;
  /** The owning screen's, for its focus events. */
  navigation?: FocusSource;
};

/**
 * Also the width of the label's circle, so the two must stay equal for it to be round.
 */
const ROW_HEIGHT = 50;
const BOX_BORDER = 10;

/** A player's statistics: the placement bars and the figures grid. */
export function UserStats({ playerId, navigation }: UserStatsProps) {
  const { state, setState } = useAppContext();
  const [isFetching, setFetching] = useState(false);
  const [fetchError, setFetchError] = useState(false);
  // Guards against a second load. The ref changes at once, whereas `isFetching` keeps its old
  // value until the next render, so two calls in a row would both get past it.
  const fetching = useRef(false);

  const loadUser = async (background = false) => {
    // Drops quiet loads as well as loud ones while a loud load is running.
    if (fetching.current) return;
    if (!background) {
      fetching.current = true;
      setFetching(true);
    }
    try {
      const record = await fetchUser(playerId);
      // Comes before the state changes because a React Native layout animation applies to the next
      // layout.
      layoutAnimations.easeInEaseOut();
      setFetchError(false);
      // The updater form merges the record into the state as it is when the reply lands, not as it
      // was when the request began.
      setState((s) => userArrived(s, record));
    } catch {
      // A failed quiet load is swallowed: whatever was on screen stays.
      if (!background) {
        layoutAnimations.easeInEaseOut();
        setFetchError(true);
      }
    } finally {
      // Only a loud load set the flag, so only a loud load clears it. Otherwise a quiet load that
      // ends late would release the guard and the spinner of a loud one still running.
      if (!background) {
        fetching.current = false;
        setFetching(false);
      }
    }
  };

  useLoadOnShow(navigation, (quiet) => void loadUser(quiet));

  // The error panel wins over stored figures. A retry doesn't clear `fetchError` first, so the
  // panel stays with its button loading until a load succeeds.
  if (fetchError) {
    return (
      <View style={styles.block} testID="user-stats-error">
        <FetchError
          title={FETCH_PROFILE_ERROR}
          excludeAnimation
          buttonProps={{
            // Wrapped so that the press event isn't passed on as `background`, which would turn
            // the retry into a quiet load.
            onPress: () => void loadUser(),
            disabled: isFetching,
            loading: isFetching,
          }}
        />
      </View>
    );
  }

  // Read on every render; without statistics for this player and with no loud load running, the
  // block stays empty.
  const stats = statsOf(state.playerData[playerId]);
  return (
    <View style={styles.block} testID="user-stats">
      {isFetching ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="large"
          color={palette.purple}
          testID="user-stats-loading"
        />
      ) : stats ? (
        <StatsBody stats={stats} />
      ) : null}
    </View>
  );
}

/**
 * Labels and titles serve as React keys and test ids, so each must be unique within its list.
 */
function StatsBody({ stats }: { stats: PlayerStats }) {
  return (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        Stats
      </Text>
      <View style={styles.box} testID="placement-box">
        {placementRows(stats).map((row) => (
          <PlacementBar key={row.label} row={row} />
        ))}
      </View>
      <View style={[styles.box, styles.grid]} testID="stat-figures">
        {statFigures(stats).map((figure) => (
          <View
            key={figure.title}
            style={styles.cell}
            accessible
            accessibilityLabel={`${figure.title}: ${figure.value}`}
            testID={`stat-${figure.title}`}
          >
            <Text style={styles.cellTitle}>{figure.title}</Text>
            <Text style={styles.cellValue} numberOfLines={1}>
              {figure.value}
            </Text>
          </View>
        ))}
      </View>
    </>
  );
}

/** The bar is as wide as its count plus its share of the row's free width. */
function PlacementBar({ row }: { row: PlacementRow }) {
  // The bar and the empty view after it grow by `fraction` and `1 - fraction`, which add up to 1
  // and so fill the row. With 200 free and a fraction of 0.25, the bar gains 50 and the spacer
  // takes 150. This relies on a fraction from 0 to 1.
  const tone = row.isHighlighted ? styles.highlighted : styles.plain;
  const ink = row.isHighlighted ? styles.highlightedText : styles.plainText;
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`${row.label}: ${row.countText}`}
      testID={`placement-${row.label}`}
    >
      <View style={[styles.circle, tone]}>
        <Text style={[styles.label, ink]} numberOfLines={1} adjustsFontSizeToFit>
          {row.label}
        </Text>
      </View>
      <View style={[styles.bar, tone, { flexGrow: row.fraction }]} testID="placement-bar">
        <Text style={[styles.count, ink]} numberOfLines={1}>
          {row.countText}
        </Text>
      </View>
      <View style={{ flexGrow: 1 - row.fraction }} />
    </View>
  );
}

/**
 * The bar's automatic basis without shrinking keeps its count readable even at a fraction of 0.
 * `grid` resets the gap it gets from `box`: two cells of 50% plus a gap wouldn't fit on one line.
 */
const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: spacing[4], marginTop: spacing[4] },
  heading: { ...type.title2, color: palette.purple, marginBottom: spacing[2] },
  box: {
    borderWidth: BOX_BORDER,
    borderColor: palette.lightGrey,
    borderRadius: spacing[5],
    padding: spacing[3],
    gap: spacing[2],
    marginBottom: spacing[4],
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  circle: {
    width: ROW_HEIGHT,
    height: ROW_HEIGHT,
    borderRadius: FULLY_ROUNDED,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing[1],
  },
  label: { ...type.headline, fontWeight: heavyWeight },
  bar: {
    height: ROW_HEIGHT,
    borderRadius: FULLY_ROUNDED,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: spacing[4],
    flexBasis: 'auto',
    flexShrink: 0,
  },
  count: { ...type.title2, fontWeight: heavyWeight },
  highlighted: { backgroundColor: palette.purpleLighter },
  plain: { backgroundColor: palette.lightGrey },
  highlightedText: { color: palette.white },
  plainText: { color: palette.black },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 0 },
  cell: { width: '50%', paddingVertical: spacing[2], paddingHorizontal: spacing[1] },
  cellTitle: { ...type.footnote, color: palette.darkGrey },
  cellValue: { ...type.footnote, fontWeight: heavyWeight, color: palette.purpleLighter },
});
