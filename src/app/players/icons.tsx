// The small line icons of the players' screens, drawn on a 24-unit grid.
import type { ReactNode } from 'react';
import { Circle } from '../platform/svg';

import { LineIcon, line } from '../assets/images/lineIcons';
import { palette } from '../ui/theme';

export type PlayerIconName = 'more' | 'close' | 'unfriend' | 'report' | 'invite' | 'check';

/**
 * The Record type makes the compiler demand a drawing for each name in the union. Each entry takes
 * its colour as an argument, so the table holds no colours of its own.
 */
const DRAWINGS: Record<PlayerIconName, (c: string) => ReactNode> = {
  more: (c) => (
    <>
      <Circle cx={5} cy={12} r={2.2} fill={c} />
      <Circle cx={12} cy={12} r={2.2} fill={c} />
      <Circle cx={19} cy={12} r={2.2} fill={c} />
    </>
  ),
  close: (c) => line('M7 7l10 10M17 7 7 17', c, 2.6),
  // The unfilled circle is the head; the path then draws the shoulders and, from x 16 to 22, the
  // minus bar.
  unfriend: (c) => (
    <>
      <Circle cx={9} cy={8} r={4} stroke={c} strokeWidth={2.2} fill="none" />
      {line('M2 20c.8-3.6 3.6-5.5 7-5.5s6.2 1.9 7 5.5M16 11h6', c)}
    </>
  ),
  report: (c) => line('M5 21V4M5 4h11l-2 4 2 4H5', c),
  invite: (c) => line('M3 11 21 3l-8 18-2-8zM11 13l10-10', c, 2),
  check: (c) => line('M5 12.5 10 17l9-10', c, 2.8),
};

export function PlayerIcon({
  name,
  size,
  color = palette.white,
}: {
  name: PlayerIconName;
  size: number;
  color?: string;
}) {
  // The test id is built from the name, so renaming an icon also changes the id.
  return <LineIcon drawing={DRAWINGS[name]} size={size} color={color} testID={`icon-${name}`} />;
}
