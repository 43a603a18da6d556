// The lobby's small line icons, drawn on a 24-unit grid.
import type { ReactNode } from 'react';
import { Circle, Path } from '../platform/svg';

import { LineIcon, line } from '../assets/images/lineIcons';
import { palette } from '../ui/theme';

/**
 * These names also end up in the test ids, as in `lobby-icon-share`, so renaming one changes what
 * tests look for.
 */
export type LobbyIconName =
  | 'settings'
  | 'more'
  | 'tick'
  | 'share'
  | 'chevronDown'
  | 'chevronRight'
  | 'picture'
  | 'bookmark'
  | 'pack'
  | 'close'
  | 'invite'
  | 'bookmarkFilled'
  | 'swap'
  | 'shuffle'
  | 'report';

/**
 * Each entry gets the colour and returns its shapes in grid units; the size is applied later by
 * `LineIcon`. The `Record` type makes a name without a drawing a compile error.
 */
const DRAWINGS: Record<LobbyIconName, (c: string) => ReactNode> = {
  settings: (c) => (
    <>
      <Circle cx={12} cy={12} r={3.2} stroke={c} strokeWidth={2.2} fill="none" />
      {line(
        'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1',
        c,
        2.4,
      )}
    </>
  ),
  // Filled dots, so there is no stroke width. Centres 7 apart with a radius of 2 leave gaps of 3.
  more: (c) => (
    <>
      <Circle cx={5} cy={12} r={2} fill={c} />
      <Circle cx={12} cy={12} r={2} fill={c} />
      <Circle cx={19} cy={12} r={2} fill={c} />
    </>
  ),
  tick: (c) => line('M5 12.5l4.5 4.5L19 7.5', c, 3),
  share: (c) =>
    line('M12 3v12M7 8l5-5 5 5M5 13v6.5A1.5 1.5 0 0 0 6.5 21h11a1.5 1.5 0 0 0 1.5-1.5V13', c, 2.4),
  chevronDown: (c) => line('M6 9l6 6 6-6', c, 2.4),
  chevronRight: (c) => line('M9 6l6 6-6 6', c, 2.4),
  picture: (c) => (
    <>
      {line('M4 5h16v14H4z', c, 2)}
      {line('M4 16l5-5 4 4 3-3 4 4', c, 2)}
      <Circle cx={15.5} cy={8.5} r={1.5} fill={c} />
    </>
  ),
  bookmark: (c) => line('M6 3h12v18l-6-4.5L6 21z', c, 2.2),
  // Three strokes: the box's outline, the front edges of its lid, and the upright edge from (12,
  // 11) down to the outline's lowest point at (12, 21).
  pack: (c) => line('M4 7l8-4 8 4v10l-8 4-8-4zM4 7l8 4 8-4M12 11v10', c, 2),
  close: (c) => line('M6 6l12 12M18 6L6 18', c, 2.6),
  invite: (c) => (
    <>
      <Circle cx={9} cy={8} r={3.5} stroke={c} strokeWidth={2.2} fill="none" />
      {line('M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M19 8v6M16 11h6', c, 2.2)}
    </>
  ),
  // The same path and stroke width as `bookmark`, so switching between the two changes the fill
  // but not the outline's size.
  bookmarkFilled: (c) => <Path d="M6 3h12v18l-6-4.5L6 21z" fill={c} stroke={c} strokeWidth={2.2} />,
  swap: (c) => line('M4 8h14M14 4l4 4-4 4M20 16H6M10 12l-4 4 4 4', c, 2.2),
  // One line crosses unbroken from (7, 7) to (17, 17). The other stops at (10, 14) and resumes at
  // (14, 10), so it seems to pass beneath.
  shuffle: (c) => line('M3 7h4l10 10h4M3 17h4l3-3M14 10l3-3h4M18 4l3 3-3 3M18 14l3 3-3 3', c, 2),
  report: (c) => line('M5 21V4M5 4h11l-2 4 2 4H5', c, 2.2),
};

export function LobbyIcon({
  name,
  size,
  color = palette.white,
}: {
  name: LobbyIconName;
  size: number;
  color?: string;
}) {
  return (
    <LineIcon drawing={DRAWINGS[name]} size={size} color={color} testID={`lobby-icon-${name}`} />
  );
}
