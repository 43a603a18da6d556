/*
 * Draws the penguin's face with shared eyes and cheeks and a beak in place of a mouth.
 */
import { Circle, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE } from './parts';

/**
 * The white face is one path that dips to (50, 40) between two lobes, which hold the eyes at x 37
 * and 63. It stays inside the head circle, so the outline remains visible around it.
 */
export function Penguin({ style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={50} cy={54} r={40} fill="#34407a" {...OUTLINE} />
      <Path
        d="M50 40 C40 22 12 30 17 56 C20 77 36 89 50 89 C64 89 80 77 83 56 C88 30 60 22 50 40 Z"
        fill="#ffffff"
      />
      <Path
        d="M30 20 Q42 14 48 22"
        fill="none"
        stroke="#5a67a8"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Eyes y={55} spread={13} />
      <Cheeks y={66} spread={23} />
      <Path
        d="M42 63 Q50 58 58 63 Q50 74 42 63 Z"
        fill="#ff9900"
        stroke="#2c005b"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Canvas>
  );
}
