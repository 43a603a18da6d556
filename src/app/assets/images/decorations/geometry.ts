// Decorations are drawn on a 150-unit square laid 22% of the frame beyond its left and bottom
// edges, at 150% of the frame's width: the wearer's frame is the square 22..122 x 28..128.
export const DECORATION_BOX = 150;
export const HEAD = {
  left: 22,
  right: 122,
  top: 28,
  bottom: 128,
  centerX: 72,
  centerY: 78,
} as const;

export const LINE = {
  stroke: '#2c005b',
  strokeWidth: 3,
  strokeLinejoin: 'round',
  strokeLinecap: 'round',
} as const;
