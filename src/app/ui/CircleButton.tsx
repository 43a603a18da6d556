/*
 * Draws one tappable cell as nested circles: a pressable outer ring, a thin inner ring, and a
 * filled cell that holds the children. `selected` decides which of the two rings is coloured,
 * while `type` decides the fill, the extra padding, and whether a caption stands below. The
 * component keeps no state of its own, so the parent must pass the new `selected` value after
 * `onPress` for the choice to show.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { FULLY_ROUNDED } from './style';
import { Text } from './Text';
import { color, palette, spacing, type } from './theme';
import { a11yState } from './a11y';

export type CircleButtonProps = {
  onPress?: () => void;
  /**
   * Swaps colours between the rings: yellow outside and clear inside when true, clear outside and
   * light grey inside when false. Both borders keep their widths, so choosing a cell doesn't move
   * its content.
   */
  selected?: boolean;
  /** "Shop" fills the cell purple; "Shop" and "None" get a caption. */
  type?: string;
  /** The caller sets the width. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Centred and clipped to the circle, so the corners of a square picture are cut off.
   */
  children?: ReactNode;
  testID?: string;
  /**
   * Falls back to `type` when null or undefined; a cell with neither has no spoken name from here.
   */
  accessibilityLabel?: string;
};

/**
 * Matched by exact spelling and case: "crown" gets no caption.
 */
const CAPTIONED = new Set(['Shop', 'None']);

/** A round cell of a choice list, ringed in yellow while chosen. */
export function CircleButton({
  onPress,
  selected = false,
  type: kind,
  containerStyle,
  children,
  testID = 'circle-button',
  accessibilityLabel,
}: CircleButtonProps) {
  const isShop = kind === 'Shop';
  return (
    <View style={styles.column}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? kind}
        {...a11yState({ pressed: selected })}
        testID={testID}
        style={({ pressed }) => [
          styles.ring,
          { borderColor: selected ? palette.yellow : color.transparent },
          containerStyle,
          pressed && styles.pressed,
        ]}
      >
        <View
          style={[
            styles.thin,
            { borderColor: selected ? color.transparent : palette.lightGrey },
            isShop && { padding: spacing[1] },
          ]}
        >
          <View style={[styles.cell, isShop && styles.shopCell]}>{children}</View>
        </View>
      </Pressable>
      {kind && CAPTIONED.has(kind) ? <Text style={styles.caption}>{kind}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  ring: { aspectRatio: 1, borderRadius: FULLY_ROUNDED, borderWidth: 4 },
  pressed: { opacity: 0.8 },
  thin: { flex: 1, borderRadius: FULLY_ROUNDED, borderWidth: 1 },
  cell: {
    flex: 1,
    borderRadius: FULLY_ROUNDED,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopCell: { backgroundColor: palette.purple, padding: spacing[2] },
  caption: {
    fontSize: type.callout.fontSize,
    fontWeight: 'normal',
    color: palette.purple,
    textAlign: 'center',
  },
});
