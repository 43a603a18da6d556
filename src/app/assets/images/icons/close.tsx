/*
 * Strokes both diagonals of the square from 25 to 75 as one path, grey unless the caller passes a
 * tint.
 */
import { Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/** A close button's cross. */
export function CloseIcon({ tint = '#999999', style, testID }: PictureProps) {
  return (
    <Canvas style={style} testID={testID}>
      <Path
        d="M25 25 L75 75 M75 25 L25 75"
        stroke={tint}
        strokeWidth={14}
        strokeLinecap="round"
        fill="none"
      />
    </Canvas>
  );
}
