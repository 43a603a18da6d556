/*
 * Draws the monkey's face with shared eyes and cheeks over a pale mask, and its own nostrils and
 * open mouth.
 */
import { Circle, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE } from './parts';

/**
 * The mask is one path that dips to (50, 40) at the top, which forms two lobes around the eyes at
 * x 38 and 62.
 */
export function Monkey({ style, testID }: PictureProps) {
  // The mouth path is left open on purpose of its look: SVG fills it as if a straight line joined
  // its ends, but strokes only the curve, so the upper edge has no ink line.
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={14} cy={55} r={12} fill="#8b5a3c" {...OUTLINE} />
      <Circle cx={86} cy={55} r={12} fill="#8b5a3c" {...OUTLINE} />
      <Circle cx={14} cy={55} r={6.5} fill="#f1c9a0" />
      <Circle cx={86} cy={55} r={6.5} fill="#f1c9a0" />
      <Circle cx={50} cy={53} r={37} fill="#8b5a3c" {...OUTLINE} />
      <Path
        d="M46 17 Q50 8 56 14"
        fill="none"
        stroke="#8b5a3c"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path
        d="M50 40 C44 27 21 30 24 50 C15 60 23 85 50 87 C77 85 85 60 76 50 C79 30 56 27 50 40 Z"
        fill="#f1c9a0"
      />
      <Eyes y={49} spread={12} />
      <Cheeks y={64} spread={20} />
      <Circle cx={46.5} cy={62} r={1.7} fill="#2c005b" />
      <Circle cx={53.5} cy={62} r={1.7} fill="#2c005b" />
      <Path
        d="M38 69 Q50 82 62 69"
        fill="#ffffff"
        stroke="#2c005b"
        strokeWidth={2.4}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Canvas>
  );
}
