/*
 * Wraps a `TextInput` in a rounded frame, with an optional label above and an error line below.
 * Text and its changes pass straight through to the caller's props; the one thing remembered here
 * is focus, which colours the frame. Props not picked out by name reach the field unchanged.
 */
import { useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FULLY_ROUNDED, layStyles } from './style';
import { Text } from './Text';
import { color, heavyWeight, palette, spacing, type, typography } from './theme';
import { moderateScale } from './theme/scale';

/**
 * Applies to each field whose caller gives no `maxLength`.
 */
export const INPUT_MAX_LENGTH = 64;

/**
 * A plain `style` is accepted by the type but has no effect, as the field's own style is set after
 * the spread; use `inputStyle` for the text and `inputContainerStyle` for the frame.
 */
export type InputProps = TextInputProps & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** A line under the field in the error colour; none by default. */
  errorMessage?: string;
  errorStyle?: StyleProp<TextStyle>;
  /**
   * Given to the inner `TextInput`, so a caller can focus or blur it.
   */
  inputRef?: Ref<TextInput>;
};

/** The app's labelled, fully rounded text field. */
export function Input({
  label,
  labelStyle,
  inputStyle,
  inputContainerStyle,
  containerStyle,
  errorMessage,
  errorStyle,
  inputRef,
  onFocus,
  onBlur,
  maxLength = INPUT_MAX_LENGTH,
  multiline = false,
  placeholderTextColor = palette.lighterGrey,
  testID = 'input',
  ...field
}: InputProps) {
  // Used only for the frame's colour. `inputContainerStyle` is laid after the focus style, so a
  // border colour set there hides the change.
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? <Text style={layStyles<TextStyle>(styles.label, labelStyle)}>{label}</Text> : null}
      <View style={[styles.frame, isFocused && styles.frameFocused, inputContainerStyle]}>
        <TextInput
          accessibilityLabel={label ?? field.placeholder}
          {...field}
          maxLength={maxLength}
          multiline={multiline}
          placeholderTextColor={placeholderTextColor}
          testID={testID}
          ref={inputRef}
          onFocus={(event) => {
            // `onFocus` and `onBlur` are taken out of the spread props and called from here, so a
            // caller's handler adds to the focus tracking and doesn't replace it.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            // Cleared before the caller's handler runs, so the frame still loses its focus colour
            // if that handler throws.
            setFocused(false);
            onBlur?.(event);
          }}
          style={layStyles<TextStyle>(styles.input, inputStyle)}
        />
      </View>
      {errorMessage ? (
        <Text style={layStyles<TextStyle>(styles.error, errorStyle)} accessibilityRole="alert">
          {errorMessage}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The frame's border and the field's background are both fully rounded; with only one of them
 * rounded, square corners would show. The label and error have their own text styles here, over
 * which the caller's are laid.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  label: {
    fontSize: type.headline.fontSize,
    fontFamily: typography.primary,
    fontWeight: heavyWeight,
    color: palette.purple,
    textAlign: 'center',
    marginBottom: spacing[2],
  },
  frame: {
    borderRadius: FULLY_ROUNDED,
    borderWidth: moderateScale(6),
    borderColor: palette.lighterGrey,
  },
  // The field shows where typing goes; a browser's own focus ring would square the pill off.
  frameFocused: { borderColor: palette.blue },
  input: {
    fontSize: type.body.fontSize,
    fontFamily: typography.primary,
    fontWeight: 'normal',
    color: palette.purple,
    backgroundColor: palette.white,
    padding: spacing[4],
    borderRadius: FULLY_ROUNDED,
    outlineWidth: 0,
  },
  error: {
    ...type.footnote,
    fontWeight: heavyWeight,
    color: color.wrong,
    textAlign: 'center',
    marginTop: spacing[1],
  },
});
