/*
 * Draws a round badge whose tint colours both the disc and the ring of the camera lens, so the
 * lens looks cut through the white body.
 */
import { Circle, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/** The badge on the photo cell of the avatar picker: a camera with a plus. */
export function EditIcon({ tint = '#7c00e7', style, testID }: PictureProps) {
  // The rim reaches 46 + 3 = 49 units from the centre, just within a 100-unit square.
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={50} cy={50} r={46} fill={tint} stroke="#ffffff" strokeWidth={6} />
      <Path
        d="M26 40 Q26 34 32 34 L40 34 L44 27 L56 27 L60 34 L68 34 Q74 34 74 40 L74 66 Q74 72 68 72 L32 72 Q26 72 26 66 Z"
        fill="#ffffff"
      />
      <Circle cx={50} cy={52} r={11} fill={tint} />
      <Circle cx={50} cy={52} r={6} fill="#ffffff" />
      <Circle cx={74} cy={30} r={12} fill="#ff9900" stroke="#ffffff" strokeWidth={4} />
      <Path
        d="M74 24 L74 36 M68 30 L80 30"
        stroke="#ffffff"
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Canvas>
  );
}
