/*
 * Draws a striped cone with confetti flying out of it, in fixed colours. The cone is filled,
 * striped and then outlined again, and the burst is painted over it last.
 */
import { Circle, G, Path, Rect } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/**
 * Used both on single shapes and on a group, whose children inherit it.
 */
const LINE = {
  stroke: '#2c005b',
  strokeWidth: 4,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

/** A party popper bursting with confetti: the app's popper currency. */
export function PopperIcon({ style, testID }: PictureProps) {
  // The stripes end right on the cone's sides: at y 60 the left side is at x 22, where the yellow
  // one starts. Their square ends would cut into the outline, so the unfilled cone is drawn after
  // them.
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M10 90 L30 40 L60 70 Z" fill="#7c00e7" {...LINE} />
      <Path d="M22 60 L40 78" stroke="#ffd600" strokeWidth={6} />
      <Path d="M16 75 L26 84" stroke="#ff4f9a" strokeWidth={5} />
      <Path d="M10 90 L30 40 L60 70 Z" fill="none" {...LINE} />
      <G {...LINE} strokeWidth={3}>
        <Rect
          x={52}
          y={16}
          width={9}
          height={14}
          rx={2}
          fill="#ffd600"
          transform="rotate(25 56 23)"
        />
        <Rect
          x={74}
          y={40}
          width={9}
          height={14}
          rx={2}
          fill="#69d5e9"
          transform="rotate(-30 78 47)"
        />
        <Circle cx={82} cy={18} r={6} fill="#ff4f9a" />
        <Circle cx={40} cy={18} r={4.5} fill="#45bc47" />
        <Circle cx={86} cy={70} r={4.5} fill="#ffd600" />
      </G>
      <Path
        d="M44 42 Q50 28 64 30 M56 52 Q70 46 74 60"
        fill="none"
        stroke="#ff9900"
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Canvas>
  );
}
