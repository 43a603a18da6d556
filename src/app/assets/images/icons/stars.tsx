/*
 * Draws a row of identical stars by repeating one outline along a wide Canvas.
 */
import { Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/**
 * The outline is drawn around the origin, so a plain translate puts its middle where it is wanted.
 */
const STAR = 'M0 -18 L5 -6 L18 -5 L8 3 L11 17 L0 9 L-11 17 L-8 3 L-18 -5 L-5 -6 Z';

/** Five gold stars in a row: the rating request's picture. */
export function RatingStars({ tint = '#ffd600', style, testID }: PictureProps) {
  // Centres are 40 apart and a star is 36 wide, which leaves gaps of 4. At y 21 a star spans 3 to
  // 38 within the height of 40.
  return (
    <Canvas size={200} height={40} style={style} testID={testID}>
      {[20, 60, 100, 140, 180].map((x) => (
        <Path key={x} d={STAR} fill={tint} transform={`translate(${x} 21)`} />
      ))}
    </Canvas>
  );
}
