/*
 * Draws the unicorn's face with closed eyes, a three-coloured mane and a horn, using shared eyes,
 * cheeks and smile.
 */
import { Ellipse, G, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, HappyEyes, OUTLINE, Smile } from './parts';

/**
 * The mane follows the head so that it falls over the forehead, and the horn follows the mane so
 * that its base stays in front.
 */
export function Unicorn({ style, testID }: PictureProps) {
  // On the mane's group strokeWidth stands after the OUTLINE spread and so replaces its 2.5 with
  // 2; placed before the spread, it would be lost. The smile and nostrils need the muzzle painted
  // first.
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M22 40 L24 14 L40 30 Z" fill="#f6f0ff" {...OUTLINE} />
      <Path d="M78 40 L76 14 L60 30 Z" fill="#f6f0ff" {...OUTLINE} />
      <Ellipse cx={50} cy={59} rx={35} ry={32} fill="#f6f0ff" {...OUTLINE} />
      <G {...OUTLINE} strokeWidth={2}>
        <Path d="M30 32 C18 36 12 52 16 66 C22 58 26 48 36 40 Z" fill="#ff7eb6" />
        <Path d="M40 28 C26 32 22 46 24 56 C30 48 38 40 48 36 Z" fill="#69d5e9" />
        <Path d="M52 28 C42 26 34 32 32 42 C40 36 50 34 60 34 Z" fill="#ffd600" />
      </G>
      <Path d="M45 29 L50 2 L55 29 Z" fill="#ffd600" {...OUTLINE} />
      <Path
        d="M47 22 L53 19 M48 14 L52 12"
        stroke="#ff9900"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <HappyEyes y={58} spread={14} />
      <Cheeks y={67} spread={24} />
      <Ellipse cx={50} cy={76} rx={14} ry={9} fill="#eadcff" />
      <Ellipse cx={45} cy={73.5} rx={1.6} ry={1.2} fill="#7c00e7" />
      <Ellipse cx={55} cy={73.5} rx={1.6} ry={1.2} fill="#7c00e7" />
      <Smile y={79} width={4} />
    </Canvas>
  );
}
