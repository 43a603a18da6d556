/*
 * Draws the frog's face with eyes of its own, set in bumps on top of the head, and a wide mouth;
 * only the cheeks and outline are shared.
 */
import { Circle, Ellipse, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, OUTLINE } from './parts';

/**
 * The bumps come before the head, which covers their lower edges, but the eyeballs come after it.
 */
export function Frog({ style, testID }: PictureProps) {
  // The pupils sit 2 units towards the middle from their eyeballs, at 31 and 69 against 29 and 71.
  // The glints are both 2 units right of their pupils, as if lit from one side.
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={29} cy={32} r={16} fill="#5fc25a" {...OUTLINE} />
      <Circle cx={71} cy={32} r={16} fill="#5fc25a" {...OUTLINE} />
      <Ellipse cx={50} cy={62} rx={43} ry={30} fill="#5fc25a" {...OUTLINE} />
      <Ellipse cx={50} cy={76} rx={28} ry={13} fill="#b8e986" />
      <Circle cx={29} cy={31} r={10} fill="#ffffff" />
      <Circle cx={71} cy={31} r={10} fill="#ffffff" />
      <Circle cx={31} cy={32} r={5.5} fill="#2c005b" />
      <Circle cx={69} cy={32} r={5.5} fill="#2c005b" />
      <Circle cx={33} cy={30} r={2} fill="#ffffff" />
      <Circle cx={71} cy={30} r={2} fill="#ffffff" />
      <Circle cx={45} cy={54} r={1.5} fill="#2c005b" />
      <Circle cx={55} cy={54} r={1.5} fill="#2c005b" />
      <Path
        d="M26 63 Q50 82 74 63"
        fill="none"
        stroke="#2c005b"
        strokeWidth={2.8}
        strokeLinecap="round"
      />
      <Cheeks y={64} spread={32} />
    </Canvas>
  );
}
