import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { SHEET_OVERLAY, useSwipeToClose } from '../../ui/sheetSwipe';
import { palette, radius, spacing } from '../../ui/theme';

/**
 * A sheet over every screen, sized to its content, over the screen dimmed behind it; a tap
 * beside it or a swipe down on its drag handle closes it.
 */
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
  const swipe = useSwipeToClose(onClose);
  return (
    <Modal transparent visible={visible} onRequestClose={onClose}>
      <Pressable
        style={styles.overlay}
        onPress={onClose}
        accessibilityLabel="Close"
        testID={testID ? `${testID}-overlay` : undefined}
      />
      <View style={[styles.sheet, style]} testID={testID}>
        <View style={styles.handleArea} {...swipe} testID={testID ? `${testID}-handle` : undefined}>
          <View style={styles.handle} />
        </View>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: SHEET_OVERLAY },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radius[4],
    borderTopRightRadius: radius[4],
    padding: spacing[4],
    paddingBottom: spacing[6],
    gap: spacing[3],
  },
  // The whole top edge takes the swipe, not only the thin handle, without moving the content.
  handleArea: {
    alignItems: 'center',
    marginTop: -spacing[4],
    marginHorizontal: -spacing[4],
    paddingTop: spacing[4],
    paddingBottom: spacing[2],
    marginBottom: -spacing[2],
  },
  handle: {
    width: spacing[7],
    height: spacing[1],
    borderRadius: spacing[1],
    backgroundColor: palette.lightGrey,
  },
});
