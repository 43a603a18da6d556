/*
 * Draws a sheet that breaks down the sounds one player has received, with a tab and total for each
 * sound and the chosen sound's senders below. The owner passes the tallies as a prop but opens and
 * closes the sheet through the ref; the player and the chosen tab are state held here. On each
 * draw sheetView turns these into tabs, a shown type and sender ids, and the senders' records are
 * then selected from the app state. The list's height is set directly when its first row is
 * measured and animated when the number of rows changes later.
 */
import { memo, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { HostMark } from '../../assets/images/icons';
import { getUserId } from '../../core/identity';
import { useAppState } from '../../shell/AppContext';
import { PlayerMascot } from '../../ui/avatar';
import { spokenName } from '../../ui/spokenName';
import { Text } from '../../ui/Text';
import { color, heavyWeight, palette, spacing, type } from '../../ui/theme';
import { moderateScale } from '../../ui/theme/scale';
import { LobbySheet } from './LobbySheet';
import { soundIcon } from './PlayerU2U';
import { listHeight, sendersOf, sheetView, type U2UMap } from './u2u';

/** The sounds sheet opens on one player. */
export type U2USheetHandle = { open(playerId: string): void; close(): void };

export type PlayerU2UModalProps = { u2u: U2UMap; ref?: Ref<U2USheetHandle> };

/**
 * The list's height until a row has been measured for the first time.
 */
const FIRST_HEIGHT = 75;
const RESIZE_MS = 125;
const TAB_ICON = moderateScale(28);
const hasIcon = (sound: string) => soundIcon(sound) !== null;

/** Who sent which sound to one player: a tab per sound, the senders of the chosen one below. */
// Mounted with its screen, closed: it draws again when its own props change.
export const PlayerU2UModal = memo(function PlayerU2UModal({ u2u, ref }: PlayerU2UModalProps) {
  const [playerId, setPlayerId] = useState<string | undefined>(undefined);
  const [selectedType, setSelectedType] = useState<string | undefined>(undefined);
  // The initializer function runs once, so the same animated value lasts as long as the component
  // and can be changed without a draw.
  const [height] = useState(() => new Animated.Value(FIRST_HEIGHT));
  // Zero means "not measured yet". Both the resize effect and onRowLayout test for it.
  const rowHeight = useRef(0);
  // Read by `open`, which runs outside a draw: the latest tallies the owner handed over.
  const tallies = useRef(u2u);
  // Has no dependency list, so it runs after each draw and the ref follows the newest prop.
  useEffect(() => {
    tallies.current = u2u;
  });

  // Clearing the player hides the sheet, and clearing the type makes the next opening start on the
  // first tab. Resetting the row height lets the next first row be measured afresh; until then the
  // list keeps its last height.
  const close = () => {
    rowHeight.current = 0;
    setPlayerId(undefined);
    setSelectedType(undefined);
  };
  useImperativeHandle(ref, () => ({
    open: (id) => {
      // A player without a tally is ignored, which leaves the sheet as it was, even if it is open
      // on someone else.
      if (!tallies.current[id]) return;
      setSelectedType(undefined);
      setPlayerId(id);
    },
    close,
  }));

  // Worked out while closed too, from an undefined tally, because the hooks below have to run on
  // each draw.
  const view = sheetView(playerId ? u2u[playerId] : undefined, selectedType, hasIcon);
  // Only the shown senders' records are read: the sheet, closed or open, doesn't draw again for
  // the rest of the state (an answer list changes every player's record).
  const senders = useAppState((state) => sendersOf(state.playerData, view.senders));
  const rows = view.senders.length;
  const gap = spacing[2];

  // Once a row has been measured, a change in the number of senders resizes the list.
  const shownRows = useRef(rows);
  // With rows of 60, going from two senders to one animates from 120 plus a gap down to 60. The
  // new count is stored before the measurement check, so a change seen before measuring isn't
  // replayed later. The native driver stays off because it can't animate height, a layout
  // property.
  useEffect(() => {
    if (shownRows.current === rows) return;
    shownRows.current = rows;
    if (rowHeight.current <= 0) return;
    Animated.timing(height, {
      toValue: listHeight(rows, rowHeight.current, gap),
      duration: RESIZE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [rows, gap, height]);

  // Attached to the first row only, and only its first layout since opening counts. The height
  // jumps without animation, and storing the row count keeps the effect from animating the same
  // change again.
  const onRowLayout = (event: LayoutChangeEvent) => {
    if (rowHeight.current > 0) return;
    rowHeight.current = event.nativeEvent.layout.height;
    shownRows.current = rows;
    height.setValue(listHeight(rows, rowHeight.current, gap));
  };

  const ownId = getUserId();
  return (
    <LobbySheet visible={playerId !== undefined} onClose={close} label="Sounds" testID="u2u-sheet">
      {playerId !== undefined ? (
        <>
          <ScrollView horizontal contentContainerStyle={styles.tabs} role="tablist">
            {view.tabs.map((tab) => {
              const Icon = soundIcon(tab.sound);
              // Compared with the shown type, not the selected one, which is undefined until a tab
              // is pressed.
              const chosen = tab.sound === view.shownType;
              return (
                <Pressable
                  key={tab.sound}
                  onPress={() => setSelectedType(tab.sound)}
                  accessibilityRole="tab"
                  accessibilityLabel={spokenName(tab.sound)}
                  accessibilityState={{ selected: chosen }}
                  aria-selected={chosen}
                  testID={`u2u-tab-${tab.sound}`}
                  style={[styles.tab, chosen && styles.chosenTab]}
                >
                  <View style={styles.tabIcon}>{Icon ? <Icon /> : null}</View>
                  <Text style={styles.tabTotal}>{tab.total}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.separator} />
          <Animated.View style={[styles.list, { height }]} testID="u2u-list">
            <ScrollView>
              {view.senders.map((senderId, index) => {
                // Records are paired with ids by position, so sendersOf must keep the order of
                // view.senders. A sender without a record still gets a row, with an empty name.
                const sender = senders[index];
                // Takes onlineStatus out, so the mascot is drawn from a record without it.
                const { onlineStatus: _dot, ...look } = sender ?? { playerId: senderId };
                return (
                  <View
                    key={senderId}
                    onLayout={index === 0 ? onRowLayout : undefined}
                    style={[
                      styles.row,
                      index > 0 && styles.laterRow,
                      senderId === ownId && styles.ownRow,
                    ]}
                    testID={`u2u-sender-${senderId}`}
                  >
                    <PlayerMascot player={look} size={50} noHonk />
                    {sender?.isHost ? (
                      <View style={styles.hostIcon}>
                        <HostMark />
                      </View>
                    ) : null}
                    <Text numberOfLines={1} style={styles.name}>
                      {sender?.teamName ?? ''}
                    </Text>
                  </View>
                );
              })}
            </ScrollView>
          </Animated.View>
        </>
      ) : null}
    </LobbySheet>
  );
});

/**
 * Each tab has the 3-unit bottom border, transparent unless chosen, so choosing one doesn't shift
 * the layout. The top margin of laterRow must equal the gap given to listHeight, or the list's
 * height won't fit its rows.
 */
const styles = StyleSheet.create({
  tabs: { flexGrow: 1, justifyContent: 'space-around' },
  tab: {
    alignItems: 'center',
    paddingHorizontal: spacing[2],
    paddingBottom: spacing[1],
    borderBottomWidth: 3,
    borderColor: color.transparent,
  },
  chosenTab: { borderColor: palette.orange },
  tabIcon: { width: TAB_ICON, height: TAB_ICON },
  tabTotal: { ...type.footnote, fontWeight: heavyWeight, color: palette.purple },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
  list: { overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[2],
    padding: spacing[1],
    borderRadius: spacing[3],
  },
  laterRow: { marginTop: spacing[2] },
  ownRow: { backgroundColor: color.highlight },
  hostIcon: { width: moderateScale(22), height: moderateScale(22) },
  name: { ...type.headline, color: palette.purple, flexShrink: 1 },
});
