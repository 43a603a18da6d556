/*
 * Draws the bunny's face with shared eyes and cheeks, but with a mouth of its own that leaves room
 * for a tooth.
 */
import { Ellipse, Path, Rect } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE } from './parts';

/**
 * The ears are painted first, so the head covers their lower ends.
 */
export function Bunny({ style, testID }: PictureProps) {
  // Each ear turns 10 degrees about its own centre, so it leans outwards without moving; a changed
  // cx or cy must be repeated in the transform. The mouth curve dips to y 75 and the tooth starts
  // at y 74, so the tooth has to come after the mouth to cover that part of the line.
  return (
    <Canvas style={style} testID={testID}>
      <Ellipse
        cx={36}
        cy={24}
        rx={9.5}
        ry={22}
        fill="#fbf7ff"
        transform="rotate(-10 36 24)"
        {...OUTLINE}
      />
      <Ellipse
        cx={64}
        cy={24}
        rx={9.5}
        ry={22}
        fill="#fbf7ff"
        transform="rotate(10 64 24)"
        {...OUTLINE}
      />
      <Ellipse cx={36} cy={25} rx={4.5} ry={15} fill="#ffb3c8" transform="rotate(-10 36 25)" />
      <Ellipse cx={64} cy={25} rx={4.5} ry={15} fill="#ffb3c8" transform="rotate(10 64 25)" />
      <Ellipse cx={50} cy={63} rx={35} ry={30} fill="#fbf7ff" {...OUTLINE} />
      <Eyes y={58} spread={14} />
      <Cheeks y={69} spread={23} />
      <Ellipse cx={50} cy={67} rx={4} ry={3} fill="#ff8fa3" />
      <Path
        d="M50 70 L50 73 M45 73 Q50 77 55 73"
        fill="none"
        stroke="#2c005b"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Rect
        x={47}
        y={74}
        width={6}
        height={5}
        rx={1.2}
        fill="#ffffff"
        stroke="#2c005b"
        strokeWidth={1.2}
      />
    </Canvas>
  );
}
