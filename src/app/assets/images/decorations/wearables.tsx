/*
 * Draws what is worn over the eyes and ears, on the same 150-unit square as the hats. Connecting
 * pieces are painted first and the solid lenses or cups after them, so that loose line ends
 * disappear underneath.
 */
import { G, Path, Rect } from '../../../platform/svg';

import { Canvas, type PictureProps } from '../picture';
import { DECORATION_BOX, LINE } from './geometry';

/**
 * The bridge runs from x 66 to 78 and the lenses cover up to 67 and from 77, hiding one unit at
 * each end. The pink tint is see-through and goes last; its curve bottoms out at y 87, inside the
 * lens edge at 90.
 */
export function Sunglasses({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <Path d="M66 77 Q72 72 78 77" fill="none" {...LINE} strokeWidth={4} />
      <Path d="M26 74 L36 75 M108 75 L118 74" {...LINE} strokeWidth={4} />
      <Rect x={36} y={68} width={31} height={22} rx={9} fill="#2b2740" {...LINE} />
      <Rect x={77} y={68} width={31} height={22} rx={9} fill="#2b2740" {...LINE} />
      <G stroke="#ffffff" strokeOpacity={0.6} strokeWidth={3} strokeLinecap="round">
        <Path d="M42 74 L48 74" />
        <Path d="M83 74 L89 74" />
      </G>
      <Path d="M36 79 L67 79 L67 82 Q52 92 36 82 Z" fill="#ff4f9a" opacity={0.35} />
      <Path d="M77 79 L108 79 L108 82 Q92 92 77 82 Z" fill="#ff4f9a" opacity={0.35} />
    </Canvas>
  );
}

/**
 * The headband is one curve stroked twice, 11 wide and then 6, which leaves a dark edge of 2.5 on
 * either side. Both path strings must stay identical.
 */
export function Headphones({ style, testID }: PictureProps) {
  return (
    <Canvas size={DECORATION_BOX} style={style} testID={testID}>
      <Path
        d="M26 78 Q22 24 72 22 Q122 24 118 78"
        fill="none"
        stroke="#2c005b"
        strokeWidth={11}
        strokeLinecap="round"
      />
      <Path
        d="M26 78 Q22 24 72 22 Q122 24 118 78"
        fill="none"
        stroke="#ff4f9a"
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Rect x={14} y={64} width={20} height={32} rx={9} fill="#7c00e7" {...LINE} />
      <Rect x={110} y={64} width={20} height={32} rx={9} fill="#7c00e7" {...LINE} />
      <Rect x={10} y={70} width={8} height={20} rx={4} fill="#ff4f9a" {...LINE} strokeWidth={2} />
      <Rect x={126} y={70} width={8} height={20} rx={4} fill="#ff4f9a" {...LINE} strokeWidth={2} />
    </Canvas>
  );
}
