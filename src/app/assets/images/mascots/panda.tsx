/*
 * Draws the panda's face with its own light eyes on dark patches, and shared cheeks and smile.
 */
import { Circle, Ellipse } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { Cheeks, OUTLINE, Smile } from './parts';

/**
 * Used for fur, pupils and nose; the outlines and the smile keep the shared ink colour.
 */
const BLACK = '#2b2740';

/**
 * The patches turn 28 degrees about their own centres in opposite directions, so their tops lean
 * together. White dots go between patch and pupil because a dark pupil would be lost on the patch.
 */
export function Panda({ style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={22} cy={26} r={13} fill={BLACK} {...OUTLINE} />
      <Circle cx={78} cy={26} r={13} fill={BLACK} {...OUTLINE} />
      <Circle cx={50} cy={56} r={38} fill="#ffffff" {...OUTLINE} />
      <Ellipse cx={35} cy={54} rx={9.5} ry={12.5} fill={BLACK} transform="rotate(28 35 54)" />
      <Ellipse cx={65} cy={54} rx={9.5} ry={12.5} fill={BLACK} transform="rotate(-28 65 54)" />
      <Circle cx={36} cy={53} r={3.6} fill="#ffffff" />
      <Circle cx={64} cy={53} r={3.6} fill="#ffffff" />
      <Circle cx={36.8} cy={52} r={1.6} fill={BLACK} />
      <Circle cx={63.2} cy={52} r={1.6} fill={BLACK} />
      <Cheeks y={68} spread={25} />
      <Ellipse cx={50} cy={65} rx={5.5} ry={4} fill={BLACK} />
      <Smile y={71} />
    </Canvas>
  );
}
