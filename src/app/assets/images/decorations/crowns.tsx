/*
 * Draws head-worn pictures as SVG on the shared 150-unit decoration square, so coordinates are in
 * that square's units and not in pixels. Shapes paint in source order, later ones covering earlier
 * ones. Outlined parts spread the shared LINE strokes, and a width written after the spread
 * replaces the shared one.
 */
import { Circle, G, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { DECORATION_BOX, LINE } from './geometry';

/**
 * The three tip beads sit one unit above the points of the gold path (72,7 over 72,8), so moving a
 * point means moving its bead. The orange band reuses the gold shape's lower curve, Q72 56 44 50,
 * to keep both bottom edges together.
 */
export function Crown({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <G transform="rotate(12 72 40)">
        <Path
          d="M44 50 L40 16 L56 32 L72 8 L88 32 L104 16 L100 50 Q72 56 44 50 Z"
          fill="#ffd600"
          {...LINE}
        />
        <Path d="M43 42 Q72 48 101 42 L100 50 Q72 56 44 50 Z" fill="#ff9900" />
        <Circle cx={72} cy={36} r={5} fill="#ff4a4a" {...LINE} strokeWidth={2} />
        <Circle cx={54} cy={40} r={3.5} fill="#69d5e9" {...LINE} strokeWidth={2} />
        <Circle cx={90} cy={40} r={3.5} fill="#45bc47" {...LINE} strokeWidth={2} />
        <Circle cx={40} cy={15} r={3.5} fill="#ffd600" {...LINE} strokeWidth={2} />
        <Circle cx={72} cy={7} r={3.5} fill="#ffd600" {...LINE} strokeWidth={2} />
        <Circle cx={104} cy={15} r={3.5} fill="#ffd600" {...LINE} strokeWidth={2} />
      </G>
    </Canvas>
  );
}

/**
 * Centres in decoration units, mirrored about x 72. Positions must stay distinct because they
 * become React keys; colours may repeat.
 */
const FLOWERS = [
  { x: 34, y: 50, color: '#ff7eb6' },
  { x: 50, y: 36, color: '#ffd600' },
  { x: 72, y: 30, color: '#ff4a4a' },
  { x: 94, y: 36, color: '#69d5e9' },
  { x: 110, y: 50, color: '#ff7eb6' },
];

/**
 * Petals sit every 72 degrees on a circle of radius 6, with degrees turned into radians for
 * Math.cos. For x 72, y 30, angle 0 gives (78, 30) and angle 72 about (73.9, 35.7). The centre
 * disc comes last to cover where they meet.
 */
function Flower({ x, y, color }: { x: number; y: number; color: string }) {
  return (
    <G>
      {[0, 72, 144, 216, 288].map((angle) => (
        <Circle
          key={angle}
          cx={x + 6 * Math.cos((angle * Math.PI) / 180)}
          cy={y + 6 * Math.sin((angle * Math.PI) / 180)}
          r={5.2}
          fill={color}
          stroke="#2c005b"
          strokeWidth={1.6}
        />
      ))}
      <Circle cx={x} cy={y} r={3.6} fill="#fff4b0" stroke="#2c005b" strokeWidth={1.6} />
    </G>
  );
}

/**
 * Vine, then leaves, then blossoms: the blossoms must come last to sit on the stem.
 */
export function FlowerCrown({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <Path
        d="M26 58 Q36 34 72 30 Q108 34 118 58"
        fill="none"
        stroke="#45bc47"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <G fill="#45bc47" stroke="#2c005b" strokeWidth={1.5}>
        <Path d="M42 42 q-8 -2 -10 -10 q8 0 10 10 Z" />
        <Path d="M84 30 q4 -8 12 -8 q-2 8 -12 8 Z" />
        <Path d="M62 31 q-6 -6 -4 -12 q6 4 4 12 Z" />
      </G>
      {FLOWERS.map((flower) => (
        <Flower key={`${flower.x}:${flower.y}`} {...flower} />
      ))}
    </Canvas>
  );
}

/**
 * Both loops start and end at (104, 34), which is also the pivot, so tilting leaves the knot in
 * place. The knot is painted last to hide the join.
 */
export function Bow({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <G transform="rotate(18 104 34)">
        <Path d="M104 34 Q86 14 78 22 Q72 34 80 46 Q90 50 104 34 Z" fill="#ff4f9a" {...LINE} />
        <Path d="M104 34 Q122 14 130 22 Q136 34 128 46 Q118 50 104 34 Z" fill="#ff4f9a" {...LINE} />
        <Path
          d="M84 28 Q90 30 96 34"
          fill="none"
          stroke="#ff9cc7"
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Path
          d="M124 28 Q118 30 112 34"
          fill="none"
          stroke="#ff9cc7"
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Circle cx={104} cy={34} r={7} fill="#ff7eb6" {...LINE} />
      </G>
    </Canvas>
  );
}
