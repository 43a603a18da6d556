import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { PopperIcon } from '../../assets/images/icons/popper';
import { useKit } from '../avatar/kitContext';
import { FULLY_ROUNDED } from '../style';
import { Text } from '../Text';
import { heavyWeight, palette, spacing, type } from '../theme';

const DEFAULT_ICON_SIZE = (type.subhead.fontSize ?? 15) * 1.4;

/** The player's popper count; a tap opens the popper store. */
export function PopperButton() {
  const { state, openPopperStore } = useKit();
  const count = state?.popperCount ?? 0;
  // The icon is a square as high as the pill's content, and the pill takes the height of the
  // place it stands in, so the icon is sized once the pill is laid out.
  const [iconSize, setIconSize] = useState(DEFAULT_ICON_SIZE);
  const onLayout = (event: LayoutChangeEvent) => {
    const content = event.nativeEvent.layout.height - 2 * spacing[1];
    if (content > 0) setIconSize(content);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${count} poppers`}
      testID="popper-button"
      onPress={() => openPopperStore?.()}
      onLayout={onLayout}
      style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
    >
      <View style={styles.row}>
        <View style={{ width: iconSize, height: iconSize }} testID="popper-icon">
          <PopperIcon />
        </View>
        <Text style={styles.count} testID="popper-count">
          {String(count)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderRadius: FULLY_ROUNDED,
    paddingHorizontal: spacing[2],
    paddingVertical: spacing[1],
  },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  count: { fontSize: type.subhead.fontSize, fontWeight: heavyWeight, color: palette.purple },
});
