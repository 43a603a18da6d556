/*
 * Draws a face with crossed-out eyes as vector shapes and rocks it without end. One animated value
 * runs between 0 and 1, and both the lift and the tilt are read from it, so they can't drift
 * apart. The loop starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Ellipse, Line, Path, Rect } from '../platform/svg';

import { animationDriver } from '../platform/animation';
import { motion } from '../platform/motion';
import { palette } from './theme';

type Props = { style?: StyleProp<ViewStyle> };

// Two crossed-out eyes, each of two strokes.
const EYE_STROKES = [
  [33, 39, 43, 49],
  [43, 39, 33, 49],
  [57, 39, 67, 49],
  [67, 39, 57, 49],
] as const;

/** A puzzled little screen that rocks in a loop: the picture over a failed load. */
export function ErrorAnimation({ style }: Props) {
  // Made once by the lazy initialiser, so a re-render keeps the same value and doesn't break the
  // running loop.
  const [phase] = useState(() => new Animated.Value(0));

  // When motion is frozen the phase stays at 0, so the still picture is tilted by -6 degrees, not
  // upright.
  useEffect(() => {
    // Screenshot mode holds endless animations still.
    if (motion.isFrozen()) return;
    // One swing takes 1.4 seconds, so a full rock takes 2.8. It ends back at 0, where the loop
    // begins again, so there is no jump.
    const half = (toValue: number) =>
      Animated.timing(phase, {
        toValue,
        duration: 1400,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: animationDriver.useNativeDriver,
      });
    // There and back, again and again.
    const rocking = Animated.loop(Animated.sequence([half(1), half(0)]));
    rocking.start();
    return () => rocking.stop();
  }, [phase]);

  // Halfway, at phase 0.5, the picture is raised by 3 and stands straight. This comes last in the
  // style list, so a `transform` passed in `style` is replaced.
  const rock = {
    transform: [
      { translateY: phase.interpolate({ inputRange: [0, 1], outputRange: [0, -6] }) },
      { rotate: phase.interpolate({ inputRange: [0, 1], outputRange: ['-6deg', '6deg'] }) },
    ],
  };

  return (
    <Animated.View
      pointerEvents="none"
      style={[{ aspectRatio: 1 }, style, rock]}
      testID="error-animation"
    >
      <Svg width="100%" height="100%" viewBox="0 0 100 100">
        <Ellipse cx={50} cy={93} rx={24} ry={4} fill={palette.black} opacity={0.15} />
        <Rect x={17} y={18} width={66} height={66} rx={22} fill={palette.purple} />
        <Rect x={22} y={22} width={56} height={56} rx={18} fill={palette.purpleLighter} />
        {EYE_STROKES.map(([x1, y1, x2, y2]) => (
          <Line
            key={`${x1}-${y1}`}
            x1={x1}
            y1={y1}
            x2={x2}
            y2={y2}
            stroke={palette.white}
            strokeWidth={5}
            strokeLinecap="round"
          />
        ))}
        <Path
          d="M36 66 Q43 59 50 66 Q57 73 64 66"
          stroke={palette.white}
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
        />
        <Path d="M83 14 Q90 25 83 29 Q76 25 83 14 Z" fill={palette.blue} />
      </Svg>
    </Animated.View>
  );
}
