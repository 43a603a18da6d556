import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FULLY_ROUNDED } from '../ui/style';
import { palette, spacing, type } from '../ui/theme';

/** The diameter of the question menu's round buttons: twice the headline's text size. */
export const ALT_BUTTON_SIZE = (type.headline.fontSize as number) * 2;

export type AltButtonProps = {
  icon: ReactNode;
  onPress?: () => void;
  /** Overrides the outer square. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Overrides the inner circle, its colour for one. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A small round icon button of the question menu. */
export function AltButton({
  icon,
  onPress,
  containerStyle,
  style,
  accessibilityLabel,
  testID,
}: AltButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={[styles.square, containerStyle]}
    >
      <View style={[styles.circle, style]}>{icon}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: ALT_BUTTON_SIZE, height: ALT_BUTTON_SIZE },
  circle: {
    flex: 1,
    borderRadius: FULLY_ROUNDED,
    backgroundColor: palette.purple,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing[1],
  },
});
