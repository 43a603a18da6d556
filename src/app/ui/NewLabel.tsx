import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { heavyWeight, palette, spacing } from './theme';
import { moderateScale } from './theme/scale';

export type NewLabelProps = {
  /** The caller gives the ground colour and a margin; the label keeps its own spacing and radius. */
  labelStyle?: StyleProp<ViewStyle>;
};

/** The small "NEW" tag beside a section title. */
export function NewLabel({ labelStyle }: NewLabelProps) {
  return (
    <View style={[labelStyle, styles.box]} testID="new-label">
      <Text style={styles.text}>NEW</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing[1], paddingHorizontal: spacing[2], borderRadius: 20 },
  text: {
    color: palette.white,
    fontWeight: heavyWeight,
    fontSize: moderateScale(12),
    textAlign: 'center',
  },
});
