/*
 * Draws the lion's face over a mane built from a ring of circles, whose positions are worked out
 * once at load.
 */
import { Circle, Ellipse, G, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE, Smile } from './parts';

/**
 * The centres lie on a circle of radius 35 around (50, 52). The first is (85, 52) and the fourth
 * (50, 87), since y grows downwards.
 */
const MANE_TUFTS = Array.from({ length: 12 }, (_, i) => {
  // Steps of 30 degrees in radians; twelve of them close the circle, so the divisor and the length
  // must change together.
  const angle = (i * Math.PI) / 6;
  return { x: 50 + Math.cos(angle) * 35, y: 52 + Math.sin(angle) * 35 };
});

/**
 * The unoutlined disc of radius 38 covers the inner parts of the tufts and their outlines, leaving
 * a scalloped rim that reaches radius 48. It must therefore follow the tufts and precede the face.
 */
export function Lion({ style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <G fill="#e0782a" {...OUTLINE}>
        {MANE_TUFTS.map(({ x, y }) => (
          <Circle key={`${x.toFixed(1)}:${y.toFixed(1)}`} cx={x} cy={y} r={13} />
        ))}
      </G>
      <Circle cx={50} cy={52} r={38} fill="#e0782a" />
      <Circle cx={50} cy={52} r={31} fill="#c85f1c" />
      <Circle cx={31} cy={32} r={8} fill="#f7c35f" {...OUTLINE} />
      <Circle cx={69} cy={32} r={8} fill="#f7c35f" {...OUTLINE} />
      <Circle cx={50} cy={55} r={28} fill="#f7c35f" {...OUTLINE} />
      <Ellipse cx={50} cy={66} rx={13} ry={9} fill="#fff1cf" />
      <Eyes y={51} spread={11} r={4.6} />
      <Cheeks y={62} spread={19} />
      <Path
        d="M45 60 L55 60 L50 65.5 Z"
        fill="#7a3b12"
        stroke="#2c005b"
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Smile y={67} width={5} />
    </Canvas>
  );
}
