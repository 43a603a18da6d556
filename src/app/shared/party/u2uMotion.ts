// The sound badge's entrances and exits. Kept apart from the badge so the animation library
// loads only when a badge that animates first shows.
import { Platform } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOutLeft,
  Keyframe,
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

/**
 * The same entrance as steps the browser can run (it takes only the library's own animations
 * and key frames): both curves sampled at every quarter, the elastic one past 1 at three.
 */
const zoomInSteps = new Keyframe({
  0: { opacity: 0, transform: [{ scale: 0 }] },
  25: { opacity: 0.378, transform: [{ scale: 0.442 }] },
  50: { opacity: 0.685, transform: [{ scale: 1 }] },
  75: { opacity: 0.907, transform: [{ scale: 1.04 }] },
  100: { opacity: 1, transform: [{ scale: 1 }] },
}).duration(ZOOM_MS);

export const u2uMotion = {
  Box: Animated.View,
  zoomIn: Platform.OS === 'web' ? zoomInSteps : zoomIn,
  slide: LinearTransition,
  fadeIn: FadeIn,
  fadeOutLeft: FadeOutLeft,
};

export type U2UMotion = typeof u2uMotion;
