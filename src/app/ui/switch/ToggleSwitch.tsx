import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { animationDriver } from '../../platform/animation';
import { focusLayer } from '../../platform/focus';
import { motion } from '../../platform/motion';
import { FULLY_ROUNDED } from '../style';
import { Text } from '../Text';
import { palette, spacing, type } from '../theme';
import { switchLayout, thumbOffset } from './switchGeometry';
import { a11yState } from '../a11y';

export const DEFAULT_ON_COLOR = '#4cd137';
const SLIDE_MS = 150;

export type ToggleSwitchProps = {
  isOn?: boolean;
  /** Called with the wished new value; the caller passes it back in as `isOn`. */
  onToggle?: (isOn: boolean) => void;
  disabled?: boolean;
  /** "small" or the default size; read once, when the switch is created. */
  size?: string;
  onColor?: string;
  offColor?: string;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * The switch is drawn inside a control that speaks for it (a settings row): it still takes
   * taps, but is no Tab stop and nothing a screen reader finds on its own.
   */
  partOfRow?: boolean;
};

/** An animated on/off switch with a sliding thumb. It never changes its own value. */
export function ToggleSwitch({
  isOn = false,
  onToggle,
  disabled = false,
  size = 'default',
  onColor = DEFAULT_ON_COLOR,
  offColor = palette.lightGrey,
  label,
  labelStyle,
  containerStyle,
  testID = 'toggle-switch',
  accessibilityLabel,
  partOfRow = false,
}: ToggleSwitchProps) {
  const [sizeAtCreation] = useState(size);
  const [layout] = useState(() => switchLayout(sizeAtCreation));
  const [offsetX] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const target = thumbOffset(sizeAtCreation, isOn);
    // Screenshot mode shows the thumb in place.
    if (motion.isFrozen()) {
      offsetX.setValue(target);
      return;
    }
    const slideTo = Animated.timing(offsetX, {
      toValue: target,
      duration: SLIDE_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: animationDriver.useNativeDriver,
    });
    slideTo.start();
    return () => slideTo.stop();
  }, [isOn, offsetX, sizeAtCreation]);

  const slide = { transform: [{ translateX: offsetX }] };

  return (
    <View style={[styles.row, containerStyle]}>
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
      <Pressable
        onPress={() => onToggle?.(!isOn)}
        disabled={disabled}
        accessibilityRole={partOfRow ? undefined : 'switch'}
        accessibilityLabel={accessibilityLabel ?? label}
        {...a11yState({ checked: isOn, disabled })}
        {...(partOfRow ? ROW_PART : null)}
        testID={testID}
        style={({ pressed }) => [
          styles.track,
          {
            width: layout.track.width,
            height: layout.track.height,
            padding: layout.track.padding,
            backgroundColor: isOn ? onColor : offColor,
          },
          pressed && styles.pressed,
        ]}
      >
        <Animated.View
          style={[
            styles.thumb,
            {
              left: layout.thumb.left,
              top: layout.thumb.top,
              width: layout.thumb.width,
              height: layout.thumb.height,
              borderRadius: layout.thumb.width / 2,
            },
            slide,
          ]}
        />
      </Pressable>
    </View>
  );
}

// The row is the switch: this one keeps its state for the row's look, and says nothing itself.
const ROW_PART = {
  tabIndex: -1,
  'aria-checked': undefined,
  ...focusLayer.hiddenFromReaders(true),
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...type.body, marginHorizontal: spacing[2] },
  track: { borderRadius: FULLY_ROUNDED, justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  thumb: {
    position: 'absolute',
    backgroundColor: palette.white,
    boxShadow: '0px 1px 2px rgba(29, 29, 29, 0.3)',
  },
});
