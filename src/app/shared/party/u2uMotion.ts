// The sound badge's entrances and exits. Kept apart from the badge so the animation library
// loads only when a badge that animates first shows.
import Animated, {
  Easing,
  FadeIn,
  FadeOutLeft,
  LinearTransition,
  withTiming,
} from 'react-native-reanimated';

const ZOOM_MS = 300;

/** A new icon grows in: opacity with an ease-out, its size with an elastic ease-out. */
function zoomIn() {
  'worklet';
  return {
    initialValues: { opacity: 0, transform: [{ scale: 0 }] },
    animations: {
      opacity: withTiming(1, { duration: ZOOM_MS, easing: Easing.out(Easing.ease) }),
      transform: [{ scale: withTiming(1, { duration: ZOOM_MS, easing: Easing.elastic(1) }) }],
    },
  };
}

export const u2uMotion = {
  Box: Animated.View,
  zoomIn,
  slide: LinearTransition,
  fadeIn: FadeIn,
  fadeOutLeft: FadeOutLeft,
};

export type U2UMotion = typeof u2uMotion;
