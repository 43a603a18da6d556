// The pieces of the lobby that the round screens hold (the player card, the sound badge and
// sheet, the message board button) are not in the app yet. These stand in with the same props
// and handles, drawing the least that keeps a round playable, until the lobby's own replace them.
import { useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Player } from '../shell/state/types';
import { Text } from '../ui/Text';
import { palette, radius, spacing, type } from '../ui/theme';
import type { U2UMap, U2UPerf, U2UTally } from './records';

/** The player card's sheet, opened and closed by its owner. */
export type SheetHandle = { open(): void; close(): void };
/** The sounds sheet opens on one player, and only when the tallies hold that player. */
export type U2USheetHandle = { open(playerId: string): void; close(): void };

export type PlayerModalProps = {
  modalizeRef: Ref<SheetHandle>;
  playerId?: string | null;
  /** False: the score before the current question. */
  revealScore?: boolean;
  u2u?: U2UTally;
  togglePlayerU2UModal?: (player: Player) => void;
};

export function PlayerModal({ modalizeRef }: PlayerModalProps) {
  useImperativeHandle(modalizeRef, () => ({ open: () => undefined, close: () => undefined }));
  return null;
}

export type PlayerU2UModalProps = { u2u: U2UMap; ref?: Ref<U2USheetHandle> };

export function PlayerU2UModal({ ref }: PlayerU2UModalProps) {
  useImperativeHandle(ref, () => ({ open: () => undefined, close: () => undefined }));
  return null;
}

export type PlayerU2UProps = {
  u2u?: U2UTally;
  u2uPerf?: U2UPerf;
  playerId: string;
  togglePlayerU2UModal?: (player: Player) => void;
};

export function PlayerU2U(_props: PlayerU2UProps) {
  return null;
}

export type MessageBoardNavigation = { navigate(name: 'MessageBoard'): void };

/** The strip above a player list that opens the party's message board. */
export function MessageBoardButton({ navigation }: { navigation?: MessageBoardNavigation }) {
  if (!navigation) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Message Board"
      testID="message-board-button"
      onPress={() => navigation.navigate('MessageBoard')}
      style={styles.board}
    >
      <Text style={styles.boardText}>Message Board</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  board: {
    alignSelf: 'stretch',
    backgroundColor: palette.purpleDarker,
    borderRadius: radius[3],
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[4],
    marginBottom: spacing[3],
  },
  boardText: { ...type.subhead, color: palette.white, fontWeight: 'bold', textAlign: 'center' },
});
