/*
 * Draws a bell with its ringing marks and loose confetti in a portrait area of 100 by 120 units.
 * The bell's parts inherit one outline from their group, while the shine, marks and confetti stay
 * outside that group so they don't pick it up.
 */
import { Circle, G, Path, Rect } from '../../../platform/svg';

import { Canvas, ink, type PictureProps } from '../picture';

/**
 * Meant for inheritance from a group; fills are set on the shapes themselves.
 */
const LINE = { stroke: ink.line, strokeWidth: 3, strokeLinejoin: 'round' } as const;

/** A ringing bell among confetti: the notifications a player lets in. */
export function BellPicture({ style, testID }: PictureProps) {
  // The clapper's path is left open: its fill closes by itself, but no line is stroked across the
  // top, just under the bell's rim.
  return (
    <Canvas size={100} height={120} style={style} testID={testID}>
      <G {...LINE}>
        <Path
          d="M50 22 Q26 24 26 52 L26 72 L18 84 L82 84 L74 72 L74 52 Q74 24 50 22 Z"
          fill="#ffd600"
        />
        <Path d="M40 86 Q50 100 60 86" fill="#ff9900" />
        <Circle cx={50} cy={19} r={5} fill="#ff9900" />
      </G>
      <Path
        d="M36 40 Q38 32 46 30"
        stroke={ink.shine}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <G stroke="#ffffff" strokeWidth={4} strokeLinecap="round" fill="none">
        <Path d="M14 40 Q10 52 14 64" />
        <Path d="M86 40 Q90 52 86 64" />
      </G>
      <Rect
        x={10}
        y={100}
        width={7}
        height={11}
        rx={2}
        fill="#ff4f9a"
        transform="rotate(20 13 105)"
      />
      <Rect
        x={80}
        y={8}
        width={7}
        height={11}
        rx={2}
        fill="#00d1ff"
        transform="rotate(-25 83 13)"
      />
      <Circle cx={88} cy={104} r={4} fill="#ffd600" />
      <Circle cx={12} cy={14} r={4} fill="#ffffff" />
    </Canvas>
  );
}
