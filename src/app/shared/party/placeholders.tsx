// Pieces of the lobby whose own work comes later: the lobby's options sheet (MoreOptionsModal).
// It keeps the props and the handle its real version takes and draws the least the lobby needs,
// until that version replaces it.
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { routeCallback } from '../../lib/routeCallbacks';
import { useAppContext } from '../../shell/AppContext';
import { Text } from '../../ui/Text';
import { heavyWeight, palette, spacing, type } from '../../ui/theme';
import { LobbySheet } from './LobbySheet';
import type { Pack } from './records';
import type { SheetHandle } from './PlayerModal';

export type MoreOptionsModalProps = {
  ref?: Ref<SheetHandle>;
  pack?: Pack;
  navigation: { navigate(name: string, params?: object): void };
  changePack: (pack: Pack) => void;
  votePack: (pack: Pack) => void;
  bookmarkPack: () => Promise<void>;
  loadRandomPack: () => Promise<void>;
  gameInvites: Record<string, true>;
};

/** The lobby's options sheet, with the invitations and the pack entries for now. */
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
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({
    open: () => setVisible(true),
    close: () => setVisible(false),
  }));
  const isHost = state.isHost === true;
  const entries: { label: string; onPress: () => void }[] = [];
  if (isHost) {
    entries.push({
      label: 'Invite Friends',
      onPress: () => {
        setVisible(false);
        navigation.navigate('AddFriendsToGame', {
          gameInvites,
          setGameInvites: routeCallback((playerId: string, value: true) => {
            gameInvites[playerId] = value;
          }),
          bottomTabBarHidden: true,
        });
      },
    });
  }
  entries.push(
    { label: pack?.bookmarked ? 'Unbookmark' : 'Bookmark', onPress: () => void bookmarkPack() },
    {
      label: isHost ? 'Change Pack' : 'Vote for Packs',
      onPress: () => {
        setVisible(false);
        navigation.navigate(isHost ? 'ChangePack' : 'ViewPacks', {
          changePack: routeCallback(isHost ? changePack : votePack),
          bottomTabBarHidden: true,
        });
      },
    },
  );
  if (isHost) entries.push({ label: 'Load a Random Pack', onPress: () => void loadRandomPack() });
  return (
    <LobbySheet visible={visible} onClose={() => setVisible(false)} testID="more-options-sheet">
      {entries.map((entry) => (
        <Pressable
          key={entry.label}
          accessibilityRole="button"
          accessibilityLabel={entry.label}
          onPress={entry.onPress}
          style={styles.entry}
        >
          <Text style={styles.entryText}>{entry.label}</Text>
        </Pressable>
      ))}
    </LobbySheet>
  );
}

const styles = StyleSheet.create({
  entry: {
    paddingVertical: spacing[3],
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.lightGrey,
  },
  entryText: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
});

// The home screen's visitor whose own work comes later: the first-run permissions sheet. It
// decides for itself whether to show; this one never does.

export function PermissionsModal() {
  return null;
}
