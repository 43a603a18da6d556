/*
 * Draws a pressable row with an icon box on the left and a title with an optional note on the
 * right. It keeps no state: the caller decides through the props whether it is disabled or
 * loading.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { a11yState } from '../ui/a11y';
import { Text } from '../ui/Text';
import { palette, radius, spacing, type } from '../ui/theme';
import { moderateScale } from '../ui/theme/scale';

export type SignInButtonProps = {
  /**
   * Also the accessibility label, which screen readers use in place of the texts inside the
   * button.
   */
  title: string;
  subtitle?: string;
  icon?: ReactNode;
  onPress?: () => void;
  /**
   * Blocks presses and is reported to assistive technology.
   */
  disabled?: boolean;
  /**
   * Swaps the icon for a spinner and reports the button as busy, but does not block presses. A
   * caller that wants both sets disabled too.
   */
  loading?: boolean;
  testID?: string;
};

/** One road of the sign-in screen: a white pill with its mark, its title and a note under it. */
export function SignInButton({
  title,
  subtitle,
  icon,
  onPress,
  disabled = false,
  loading = false,
  testID,
}: SignInButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...a11yState({ disabled, busy: loading })}
      disabled={disabled}
      onPress={() => !disabled && onPress?.()}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.icon}>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={palette.purpleLighter}
          />
        ) : (
          icon
        )}
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The icon box has this fixed size whether it holds the icon, the spinner or nothing, so the title
 * does not move when loading starts or ends.
 */
const ICON = moderateScale(32);

const styles = StyleSheet.create({
  button: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: radius[5],
    paddingVertical: spacing[3],
    paddingHorizontal: spacing[4],
    marginVertical: spacing[2],
  },
  pressed: { opacity: 0.8 },
  icon: { width: ICON, height: ICON, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: spacing[3] },
  title: { ...type.headline, fontWeight: 'bold', color: palette.black },
  subtitle: { ...type.caption1, color: palette.darkGrey },
});
