/*
 * Draws the cat's face in layers from the ears forward, with shared eyes, cheeks and smile and its
 * own stripes, nose and whiskers.
 */
import { Ellipse, G, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE, Smile } from './parts';

/**
 * Left and right shapes mirror around x 50, so a point at x has its partner at 100 - x: the ear
 * corner at 14 pairs with 86. Move both when changing one.
 */
export function Cat({ style, testID }: PictureProps) {
  // The groups hand their stroke settings down to the paths inside them. The whiskers come last
  // because they run across the cheeks, and the group's opacity lets the fur show through.
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M14 46 L20 8 L46 28 Z" fill="#a9b0c8" {...OUTLINE} />
      <Path d="M86 46 L80 8 L54 28 Z" fill="#a9b0c8" {...OUTLINE} />
      <Path d="M22 36 L24 18 L37 28 Z" fill="#ffb3c1" />
      <Path d="M78 36 L76 18 L63 28 Z" fill="#ffb3c1" />
      <Ellipse cx={50} cy={58} rx={39} ry={33} fill="#a9b0c8" {...OUTLINE} />
      <G stroke="#7d84a0" strokeWidth={3} strokeLinecap="round">
        <Path d="M50 27 L50 36" />
        <Path d="M42 28 L43.5 35" />
        <Path d="M58 28 L56.5 35" />
      </G>
      <Ellipse cx={50} cy={71} rx={15} ry={10} fill="#e6e8f2" />
      <Eyes y={55} spread={15} />
      <Cheeks y={66} spread={25} />
      <Path
        d="M46.5 64.5 L53.5 64.5 L50 68.5 Z"
        fill="#ff8fa3"
        stroke="#2c005b"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
      <Smile y={70} width={5} />
      <G stroke="#2c005b" strokeWidth={1.4} strokeLinecap="round" opacity={0.7}>
        <Path d="M30 66 L12 63" />
        <Path d="M30 70 L13 72" />
        <Path d="M70 66 L88 63" />
        <Path d="M70 70 L87 72" />
      </G>
    </Canvas>
  );
}
