/*
 * Draws the animal characters of the home picture from flat, outlined SVG shapes. Each one is
 * built from back to front: limbs or ears first, then body and head, then the face and whatever it
 * holds or wears. The eyes come from a shared helper, while the other features are placed by hand
 * in a drawing area of about 100 units. Nothing is stored or computed between renders, so the
 * source order alone decides what covers what.
 */
import { Circle, Ellipse, G, Path } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';

/**
 * Thinner than the decorations' outline (2.5 against 3). An element that needs another width must
 * set strokeWidth after spreading this, since the later prop wins.
 */
const LINE = {
  stroke: '#2c005b',
  strokeWidth: 2.5,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;

/**
 * The highlight's offset and size are fractions of r, so it keeps its place at any eye size. With
 * the default 3.6 at (40, 44) it lands at (41.26, 42.56) with radius about 1.3. It always leans up
 * and to the right, so a pair of eyes seems lit from one side.
 */
function Eye({ x, y, r = 3.6 }: { x: number; y: number; r?: number }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={r} fill="#2c005b" />
      <Circle cx={x + r * 0.35} cy={y - r * 0.4} r={r * 0.36} fill="#ffffff" />
    </G>
  );
}

/** A bunny blowing a party horn. */
export function BunnyTpl({ style, testID }: PictureProps) {
  // Ears precede the head so that it hides their lower ends. Each pink inner ear repeats the angle
  // of its outer ear, -14 or 10 degrees, and the two must change together. The paw is painted
  // after the horn, which makes it seem to grip the narrow end.
  return (
    <Canvas style={style} testID={testID}>
      <Ellipse
        cx={38}
        cy={18}
        rx={7}
        ry={17}
        fill="#fbf7ff"
        transform="rotate(-14 38 18)"
        {...LINE}
      />
      <Ellipse
        cx={58}
        cy={16}
        rx={7}
        ry={17}
        fill="#fbf7ff"
        transform="rotate(10 58 16)"
        {...LINE}
      />
      <Ellipse cx={38} cy={19} rx={3.2} ry={11} fill="#ffb3c8" transform="rotate(-14 38 19)" />
      <Ellipse cx={58} cy={17} rx={3.2} ry={11} fill="#ffb3c8" transform="rotate(10 58 17)" />
      <Path d="M26 96 Q22 66 48 64 Q74 66 70 96 Z" fill="#fbf7ff" {...LINE} />
      <Ellipse cx={48} cy={84} rx={12} ry={10} fill="#ffe3ec" />
      <Ellipse cx={48} cy={46} rx={24} ry={21} fill="#fbf7ff" {...LINE} />
      <Eye x={40} y={44} />
      <Eye x={56} y={44} />
      <Ellipse cx={33} cy={53} rx={4} ry={2.5} fill="#ff8fa3" opacity={0.7} />
      <Ellipse cx={63} cy={53} rx={4} ry={2.5} fill="#ff8fa3" opacity={0.7} />
      <Path d="M56 56 L80 50 L82 60 Z" fill="#ffd600" {...LINE} />
      <Path d="M80 50 Q90 40 92 52 Q96 60 82 60" fill="#ff4f9a" {...LINE} />
      <Path d="M62 56 L70 54" stroke="#ff4f9a" strokeWidth={3} />
      <Circle cx={54} cy={60} r={5.5} fill="#fbf7ff" {...LINE} />
      <Path
        d="M88 34 l4 -4 M94 42 l6 -1 M84 28 l0 -6"
        stroke="#ffd600"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Canvas>
  );
}

/** A rhino in a party hat. */
export function RinoTpl({ style, testID }: PictureProps) {
  // The muzzle overlaps the head, and the horn follows it because its base at y 56 reaches below
  // the muzzle's top at 53; drawn earlier, it would lose its foot. The hat has its own group, so
  // its cone, stripe and ball tilt as one about (40, 14).
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M10 100 Q8 70 40 62 L76 62 Q96 70 94 100 Z" fill="#9c93b8" {...LINE} />
      <Circle cx={26} cy={34} r={8} fill="#9c93b8" {...LINE} />
      <Circle cx={70} cy={30} r={8} fill="#9c93b8" {...LINE} />
      <Path
        d="M20 50 Q18 24 48 22 Q78 24 80 48 Q86 74 60 80 L40 80 Q14 76 20 50 Z"
        fill="#b1a8cb"
        {...LINE}
      />
      <Ellipse cx={50} cy={66} rx={22} ry={13} fill="#c8c0de" {...LINE} />
      <Path d="M42 56 Q50 30 58 56 Z" fill="#fff4e6" {...LINE} />
      <Path d="M47 42 Q52 30 56 40" fill="none" stroke="#e8d8bd" strokeWidth={2} />
      <Circle cx={43} cy={68} r={2.2} fill="#2c005b" />
      <Circle cx={57} cy={68} r={2.2} fill="#2c005b" />
      <Eye x={34} y={46} r={3.4} />
      <Eye x={66} y={46} r={3.4} />
      <Path
        d="M40 74 Q50 80 60 74"
        fill="none"
        stroke="#2c005b"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <G transform="rotate(-18 40 14)">
        <Path d="M30 22 L40 0 L50 22 Q40 26 30 22 Z" fill="#69d5e9" {...LINE} />
        <Path d="M34.5 13 L45.5 13" stroke="#ffd600" strokeWidth={3} />
        <Circle cx={40} cy={1} r={3.5} fill="#ff4f9a" {...LINE} strokeWidth={2} />
      </G>
    </Canvas>
  );
}

/** A gorilla cheering with both arms up. */
export function GorillaTpl({ style, testID }: PictureProps) {
  // The figure is mirrored about x 50, so paired x values add up to 100, as with the fists at 16
  // and 84. The body covers the lower ends of the arms, and the head covers the inner sides of the
  // ears. The mouth's closing Z draws the flat upper lip; its curve aims at y 68 but dips only to
  // 61.5.
  return (
    <Canvas style={style} testID={testID}>
      <Path d="M22 70 Q6 50 12 24 Q16 16 22 22 Q24 44 34 58 Z" fill="#4a3f63" {...LINE} />
      <Path d="M78 70 Q94 50 88 24 Q84 16 78 22 Q76 44 66 58 Z" fill="#4a3f63" {...LINE} />
      <Circle cx={16} cy={20} r={7} fill="#6e6290" {...LINE} />
      <Circle cx={84} cy={20} r={7} fill="#6e6290" {...LINE} />
      <Path d="M18 100 Q14 64 50 60 Q86 64 82 100 Z" fill="#4a3f63" {...LINE} />
      <Ellipse cx={50} cy={86} rx={18} ry={12} fill="#6e6290" />
      <Circle cx={26} cy={46} r={7} fill="#4a3f63" {...LINE} />
      <Circle cx={74} cy={46} r={7} fill="#4a3f63" {...LINE} />
      <Path
        d="M26 44 Q24 20 50 18 Q76 20 74 44 Q76 66 50 68 Q24 66 26 44 Z"
        fill="#4a3f63"
        {...LINE}
      />
      <Path d="M32 46 Q32 30 50 32 Q68 30 68 46 Q70 64 50 64 Q30 64 32 46 Z" fill="#a99bc9" />
      <Path
        d="M34 38 Q42 32 50 38 Q58 32 66 38"
        fill="none"
        stroke="#4a3f63"
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Eye x={42} y={42} r={3.2} />
      <Eye x={58} y={42} r={3.2} />
      <Ellipse cx={50} cy={50} rx={6} ry={3.5} fill="#4a3f63" />
      <Path d="M38 55 Q50 68 62 55 Z" fill="#ffffff" {...LINE} strokeWidth={2} />
    </Canvas>
  );
}
