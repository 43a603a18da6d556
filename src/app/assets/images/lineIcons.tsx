// The small line icons of the screens, drawn on a 24-unit grid in one colour. Each feature keeps
// its own drawings; this is how they are stroked and framed.
import type { ReactNode } from 'react';
import Svg, { Path } from '../../platform/svg';

/** A round-capped, round-joined stroke along `d`. */
export function line(d: string, color: string, width = 2.2) {
  return (
    <Path
      d={d}
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

export type LineDrawing = (color: string) => ReactNode;

/** One drawing in a square box of `size`. */
export function LineIcon({
  drawing,
  size,
  color,
  testID,
}: {
  drawing: LineDrawing;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {drawing(color)}
    </Svg>
  );
}
