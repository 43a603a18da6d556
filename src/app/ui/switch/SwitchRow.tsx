import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '../Text';
import { heavyWeight, palette, spacing, type } from '../theme';
import { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
import { a11yState } from '../a11y';

export type SwitchRowProps = {
  title?: string;
  subtitle?: string;
  value?: boolean;
  /** Called with the opposite of `value` when the row or its switch is tapped. */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  switchProps?: Partial<ToggleSwitchProps>;
  testID?: string;
};

/** A settings row: a title and an explanation beside a switch. */
export function SwitchRow({
  title,
  subtitle,
  value = false,
  onValueChange,
  disabled = false,
  containerStyle,
  style,
  titleStyle,
  switchProps,
  testID = 'switch-row',
}: SwitchRowProps) {
  return (
    <View style={[styles.band, containerStyle]}>
      {/* The row is the switch a screen reader finds, named by its title and explanation. */}
      {/* eslint-disable-next-line local/pressable-a11y -- named by the texts it shows */}
      <Pressable
        onPress={() => onValueChange?.(!value)}
        disabled={disabled}
        accessibilityRole="switch"
        {...a11yState({ checked: value, disabled })}
        testID={testID}
        style={[styles.row, style]}
      >
        <View style={styles.texts}>
          {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <ToggleSwitch
          isOn={value}
          onToggle={onValueChange}
          disabled={disabled}
          accessibilityLabel={title || subtitle}
          testID={`${testID}-switch`}
          {...switchProps}
          partOfRow
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    borderTopWidth: 4,
    borderBottomWidth: 4,
    borderColor: palette.lightGrey,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: spacing[4],
  },
  texts: { flex: 1, marginRight: spacing[4] },
  title: { fontSize: type.headline.fontSize, fontWeight: heavyWeight, color: palette.purple },
  subtitle: { ...type.body, color: palette.darkGrey },
});
