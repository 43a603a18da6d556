/*
 * Shows a sheet for choosing the player's decoration, and saves the player's look each time it
 * closes. Opening copies the look out of the app state, tapping a cell changes only that copy, and
 * closing by button, by swipe or through the ref runs one shared function that sends the copy
 * once. The look is held both in state, for drawing, and in a ref, so that closing reads the
 * newest choice without waiting for a render.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { decorationPictures } from '../assets/images/decorations';
import { NoneIcon } from '../assets/images/icons';
import { layoutAnimations } from '../platform/layoutAnimation';
import { useAppActions, useAppGetState } from '../shell/AppContext';
import { PlayerMascot } from '../ui/avatar/PlayerMascot';
import { LobbySheet } from '../shared/party/LobbySheet';
import { FULLY_ROUNDED } from '../ui/style';
import { spokenName } from '../ui/spokenName';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { type Decoration, gridGap, loadDecorations, NO_DECORATION, sheetRows } from './decorations';
import { CELL } from './PickMascot';

export type StoreModalHandle = { open(): void; close(): void };

export type StoreModalNavigation = {
  navigate(name: string, params?: object): void;
  /** The name of the route on show. */
  currentRouteName?(): string | undefined;
};

/**
 * The part of the app state that the sheet copies, previews and sends back. A field missing from
 * the state is missing here too.
 */
type Look = {
  teamName?: string;
  quorvexHandle?: string;
  mascotType?: string;
  mascotCustomImageUrl?: string;
  hatType?: string;
};

/**
 * These names must match the keys of the app state. They also limit what is saved: a field not
 * listed here is never sent by this sheet.
 */
const LOOK_KEYS = [
  'teamName',
  'quorvexHandle',
  'mascotType',
  'mascotCustomImageUrl',
  'hatType',
] as const;

/**
 * Pause between closing the sheet and opening the profile editor, in milliseconds.
 */
const EDIT_DELAY_MS = 25;
/**
 * Side of the square around the "no decoration" icon, with 28 as the fallback for a theme style
 * that has no font size.
 */
const NONE_SIZE = type.title1.fontSize ?? 28;

/** The decoration sheet: previews a decoration on the player's mascot and saves it on closing. */
export function StoreModal({
  ref,
  navigation,
}: {
  /** The app holds it as a sheet it only opens. */
  ref?: Ref<Pick<StoreModalHandle, 'open'>>;
  navigation: StoreModalNavigation;
}) {
  const { saveSelfUser } = useAppActions();
  const getState = useAppGetState();
  const [visible, setVisible] = useState(false);
  const [list, setList] = useState<Decoration[]>([]);
  const [player, setPlayer] = useState<Look | null>(null);
  const [hatType, setHatType] = useState<string>(NO_DECORATION);
  const [route, setRoute] = useState<string | undefined>(undefined);
  // A ref and not state, since it must block a second load at once and has no effect on what is
  // drawn.
  const isFetching = useRef(false);
  // Holds the same look as the player state. onClose reads it here, so a tap followed at once by a
  // close still saves the tapped decoration.
  const playerRef = useRef<Look | null>(null);

  // Loads the list on mount and again at each opening. A call during a running load returns
  // straight away without waiting for it. Inside this component the name hides the global fetch.
  const fetch = useCallback(() => {
    if (isFetching.current) return Promise.resolve();
    isFetching.current = true;
    return loadDecorations()
      .then(setList, () => undefined) // a failed load keeps the previous list
      .finally(() => {
        isFetching.current = false;
      });
  }, []);

  useEffect(() => {
    void fetch();
  }, [fetch]);

  // Takes a fresh copy of the look at each opening, so the sheet starts from what the app state
  // holds and not from an earlier preview.
  const onOpen = useCallback(() => {
    void fetch();
    const state = getState() as unknown as Record<string, unknown>;
    // Drops null and undefined fields but keeps empty strings, so an empty image URL is still sent
    // when the look is saved.
    const look = Object.fromEntries(
      LOOK_KEYS.filter((key) => state[key] !== undefined && state[key] !== null).map((key) => [
        key,
        state[key],
      ]),
    ) as Look;
    playerRef.current = look;
    setPlayer(look);
    // An empty or missing hat rings the "none" cell. The copied look is left as it was, so closing
    // without a tap does not turn a missing hat into an explicit one.
    setHatType(look.hatType || NO_DECORATION);
    // Read once per opening. Without currentRouteName the route is undefined and the edit button
    // stays hidden.
    setRoute(navigation.currentRouteName?.());
  }, [fetch, getState, navigation]);

  // Sends the whole look, even when nothing was changed. Wrapping the call in a promise handles a
  // plain return value as well, and a rejected save is ignored because the sheet has already
  // closed.
  const onClose = useCallback(() => {
    const look = playerRef.current;
    if (look) void Promise.resolve(saveSelfUser(look)).catch(() => undefined);
  }, [saveSelfUser]);

  // Tells at once whether the sheet is open, while the visible state changes only with the next
  // render. Two close calls in a row thus give one save: the first sets this to false and the
  // second returns early.
  const shown = useRef(false);
  const close = useCallback(() => {
    if (!shown.current) return;
    shown.current = false;
    setVisible(false);
    onClose();
  }, [onClose]);

  // The look is copied before the sheet is made visible, so there is a player to draw in its first
  // frame. With no dependency list the handle is rebuilt on each render and uses the current
  // callbacks.
  useImperativeHandle(ref, () => ({
    open: () => {
      onOpen();
      shown.current = true;
      setVisible(true);
    },
    close,
  }));

  // Updates the ring, the ref and the drawn player together. Choosing crown over a look with
  // teamName Owls gives the same look with hatType crown, and nothing is sent yet.
  const setDecoration = (value: string) => {
    layoutAnimations.easeInEaseOut();
    setHatType(value);
    const next = { ...(playerRef.current ?? {}), hatType: value };
    playerRef.current = next;
    setPlayer(next);
  };

  // Closing comes first, so the save has been started before the editor opens. The navigation
  // follows 25 ms later.
  const edit = () => {
    close();
    setTimeout(() => navigation.navigate('EditProfile'), EDIT_DELAY_MS);
  };

  const windowWidth = Dimensions.get('window').width;
  const padding = spacing[4];

  // The player stays set after closing, so the contents do not vanish the moment visible turns
  // false. Before the first opening there is no player and the sheet is empty.
  return (
    <LobbySheet visible={visible} onClose={close} label="Decorations" testID="decoration-sheet">
      {player ? (
        <>
          <View style={styles.header}>
            <PlayerMascot player={{ ...player, hatType }} size={50} noHonk />
            <View style={styles.names}>
              <Text numberOfLines={1} style={styles.name}>
                {player.teamName ?? ''}
              </Text>
              {player.quorvexHandle ? <Text>{player.quorvexHandle}</Text> : null}
            </View>
            {route === 'GameLobby' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Edit Profile"
                onPress={edit}
                style={styles.round}
                testID="decoration-edit"
              >
                <Text style={styles.roundText}>✎</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={close}
              style={styles.round}
              testID="decoration-close"
            >
              <Text style={styles.roundText}>✕</Text>
            </Pressable>
          </View>
          <Text style={styles.heading}>Your Decorations</Text>
          <View>
            {sheetRows(list).map((row, rowIndex) => (
              <View key={rowIndex} style={styles.gridRow}>
                {row.map((value, index) => {
                  // The capital letter is required for JSX to treat the variable as a component. A
                  // decoration without a known picture gives undefined and is drawn with the same
                  // icon as "none", though its label still speaks its own name.
                  const Picture =
                    value === NO_DECORATION
                      ? undefined
                      : decorationPictures[value as keyof typeof decorationPictures];
                  // Compared by exact name, so a stored hat that is not among the rows leaves
                  // every cell without a ring.
                  const selected = value === hatType;
                  return (
                    <Pressable
                      key={value}
                      accessibilityRole="button"
                      accessibilityLabel={
                        value === NO_DECORATION
                          ? 'No decoration'
                          : `Decoration ${spokenName(value)}`
                      }
                      accessibilityState={{ selected }}
                      onPress={() => setDecoration(value)}
                      testID={`sheet-hat-${value}`}
                      style={[
                        styles.cell,
                        selected ? styles.cellSelected : styles.cellPlain,
                        { marginRight: gridGap(index, windowWidth, padding, CELL) },
                      ]}
                    >
                      {Picture ? (
                        <Picture style={styles.full} />
                      ) : (
                        <View style={{ width: NONE_SIZE, height: NONE_SIZE }}>
                          <NoneIcon tint={palette.purple} />
                        </View>
                      )}
                    </Pressable>
                  );
                })}
              </View>
            ))}
          </View>
        </>
      ) : null}
    </LobbySheet>
  );
}

/**
 * Cells have a fixed outer size that includes the border, so the thicker ring of the selected
 * cell, 4 against 2, takes its space from the picture and does not shift the grid. The hidden
 * overflow clips each picture to the circle.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  names: { flex: 1 },
  name: { ...type.headline, fontWeight: 'bold', color: palette.purple },
  round: {
    width: 36,
    height: 36,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { ...type.headline, color: palette.purple },
  heading: { ...type.subhead, fontWeight: heavyWeight, color: '#8F8F8F' },
  gridRow: { flexDirection: 'row', marginBottom: spacing[4] },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: FULLY_ROUNDED,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cellSelected: { borderWidth: 4, borderColor: palette.yellow },
  cellPlain: { borderWidth: 2, borderColor: palette.lightGrey },
  full: { width: '100%', height: '100%' },
});
