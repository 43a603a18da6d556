/*
 * Draws the musical instruments among the user-to-user sound icons, each on a `SoundBadge` that
 * receives the caller's props unchanged. Layering does most of the work: large parts are painted
 * first, and valves, rims and sticks are laid over them. Where an instrument is tilted, its parts
 * sit in a rotated group while the decoration stays outside and upright. Small parts put their own
 * `strokeWidth` after `{...LINE}`, since the later attribute wins.
 */
import { Circle, Ellipse, G, Path, Rect } from '../../../platform/svg';

import type { PictureProps } from '../picture';
import { LINE, SoundBadge } from './badge';

/**
 * Main metal colour of the brass instruments; `BRASS_DARK` sets off tubing, valves and rims
 * against it.
 */
const BRASS = '#ffc93c';
const BRASS_DARK = '#e59a00';

/**
 * The negative angle turns the group anticlockwise around the badge's centre, lifting the bell on
 * the right. The valves are 10 high from y = 34, so they end exactly on the body's top edge at 44,
 * and their x doubles as the React key, so it must stay distinct. The star is drawn with relative
 * steps: changing its first point, 76 14, moves it whole.
 */
export function Trumpet(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <G transform="rotate(-20 50 50)">
        <Rect x={14} y={46} width={12} height={8} rx={2} fill={BRASS_DARK} {...LINE} />
        <Rect x={24} y={44} width={40} height={12} rx={4} fill={BRASS} {...LINE} />
        <Path d="M62 46 L84 32 Q88 50 84 68 L62 54 Z" fill={BRASS} {...LINE} />
        {[34, 42, 50].map((x) => (
          <Rect
            key={x}
            x={x}
            y={34}
            width={5}
            height={10}
            rx={2}
            fill={BRASS_DARK}
            {...LINE}
            strokeWidth={2}
          />
        ))}
        <Path d="M30 58 Q44 70 58 58" fill="none" stroke={BRASS_DARK} strokeWidth={4} />
      </G>
      <Path d="M76 14 l2 4 l4 0.5 l-3 3 l1 4 l-4 -2 l-4 2 l1 -4 l-3 -3 l4 -0.5 Z" fill="#ffffff" />
    </SoundBadge>
  );
}

/**
 * The tubing goes first so that body and bell overlap it. Valve outlines are thinned to 1.8
 * because half a stroke falls inside the shape: a radius of 3 keeps 2.1 of fill, against 1.75 with
 * the usual 2.5. The rim reaches (84, 11), about 52 from the centre, so it sticks out past the
 * disc.
 */
export function Tuba(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <Path
        d="M36 82 Q22 82 22 66 L22 40 Q22 30 32 30 L40 30"
        fill="none"
        stroke={BRASS_DARK}
        strokeWidth={8}
        strokeLinecap="round"
      />
      <Rect x={34} y={34} width={26} height={46} rx={12} fill={BRASS} {...LINE} />
      <Path d="M50 36 L58 10 Q70 6 84 12 L70 38 Z" fill={BRASS} {...LINE} />
      <Ellipse cx={71} cy={11} rx={13} ry={4} fill={BRASS_DARK} {...LINE} />
      <Circle cx={42} cy={52} r={3} fill={BRASS_DARK} {...LINE} strokeWidth={1.8} />
      <Circle cx={50} cy={50} r={3} fill={BRASS_DARK} {...LINE} strokeWidth={1.8} />
      <Circle cx={58} cy={52} r={3} fill={BRASS_DARK} {...LINE} strokeWidth={1.8} />
    </SoundBadge>
  );
}

/**
 * The slide is one open path in dark brass, and the two lighter lines of equal width recolour
 * stretches of it at y = 42 and y = 62. They have to follow if the slide moves. The white wave
 * lies outside the tilted group.
 */
export function Trombone(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <G transform="rotate(-14 50 50)">
        <Path
          d="M16 42 L60 42 Q70 42 70 52 Q70 62 60 62 L22 62"
          fill="none"
          stroke={BRASS_DARK}
          strokeWidth={6}
          strokeLinecap="round"
        />
        <Path d="M28 42 L48 42" stroke={BRASS} strokeWidth={6} strokeLinecap="round" />
        <Path d="M22 62 L40 62" stroke={BRASS} strokeWidth={6} strokeLinecap="round" />
        <Path d="M58 42 L82 28 Q88 42 84 56 Z" fill={BRASS} {...LINE} />
        <Rect
          x={10}
          y={38}
          width={8}
          height={8}
          rx={2}
          fill={BRASS_DARK}
          {...LINE}
          strokeWidth={2}
        />
      </G>
      <Path
        d="M30 78 Q34 74 38 78 Q42 82 46 78"
        fill="none"
        stroke="#ffffff"
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </SoundBadge>
  );
}

/**
 * The drumhead is painted after the shell to cover its straight top edge; its radius of 28 around
 * x = 50 spans 22 to 78, the shell's exact width. The sticks come later still, so their ends rest
 * on the head.
 */
export function RimShot(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <Path d="M22 46 L22 70 Q50 86 78 70 L78 46 Z" fill="#ff4a4a" {...LINE} />
      <Path
        d="M22 58 L34 72 L46 58 L58 74 L70 58 L78 68"
        fill="none"
        stroke="#ffffff"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Ellipse cx={50} cy={46} rx={28} ry={9} fill="#f2f2f2" {...LINE} />
      <Path
        d="M26 16 L52 42 M76 12 L56 40"
        stroke="#f6d7a7"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={26} cy={16} r={4} fill="#f6d7a7" {...LINE} strokeWidth={2} />
      <Circle cx={76} cy={12} r={4} fill="#f6d7a7" {...LINE} strokeWidth={2} />
      <Path
        d="M84 28 L90 24 M86 36 L93 36"
        stroke="#ffd600"
        strokeWidth={3.5}
        strokeLinecap="round"
      />
    </SoundBadge>
  );
}

/**
 * The bellows fill the gap between the end boxes, from x = 30 to 70. Their inner folds lie at x =
 * 36, 48 and 60, between y = 40 and 62, and the grey creases join those same points, so both must
 * change together. Buttons and keys take their white fill from the group.
 */
export function Accordion(props: PictureProps) {
  return (
    <SoundBadge {...props}>
      <Rect x={14} y={30} width={16} height={42} rx={4} fill="#ff4a4a" {...LINE} />
      <Rect x={70} y={30} width={16} height={42} rx={4} fill="#ff4a4a" {...LINE} />
      <Path
        d="M30 32 L36 40 L42 32 L48 40 L54 32 L60 40 L66 32 L70 32 L70 70 L66 70 L60 62 L54 70 L48 62 L42 70 L36 62 L30 70 Z"
        fill="#ffffff"
        {...LINE}
      />
      <G stroke="#c9bfe0" strokeWidth={2}>
        <Path d="M36 40 L36 62" />
        <Path d="M48 40 L48 62" />
        <Path d="M60 40 L60 62" />
      </G>
      <G fill="#ffffff">
        <Circle cx={22} cy={40} r={2.4} />
        <Circle cx={22} cy={50} r={2.4} />
        <Circle cx={22} cy={60} r={2.4} />
        <Rect x={74} y={36} width={8} height={4} rx={1} />
        <Rect x={74} y={44} width={8} height={4} rx={1} />
        <Rect x={74} y={52} width={8} height={4} rx={1} />
        <Rect x={74} y={60} width={8} height={4} rx={1} />
      </G>
    </SoundBadge>
  );
}
