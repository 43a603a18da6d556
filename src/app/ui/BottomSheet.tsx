import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { animationDriver } from '../platform/animation';
import { motion } from '../platform/motion';
import { palette, radius, spacing } from './theme';
import { verticalScale } from './theme/scale';

export const SHEET_SLIDE_MS = 375;
/** The slide's ease in and out. */
const SLIDE_EASING = Easing.inOut(Easing.quad);
// Read once, when the kit loads.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const VERTICAL_PADDING = verticalScale(32);

// Set by the first sheet of this run of the app; never cleared.
let sheetCreatedBefore = false;

export type SheetEntrance =
  /** In place at once, no slide. */
  | { kind: 'inPlace' }
  /** Below the window; slides in after the delay unless `slideAfterMs` is null (disabled). */
  | { kind: 'slideIn'; slideAfterMs: number | null };

/** How a sheet that is being created comes into view. */
export function sheetEntrance(input: {
  showInstantly: boolean;
  sheetCreatedBefore: boolean;
  disabled: boolean;
  delaySeconds?: number;
}): SheetEntrance {
  if (input.showInstantly && input.sheetCreatedBefore) return { kind: 'inPlace' };
  return {
    kind: 'slideIn',
    slideAfterMs: input.disabled ? null : (input.delaySeconds ?? 0) * 1000,
  };
}

/**
 * What is left of a wait of `waitMs` that began when the sheet was created: a page busy drawing
 * the rest of its screen doesn't put the slide off.
 */
export function waitLeftMs(waitMs: number, createdAtMs: number, nowMs: number): number {
  return Math.max(0, waitMs - Math.max(0, nowMs - createdAtMs));
}

export type BottomSheetProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** While true the panel is out of view below the window. */
  disabled?: boolean;
  /** Seconds to wait before the first slide-in. */
  delaySeconds?: number;
  /** In place at once when an earlier sheet of this run of the app came before. */
  showInstantly?: boolean;
  /** Leaves out the spacer over the device's bottom safe area. */
  noSafeArea?: boolean;
  /** Told the panel's height whenever it is laid out (`useSheetRoom`). */
  onHeight?: (height: number) => void;
  testID?: string;
};

/**
 * The room a scrolling list keeps at its foot for the sheet over it, so that its last row
 * scrolls clear of the sheet: the sheet's height once laid out, `initial` until then.
 */
export function useSheetRoom(initial: number): {
  room: number;
  onHeight: (height: number) => void;
} {
  const [height, setHeight] = useState<number | null>(null);
  return { room: (height ?? initial) + spacing[4], onHeight: setHeight };
}

/** The white panel at the foot of a screen with its main actions. Slides in when created. */
export function BottomSheet({
  children,
  style,
  disabled = false,
  delaySeconds,
  showInstantly = false,
  noSafeArea = false,
  onHeight,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  // Decided once, from the flag as it stood when this sheet was created.
  const [entrance] = useState(() =>
    sheetEntrance({ showInstantly, sheetCreatedBefore, disabled, delaySeconds }),
  );
  const [yPos] = useState(
    () => new Animated.Value(entrance.kind === 'inPlace' ? 0 : WINDOW_HEIGHT),
  );
  const [createdAtMs] = useState(() => Date.now());
  const insets = useContext(SafeAreaInsetsContext);
  const shownDisabled = useRef<boolean | null>(null);

  useEffect(() => {
    const previous = shownDisabled.current;
    shownDisabled.current = disabled;
    const slideTo = (target: number, delay = 0) => {
      // Screenshot mode puts sheets in place without sliding.
      if (motion.isFrozen()) {
        yPos.stopAnimation();
        yPos.setValue(target);
        return;
      }
      Animated.timing(yPos, {
        toValue: target,
        duration: SHEET_SLIDE_MS,
        delay,
        easing: SLIDE_EASING,
        useNativeDriver: animationDriver.useNativeDriver,
      }).start();
    };
    if (previous === null) {
      sheetCreatedBefore = true;
      if (entrance.kind === 'slideIn' && entrance.slideAfterMs !== null) {
        slideTo(0, waitLeftMs(entrance.slideAfterMs, createdAtMs, Date.now()));
      }
    } else if (previous !== disabled) {
      // Turning on and off moves the sheet from wherever it is, without the first delay.
      slideTo(disabled ? WINDOW_HEIGHT : 0);
    }
    // Only `disabled` moves a sheet once it exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [disabled]);

  useEffect(() => () => yPos.stopAnimation(), [yPos]);

  const slide = { transform: [{ translateY: yPos }] };

  const sheet = (
    <Animated.View
      style={[styles.sheet, style, slide]}
      onLayout={onHeight ? (event) => onHeight(event.nativeEvent.layout.height) : undefined}
      testID={testID}
    >
      {children}
      {noSafeArea ? null : <View style={{ height: insets?.bottom ?? 0 }} />}
    </Animated.View>
  );
  if (Platform.OS !== 'web') return sheet;
  // In a browser a sheet waiting below the window still widens what the page around it can
  // scroll; a focus or a scroll into view could then pull it up into sight for a moment. Cut
  // away below the screen, it takes no room at all.
  return (
    <View pointerEvents="box-none" style={styles.clip}>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  // `clip` cuts like `hidden` without making a frame the page can scroll.
  clip: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'clip' as ViewStyle['overflow'],
  },
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderTopLeftRadius: radius[4],
    borderTopRightRadius: radius[4],
    paddingHorizontal: spacing[4],
    paddingVertical: VERTICAL_PADDING,
    shadowOffset: { width: 0, height: -spacing[2] },
    shadowRadius: 2,
    shadowColor: palette.orangeDarker,
    shadowOpacity: 0.25,
    elevation: 4,
  },
});
