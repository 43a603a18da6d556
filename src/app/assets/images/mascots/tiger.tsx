/*
 * Draws the tiger's face with shared eyes and smile, and stripes in one group that gives them
 * their fill.
 */
import { Circle, Ellipse, G, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Eyes, OUTLINE, Smile } from './parts';

/**
 * The stripes follow the head, since it would otherwise cover them. Those on the sides mirror
 * around x 50, with points at 24 and 76.
 */
export function Tiger({ style, testID }: PictureProps) {
  // The two muzzle ellipses overlap between x 47 and 53 and have no outline, so they merge into
  // one shape. The nose and smile are painted over the place where they meet.
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={24} cy={27} r={12} fill="#ff8c1a" {...OUTLINE} />
      <Circle cx={76} cy={27} r={12} fill="#ff8c1a" {...OUTLINE} />
      <Circle cx={24} cy={27} r={5.5} fill="#fff4e6" />
      <Circle cx={76} cy={27} r={5.5} fill="#fff4e6" />
      <Ellipse cx={50} cy={56} rx={40} ry={35} fill="#ff8c1a" {...OUTLINE} />
      <G fill="#2c005b">
        <Path d="M50 22 L46 34 L50 38 L54 34 Z" />
        <Path d="M38 24 L38 32 L42 30 Z" />
        <Path d="M62 24 L62 32 L58 30 Z" />
        <Path d="M10 50 L24 53 L11 57 Z" />
        <Path d="M11 63 L24 63 L14 69 Z" />
        <Path d="M90 50 L76 53 L89 57 Z" />
        <Path d="M89 63 L76 63 L86 69 Z" />
      </G>
      <Ellipse cx={42} cy={69} rx={11} ry={9} fill="#fff4e6" />
      <Ellipse cx={58} cy={69} rx={11} ry={9} fill="#fff4e6" />
      <Path d="M41 81 Q50 90 59 81 Q50 85 41 81 Z" fill="#fff4e6" />
      <Eyes y={50} spread={14} />
      <Ellipse
        cx={50}
        cy={63.5}
        rx={5.5}
        ry={3.8}
        fill="#ff6b81"
        stroke="#2c005b"
        strokeWidth={1.4}
      />
      <Smile y={69} />
    </Canvas>
  );
}
