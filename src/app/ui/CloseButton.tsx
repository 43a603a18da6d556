/*
 * Draws a grey cross in a light grey circle, pinned to the corner of whatever view holds it, and
 * hands presses to the caller. It hides nothing itself.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { CloseIcon } from '../assets/images/icons';
import { FULLY_ROUNDED } from './style';
import { palette, spacing } from './theme';

/**
 * With 6 of padding on either side, 28 leaves 16 for the icon.
 */
const SIZE = 28;

/** The small round close button at a card's top right: a grey cross on light grey. */
export function CloseButton({
  onPress,
  testID,
  style,
}: {
  onPress: () => void;
  testID?: string;
  /**
   * Laid after the defaults, so a caller can move or recolour the button.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={spacing[1]}
      style={[styles.close, style]}
      testID={testID}
    >
      <CloseIcon tint={palette.darkGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: spacing[2],
    right: spacing[2],
    width: SIZE,
    height: SIZE,
    padding: 6,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.lighterGrey,
    zIndex: 1,
  },
});
