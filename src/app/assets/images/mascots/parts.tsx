/*
 * Supplies the face parts and the outline style that the mascots share. The parts place themselves
 * around x 50, the middle of a 100-unit drawing, so a caller gives a height and, for paired parts,
 * a distance from the middle. Colours come from ink unless the caller passes one.
 */
import { Circle, Ellipse, G, Path } from '../../../platform/svg';

import { ink } from '../picture';

/**
 * Meant to be spread into a shape's props; a prop written after the spread overrides it. The const
 * assertion keeps 'round' a literal type instead of a plain string.
 */
export const OUTLINE = { stroke: ink.line, strokeWidth: 2.5, strokeLinejoin: 'round' } as const;

/** Two round eyes with a glint, `spread` away from the middle. */
export function Eyes({
  y,
  spread = 12,
  r = 5,
  color = ink.line,
}: {
  y: number;
  spread?: number;
  r?: number;
  color?: string;
}) {
  // The glint scales with r: at the default 5 it sits 1.75 right of and 2 above the eye's centre.
  // A spread of 0 would give both eyes the same key.
  return (
    <G>
      {[50 - spread, 50 + spread].map((x) => (
        <G key={x}>
          <Circle cx={x} cy={y} r={r} fill={color} />
          <Circle cx={x + r * 0.35} cy={y - r * 0.4} r={r * 0.36} fill={ink.shine} />
        </G>
      ))}
    </G>
  );
}

/** Happy closed eyes: two little arches. */
export function HappyEyes({ y, spread = 12 }: { y: number; spread?: number }) {
  // With y 58 and spread 14 the left arch runs from (31, 59) to (41, 59). Its control point is at
  // y 53, but the curve itself only rises to y 56.
  return (
    <G fill="none" stroke={ink.line} strokeWidth={2.8} strokeLinecap="round">
      <Path
        d={`M${50 - spread - 5} ${y + 1} Q${50 - spread} ${y - 5} ${50 - spread + 5} ${y + 1}`}
      />
      <Path
        d={`M${50 + spread - 5} ${y + 1} Q${50 + spread} ${y - 5} ${50 + spread + 5} ${y + 1}`}
      />
    </G>
  );
}

export function Cheeks({
  y,
  spread = 21,
  color = ink.blush,
}: {
  y: number;
  spread?: number;
  color?: string;
}) {
  // The opacity lets the fur colour tint the blush, so one colour suits different faces.
  return (
    <G opacity={0.65}>
      <Ellipse cx={50 - spread} cy={y} rx={5} ry={3.2} fill={color} />
      <Ellipse cx={50 + spread} cy={y} rx={5} ry={3.2} fill={color} />
    </G>
  );
}

/** A small "w" smile under the nose. */
export function Smile({ y, width = 6 }: { y: number; width?: number }) {
  // Two curves meet at (50, y). With y 69 and width 6 they run from x 44 to 56 and dip to y 71,
  // half as far as their control points.
  return (
    <Path
      d={`M${50 - width} ${y} Q${50 - width / 2} ${y + 4} 50 ${y} Q${50 + width / 2} ${y + 4} ${50 + width} ${y}`}
      fill="none"
      stroke={ink.line}
      strokeWidth={2.2}
      strokeLinecap="round"
    />
  );
}

/** A soft shadow along the lower edge, for roundness. */
export function Shade({ d }: { d: string }) {
  return <Path d={d} fill={ink.shade} />;
}
