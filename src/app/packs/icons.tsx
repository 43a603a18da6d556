// The small line icons of the pack screens, drawn on a 24-unit grid.
import type { ReactNode } from 'react';
import { Circle, Path, Rect } from '../platform/svg';

import { LineIcon, line } from '../assets/images/lineIcons';
import { palette } from '../ui/theme';

export type PackIconName =
  | 'shuffle'
  | 'bookmark'
  | 'bookmarkOutline'
  | 'more'
  | 'close'
  | 'report'
  | 'picture'
  | 'plus'
  | 'warning'
  | 'search'
  | 'filter'
  | 'chevronDown'
  | 'trash'
  | 'help'
  | 'camera'
  | 'check'
  | 'minus';

/**
 * Shared by the filled and the outlined bookmark, so switching between them does not shift the
 * shape.
 */
const BOOKMARK = 'M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z';

/**
 * The Record type makes the compiler demand a drawing for each name in PackIconName, so a new name
 * needs an entry here. Each entry is a function because the colour is known only when the icon is
 * drawn.
 */
const DRAWINGS: Record<PackIconName, (c: string) => ReactNode> = {
  shuffle: (c) =>
    line(
      'M3 7h3.5c2.2 0 3.6 1.2 5 3.5l1 1.6c1.4 2.3 2.8 3.9 5 3.9H21M17.5 13.5 21 17l-3.5 3.5M3 17h3.5c1.3 0 2.4-.5 3.2-1.4M13.8 8.4C14.6 7.5 15.7 7 17 7h4M17.5 3.5 21 7l-3.5 3.5',
      c,
    ),
  // Stroked as well as filled: the 2-unit stroke gives it the same outer edge as the outline.
  bookmark: (c) => <Path d={BOOKMARK} fill={c} stroke={c} strokeWidth={2} />,
  bookmarkOutline: (c) => line(BOOKMARK, c, 2),
  // Dots spaced 7 units apart around the centre at 12; with a radius of 2.2 they span 2.8 to 21.2,
  // inside the grid.
  more: (c) => (
    <>
      <Circle cx={5} cy={12} r={2.2} fill={c} />
      <Circle cx={12} cy={12} r={2.2} fill={c} />
      <Circle cx={19} cy={12} r={2.2} fill={c} />
    </>
  ),
  close: (c) => line('M6 6l12 12M18 6 6 18', c, 2.6),
  report: (c) => line('M5 21V4M5 4h11l-2 4 2 4H5', c),
  picture: (c) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={c} strokeWidth={2} fill="none" />
      <Circle cx={9} cy={10} r={1.8} fill={c} />
      {line('M4 18l5-5 3 3 3-4 5 6', c, 2)}
    </>
  ),
  plus: (c) => line('M12 5v14M5 12h14', c, 3),
  minus: (c) => line('M5 12h14', c, 3),
  // The handle starts at 15.5, about 7.1 units from the lens centre, which falls within the ring's
  // stroke (5.3 to 7.7), so the two join without a gap.
  search: (c) => (
    <>
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={c} strokeWidth={2.4} fill="none" />
      {line('M15.5 15.5 21 21', c, 2.6)}
    </>
  ),
  filter: (c) => line('M3 5h18l-7 8v6l-4 2v-8z', c),
  chevronDown: (c) => line('M6 9l6 6 6-6', c, 2.6),
  trash: (c) => line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6', c),
  help: (c) => (
    <>
      {line('M9.2 9a2.9 2.9 0 1 1 4.1 2.6c-.8.4-1.3 1.1-1.3 2v.6', c, 2.4)}
      <Circle cx={12} cy={18} r={1.3} fill={c} />
    </>
  ),
  camera: (c) => (
    <>
      {line('M3 8h4l2-3h6l2 3h4v11H3z', c)}
      <Circle cx={12} cy={13} r={3.5} stroke={c} strokeWidth={2.2} fill="none" />
    </>
  ),
  check: (c) => line('M5 12.5l4.5 4.5L19 7', c, 3),
  // The bar ends at 14 and the dot starts at 15.8, which leaves a gap between them even with the
  // bar's stroke.
  warning: (c) => (
    <>
      {line('M12 3 22 20H2z', c, 2)}
      {line('M12 10v4', c)}
      <Circle cx={12} cy={17} r={1.2} fill={c} />
    </>
  ),
};

/**
 * White unless a colour is given, so on a light ground the caller must pass one. Without a testID
 * the icon is found by its name, such as icon-trash.
 */
export function PackIcon({
  name,
  size,
  color = palette.white,
  testID,
}: {
  name: PackIconName;
  size: number;
  color?: string;
  testID?: string;
}) {
  return (
    <LineIcon
      drawing={DRAWINGS[name]}
      size={size}
      color={color}
      testID={testID ?? `icon-${name}`}
    />
  );
}
