import { Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/** A pencil in one colour (the avatar's pencil badge draws it in dark grey). */
export function Pencil({ tint = '#999999', style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M66 12 L88 34 L40 82 L14 88 L20 62 Z" fill={tint} />
      <Path d="M60 18 L82 40" stroke="#ffffff" strokeWidth={6} />
      <Path d="M22 70 L32 80" stroke="#ffffff" strokeWidth={5} />
    </Canvas>
  );
}
