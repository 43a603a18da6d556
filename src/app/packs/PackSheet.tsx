// A sheet that slides up from the bottom edge over a dimmed screen, sized to its content, with a
// handle to swipe it down and a cross to close it. Every way of closing calls `onClose`.
import { useContext, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { focusLayer } from '../platform/focus';
import { SHEET_OVERLAY, useSwipeToClose } from '../ui/sheetSwipe';
import { FULLY_ROUNDED } from '../ui/style';
import { palette, radius, spacing } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';
import { PackIcon } from './icons';

export type PackSheetProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  testID?: string;
  /** A sheet with a header of its own: no handle, no cross, and the screen left undimmed. */
  plain?: boolean;
  /** What a screen reader calls the sheet. */
  label: string;
};

export function PackSheet({
  visible,
  onClose,
  children,
  testID = 'pack-sheet',
  plain = false,
  label,
}: PackSheetProps) {
  const panel = useRef<View>(null);
  focusLayer.useDialogFocus(panel, visible);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const swipe = useSwipeToClose(onClose);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.fill}>
        <Pressable
          style={[styles.overlay, plain && styles.clear]}
          onPress={onClose}
          // For a pointer; the keyboard has Escape, so the ground is no Tab stop.
          accessibilityRole="button"
          accessibilityLabel="Close"
          tabIndex={-1}
          testID={`${testID}-overlay`}
        />
        <View
          ref={panel}
          style={[styles.panel, { paddingBottom: spacing[4] + bottomInset }]}
          testID={testID}
        >
          {plain ? null : (
            <View style={styles.handleArea} {...swipe} testID={`${testID}-handle`}>
              <View style={styles.handle} />
            </View>
          )}
          {plain ? null : (
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={spacing[2]}
              style={styles.close}
              testID={`${testID}-close`}
            >
              <PackIcon name="close" size={moderateScale(22)} color={palette.darkGrey} />
            </Pressable>
          )}
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: SHEET_OVERLAY },
  clear: { backgroundColor: 'transparent' },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: radius[5],
    borderTopRightRadius: radius[5],
    paddingHorizontal: spacing[4],
  },
  handleArea: { alignItems: 'center', paddingVertical: spacing[3] },
  handle: {
    width: moderateScale(48),
    height: moderateScale(5),
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.lightGrey,
  },
  close: { position: 'absolute', top: spacing[3], right: spacing[4], zIndex: 1 },
});
