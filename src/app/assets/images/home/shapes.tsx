/*
 * Draws the background and the logo's backing squares for the home picture. The confetti is worked
 * out once when the module loads and reused by each render, while the other shapes have fixed
 * coordinates. Drawing areas differ: the outlines and confetti use 100 by 130 units, the bubbles
 * 85 by 100, and the squares leave the size to Canvas. A coordinate therefore can't be copied from
 * one picture to another without rescaling.
 */
import { Circle, G, Path, Rect } from '../../../platform/svg';

import { seededRandom } from '../../../lib/random';
import { Canvas, type PictureProps } from '../picture';

/**
 * The confetti picks from this list by index, so adding, removing or reordering colours recolours
 * existing pieces.
 */
const COLORS = ['#ffd600', '#ff4f9a', '#69d5e9', '#45bc47', '#ff9900', '#ffffff'];

/** Outlined shapes scattered over the top of the home picture. */
export function GeometryTpl({ style, testID }: PictureProps) {
  // The group supplies width, caps and opacity, leaving only the colour to each shape. In the
  // waves, each "t8 0" mirrors the previous curve, so crests and dips alternate every 8 units.
  return (
    <Canvas size={100} height={130} style={style} testID={testID}>
      <G fill="none" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" opacity={0.75}>
        <Path d="M10 18 L18 6 L24 20 Z" stroke="#ffd600" />
        <Circle cx={86} cy={14} r={6} stroke="#ff4f9a" />
        <Path d="M70 36 q4 -6 8 0 t8 0 t8 0" stroke="#69d5e9" />
        <Path d="M6 52 q4 -6 8 0 t8 0" stroke="#ff9900" />
        <Path d="M90 62 l0 10 M85 67 l10 0" stroke="#ffffff" />
        <Path d="M14 88 l0 8 M10 92 l8 0" stroke="#ffd600" />
        <Rect
          x={80}
          y={92}
          width={10}
          height={10}
          rx={2}
          stroke="#45bc47"
          transform="rotate(20 85 97)"
        />
        <Path d="M30 118 a8 8 0 0 1 16 0" stroke="#ff4f9a" />
        <Path d="M62 122 L70 110 L76 124 Z" stroke="#69d5e9" />
        <Circle cx={50} cy={10} r={3} stroke="#ffffff" />
        <Circle cx={4} cy={110} r={3} stroke="#69d5e9" />
        <Circle cx={96} cy={120} r={3} stroke="#ffd600" />
      </G>
    </Canvas>
  );
}

/**
 * x and y are the piece's centre, and turn is in degrees.
 */
type Piece = { x: number; y: number; turn: number; color: string; round: boolean };

// Drawn once from a fixed seed: the same confetti on every device and in every screenshot.
const PIECES: Piece[] = (() => {
  // Each piece takes five draws in the order the properties are written. Reordering them, or
  // adding one, shifts the sequence and changes the whole pattern.
  const draw = seededRandom(2024);
  // For draws from 0 up to but not including 1, x stays within 4 to 96 and y within 4 to 126,
  // clear of the edges. The colour index relies on that limit: 0.99 * 6 floors to 5, the last
  // colour, whereas 1 would give 6 and no colour.
  return Array.from({ length: 44 }, () => ({
    x: 4 + draw() * 92,
    y: 4 + draw() * 122,
    turn: Math.round(draw() * 180),
    color: COLORS[Math.floor(draw() * COLORS.length)],
    round: draw() < 0.3,
  }));
})();

/** Confetti raining over the home picture. */
export function ConfettiTpl({ style, testID }: PictureProps) {
  // Strips are offset by half their size, 1.2 and 2.6, so they turn about their own centre. Index
  // keys suffice because the list never changes after loading.
  return (
    <Canvas size={100} height={130} style={style} testID={testID}>
      {PIECES.map((piece, i) =>
        piece.round ? (
          <Circle key={i} cx={piece.x} cy={piece.y} r={1.6} fill={piece.color} />
        ) : (
          <Rect
            key={i}
            x={piece.x - 1.2}
            y={piece.y - 2.6}
            width={2.4}
            height={5.2}
            rx={0.8}
            fill={piece.color}
            transform={`rotate(${piece.turn} ${piece.x} ${piece.y})`}
          />
        ),
      )}
    </Canvas>
  );
}

/** Soft bubbles rising from the foot of the picture. */
export function BubblesTpl({ style, testID }: PictureProps) {
  // Radii shrink with height, from 20 near the foot to 3 at y 30. Positions must differ, as they
  // serve as keys.
  const bubbles = [
    { x: 12, y: 84, r: 16, o: 0.5 },
    { x: 70, y: 86, r: 20, o: 0.45 },
    { x: 42, y: 92, r: 12, o: 0.6 },
    { x: 24, y: 56, r: 8, o: 0.35 },
    { x: 62, y: 56, r: 6, o: 0.4 },
    { x: 80, y: 40, r: 4, o: 0.35 },
    { x: 8, y: 30, r: 3, o: 0.35 },
  ];
  // The shine scales with the bubble: for r 20 at (70, 86) it starts at (59, 82) and is 2.4 wide.
  // Below a radius of about 6.7 the width is held at 0.8 so it doesn't fade out.
  return (
    <Canvas size={85} height={100} style={style} testID={testID}>
      {bubbles.map(({ x, y, r, o }) => (
        <G key={`${x}:${y}`}>
          <Circle cx={x} cy={y} r={r} fill="#7c00e7" opacity={o} />
          <Path
            d={`M${x - r * 0.55} ${y - r * 0.2} a${r * 0.6} ${r * 0.6} 0 0 1 ${r * 0.45} ${-r * 0.4}`}
            fill="none"
            stroke="#ffffff"
            strokeOpacity={0.5}
            strokeWidth={Math.max(0.8, r * 0.12)}
            strokeLinecap="round"
          />
        </G>
      ))}
    </Canvas>
  );
}

/** The big square behind the logo, turned by the pop-in. */
export function OuterSquareTpl({ style, testID }: PictureProps) {
  // The dashed line is inset 5 units on each side (6 + 5 = 11, 88 - 10 = 78).
  return (
    <Canvas style={style} testID={testID}>
      <Rect x={6} y={6} width={88} height={88} rx={16} fill="#ff9900" />
      <Rect
        x={11}
        y={11}
        width={78}
        height={78}
        rx={12}
        fill="none"
        stroke="#ffd600"
        strokeWidth={2.5}
        strokeDasharray="6 5"
      />
    </Canvas>
  );
}

/** The square inside it, turned the other way. */
export function InnerSquareTpl({ style, testID }: PictureProps) {
  // The stroke straddles the edge, so half its 3 units lies on the pink and half outside.
  return (
    <Canvas style={style} testID={testID}>
      <Rect x={8} y={8} width={84} height={84} rx={14} fill="#ff4f9a" />
      <Rect
        x={8}
        y={8}
        width={84}
        height={84}
        rx={14}
        fill="none"
        stroke="#ffffff"
        strokeOpacity={0.35}
        strokeWidth={3}
      />
    </Canvas>
  );
}
