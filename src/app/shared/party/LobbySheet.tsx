import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette, radius, spacing } from '../../ui/theme';

/** A sheet over every screen, sized to its content, with its drag handle; a tap beside it closes it. */
export function LobbySheet({
  visible,
  onClose,
  children,
  testID,
  style,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <Pressable style={styles.overlay} onPress={onClose} accessibilityLabel="Close" />
      <View style={[styles.sheet, style]} testID={testID}>
        <View style={styles.handle} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1 },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radius[4],
    borderTopRightRadius: radius[4],
    padding: spacing[4],
    paddingBottom: spacing[6],
    gap: spacing[3],
  },
  handle: {
    alignSelf: 'center',
    width: spacing[7],
    height: spacing[1],
    borderRadius: spacing[1],
    backgroundColor: palette.lightGrey,
  },
});
