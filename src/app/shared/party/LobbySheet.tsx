import { type ReactNode, useRef } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { focusLayer } from '../../platform/focus';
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
  label,
}: {
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the sheet. */
  label: string;
}) {
  const swipe = useSwipeToClose(onClose);
  const sheet = useRef<View>(null);
  focusLayer.useDialogFocus(sheet, visible);
  // The platform's back and the browser's Escape close the sheet (`onRequestClose`).
  return (
    <Modal transparent visible={visible} onRequestClose={onClose} aria-label={label}>
      {/* For a pointer; the keyboard has Escape, so the ground is no Tab stop. */}
      <Pressable
        style={styles.overlay}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        tabIndex={-1}
        testID={testID ? `${testID}-overlay` : undefined}
      />
      <View ref={sheet} style={[styles.sheet, style]} testID={testID}>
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
