/*
 * Draws a round badge with two cards and a pencil, in fixed colours that ignore any tint passed
 * in. The layers overlap from back to front, so their order must be kept.
 */
import { Circle, Path, Rect } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/** Drawn for a pack without a picture of its own: question cards with a pencil. */
export function DraftPack({ style, testID }: PictureProps) {
  // The rear card turns about its own centre, (24 + 19, 26 + 24) = (43, 50). Moving it means
  // updating that pivot too.
  return (
    <Canvas style={style} testID={testID}>
      <Circle cx={50} cy={50} r={50} fill="#7c00e7" />
      <Rect
        x={24}
        y={26}
        width={38}
        height={48}
        rx={6}
        fill="#b27cff"
        transform="rotate(-12 43 50)"
      />
      <Rect
        x={34}
        y={24}
        width={38}
        height={48}
        rx={6}
        fill="#ffffff"
        stroke="#2c005b"
        strokeWidth={3}
      />
      <Path
        d="M46 40 Q46 32 53 32 Q60 32 60 39 Q60 44 54 46 L54 51"
        fill="none"
        stroke="#ff9900"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={54} cy={60} r={3.2} fill="#ff9900" />
      <Path
        d="M74 44 L84 54 L64 74 L56 76 L58 68 Z"
        fill="#ffd600"
        stroke="#2c005b"
        strokeWidth={3}
        strokeLinejoin="round"
      />
    </Canvas>
  );
}
