// The player card's small line icons, drawn on a 24-unit grid.
import type { ReactNode } from 'react';
import { Circle, Path } from '../../platform/svg';

import { LineIcon, line } from '../../assets/images/lineIcons';
import { palette } from '../../ui/theme';

/**
 * A name added here also needs a drawing in DRAWINGS, whose Record type enforces it.
 */
export type CardIconName =
  'menu' | 'close' | 'sounds' | 'personAdd' | 'personRemove' | 'kick' | 'report';

/**
 * Shared by the add and remove icons. The shoulders end at x = 16 and the head stays left of that,
 * which leaves the upper right free for the plus or minus drawn from x = 16 to 22.
 */
const person = (c: string) => (
  <>
    <Circle cx={9.5} cy={8} r={3.6} stroke={c} strokeWidth={2.2} fill="none" />
    {line('M3 20c.6-3.6 3.2-5.6 6.5-5.6s5.9 2 6.5 5.6', c)}
  </>
);

/**
 * Each drawing is a function of the colour, so one shape serves any tint.
 */
const DRAWINGS: Record<CardIconName, (c: string) => ReactNode> = {
  menu: (c) => (
    <>
      <Circle cx={5} cy={12} r={2.1} fill={c} />
      <Circle cx={12} cy={12} r={2.1} fill={c} />
      <Circle cx={19} cy={12} r={2.1} fill={c} />
    </>
  ),
  close: (c) => line('M6 6l12 12M18 6L6 18', c, 2.6),
  sounds: (c) => (
    <>
      <Path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill={c} />
      {line('M15.5 9a4.2 4.2 0 0 1 0 6M18.3 6.5a8 8 0 0 1 0 11', c)}
    </>
  ),
  personAdd: (c) => (
    <>
      {person(c)}
      {line('M19 8v6M16 11h6', c)}
    </>
  ),
  personRemove: (c) => (
    <>
      {person(c)}
      {line('M16 11h6', c)}
    </>
  ),
  // The slash runs from (6, 6) to (18, 18). Each end is about 8.49 from the centre, so it meets
  // the ring of radius 8.5.
  kick: (c) => (
    <>
      <Circle cx={12} cy={12} r={8.5} stroke={c} strokeWidth={2.2} fill="none" />
      {line('M6 6l12 12', c)}
    </>
  ),
  report: (c) => (
    <>
      {line('M5.5 21V3.5', c)}
      <Path d="M6.5 4h12l-2.8 4.3 2.8 4.3h-12z" fill={c} />
    </>
  ),
};

export function CardIcon({
  name,
  size,
  color = palette.purple,
}: {
  name: CardIconName;
  size: number;
  color?: string;
}) {
  return <LineIcon drawing={DRAWINGS[name]} size={size} color={color} />;
}
