/*
 * Draws the audience reactions among the user-to-user sound icons, which `u2uIcons` looks up by
 * sound key. Each icon hands its props untouched to `SoundBadge`, which paints a disc of radius 48
 * around (50, 50) and a faint ring, then the icon's own shapes on top. Shapes are painted in
 * source order, so a later one covers an earlier one. `LINE` is spread after `fill`, and a
 * `strokeWidth` written after the spread replaces its 2.5.
 */
import { Circle, Ellipse, G, Path } from '../../../platform/svg';

import type { PictureProps } from '../picture';
import { LINE, SoundBadge } from './badge';

/**
 * Shared by the round faces and the back hand of `Clap`. The rays in `SoccerCheer` spell out the
 * same yellow themselves, so a change here leaves them alone.
 */
const FACE = '#ffd600';

function Face() {
  // Comes first inside a badge, because eyes and mouth painted before it would be hidden.
  return <Circle cx={50} cy={52} r={30} fill={FACE} {...LINE} />;
}

/**
 * Both eyes use the same offsets for their highlights: the large one sits 2.5 right and 3 up (39
 * to 41.5), the small one 2 left and 3 down. Move an eye and its two highlights together.
 */
export function Aww(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <Face />
      <Circle cx={39} cy={50} r={8} fill="#2c005b" />
      <Circle cx={61} cy={50} r={8} fill="#2c005b" />
      <Circle cx={41.5} cy={47} r={3.2} fill="#ffffff" />
      <Circle cx={63.5} cy={47} r={3.2} fill="#ffffff" />
      <Circle cx={37} cy={53} r={1.5} fill="#ffffff" />
      <Circle cx={59} cy={53} r={1.5} fill="#ffffff" />
      <Path
        d="M44 67 Q50 63 56 67"
        fill="none"
        stroke="#2c005b"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Ellipse cx={30} cy={62} rx={5} ry={3} fill="#ff8fa3" opacity={0.8} />
      <Ellipse cx={70} cy={62} rx={5} ry={3} fill="#ff8fa3" opacity={0.8} />
      <Path
        d="M74 18 C70 12 62 16 66 22 L74 30 L82 22 C86 16 78 12 74 18 Z"
        fill="#ff4f9a"
        {...LINE}
        strokeWidth={2}
      />
    </SoundBadge>
  );
}

/**
 * The darker hand is painted second and overlaps the first. The group passes its white stroke down
 * to the three short lines.
 */
export function Clap(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <Path
        d="M30 70 Q20 56 28 40 L40 22 Q44 18 48 22 L46 34 L58 18 Q62 14 66 18 L56 40 Q66 54 56 72 Q44 84 30 70 Z"
        fill={FACE}
        {...LINE}
      />
      <Path
        d="M44 72 Q36 58 46 42 L60 26 Q64 22 68 26 L64 38 L74 28 Q78 24 82 28 L68 48 Q76 62 66 76 Q56 84 44 72 Z"
        fill="#ffb300"
        {...LINE}
      />
      <G stroke="#ffffff" strokeWidth={3.5} strokeLinecap="round">
        <Path d="M20 26 L26 32" />
        <Path d="M16 40 L24 42" />
        <Path d="M30 16 L33 23" />
      </G>
    </SoundBadge>
  );
}

/**
 * The right half mirrors the left around x = 50, so an x becomes 100 - x: the tear at 26 pairs
 * with the one at 74. The eyes are open lines and need `fill="none"` to stay unfilled.
 */
export function Laugh(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <Face />
      <Path
        d="M34 46 L42 42 L34 38 M66 46 L58 42 L66 38"
        fill="none"
        stroke="#2c005b"
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M32 54 Q50 58 68 54 Q66 76 50 76 Q34 76 32 54 Z" fill="#2c005b" />
      <Path d="M40 68 Q50 62 60 68 Q56 76 50 76 Q44 76 40 68 Z" fill="#ff6b81" />
      <Path
        d="M26 44 Q18 56 24 60 Q30 58 28 46 Z M74 44 Q82 56 76 60 Q70 58 72 46 Z"
        fill="#69d5e9"
        {...LINE}
        strokeWidth={2}
      />
    </SoundBadge>
  );
}

export function Ooh(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <Face />
      <Circle cx={40} cy={46} r={5} fill="#2c005b" />
      <Circle cx={60} cy={46} r={5} fill="#2c005b" />
      <Path
        d="M33 36 Q38 32 44 35 M56 35 Q62 32 67 36"
        fill="none"
        stroke="#2c005b"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
      <Ellipse cx={50} cy={66} rx={7} ry={9} fill="#2c005b" />
      <Path
        d="M80 16 L80 30 M80 36 L80 38"
        stroke="#ffffff"
        strokeWidth={5}
        strokeLinecap="round"
      />
    </SoundBadge>
  );
}

/**
 * Each seam runs from a corner of the pentagon to about 25 from the ball's centre, ending within
 * the outline at radius 26. Resizing the ball means moving those ends too.
 */
export function SoccerCheer(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <Circle cx={50} cy={54} r={26} fill="#ffffff" {...LINE} />
      <Path d="M50 42 L61 50 L57 63 L43 63 L39 50 Z" fill="#2b2740" />
      <G stroke="#2b2740" strokeWidth={2.5}>
        <Path d="M50 42 L50 29" />
        <Path d="M61 50 L74 46" />
        <Path d="M57 63 L65 74" />
        <Path d="M43 63 L35 74" />
        <Path d="M39 50 L26 46" />
      </G>
      <G stroke="#ffd600" strokeWidth={4} strokeLinecap="round">
        <Path d="M20 20 L27 27" />
        <Path d="M50 10 L50 18" />
        <Path d="M80 20 L73 27" />
      </G>
      <Circle cx={14} cy={40} r={3} fill="#ff4f9a" />
      <Circle cx={86} cy={40} r={3} fill="#69d5e9" />
    </SoundBadge>
  );
}
