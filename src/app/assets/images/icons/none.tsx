import { Circle, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/** "No decoration": a ring with a bar across it, in one colour. */
export function NoneIcon({ tint = '#5a1fa8', style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={50} cy={50} r={38} stroke={tint} strokeWidth={10} fill="none" />
      <Path d="M23 77 L77 23" stroke={tint} strokeWidth={10} strokeLinecap="round" />
    </Canvas>
  );
}
