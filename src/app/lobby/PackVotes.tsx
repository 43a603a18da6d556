/*
 * Shows the packs that have votes as a list of cards, each with its voters drawn over it. The
 * route's vote map only seeds the state; after that, each well-formed "pack_votes" message
 * replaces the whole map. On every render `votedPacks` turns the map into ordered rows, and
 * `shownVoters` picks the mascots and the leftover count for each row from the app's player data.
 * A tap goes from the card to the callback resolved from the route's id.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { resolveRouteCallback } from '../lib/routeCallbacks';
import { layoutAnimations } from '../platform/layoutAnimation';
import type { PackNavigation } from '../shared/packs';
import type { Pack, PackVote, PackVotes as PackVotesMap } from '../shared/party/records';
import { useAppContext } from '../shell/AppContext';
import { PlayerMascot } from '../ui/avatar';
import { EmptyBox } from '../ui/EmptyBox';
import { Screen } from '../ui/Screen';
import { FULLY_ROUNDED } from '../ui/style';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { shownVoters, votedPacks } from './packVotes';

/** What the voted-packs list needs of a pack card. */
export type PackCardProps = {
  pack: Pack;
  navigation: PackNavigation;
  /**
   * Undefined when the route callback isn't there, so a card has to cope with a tap nobody takes.
   */
  changePack?: (pack: Pack) => void;
  disabled?: boolean;
  showPlays?: boolean;
  /**
   * The card has to place this inside itself: the voters row is positioned absolutely, so it is
   * measured from the view that holds it.
   */
  overlay?: ReactNode;
};

/** `changePack` is the id of a route callback (lib/routeCallbacks) that takes the tapped pack. */
export type PackVotesParams = { packVotes?: PackVotesMap; changePack?: string; disabled?: boolean };

type Props = NativeStackScreenProps<ParamListBase> & {
  /** The packs' own card; the composition root hands it in. */
  PackCard: ComponentType<PackCardProps>;
};

const MASCOT_SIZE = 20;
/**
 * Each mascot after the first slides this far over its neighbour. At 20 wide, six take 20 + 5 × 16
 * = 100 instead of 120.
 */
const MASCOT_OVERLAP = 4;

/**
 * Null and arrays also have `typeof` "object", so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The party's voted packs, most votes first, following the votes while open. */
export function PackVotes({ navigation, route, PackCard }: Props) {
  const params = (route.params ?? {}) as PackVotesParams;
  const { state } = useAppContext();
  // The initializer runs on the first render only, so later changes to the route's params don't
  // overwrite votes received live.
  const [packVotes, setPackVotes] = useState<PackVotesMap>(() => params.packVotes ?? {});
  const changePack = resolveRouteCallback<(pack: Pack) => void>(params.changePack);

  // `on` returns its own unsubscribe, which becomes the effect's cleanup. The handler leaves with
  // the screen, and moves over if the client is replaced.
  useEffect(
    () =>
      state.client.on('pack_votes', (data: unknown) => {
        // A message of the wrong shape leaves the last tally on show. `{ packVotes: {} }` passes
        // and empties the list.
        if (!isRecord(data) || !isRecord(data.packVotes)) return;
        // A layout animation applies to the next layout change, so it has to be requested before
        // the state is set.
        layoutAnimations.easeInEaseOut();
        setPackVotes(data.packVotes as PackVotesMap);
      }),
    [state.client],
  );

  // A vote without a pack id is keyed by its position, and one without a pack gives the card an
  // empty object, so `pack` is never undefined. `renderItem` is a new function on each render,
  // which lets the rows pick up changed player data.
  return (
    <Screen testID="pack-votes">
      <FlatList
        data={votedPacks(packVotes)}
        keyExtractor={(vote, index) => String(vote.gamePack?.id ?? `index-${index}`)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<View style={styles.spacer} />}
        ListEmptyComponent={<EmptyBox />}
        renderItem={({ item }) => (
          <PackCard
            pack={item.gamePack ?? {}}
            navigation={navigation as unknown as PackNavigation}
            changePack={changePack}
            disabled={params.disabled}
            showPlays
            overlay={<Voters vote={item} players={state.playerData} />}
          />
        )}
      />
    </Screen>
  );
}

/**
 * The pill comes first in the row and the mascots follow in the order `shownVoters` gives.
 * `pointerEvents="none"` lets a tap on the row reach the card underneath. The first mascot gets no
 * negative margin, so it doesn't cover the pill.
 */
function Voters({ vote, players }: { vote: PackVote; players: Record<string, unknown> }) {
  const { mascots, more } = shownVoters(vote.voters, players);
  const id = String(vote.gamePack?.id ?? '');
  return (
    <View style={styles.voters} testID={`pack-voters-${id}`} pointerEvents="none">
      {more > 0 ? (
        <View style={styles.more}>
          <Text style={styles.moreText}>{`+${more} More`}</Text>
        </View>
      ) : null}
      {mascots.map((playerId, index) => (
        <PlayerMascot
          key={playerId}
          player={players[playerId] as never}
          size={MASCOT_SIZE}
          noHonk
          style={index > 0 ? styles.overlapping : undefined}
          testID={`voter-${playerId}`}
        />
      ))}
    </View>
  );
}

/**
 * `voters` is pinned by its right and bottom edges only, so it takes no room in the card's layout
 * and grows to the left as mascots are added.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing[4], paddingBottom: spacing[6] },
  spacer: { height: spacing[3] },
  voters: {
    position: 'absolute',
    right: spacing[3],
    bottom: spacing[2],
    flexDirection: 'row',
    alignItems: 'center',
  },
  overlapping: { marginLeft: -MASCOT_OVERLAP },
  more: {
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    paddingHorizontal: spacing[2],
    paddingVertical: spacing[1] / 2,
    marginRight: spacing[1],
  },
  moreText: { ...type.caption1, fontWeight: heavyWeight, color: palette.white },
});
