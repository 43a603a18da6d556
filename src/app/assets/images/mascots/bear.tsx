/*
 * Draws the bear's face from circles and ellipses, with the eyes, cheeks and smile taken from the
 * shared parts.
 */
import { Circle, Ellipse } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, Eyes, OUTLINE, Smile } from './parts';

/**
 * The ears come before the head so that it covers their inner edges, and the muzzle comes before
 * the nose and smile that lie on it. A tint is accepted by the props type but not read.
 */
export function Bear({ style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={22} cy={26} r={13} fill="#a0673f" {...OUTLINE} />
      <Circle cx={78} cy={26} r={13} fill="#a0673f" {...OUTLINE} />
      <Circle cx={22} cy={26} r={6.5} fill="#e7b98d" />
      <Circle cx={78} cy={26} r={6.5} fill="#e7b98d" />
      <Circle cx={50} cy={56} r={38} fill="#a0673f" {...OUTLINE} />
      <Ellipse cx={50} cy={68} rx={17} ry={13} fill="#e7b98d" />
      <Eyes y={50} spread={14} />
      <Cheeks y={64} spread={26} />
      <Ellipse cx={50} cy={63} rx={6} ry={4.3} fill="#2c005b" />
      <Smile y={69} />
    </Canvas>
  );
}
