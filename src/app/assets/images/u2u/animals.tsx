/*
 * Draws six farm animals as children of SoundBadge, handing it the props they receive unchanged.
 * None of them reads a prop itself, so a tint only matters as far as SoundBadge uses it. Shapes
 * are listed from back to front, and LINE is spread into those that share the common outline.
 */
import { Circle, Ellipse, G, Path } from '../../../platform/svg';

import type { PictureProps } from '../picture';
import { LINE, SoundBadge } from './badge';

/**
 * Body, neck and head are one closed path, so the goose has no seams where they meet.
 */
export function Goose(props: PictureProps) {
  // The beak follows the body and covers its edge there, and the thin line across it has to come
  // later still. The yellow strokes at the upper right lie clear of the head and beak, and stand
  // for the call.
  return (
    <SoundBadge {...props}>
      <Path
        d="M40 86 C30 70 38 56 46 48 C50 42 46 34 44 30 C40 20 52 12 60 18 C66 22 64 30 62 36 C58 46 54 54 60 64 C66 74 62 84 56 88 Z"
        fill="#ffffff"
        {...LINE}
      />
      <Path d="M62 22 L80 26 Q82 30 78 32 L63 31 Z" fill="#ff9900" {...LINE} />
      <Path d="M63 27 L80 28" stroke="#2c005b" strokeWidth={1.8} />
      <Circle cx={55} cy={23} r={3} fill="#2c005b" />
      <Path
        d="M74 12 Q82 8 88 12 M76 18 Q84 18 88 22"
        fill="none"
        stroke="#ffd600"
        strokeWidth={3}
        strokeLinecap="round"
      />
    </SoundBadge>
  );
}

/**
 * One path holds both ears as two closed outlines, mirrored around x 50, so they share one fill
 * and outline.
 */
export function Cow(props: PictureProps) {
  // Ears and horns precede the head, which hides their roots. The dark patches come before the
  // eyes, which partly overlap them, and the muzzle covers the straight lower edge of the head at
  // y 62.
  return (
    <SoundBadge {...props}>
      <Path
        d="M26 34 Q14 30 12 40 Q22 44 30 42 Z M74 34 Q86 30 88 40 Q78 44 70 42 Z"
        fill="#ffffff"
        {...LINE}
      />
      <Path
        d="M34 26 Q30 14 38 12 M66 26 Q70 14 62 12"
        fill="none"
        stroke="#fff4b0"
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Path d="M28 40 Q28 22 50 22 Q72 22 72 40 L70 62 L30 62 Z" fill="#ffffff" {...LINE} />
      <Path d="M52 24 Q64 24 68 34 Q60 40 54 32 Z" fill="#2b2740" />
      <Ellipse cx={36} cy={50} rx={6} ry={5} fill="#2b2740" />
      <Ellipse cx={50} cy={70} rx={22} ry={15} fill="#ffb3c8" {...LINE} />
      <Ellipse cx={42} cy={70} rx={3} ry={4} fill="#c2557a" />
      <Ellipse cx={58} cy={70} rx={3} ry={4} fill="#c2557a" />
      <Circle cx={40} cy={44} r={3.2} fill="#2c005b" />
      <Circle cx={60} cy={44} r={3.2} fill="#2c005b" />
    </SoundBadge>
  );
}

/**
 * The long ears are two closed outlines in one path, painted before the head so that it hides
 * their lower ends.
 */
export function Donkey(props: PictureProps) {
  // The tuft follows the head because it hangs over the brow, down to y 30. The muzzle spans y 58
  // to 86 and so covers the head's flat lower edge at y 66.
  return (
    <SoundBadge {...props}>
      <Path
        d="M34 36 Q24 6 32 6 Q42 8 42 32 Z M66 36 Q76 6 68 6 Q58 8 58 32 Z"
        fill="#a7a3b8"
        {...LINE}
      />
      <Path d="M32 32 Q14 30 12 36 Q22 42 34 40 Z" fill="#a7a3b8" {...LINE} />
      <Path d="M30 40 Q30 24 50 24 Q70 24 70 40 L68 66 L32 66 Z" fill="#a7a3b8" {...LINE} />
      <Path d="M44 24 Q50 16 56 24 Q54 30 50 30 Q46 30 44 24 Z" fill="#5b5670" />
      <Ellipse cx={50} cy={72} rx={20} ry={14} fill="#e6e2f0" {...LINE} />
      <Circle cx={43} cy={72} r={2.5} fill="#2c005b" />
      <Circle cx={57} cy={72} r={2.5} fill="#2c005b" />
      <Circle cx={40} cy={46} r={3.2} fill="#2c005b" />
      <Circle cx={60} cy={46} r={3.2} fill="#2c005b" />
    </SoundBadge>
  );
}

/**
 * Horns and ears are mirrored pairs, each pair held in one path, and the head is painted over
 * their inner ends.
 */
export function Goat(props: PictureProps) {
  // The beard starts at y 68, above the chin's lowest point at y 70, so it overlaps the head and
  // leaves no gap. It has the head's colour, and its outline marks where it begins.
  return (
    <SoundBadge {...props}>
      <Path
        d="M38 28 Q30 8 46 8 Q38 14 44 28 Z M62 28 Q70 8 54 8 Q62 14 56 28 Z"
        fill="#d8c39a"
        {...LINE}
      />
      <Path
        d="M32 34 Q16 32 14 40 Q24 44 34 42 Z M68 34 Q84 32 86 40 Q76 44 66 42 Z"
        fill="#f4ecdc"
        {...LINE}
      />
      <Path
        d="M32 36 Q32 24 50 24 Q68 24 68 36 Q66 62 50 70 Q34 62 32 36 Z"
        fill="#f4ecdc"
        {...LINE}
      />
      <Path d="M44 68 Q50 90 56 68 Z" fill="#f4ecdc" {...LINE} />
      <Path
        d="M44 58 Q50 62 56 58"
        fill="none"
        stroke="#2c005b"
        strokeWidth={2.2}
        strokeLinecap="round"
      />
      <Path
        d="M36 42 L44 44 M64 42 L56 44"
        stroke="#2c005b"
        strokeWidth={3.2}
        strokeLinecap="round"
      />
      <Circle cx={46} cy={52} r={1.8} fill="#2c005b" />
      <Circle cx={54} cy={52} r={1.8} fill="#2c005b" />
    </SoundBadge>
  );
}

/**
 * Seen from the side, so beak and wattle are on the right only and there is a single eye.
 */
export function Rooster(props: PictureProps) {
  // The comb comes first so that the head overlaps its base. Beak and wattle come after the head,
  // as they start inside its right edge and would otherwise be partly hidden.
  return (
    <SoundBadge {...props}>
      <Path
        d="M36 30 Q34 16 42 18 Q44 8 52 14 Q58 6 62 16 Q70 16 64 30 Z"
        fill="#ff4a4a"
        {...LINE}
      />
      <Path
        d="M32 50 Q32 28 50 28 Q68 28 68 48 Q68 70 56 84 L40 84 Q32 70 32 50 Z"
        fill="#ffffff"
        {...LINE}
      />
      <Path d="M66 44 L84 50 L66 56 Z" fill="#ffd600" {...LINE} />
      <Path d="M62 58 Q70 62 64 72 Q58 70 60 60 Z" fill="#ff4a4a" {...LINE} />
      <Circle cx={54} cy={44} r={3.6} fill="#2c005b" />
      <Circle cx={55.2} cy={42.8} r={1.2} fill="#ffffff" />
    </SoundBadge>
  );
}

/**
 * The wool is a ring of outlined puffs with a plain disc over its middle; ears, head and a last
 * puff go on top.
 */
export function Sheep(props: PictureProps) {
  // Centres of the puffs, about 26 from (50, 50) and mirrored around x 50. Each pair also makes a
  // key, so no two may be equal.
  const puffs = [
    [30, 34],
    [42, 24],
    [58, 24],
    [70, 34],
    [76, 50],
    [70, 66],
    [58, 76],
    [42, 76],
    [30, 66],
    [24, 50],
  ];
  // The disc of radius 26 hides the inner halves of the puffs and their outlines, so only the
  // bumpy rim keeps its line. The final puff spans y 27 to 45 and the head starts at y 37, so it
  // must come last to lie on the forehead.
  return (
    <SoundBadge {...props}>
      <G fill="#ffffff" {...LINE}>
        {puffs.map(([x, y]) => (
          <Circle key={`${x}:${y}`} cx={x} cy={y} r={11} />
        ))}
      </G>
      <Circle cx={50} cy={50} r={26} fill="#ffffff" />
      <Path
        d="M36 46 Q22 42 20 50 Q30 54 38 52 Z M64 46 Q78 42 80 50 Q70 54 62 52 Z"
        fill="#3a3550"
        {...LINE}
      />
      <Ellipse cx={50} cy={54} rx={14} ry={17} fill="#3a3550" {...LINE} />
      <Circle cx={44} cy={50} r={2.6} fill="#ffffff" />
      <Circle cx={56} cy={50} r={2.6} fill="#ffffff" />
      <Path
        d="M46 63 Q50 66 54 63"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={50} cy={36} r={9} fill="#ffffff" {...LINE} />
    </SoundBadge>
  );
}
