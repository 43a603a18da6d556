/*
 * Draws the owl's face entirely from its own shapes, taking only the outline style from the shared
 * parts. Eyes, beak, feathers and brows are painted over the head in that order.
 */
import { Circle, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { OUTLINE } from './parts';

/**
 * The eyes are stacked discs of radius 15, 9 and 5.5 on one centre, so they must be painted from
 * largest to smallest. Both glints are moved by the same 2 right and 2.4 up.
 */
export function Owl({ style, testID }: PictureProps) {
  // In the feather marks the capital M is absolute and the small l is relative: the first goes
  // from (40, 80) to (43, 83) to (46, 80). A mark can thus be moved by changing its M alone.
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M20 34 L16 6 L42 22 Z" fill="#7a4f9e" {...OUTLINE} />
      <Path d="M80 34 L84 6 L58 22 Z" fill="#7a4f9e" {...OUTLINE} />
      <Circle cx={50} cy={55} r={38} fill="#7a4f9e" {...OUTLINE} />
      <Path d="M26 80 Q50 98 74 80 Q50 88 26 80 Z" fill="#5d3a7d" />
      <Circle cx={36} cy={50} r={15} fill="#f6e3c6" />
      <Circle cx={64} cy={50} r={15} fill="#f6e3c6" />
      <Circle cx={36} cy={50} r={9} fill="#ffd600" />
      <Circle cx={64} cy={50} r={9} fill="#ffd600" />
      <Circle cx={36} cy={50} r={5.5} fill="#2c005b" />
      <Circle cx={64} cy={50} r={5.5} fill="#2c005b" />
      <Circle cx={38} cy={47.6} r={2} fill="#ffffff" />
      <Circle cx={66} cy={47.6} r={2} fill="#ffffff" />
      <Path
        d="M44 62 L56 62 L50 72 Z"
        fill="#ff9900"
        stroke="#2c005b"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M40 80 l3 3 l3 -3 M48 82 l3 3 l3 -3 M56 80 l3 3 l3 -3"
        fill="none"
        stroke="#f6e3c6"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path
        d="M26 32 Q36 28 44 36"
        fill="none"
        stroke="#5d3a7d"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Path
        d="M74 32 Q64 28 56 36"
        fill="none"
        stroke="#5d3a7d"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Canvas>
  );
}
