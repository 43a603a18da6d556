/*
 * Draws a pressable pill with a title, an icon and a spinner, plus an outlined variant. The state
 * flags and style overrides pass through `raisedButtonLook`, whose result styles three nested
 * layers: the outer view, the pressable and the title. `BorderButton` draws nothing itself; it
 * hands its props on to `RaisedButton`, so changes to pressing, loading or accessibility there
 * reach both.
 */
import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ActivityIndicatorProps,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderButtonDefaults, raisedButtonLook, type ButtonLookInput } from './buttonLook';
import { Text } from './Text';
import { palette } from './theme';
import { a11yState } from './a11y';

export type RaisedButtonProps = Omit<PressableProps, 'style' | 'children'> &
  ButtonLookInput & {
    title?: string;
    /**
     * Puts the spinner in place of icon and title and reports busy; presses stop with `disabled`,
     * not with this.
     */
    loading?: boolean;
    icon?: ReactNode;
    children?: ReactNode;
    loadingProps?: ActivityIndicatorProps;
    loadingStyle?: StyleProp<ViewStyle>;
    /**
     * Lands on the outer container, not on the pressable inside it.
     */
    viewRef?: Ref<View>;
  };

/** The main action button: a filled pill. */
export function RaisedButton({
  title = '',
  disabled = false,
  selected,
  loading = false,
  icon,
  children,
  buttonStyle,
  titleStyle,
  containerStyle,
  disabledStyle,
  disabledTitleStyle,
  loadingProps,
  loadingStyle,
  viewRef,
  ...pressable
}: RaisedButtonProps) {
  const look = raisedButtonLook({
    disabled,
    selected,
    buttonStyle,
    titleStyle,
    containerStyle,
    disabledStyle,
    disabledTitleStyle,
  });
  // The order of the Pressable's props matters: the caller's may replace the role, label and state
  // set before them, but not the `disabled` and `style` set after them.
  return (
    <View ref={viewRef} style={look.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
        // Only a button given `selected` is a toggle; the others are plain actions.
        {...a11yState({ disabled, pressed: selected, busy: loading })}
        {...pressable}
        disabled={disabled}
        style={({ pressed }) => [look.pill, pressed && styles.pressed]}
      >
        {loading ? null : icon}
        {/* While loading, one blank keeps the pill's height. */}
        <Text style={look.title}>{loading ? ' ' : title}</Text>
        {children}
        {loading ? (
          <View pointerEvents="none" style={[styles.spinner, loadingStyle]}>
            <ActivityIndicator
              accessibilityLabel="Loading"
              size="large"
              color={palette.white}
              testID="button-spinner"
              {...loadingProps}
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/** The outlined variant: fits its content, a green border and title, no ground. */
export function BorderButton({
  containerStyle,
  buttonStyle,
  titleStyle,
  disabledStyle,
  ...rest
}: RaisedButtonProps) {
  // Defaults come first in each pair because the later style wins, so a caller can change one
  // property and keep the rest. `disabledTitleStyle` has no default here and travels in `rest`.
  return (
    <RaisedButton
      {...rest}
      containerStyle={[borderButtonDefaults.containerStyle, containerStyle]}
      buttonStyle={[borderButtonDefaults.buttonStyle, buttonStyle]}
      titleStyle={[borderButtonDefaults.titleStyle, titleStyle]}
      disabledStyle={[borderButtonDefaults.disabledStyle, disabledStyle]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.82, transform: [{ scale: 0.97 }] },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
