/*
 * Shows a game code as separate cells while one invisible native input does the real typing. The
 * code itself belongs to the caller: typed text goes through `digitsOnly` to `onChangeText`, and
 * the cells change only when a new `value` comes back. Focus is the field's own state and decides,
 * together with the length of `value`, which cell is outlined and holds the blinking cursor.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { animationDriver } from '../platform/animation';
import { motion } from '../platform/motion';
import { Text } from '../ui/Text';
import { color, heavyWeight, palette, radius, spacing, type } from '../ui/theme';
import { CODE_LENGTH, digitsOnly } from './joinScreen';

export type CodeFieldHandle = { focus(): void; blur(): void };

/**
 * `value` must hold digits only, since it is drawn one character per cell without another filter.
 */
export type CodeFieldProps = {
  value: string;
  onChangeText: (code: string) => void;
  ref?: Ref<CodeFieldHandle>;
};

/**
 * Six cells of one digit each, in two groups of three, under one number-pad input that lies over
 * them all: a tap anywhere on the field lands in it, and it is the field's one Tab stop. The
 * cells only draw what it holds; a screen reader reads the input.
 */
export function CodeField({ value, onChangeText, ref }: CodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The handle reaches the input at the time of the call, so a call before mounting or after
  // unmounting does nothing.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  // The number of digits is also the index of the next free cell. With "1234" and focus, cells 0
  // to 3 show digits and cell 4 gets the outline and the cursor; a full code leaves no cell
  // active.
  const digits = value.split('');
  return (
    <View style={styles.field}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <View
          key={index}
          aria-hidden
          style={[
            styles.cell,
            index === 3 && styles.groupGap,
            focused && index === digits.length && styles.active,
          ]}
          testID={`code-cell-${index}`}
        >
          {digits[index] !== undefined ? (
            <Text style={styles.digit}>{digits[index]}</Text>
          ) : focused && index === digits.length ? (
            <Cursor />
          ) : null}
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        // No length limit here: a pasted "123-456" would lose its last digit before the filter.
        onChangeText={(text) => onChangeText(digitsOnly(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        testID="code-field-input"
        accessibilityLabel="Game code"
      />
    </View>
  );
}

function Cursor() {
  // Each cell mounts a cursor of its own, so after a typed digit the next one starts fully
  // visible.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // With motion frozen no loop starts and the cursor stands still at opacity 1.
    if (motion.isFrozen()) return;
    const { useNativeDriver } = animationDriver;
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver }),
      ]),
    );
    blink.start();
    // The loop has no end of its own, so it must be stopped when the cursor leaves its cell.
    return () => blink.stop();
  }, [opacity]);
  return <Animated.View style={[styles.cursor, { opacity }]} testID="code-cursor" />;
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing[2] },
  cell: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: radius[3],
    backgroundColor: palette.white,
    borderWidth: 3,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupGap: { marginLeft: spacing[3] },
  active: { borderColor: palette.purple },
  digit: { ...type.title1, fontWeight: heavyWeight, color: palette.purple },
  cursor: { width: 3, height: '50%', backgroundColor: palette.purple, borderRadius: 2 },
  input: { ...StyleSheet.absoluteFill, opacity: 0, color: color.transparent },
});
