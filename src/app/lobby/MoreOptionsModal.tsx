/*
 * Shows a sheet of lobby actions that the parent opens through a ref. Which entries appear is
 * decided by moreOptions from the pack, the host role and the user id; this component supplies the
 * action and the icon for each key. Actions that lead to another screen close the sheet first,
 * while bookmarking, loading a random pack and reporting leave it open.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { getUserId } from '../core/identity';
import { useRouteCallbacks } from '../lib/useRouteCallbacks';
import { ReportPackOverlay, type ReportPackHandle } from '../shared/packs';
import { LobbySheet } from '../shared/party/LobbySheet';
import type { SheetHandle } from '../shared/party';
import type { Pack } from '../shared/party/records';
import { useAppContext } from '../shell/AppContext';
import { Text } from '../ui/Text';
import { heavyWeight, palette, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { LobbyIcon, type LobbyIconName } from './icons';
import { moreOptions, type MoreOptionKey } from './moreOptions';

export type MoreOptionsModalProps = {
  ref?: Ref<SheetHandle>;
  /**
   * May be missing, in which case the sheet works with an empty record.
   */
  pack?: Pack;
  navigation: { navigate(name: string, params?: object): void };
  /**
   * Used when the host picks a pack; for everyone else the same entry calls votePack instead.
   */
  changePack: (pack: Pack) => void;
  votePack: (pack: Pack) => void;
  bookmarkPack: () => Promise<void>;
  /**
   * The random entry shows a spinner and ignores further taps until this promise settles, so it
   * has to settle on failure as well.
   */
  loadRandomPack: () => Promise<void>;
  /** The lobby's own map: the invite screen writes into it, so a second visit shows the first. */
  gameInvites: Record<string, true>;
};

/**
 * Sizes both the icon and the box around it, so swapping the icon for the spinner does not move
 * the label.
 */
const ICON_SIZE = moderateScale(24);

/** The lobby's less frequent actions, by role and by whose pack is on show. */
export function MoreOptionsModal({
  ref,
  pack,
  navigation,
  changePack,
  votePack,
  bookmarkPack,
  loadRandomPack,
  gameInvites,
}: MoreOptionsModalProps) {
  const { state } = useAppContext();
  const routeCallback = useRouteCallbacks();
  const [visible, setVisible] = useState(false);
  const [isLoadingRandom, setLoadingRandom] = useState(false);
  const reportRef = useRef<ReportPackHandle>(null);
  const close = () => setVisible(false);
  // Visibility stays in local state; the parent can only ask to open or close and cannot read it
  // from the handle.
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close }));

  // An undefined role counts as not being host.
  const isHost = state.isHost === true;
  const shown = pack ?? {};

  // The record type demands an action for every option key, so a new key does not compile until it
  // is handled here, and likewise in icons below.
  const actions: Record<MoreOptionKey, () => void> = {
    invite: () => {
      close();
      // The invite screen receives the map itself and a setter that changes it in place. Nothing
      // is redrawn here by such a change. A withdrawn invite is deleted and not set to false,
      // because the map holds only true values and a key's presence means invited.
      navigation.navigate('AddFriendsToGame', {
        gameInvites,
        setGameInvites: routeCallback((playerId: string, value: boolean) => {
          if (value) gameInvites[playerId] = true;
          else delete gameInvites[playerId];
        }),
        bottomTabBarHidden: true,
      });
    },
    bookmark: () => void bookmarkPack(),
    // One entry, two meanings: the host goes to ChangePack and the choice calls changePack, other
    // players go to ViewPacks and the choice calls votePack. Role and callback have to be switched
    // together.
    pickPack: () => {
      close();
      navigation.navigate(isHost ? 'ChangePack' : 'ViewPacks', {
        changePack: routeCallback(isHost ? changePack : votePack),
        bottomTabBarHidden: true,
      });
    },
    // The sheet stays open so the spinner can be seen. A tap during loading returns early. A
    // failed load is swallowed, and finally clears the flag in either case, so the entry can be
    // used again.
    random: () => {
      if (isLoadingRandom) return;
      setLoadingRandom(true);
      loadRandomPack()
        .catch(() => undefined)
        .finally(() => setLoadingRandom(false));
    },
    // Leaves the sheet open on purpose, because the report overlay is drawn inside it and would go
    // away with it.
    report: () => reportRef.current?.open(),
  };

  const icons: Record<MoreOptionKey, LobbyIconName> = {
    invite: 'invite',
    bookmark: shown.bookmarked ? 'bookmarkFilled' : 'bookmark',
    pickPack: 'swap',
    random: 'shuffle',
    report: 'report',
  };

  // The order of this list is the order on screen, and each key picks its action, icon and test
  // id.
  const entries = moreOptions(shown, isHost, getUserId());
  return (
    <LobbySheet visible={visible} onClose={close} label="Options" testID="more-options-sheet">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss options"
          onPress={close}
          style={styles.closeButton}
          testID="more-options-close"
        >
          <LobbyIcon name="close" size={moderateScale(16)} color={palette.purple} />
        </Pressable>
      </View>
      {entries.map((entry, index) => (
        <Pressable
          key={entry.key}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={actions[entry.key]}
          style={[styles.entry, index > 0 && styles.separated]}
          testID={`more-option-${entry.key}`}
        >
          <View style={styles.icon}>
            {entry.key === 'random' && isLoadingRandom ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                color={palette.purple}
                testID="random-pack-spinner"
              />
            ) : (
              <LobbyIcon name={icons[entry.key]} size={ICON_SIZE} color={palette.purple} />
            )}
          </View>
          <Text style={styles.entryText}>{entry.label}</Text>
        </Pressable>
      ))}
      {/* Inside the sheet: a phone shows a dialog over an open sheet only from the sheet itself. */}
      <ReportPackOverlay ref={reportRef} pack_id={shown.id ?? undefined} />
    </LobbySheet>
  );
}

/**
 * The separated style goes on every entry but the first, so lines appear between entries and not
 * above the top one.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: {
    width: moderateScale(32),
    height: moderateScale(32),
    borderRadius: moderateScale(16),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.lightGrey,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing[3],
    paddingVertical: spacing[3],
  },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: palette.lightGrey },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignItems: 'center', justifyContent: 'center' },
  entryText: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
});
