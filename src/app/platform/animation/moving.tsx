import { Animated, type ViewStyle } from 'react-native';

import type { MovingViewProps } from './types';

/** Where the values' animations run with the view's own drawing: a plain animated view. */
export function AnimatedMovingView({ transform, style, ...rest }: MovingViewProps) {
  return <Animated.View style={[style, { transform } as unknown as ViewStyle]} {...rest} />;
}
