/*
 * Draws one tappable navigation row; the caller decides in `onPress` where it leads, and the row
 * holds no state.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { heavyWeight, palette, spacing, type } from './theme';

export type SubProfileNavProps = {
  title: string;
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A full-width row leading to another screen: a heavy title and a chevron. */
export function SubProfileNav({ title, onPress, containerStyle }: SubProfileNavProps) {
  // The caller's style comes after the row's own and so wins. The label names the whole row by its
  // title, which keeps the chevron out of what a screen reader says.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.navRow, containerStyle]}
      testID="sub-profile-nav"
    >
      <Text style={styles.navTitle}>{title}</Text>
      <View style={styles.chevron}>
        <Text style={styles.chevronText}>›</Text>
      </View>
    </Pressable>
  );
}

/**
 * `alignSelf: 'stretch'` gives the full width even in a parent that centres its children, such as
 * `MainContent`.
 */
const styles = StyleSheet.create({
  navRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[4],
    backgroundColor: palette.white,
    borderTopWidth: 4,
    borderTopColor: palette.lightGrey,
  },
  navTitle: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  chevron: { paddingLeft: spacing[2] },
  chevronText: { ...type.title2, color: palette.lightGrey },
});
