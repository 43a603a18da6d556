/*
 * Draws hats as layered SVG shapes on the 150-unit decoration square, placed around the top of the
 * wearer's frame. Each component is stateless and hands its style and testID to Canvas. Paint
 * order does the work of joining parts: brims, bands and balls cover the raw ends of what was
 * drawn before them. Where a hat is tilted, one group turns all its parts together, a positive
 * angle being clockwise.
 */
import { Circle, Ellipse, G, Path, Rect } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { DECORATION_BOX, LINE } from './geometry';

/**
 * The cone is drawn twice: the coloured stripes have no outline and paint over the inner half of
 * its edge, so the second, unfilled cone restores the line. Stripe corners follow the cone's
 * slope: at y 14 its left side is at 50 + 22 * 36 / 48 = 66.5, where the blue stripe starts. A new
 * cone shape needs both paths and the stripes changed.
 */
export function PartyHat({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <G transform="rotate(-16 72 46)">
        <Path d="M50 50 L72 2 L94 50 Q72 58 50 50 Z" fill="#ff4f9a" {...LINE} />
        <Path d="M60.5 27 L83.5 27 L88 37 L56 37 Z" fill="#ffd600" />
        <Path d="M66.5 14 L77.5 14 L80.5 20 L63.5 20 Z" fill="#69d5e9" />
        <Path d="M53 44 L91 44 L94 50 Q72 58 50 50 Z" fill="#69d5e9" />
        <Path d="M50 50 L72 2 L94 50 Q72 58 50 50 Z" fill="none" {...LINE} />
        <Circle cx={72} cy={4} r={7} fill="#ffd600" {...LINE} />
      </G>
    </Canvas>
  );
}

/**
 * The band is cut to the crown's slight taper: at y 36 the crown's side is at x 52.5 and the band
 * starts at 53.2, just inside it.
 */
export function TopHat({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <G transform="rotate(10 72 46)">
        <Ellipse cx={72} cy={47} rx={36} ry={8} fill="#2b2740" {...LINE} />
        <Path d="M52 46 L54 6 Q72 1 90 6 L92 46 Q72 52 52 46 Z" fill="#2b2740" {...LINE} />
        <Path d="M53.2 36 Q72 41 90.8 36 L91.4 44 Q72 50 52.6 44 Z" fill="#7c00e7" />
        <Path
          d="M60 10 L60 32"
          stroke="#ffffff"
          strokeOpacity={0.25}
          strokeWidth={4}
          strokeLinecap="round"
        />
      </G>
    </Canvas>
  );
}

/**
 * The crown's lower curve reaches y 50.5 at the middle while the brim's upper edge is at 48 there,
 * so painting the crown second leaves no gap between them.
 */
export function CowboyHat({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <G transform="rotate(-8 72 44)">
        <Path
          d="M24 42 Q30 56 72 56 Q114 56 120 42 Q110 48 72 48 Q34 48 24 42 Z"
          fill="#b8733b"
          {...LINE}
        />
        <Path
          d="M48 47 Q46 18 58 12 Q66 20 72 14 Q78 20 86 12 Q98 18 96 47 Q72 54 48 47 Z"
          fill="#c98545"
          {...LINE}
        />
        <Path d="M48.6 39 Q72 45 95.4 39 L95.8 46.5 Q72 53 48.2 46.5 Z" fill="#ff4a4a" />
        <Circle cx={72} cy={44} r={3} fill="#ffd600" />
      </G>
    </Canvas>
  );
}

/**
 * The cuff spans y 42 to 57 and is painted after the dome and ribs, hiding the dome's base at 54
 * and the rib ends at 44.
 */
export function Beanie({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <Path d="M28 54 Q26 14 72 14 Q118 14 116 54 Z" fill="#239bf5" {...LINE} />
      <G stroke="#1b7ccc" strokeWidth={3} strokeLinecap="round">
        <Path d="M50 22 L48 44" />
        <Path d="M72 17 L72 44" />
        <Path d="M94 22 L96 44" />
      </G>
      <Rect x={24} y={42} width={96} height={15} rx={7.5} fill="#69d5e9" {...LINE} />
      <Circle cx={72} cy={10} r={9} fill="#ffffff" {...LINE} />
    </Canvas>
  );
}

/**
 * The star uses relative steps after its first point, so changing only "M70 24" moves it whole.
 * The small ball is centred on the bent tip at (96, 10).
 */
export function WizardHat({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <G transform="rotate(-10 72 48)">
        <Ellipse cx={72} cy={48} rx={40} ry={9} fill="#3d0072" {...LINE} />
        <Path
          d="M48 48 Q60 24 66 4 Q84 0 96 10 Q82 10 80 20 Q88 36 96 48 Q72 56 48 48 Z"
          fill="#7c00e7"
          {...LINE}
        />
        <Path
          d="M70 24 l2 5 l5 0.5 l-4 3 l1.5 5 l-4.5 -3 l-4.5 3 l1.5 -5 l-4 -3 l5 -0.5 Z"
          fill="#ffd600"
        />
        <Circle cx={84} cy={40} r={2.5} fill="#ffd600" />
        <Circle cx={60} cy={42} r={2} fill="#ffd600" />
        <Circle cx={96} cy={10} r={4} fill="#ffd600" {...LINE} strokeWidth={2} />
      </G>
    </Canvas>
  );
}

/**
 * Three cubic curves form the puffs. Their control points lie outside the visible edge: the middle
 * puff is steered by y 0 but peaks at y 3.
 */
export function ChefHat({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <G transform="rotate(8 72 46)">
        <Path
          d="M52 50 L50 30 C36 30 36 8 54 12 C56 0 88 0 90 12 C108 8 108 30 94 30 L92 50 Z"
          fill="#ffffff"
          {...LINE}
        />
        <Path d="M52 40 L92 40" stroke="#e2e2e2" strokeWidth={3} />
        <Rect x={50} y={40} width={44} height={12} rx={3} fill="#f2f2f2" {...LINE} />
      </G>
    </Canvas>
  );
}

/**
 * Horns come first so the dome covers their roots, and the rim comes late to cover the foot of the
 * ridge. Rivets sit at y 50.5, the middle of the rim (44 + 13 / 2).
 */
export function VikingHelmet({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <Path d="M36 38 Q16 34 14 10 Q26 26 42 28 Z" fill="#fff4e6" {...LINE} />
      <Path d="M108 38 Q128 34 130 10 Q118 26 102 28 Z" fill="#fff4e6" {...LINE} />
      <Path d="M32 54 Q30 16 72 16 Q114 16 112 54 Z" fill="#b0b8c8" {...LINE} />
      <Path d="M72 16 L72 52" stroke="#8b94a8" strokeWidth={7} />
      <Rect x={28} y={44} width={88} height={13} rx={5} fill="#ffd600" {...LINE} />
      <G fill="#ff9900">
        <Circle cx={42} cy={50.5} r={2.4} />
        <Circle cx={62} cy={50.5} r={2.4} />
        <Circle cx={82} cy={50.5} r={2.4} />
        <Circle cx={102} cy={50.5} r={2.4} />
      </G>
    </Canvas>
  );
}
