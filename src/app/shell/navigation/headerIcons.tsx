/*
 * Draws the navigation header's icon buttons as inline vector shapes. A button picks its drawing
 * by icon name from a table of functions, passes in the theme's white, and sets the result in a
 * square Svg sized from the title font.
 */
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from '../../platform/svg';

import { palette, spacing, type } from '../../ui/theme';

/**
 * Falls back to 20 when the theme's title style sets no font size.
 */
const SIZE = type.title3.fontSize ?? 20;

type IconName = 'settings' | 'share' | 'userSearch' | 'search';

/**
 * The Record type makes the compiler demand a drawing for each IconName. Coordinates use the 24 by
 * 24 view box set in HeaderIconButton, so a shape reaching past 24 leaves the visible area.
 */
const DRAWINGS: Record<IconName, (color: string) => React.ReactNode> = {
  settings: (c) => (
    <>
      <Circle cx={12} cy={12} r={3.2} stroke={c} strokeWidth={2.2} fill="none" />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke={c}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </>
  ),
  share: (c) => (
    <Path
      d="M12 3v12M7 8l5-5 5 5M5 13v6.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V13"
      stroke={c}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ),
  userSearch: (c) => (
    <>
      <Circle cx={9} cy={8} r={4} stroke={c} strokeWidth={2.2} fill="none" />
      <Path
        d="M2 20c.8-3.6 3.6-5.5 7-5.5 1.4 0 2.7.3 3.8 1"
        stroke={c}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={17} cy={16} r={3} stroke={c} strokeWidth={2.2} fill="none" />
      <Path d="M19.2 18.2L22 21" stroke={c} strokeWidth={2.4} strokeLinecap="round" />
    </>
  ),
  search: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={c} strokeWidth={2.4} fill="none" />
      <Path d="M15.5 15.5L21 21" stroke={c} strokeWidth={2.6} strokeLinecap="round" />
    </>
  ),
};

export function HeaderIconButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`header-${icon}`}
      hitSlop={spacing[2]}
      onPress={onPress}
      style={styles.button}
    >
      <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
        {DRAWINGS[icon](palette.white)}
      </Svg>
    </Pressable>
  );
}

/**
 * marginRight overrides margin on that side, making the right gap twice the others.
 */
const styles = StyleSheet.create({
  button: { margin: spacing[1], marginRight: spacing[1] * 2 },
});
