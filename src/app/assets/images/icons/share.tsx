/*
 * Draws three messaging and sharing icons on the default 100-unit square of Canvas, which scales
 * them to the box they sit in. The caller's tint colours the main shapes and falls back to PURPLE,
 * while white details stay fixed.
 */
import { Circle, Path, Rect } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

const PURPLE = '#2c005b';

/** A speech bubble: a text message. */
export function MessageIcon({ tint = PURPLE, style, testID }: PictureProps) {
  // The dots are painted after the bubble and are always white, so a white tint would make them
  // vanish into it.
  return (
    <Canvas style={style} testID={testID}>
      <Path
        d="M14 18 L86 18 Q92 18 92 24 L92 64 Q92 70 86 70 L40 70 L20 88 L24 70 L14 70 Q8 70 8 64 L8 24 Q8 18 14 18 Z"
        fill={tint}
      />
      <Circle cx={30} cy={44} r={6} fill="#ffffff" />
      <Circle cx={50} cy={44} r={6} fill="#ffffff" />
      <Circle cx={70} cy={44} r={6} fill="#ffffff" />
    </Canvas>
  );
}

/** An envelope: a mail. */
export function MailIcon({ tint = PURPLE, style, testID }: PictureProps) {
  // The flap is an open stroke with no fill; without fill="none" SVG would close it and fill a
  // black triangle.
  return (
    <Canvas style={style} testID={testID}>
      <Rect x={8} y={22} width={84} height={58} rx={6} fill={tint} />
      <Path
        d="M12 28 L50 56 L88 28"
        fill="none"
        stroke="#ffffff"
        strokeWidth={7}
        strokeLinejoin="round"
      />
    </Canvas>
  );
}

/** A box with an arrow out of it: the system's share sheet. */
export function ShareIcon({ tint = PURPLE, style, testID }: PictureProps) {
  // The box outline stops at x 30 and x 70, which leaves its top open for the arrow's shaft at x
  // 50.
  return (
    <Canvas style={style} testID={testID}>
      <Path
        d="M30 40 L18 40 L18 90 L82 90 L82 40 L70 40"
        fill="none"
        stroke={tint}
        strokeWidth={8}
        strokeLinejoin="round"
      />
      <Path
        d="M50 62 L50 10 M32 28 L50 10 L68 28"
        fill="none"
        stroke={tint}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Canvas>
  );
}
