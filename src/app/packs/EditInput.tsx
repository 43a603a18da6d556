/*
 * Wraps a native text field with a label, a live count of the characters left and room for
 * controls beside it. The field is uncontrolled: it starts from defaultValue and keeps its own
 * text, while each change updates the count and is then reported to the caller.
 */
import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Text } from '../ui/Text';
import { heavyWeight, palette, radius, spacing, type, typography } from '../ui/theme';
import { remainingLength } from './questionEditor';

export type EditInputHandle = { focus(): void };

/**
 * maxLength is taken out and declared again to make it required, since the count is worked out
 * from it.
 */
export type EditInputProps = Omit<TextInputProps, 'maxLength' | 'onChangeText' | 'children'> & {
  label?: string;
  /** Counts and shows the characters left; on unless turned off. */
  showCount?: boolean;
  maxLength: number;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Controls to the right of the field (a delete or remove button). */
  children?: ReactNode;
  ref?: Ref<EditInputHandle>;
};

/** A field of the pack and question editors, with its label and the characters left. */
export function EditInput({
  label,
  showCount = true,
  maxLength,
  defaultValue,
  onChangeText,
  containerStyle,
  children,
  ref,
  testID,
  ...field
}: EditInputProps) {
  // Counted from defaultValue once, on the first render; after that only typing moves it. A later
  // change of defaultValue does not.
  const [left, setLeft] = useState(() => remainingLength(maxLength, defaultValue));
  const input = useRef<TextInput>(null);
  // Callers get focus and nothing else of the native field. The empty dependency list is fine
  // because the inner ref is read at call time.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);

  // The count sits in the label's row, so it needs both a label and showCount; with either missing
  // the whole row goes and the label serves only accessibility. The remaining props are spread
  // before the fixed ones, so a style passed in is overridden, while an accessibilityLabel passed
  // in wins over the label.
  return (
    <View style={containerStyle}>
      {label && showCount ? (
        <View style={styles.head}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.count} testID={testID ? `${testID}-count` : undefined}>
            {left}
          </Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <TextInput
          ref={input}
          accessibilityLabel={label}
          {...field}
          defaultValue={defaultValue}
          maxLength={maxLength}
          placeholderTextColor={palette.lighterGrey}
          onChangeText={(text) => {
            // With the count off the state is left alone, which saves a render per keystroke.
            if (showCount) setLeft(remainingLength(maxLength, text));
            onChangeText?.(text);
          }}
          style={styles.input}
          testID={testID}
        />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginBottom: spacing[1],
  },
  label: { ...type.headline, fontWeight: heavyWeight, color: palette.purple },
  count: { ...type.footnote, fontWeight: heavyWeight, color: palette.darkGrey },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  input: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: radius[3],
    borderWidth: 1,
    borderColor: palette.lightGrey,
    color: palette.purple,
    fontFamily: typography.primary,
    fontSize: type.body.fontSize,
    paddingHorizontal: spacing[3],
    paddingVertical: spacing[2],
  },
});
