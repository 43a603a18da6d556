/*
 * Builds the seed pictures as SVG text and copies them into the object store. seedPictures walks
 * SEED_PACKS, asks packIconSvg for a badge per pack and questionPictureSvg for each named flag or
 * landmark, and returns every name once with its drawing. publishSeedPictures turns the names into
 * keys and the drawings into bytes, and writes those the store lacks or holds differently. The
 * drawings come from constant tables and rounded arithmetic, with nothing random or time-based, so
 * a repeated run yields the same bytes, which the comparison on a restart depends on. Editing a
 * drawing makes the next publish replace the stored object.
 */
import type { StoredObject } from '../cloud/objectStorage';
import { SEED_PACKS } from './seedData';

// The seed packs' pictures, drawn here as small SVGs: a badge per pack, and the flags and
// landmarks some questions show. Only presentation attributes are used (no <style>, no script),
// so they render under the object store's strict content security policy.

export const SVG_CONTENT_TYPE = 'image/svg+xml';

/** Where a seed picture lives in the object store. */
export function seedPictureKey(name: string): string {
  // The seed builds its img_src addresses from this same function, so a stored object and the row
  // that points at it agree: pk_owlriddles gives pack_images/pk_owlriddles.svg. Changing the
  // pattern leaves addresses in already seeded databases pointing at the old keys.
  return `pack_images/${name}.svg`;
}

const WHITE = '#fff';
const SUN = '#FFD166';
const INK = '#2B2D42';

/**
 * Width, height and viewBox share the same numbers, so one drawing unit is one pixel at natural
 * size and scaling keeps the proportions. A standalone SVG file needs the namespace to be shown as
 * an image. The body goes in as it is, so callers must pass valid markup.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * One decimal keeps the point lists short: 7.641 becomes 7.6. It also turns the tiny remainder
 * Math.cos leaves at a quarter turn, around 1e-15 after scaling, into a plain 0.
 */
const round = (value: number): number => Math.round(value * 10) / 10;

/** The corners of a star with `points` tips, first tip straight up. */
function starPoints(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: string[] = [];
  // Tips and inner corners alternate, so five tips take ten steps of 36 degrees.
  for (let step = 0; step < points * 2; step += 1) {
    const radius = step % 2 === 0 ? outer : inner;
    // Subtracting a quarter turn starts at the top, because y grows downwards in SVG. For the
    // trophy's star at (0, -30) with radii 22 and 9, step 0 gives 0,-52 and step 1, at -54
    // degrees, gives 5.3,-37.3.
    const angle = (Math.PI * step) / points - Math.PI / 2;
    corners.push(`${round(cx + radius * Math.cos(angle))},${round(cy + radius * Math.sin(angle))}`);
  }
  return corners.join(' ');
}

/** A closed path through the given right half and its mirror image about x = 0. */
function mirroredPath(rightHalf: readonly (readonly [number, number])[]): string {
  // The mirrored half is walked backwards so the outline continues from where the right half ends
  // instead of jumping back to its start: after the leaf's last corner (7, 76) comes (-7, 76).
  const left = [...rightHalf].reverse().map(([x, y]) => [-x, y] as const);
  const corners = [...rightHalf, ...left].filter(([x], index, all) => {
    // A corner on the axis appears in both halves; keep it once.
    const next = all[index + 1];
    // Drops the first of two neighbouring axis corners. A half that ends at (0, 50) is followed by
    // its mirror image (-0, 50), and -0 === 0 holds in JavaScript. A half must therefore not hold
    // two different axis corners in a row.
    return !(x === 0 && next && next[0] === 0);
  });
  return `M${corners.map(([x, y]) => `${x} ${y}`).join('L')}Z`;
}

// --- Pack badges --------------------------------------------------------------------------------

/** The badge colours; each pack takes one by name so the set stays easy to tell apart. */
const PALETTE = {
  red: '#EF476F',
  orange: '#F3722C',
  gold: '#E09F1F',
  green: '#2BB673',
  teal: '#0FA3B1',
  sky: '#2F9BE0',
  blue: '#3A6FF0',
  indigo: '#5B5BD6',
  purple: '#9B5DE5',
  pink: '#E05297',
} as const;

/**
 * Takes the badge colour and returns markup. Details painted in that colour look like holes in the
 * white shape; emblems that need no such detail leave the parameter out, which TypeScript allows.
 */
type Emblem = (base: string) => string;

// Emblems are drawn around (0, 0) and stay within a radius of about 76, so they survive the
// app's round crop of the square badge.
const EMBLEMS = {
  question: () =>
    `<path d="M-34-24a36 36 0 1 1 52 32c-12 6-18 12-18 24" fill="none" stroke="${WHITE}" ` +
    `stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cy="60" r="15" fill="${WHITE}"/>`,
  // The two parallels sit at half the radius, y = -33 and 33, where a circle of radius 66 is about
  // 57 wide on each side, so the lines end on its edge.
  globe: (base) =>
    `<circle r="66" fill="${WHITE}"/><g fill="none" stroke="${base}" stroke-width="7">` +
    `<ellipse rx="28" ry="66"/><path d="M0-66V66M-66 0H66M-57-33H57M-57 33H57"/></g>`,
  // The cloth starts and ends at x = -48, the right edge of the pole, so the two join without a
  // gap.
  flag: (base) =>
    `<rect x="-60" y="-72" width="12" height="146" rx="6" fill="${WHITE}"/>` +
    `<path d="M-48-66c24-12 44 12 68 0s36-8 48 0v70c-12-8-24-12-48 0s-44-12-68 0z" fill="${WHITE}"/>` +
    `<circle cx="10" cy="-30" r="18" fill="${base}"/>`,
  temple: () =>
    `<g fill="${WHITE}"><path d="M-74-32L0-72L74-32Z"/><rect x="-66" y="-26" width="132" height="12"/>` +
    `<rect x="-58" y="-8" width="18" height="54"/><rect x="-26" y="-8" width="18" height="54"/>` +
    `<rect x="8" y="-8" width="18" height="54"/><rect x="40" y="-8" width="18" height="54"/>` +
    `<rect x="-70" y="50" width="140" height="10"/><rect x="-78" y="62" width="156" height="10"/></g>`,
  // The liquid is painted over the white glass and the bubbles over both, so their order must
  // stay.
  flask: (base) =>
    `<rect x="-26" y="-74" width="52" height="14" rx="7" fill="${WHITE}"/>` +
    `<path d="M-16-62h32v42l44 68a12 12 0 0 1-10 18H-50a12 12 0 0 1-10-18l44-68z" fill="${WHITE}"/>` +
    `<path d="M-36 14h72l18 30a8 8 0 0 1-7 12H-53a8 8 0 0 1-7-12z" fill="${SUN}"/>` +
    `<g fill="${base}"><circle cx="-12" cy="36" r="7"/><circle cx="14" cy="26" r="5"/>` +
    `<circle cx="4" cy="-6" r="5"/><circle cx="-4" cy="-30" r="4"/></g>`,
  // The rocket is drawn upright and then turned by 40 degrees as a group. Flame and fins come
  // before the hull, which covers their inner edges. The stars stand outside the group, so their
  // coordinates are not turned.
  rocket: (base) =>
    `<g transform="rotate(40)"><path d="M-16 30h32l-16 44z" fill="${SUN}"/>` +
    `<path d="M-28 2l-24 26v18l26-14zM28 2l24 26v18l-26-14z" fill="${SUN}"/>` +
    `<path d="M0-78c30 20 38 56 30 108h-60c-8-52 0-88 30-108z" fill="${WHITE}"/>` +
    `<circle cy="-22" r="14" fill="${base}"/><circle cy="-22" r="7" fill="${WHITE}"/></g>` +
    `<g fill="${WHITE}"><circle cx="-58" cy="-44" r="5"/><circle cx="-36" cy="-66" r="3"/>` +
    `<circle cx="58" cy="56" r="4"/></g>`,
  // Each toe turns about its own centre, given as the last two numbers of rotate; without them it
  // would swing around the badge's middle. Left and right toes use opposite angles.
  paw: () =>
    `<g fill="${WHITE}"><path d="M0 4c-22 0-50 30-50 50 0 14 12 20 24 18 12-2 18-8 26-8s14 6 26 8c12 2 24-4 24-18 0-20-28-50-50-50z"/>` +
    `<ellipse cx="-54" cy="-10" rx="14" ry="19" transform="rotate(-24 -54 -10)"/>` +
    `<ellipse cx="-22" cy="-46" rx="15" ry="21" transform="rotate(-8 -22 -46)"/>` +
    `<ellipse cx="22" cy="-46" rx="15" ry="21" transform="rotate(8 22 -46)"/>` +
    `<ellipse cx="54" cy="-10" rx="14" ry="19" transform="rotate(24 54 -10)"/></g>`,
  // The falling stream runs from y = -12 to 32. That is two units into the upper sand, whose tip
  // is at -10, and two into the heap, whose top is at 30, so no gap shows.
  hourglass: () =>
    `<g fill="${WHITE}"><rect x="-52" y="-76" width="104" height="14" rx="7"/>` +
    `<rect x="-52" y="62" width="104" height="14" rx="7"/>` +
    `<path d="M-42-62h84c0 38-30 46-30 62s30 24 30 62h-84c0-38 30-46 30-62s-30-24-30-62z"/></g>` +
    `<path d="M-28-42h56c-6 14-20 22-28 32-8-10-22-18-28-32zM-30 62c4-20 18-28 30-32 12 4 26 12 30 32z" fill="${SUN}"/>` +
    `<rect x="-2" y="-12" width="4" height="44" fill="${SUN}"/>`,
  pizza: () =>
    `<path d="M-60-42L60-42L0 74Z" fill="${SUN}"/>` +
    `<path d="M-70-40c44-26 96-26 140 0l-8 16c-38-20-86-20-124 0z" fill="#C8742A"/>` +
    `<g fill="#E63946"><circle cx="-24" cy="-14" r="12"/><circle cx="20" cy="-8" r="11"/>` +
    `<circle cx="-2" cy="28" r="10"/></g>`,
  trophy: () =>
    `<g fill="none" stroke="${WHITE}" stroke-width="11"><path d="M-44-50h-22c0 30 14 42 34 44"/>` +
    `<path d="M44-50h22c0 30-14 42-34 44"/></g><g fill="${WHITE}">` +
    `<path d="M-46-70h92v34c0 34-22 54-46 54s-46-20-46-54z"/><rect x="-9" y="14" width="18" height="28"/>` +
    `<rect x="-36" y="40" width="72" height="14" rx="4"/><rect x="-48" y="56" width="96" height="16" rx="6"/></g>` +
    `<polygon points="${starPoints(0, -30, 22, 9)}" fill="${SUN}"/>`,
  // The beam spans x = -18 to 73, the outer edges of the two stems: the right one starts at 62 and
  // is 11 wide.
  notes: () =>
    `<g fill="${WHITE}"><ellipse cx="-38" cy="46" rx="24" ry="17" transform="rotate(-20 -38 46)"/>` +
    `<ellipse cx="42" cy="30" rx="24" ry="17" transform="rotate(-20 42 30)"/>` +
    `<rect x="-18" y="-44" width="11" height="90"/><rect x="62" y="-62" width="11" height="92"/>` +
    `<path d="M-18-44L73-62v26L-18-18z"/></g>`,
  // The seven values are the centres of the sprocket holes, 22 apart; subtracting 5 gives the left
  // edge of a hole 10 wide. The rows at -39 and 30 both lie 7 units inside the strip's edges. The
  // holes inherit the badge colour from their group.
  film: (base) =>
    `<g transform="rotate(-14)"><rect x="-80" y="-46" width="160" height="92" rx="8" fill="${WHITE}"/>` +
    `<g fill="${base}"><rect x="-62" y="-22" width="36" height="44" rx="4"/>` +
    `<rect x="-18" y="-22" width="36" height="44" rx="4"/><rect x="26" y="-22" width="36" height="44" rx="4"/>` +
    [-66, -44, -22, 0, 22, 44, 66]
      .map(
        (x) =>
          `<rect x="${x - 5}" y="-39" width="10" height="9" rx="2"/><rect x="${x - 5}" y="30" width="10" height="9" rx="2"/>`,
      )
      .join('') +
    `</g></g>`,
  book: (base) =>
    `<g fill="${WHITE}"><path d="M-4-44c-20-14-48-18-72-14v102c24-4 52 0 72 14z"/>` +
    `<path d="M4-44c20-14 48-18 72-14v102c-24-4-52 0-72 14z"/></g>` +
    `<g fill="none" stroke="${base}" stroke-width="6" stroke-linecap="round">` +
    `<path d="M-62-30c14-2 30 0 44 6M-62-10c14-2 30 0 44 6M-62 10c14-2 30 0 44 6"/>` +
    `<path d="M62-30c-14-2-30 0-44 6M62-10c-14-2-30 0-44 6M62 10c-14-2-30 0-44 6"/></g>`,
  palette: (base) =>
    `<path d="M0-66c-44 0-74 30-74 66s30 66 66 66c14 0 20-8 16-18s0-22 14-22h20c20 0 32-12 32-32 0-36-32-60-74-60z" fill="${WHITE}"/>` +
    `<circle cx="24" cy="34" r="11" fill="${base}"/><circle cx="-40" cy="-8" r="12" fill="#E63946"/>` +
    `<circle cx="-22" cy="-40" r="12" fill="${SUN}"/><circle cx="16" cy="-42" r="12" fill="#3A86FF"/>` +
    `<circle cx="44" cy="-16" r="12" fill="#2BB673"/><circle cx="-36" cy="30" r="12" fill="#9B5DE5"/>`,
  // The pulse line's vertical moves of -22, 44, -30 and 8 add up to 0, so it leaves at the height
  // it came in.
  heart: (base) =>
    `<path d="M0 66C-44 36-74 12-74-20c0-26 20-46 42-46 14 0 26 8 32 20 6-12 18-20 32-20 22 0 42 20 42 46 0 32-30 56-74 86z" fill="${WHITE}"/>` +
    `<path d="M-58-2h26l10-22 18 44 12-30 8 8h26" fill="none" stroke="${base}" stroke-width="8" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`,
  // The four tiles are centred 38 units from both axes, and each sign is centred on its tile: the
  // plus, for one, crosses at (-38, -38).
  sums: (base) =>
    `<g fill="${WHITE}"><rect x="-70" y="-70" width="64" height="64" rx="14"/><rect x="6" y="-70" width="64" height="64" rx="14"/>` +
    `<rect x="-70" y="6" width="64" height="64" rx="14"/><rect x="6" y="6" width="64" height="64" rx="14"/></g>` +
    `<g stroke="${base}" stroke-width="9" stroke-linecap="round"><path d="M-38-54v32M-54-38h32M22-38h32"/>` +
    `<path d="M-49 27l22 22M-27 27l-22 22M22 31h32M22 45h32"/></g>`,
  // The yellow bubble comes second so that it overlaps the white one.
  chat: (base) =>
    `<path d="M-50-62h60a22 22 0 0 1 22 22v26a22 22 0 0 1-22 22h-30l-28 22v-22a22 22 0 0 1-24-22v-26a22 22 0 0 1 22-22z" fill="${WHITE}"/>` +
    `<path d="M-4 2h56a22 22 0 0 1 22 22v22a22 22 0 0 1-22 22v20l-26-20h-30a22 22 0 0 1-22-22v-22a22 22 0 0 1 22-22z" fill="${SUN}"/>` +
    `<g fill="${base}"><circle cx="-40" cy="-27" r="7"/><circle cx="-20" cy="-27" r="7"/><circle cx="0" cy="-27" r="7"/></g>`,
  bulb: (base) =>
    `<g stroke="${SUN}" stroke-width="9" stroke-linecap="round"><path d="M0-76v-2M-52-56l-6-6M52-56l6-6M-70-14h-6M70-14h6"/></g>` +
    `<path d="M-24 34c0-18-26-28-26-56a50 50 0 0 1 100 0c0 28-26 38-26 56z" fill="${WHITE}"/>` +
    `<path d="M-12 30v-26l12 10 12-10v26" fill="none" stroke="${base}" stroke-width="6" stroke-linejoin="round"/>` +
    `<g fill="${WHITE}"><rect x="-26" y="40" width="52" height="12" rx="6"/><rect x="-22" y="56" width="44" height="12" rx="6"/>` +
    `<rect x="-12" y="70" width="24" height="8" rx="4"/></g>`,
  bolt: () =>
    `<path d="M-46-2a26 26 0 0 1 4-52a34 34 0 0 1 64-6a24 24 0 0 1 30 28a22 22 0 0 1-8 30z" fill="${WHITE}"/>` +
    `<path d="M-2-6L-30 38h24L-18 78L30 22H6L18-6z" fill="${SUN}" stroke="${WHITE}" stroke-width="4" stroke-linejoin="round"/>`,
  // The wave is four arcs of 36 units each, from x = -72 to 72; the s command mirrors the previous
  // control point, which makes them alternate up and down.
  fish: (base) =>
    `<g fill="${WHITE}"><path d="M-48 8c22-36 74-42 102 0-28 42-80 36-102 0z"/><path d="M-44 8l-32-30v60z"/>` +
    `<path d="M-4-20c6-14 22-22 36-20l-8 20z"/><circle cx="40" cy="-54" r="7"/><circle cx="58" cy="-70" r="4"/></g>` +
    `<circle cx="30" cy="0" r="7" fill="${base}"/>` +
    `<path d="M-72 62c12-10 24-10 36 0s24 10 36 0 24-10 36 0 24 10 36 0" fill="none" stroke="${WHITE}" ` +
    `stroke-width="7" stroke-linecap="round"/>`,
  // The star shares its centre, (0, -18), with the pin's round head, and its radius of 32 leaves a
  // white rim inside the head's 54.
  pin: () =>
    `<path d="M0 76C-24 42-54 14-54-18a54 54 0 0 1 108 0c0 32-30 60-54 94z" fill="${WHITE}"/>` +
    `<polygon points="${starPoints(0, -18, 32, 13)}" fill="${SUN}"/>`,
  // Each side is 36 + 28 + 36 = 100 long. The sweep flag is 1 on the top and right, which pushes
  // those arcs outwards as tabs, and 0 on the bottom and left, which turns them into notches. As
  // the tabs stick out up and to the right only, the translate moves the piece back towards the
  // middle.
  puzzle: () =>
    `<path d="M-50-50h36a18 18 0 1 1 28 0h36v36a18 18 0 1 1 0 28v36h-36a18 18 0 1 0-28 0h-36v-36a18 18 0 1 0 0-28z" ` +
    `fill="${WHITE}" transform="rotate(-12) translate(-8 8)"/>`,
} satisfies Record<string, Emblem>;

/**
 * Because satisfies checks the table but keeps its literal keys, this is a union of the emblem
 * names, and a misspelt one in the badge table fails to compile.
 */
type EmblemName = keyof typeof EMBLEMS;

/**
 * Keyed by pack id. Colours repeat, so it is the pair of colour and emblem that tells packs apart:
 * red serves flags, movies and body. A new seed pack needs a pair of its own here, or it gets the
 * same badge as house-general.
 */
const PACK_BADGES: Readonly<Record<string, readonly [keyof typeof PALETTE, EmblemName]>> = {
  'house-general': ['orange', 'question'],
  'house-geography': ['sky', 'globe'],
  'house-flags': ['red', 'flag'],
  'house-landmarks': ['gold', 'temple'],
  'house-science': ['teal', 'flask'],
  'house-space': ['indigo', 'rocket'],
  'house-animals': ['green', 'paw'],
  'house-history': ['gold', 'hourglass'],
  'house-food': ['teal', 'pizza'],
  'house-sports': ['blue', 'trophy'],
  'house-music': ['purple', 'notes'],
  'house-movies': ['red', 'film'],
  'house-books': ['pink', 'book'],
  'house-art': ['indigo', 'palette'],
  'house-body': ['red', 'heart'],
  'house-math': ['blue', 'sums'],
  'house-language': ['green', 'chat'],
  'house-inventions': ['purple', 'bulb'],
  'house-myths': ['indigo', 'bolt'],
  'house-ocean': ['sky', 'fish'],
  pk_foxcapitals: ['orange', 'pin'],
  pk_owlriddles: ['pink', 'puzzle'],
};

/** A pack's badge: a rounded square in the pack's colour with its emblem; unknown packs get a "?". */
export function packIconSvg(packId: string): string {
  // The table's type promises a value for any string, but an unlisted id yields undefined at run
  // time, which the fallback catches.
  const [colour, emblem] = PACK_BADGES[packId] ?? ['orange', 'question'];
  const base = PALETTE[colour];
  // Painted back to front: coloured square, pale disc, light sheen, emblem. The sheen's upper
  // corners use the same radius of 56 as the square, so it does not stick out. The translate moves
  // the emblem's (0, 0) to the middle of the 256 unit square.
  return svg(
    256,
    256,
    `<rect width="256" height="256" rx="56" fill="${base}"/>` +
      `<circle cx="128" cy="128" r="100" fill="${WHITE}" fill-opacity=".16"/>` +
      `<path d="M56 0h144a56 56 0 0 1 56 56v20C200 40 90 36 0 80V56A56 56 0 0 1 56 0z" fill="${WHITE}" fill-opacity=".1"/>` +
      `<g transform="translate(128 128)">${EMBLEMS[emblem](base)}</g>`,
  );
}

// --- Flags ---------------------------------------------------------------------------------------

const OUTLINE = `fill="none" stroke="#000" stroke-opacity=".15" stroke-width="2"`;

/** Half a simple maple leaf, from the top tip down to the stem. */
const MAPLE_LEAF = mirroredPath([
  [0, -80],
  [14, -54],
  [30, -62],
  [24, -16],
  [46, -40],
  [52, -28],
  [80, -34],
  [70, -8],
  [80, -2],
  [40, 30],
  [44, 44],
  [5, 38],
  [7, 76],
]);

/**
 * Draws three upright bars side by side around x; true splits a bar into two pieces of 27 with a
 * gap of 6. The caller's group then turns them by 33.69 degrees either way, the slope of the
 * diagonal of a 360 by 240 flag, so they land in the corners.
 */
const trigramBars = (x: number, broken: readonly boolean[]): string =>
  broken
    .map((isBroken, index) => {
      // The middle bar is centred on x and its neighbours lie 15 away: x = 112 gives left edges at
      // 92, 107 and 122. Index 0 is the leftmost bar on both sides of the flag.
      const barX = x + (index - 1) * 15 - 5;
      return isBroken
        ? `<rect x="${barX}" y="-30" width="10" height="27"/><rect x="${barX}" y="3" width="10" height="27"/>`
        : `<rect x="${barX}" y="-30" width="10" height="60"/>`;
    })
    .join('');

/** A spear's blade, tip at (0, 0), pointing up along its shaft. */
const SPEARHEAD = 'M0-6c8 12 9 30 0 42-9-12-8-30 0-42z';

/**
 * Keys are what follows "flag-" in a question's picture name. The entries are functions, so a flag
 * is drawn only when asked for.
 */
const FLAGS = {
  // A white field would vanish on a white page, hence the faint outline. Its rectangle is inset by
  // 1 because half of the 2 unit stroke falls outside the path and would be cut off.
  japan: () =>
    svg(
      300,
      200,
      `<rect width="300" height="200" fill="${WHITE}"/><circle cx="150" cy="100" r="60" fill="#BC002D"/>` +
        `<rect x="1" y="1" width="298" height="198" ${OUTLINE}/>`,
    ),
  // The leaf reaches 80 units to either side of x = 200, so it keeps 20 units clear of the red
  // bands at 100 and 300.
  canada: () =>
    svg(
      400,
      200,
      `<rect width="400" height="200" fill="${WHITE}"/><g fill="#D52B1E"><rect width="100" height="200"/>` +
        `<rect x="300" width="100" height="200"/><path transform="translate(200 96)" d="${MAPLE_LEAF}"/></g>`,
    ),
  // The band is drawn from x = 120 to 280, beyond the disc's 130 to 270, and the clip path trims
  // it to the disc's edge. The id must stay unique within the drawing, as url(#globe) looks it up
  // by name.
  brazil: () =>
    svg(
      400,
      280,
      `<rect width="400" height="280" fill="#009C3B"/><path d="M34 140L200 34L366 140L200 246Z" fill="#FFDF00"/>` +
        `<clipPath id="globe"><circle cx="200" cy="140" r="70"/></clipPath><circle cx="200" cy="140" r="70" fill="#002776"/>` +
        `<path d="M120 150Q200 104 280 162" fill="none" stroke="${WHITE}" stroke-width="14" clip-path="url(#globe)"/>` +
        `<g fill="${WHITE}"><circle cx="176" cy="170" r="3"/><circle cx="200" cy="184" r="3"/><circle cx="226" cy="170" r="3"/>` +
        `<circle cx="212" cy="196" r="2.5"/><circle cx="188" cy="196" r="2.5"/><circle cx="244" cy="186" r="2.5"/><circle cx="160" cy="186" r="2.5"/></g>`,
    ),
  // Both bars are 60 by 200 and centred on (160, 160), which makes four equal arms.
  switzerland: () =>
    svg(
      320,
      320,
      `<rect width="320" height="320" fill="#DA291C"/><g fill="${WHITE}"><rect x="130" y="60" width="60" height="200"/>` +
        `<rect x="60" y="130" width="200" height="60"/></g>`,
    ),
  'south-korea': () =>
    svg(
      360,
      240,
      `<rect width="360" height="240" fill="${WHITE}"/><g transform="translate(180 120) rotate(33.69)">` +
        `<path d="M-60 0a60 60 0 0 1 120 0z" fill="#CD2E3A"/><path d="M-60 0a60 60 0 0 0 120 0z" fill="#0047A0"/>` +
        `<circle cx="-30" r="30" fill="#CD2E3A"/><circle cx="30" r="30" fill="#0047A0"/>` +
        `<g fill="${INK}">${trigramBars(-112, [false, false, false])}${trigramBars(112, [true, true, true])}</g></g>` +
        `<g transform="translate(180 120) rotate(-33.69)" fill="${INK}">` +
        `${trigramBars(112, [true, false, true])}${trigramBars(-112, [false, true, false])}</g>` +
        `<rect x="1" y="1" width="358" height="238" ${OUTLINE}/>`,
    ),
  // The border is a stroke centred on the outline, so 7 of its 14 units lie outside: the bottom
  // edge at y = 300 reaches 307, inside the height of 310. Sun and moon are stars with 12 tips.
  nepal: () =>
    svg(
      240,
      310,
      `<path d="M10 10L214 156H86L214 300H10Z" fill="#DC143C" stroke="#003893" stroke-width="14" stroke-linejoin="miter"/>` +
        `<g fill="${WHITE}"><polygon points="${starPoints(62, 92, 20, 13, 12)}"/><path d="M28 98a34 34 0 0 0 68 0a34 24 0 0 1-68 0z"/>` +
        `<polygon points="${starPoints(62, 230, 36, 24, 12)}"/></g>`,
    ),
  // The stripes add up to 240: 80 black, 13 white, 54 red, 13 white and 80 green. A shaft moves
  // 108 across and 188 up, about 29.9 degrees from upright, and the blades are turned by that
  // angle. The shield is painted after the spears so that it hides their crossing.
  kenya: () =>
    svg(
      360,
      240,
      `<rect width="360" height="240" fill="${WHITE}"/><rect width="360" height="80" fill="#000"/>` +
        `<rect y="93" width="360" height="54" fill="#BB0000"/><rect y="160" width="360" height="80" fill="#006600"/>` +
        `<g stroke="${WHITE}" stroke-width="6" stroke-linecap="round"><path d="M126 214L234 26M234 214L126 26"/></g>` +
        `<g fill="${WHITE}"><path d="${SPEARHEAD}" transform="translate(234 26) rotate(29.9)"/>` +
        `<path d="${SPEARHEAD}" transform="translate(126 26) rotate(-29.9)"/></g>` +
        `<ellipse cx="180" cy="120" rx="42" ry="96" fill="#BB0000"/>` +
        `<g fill="#000"><path d="M180 24a42 96 0 0 0 0 192c-30-30-30-162 0-192z"/><path d="M180 24a42 96 0 0 1 0 192c30-30 30-162 0-192z"/></g>` +
        `<g fill="${WHITE}"><ellipse cx="180" cy="120" rx="6" ry="14"/><path d="M180 62c-6 10-6 26 0 36 6-10 6-26 0-36zM180 142c-6 10-6 26 0 36 6-10 6-26 0-36z"/></g>`,
    ),
} satisfies Record<string, () => string>;

export type FlagName = keyof typeof FLAGS;

/**
 * Accepts known names only; code that has an arbitrary string must narrow it with hasKey first.
 */
export function flagSvg(country: FlagName): string {
  return FLAGS[country]();
}

// --- Landmarks ----------------------------------------------------------------------------------

const SHADE = '#3D405B';

/**
 * The sun is painted after the sky and before the body, so a building can cover it. Shapes in the
 * body inherit the dark fill unless they set their own.
 */
const scene = (sky: string, sun: readonly [number, number], body: string): string =>
  svg(
    400,
    300,
    `<rect width="400" height="300" fill="${sky}"/><circle cx="${sun[0]}" cy="${sun[1]}" r="34" fill="${SUN}"/>` +
      `<g fill="${SHADE}">${body}</g>`,
  );

/** Arched openings on the Colosseum's floors: the upper floors survive only on the taller side. */
const colosseumOpenings = (): string => {
  // Here bottom is the foot of the arches, height their full height, and until the x at which the
  // floor breaks off.
  const floors = [
    { bottom: 244, height: 30, until: 400 },
    { bottom: 204, height: 28, until: 400 },
    { bottom: 164, height: 24, until: 210 },
  ];
  // Left edges from 62 to 314 in steps of 28. The limit of 400 lets all ten through, while 210
  // keeps six, the last at 202.
  const columns = Array.from({ length: 10 }, (_unused, index) => 62 + index * 28);
  const arches = floors.map(({ bottom, height, until }) =>
    columns
      .filter((x) => x < until)
      .map((x) => `M${x} ${bottom}v-${height - 8}a8 8 0 0 1 16 0v${height - 8}z`)
      .join(''),
  );
  const windows = columns
    .filter((x) => x < 190)
    .map((x) => `M${x + 3} 132h10v-10h-10z`)
    .join('');
  return arches.join('') + windows;
};

const LANDMARKS = {
  'eiffel-tower': () =>
    scene(
      '#FFD6A5',
      [310, 80],
      `<path d="M197 20h6l8 70h-22z"/><rect x="184" y="88" width="32" height="8"/>` +
        `<path d="M188 96h24l14 64h-52z"/><rect x="164" y="158" width="72" height="10"/>` +
        `<path d="M170 168h60l40 94h-36c-4-34-20-50-34-50s-30 16-34 50h-36z"/><rect y="262" width="400" height="38"/>`,
    ),
  'taj-mahal': () =>
    scene(
      '#FDE2E4',
      [80, 70],
      `<rect x="199" y="40" width="2" height="24"/>` +
        `<path d="M200 62c6 10 12 14 24 22 24 16 34 38 24 60h-96c-10-22 0-44 24-60 12-8 18-12 24-22z"/>` +
        `<rect x="160" y="140" width="80" height="14"/><path d="M120 240V150h28a14 14 0 0 1 14-16 14 14 0 0 1 14 16h48a14 14 0 0 1 14-16 14 14 0 0 1 14 16h28v90z"/>` +
        `<rect x="76" y="118" width="10" height="122"/><circle cx="81" cy="116" r="8"/><rect x="314" y="118" width="10" height="122"/>` +
        `<circle cx="319" cy="116" r="8"/><rect x="50" y="240" width="300" height="22"/><rect y="262" width="400" height="38"/>` +
        `<path d="M184 240v-50q16-26 32 0v50z" fill="#FDE2E4"/>`,
    ),
  // The openings are filled with the scene's sky colour to look like holes, so the two values have
  // to change together.
  colosseum: () =>
    scene(
      '#CDE7F0',
      [330, 60],
      `<path d="M50 250V116q70-14 150-10l28 56q60 0 122 8v80z"/><rect y="250" width="400" height="50"/>` +
        `<path d="${colosseumOpenings()}" fill="#CDE7F0"/>`,
    ),
  'sydney-opera-house': () =>
    scene(
      '#BDE0FE',
      [90, 70],
      `<path d="M70 230q8-80 80-118q-30 56-24 118z"/><path d="M120 230q16-70 84-96q-32 48-30 96z"/>` +
        `<path d="M196 230q14-110 110-150q-44 70-40 150z"/><path d="M262 230q14-70 78-92q-28 46-26 92z"/>` +
        `<rect x="50" y="228" width="320" height="22"/><rect y="250" width="400" height="50" fill="#3A86FF"/>` +
        `<path d="M20 272q20-10 40 0t40 0 40 0 40 0 40 0 40 0 40 0 40 0 40 0" fill="none" stroke="${WHITE}" stroke-width="4" stroke-opacity=".6"/>`,
    ),
} satisfies Record<string, () => string>;

export type LandmarkName = keyof typeof LANDMARKS;

export function landmarkSvg(name: LandmarkName): string {
  return LANDMARKS[name]();
}

// --- Publishing ---------------------------------------------------------------------------------

export type SeedPicture = { name: string; svg: string };

/**
 * Looks at own properties only, since names such as "toString" exist on every plain object and
 * would otherwise pass. A true result also narrows the string to a key of the table.
 */
const hasKey = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

/** A question picture's drawing, by its seed name ("flag-japan", "landmark-colosseum"). */
function questionPictureSvg(name: string): string {
  const flag = name.replace(/^flag-/, '');
  // The prefix test is needed because replace leaves a name without the prefix unchanged, and a
  // bare "japan" would then be found in the table.
  if (name.startsWith('flag-') && hasKey(FLAGS, flag)) return flagSvg(flag);
  const landmark = name.replace(/^landmark-/, '');
  if (name.startsWith('landmark-') && hasKey(LANDMARKS, landmark)) return landmarkSvg(landmark);
  // A misspelt picture name in the seed data stops publishing with its name in the message,
  // instead of leaving a question with a dead address.
  throw new Error(`No seed picture is drawn for "${name}".`);
}

/** Every picture the seed packs point at: each pack's badge and each question's picture. */
export function seedPictures(): SeedPicture[] {
  // Keyed by name, so a flag shown by several questions is drawn and listed once; a Map also keeps
  // insertion order.
  const pictures = new Map<string, string>();
  for (const pack of SEED_PACKS) {
    pictures.set(pack.id, packIconSvg(pack.id));
    // The picture name is the fourth item of a question and may be absent.
    for (const [, , , picture] of pack.questions) {
      if (picture && !pictures.has(picture)) pictures.set(picture, questionPictureSvg(picture));
    }
  }
  return [...pictures].map(([name, drawing]) => ({ name, svg: drawing }));
}

/** What publishing needs of the object store. */
export type PictureStore = {
  get(key: string): Promise<StoredObject | undefined>;
  put(key: string, body: Buffer, contentType: string): Promise<unknown>;
};

/**
 * Writes every seed picture into the store, skipping those it already holds as they are (so a
 * restart changes nothing) and replacing any other object under a seed picture's key. Returns
 * how many it wrote.
 */
export async function publishSeedPictures(store: PictureStore): Promise<number> {
  let written = 0;
  // Pictures are handled one after another. If a get or put rejects, the error reaches the caller
  // and the earlier pictures stay stored; the next run skips those and goes on with the rest.
  for (const { name, svg: drawing } of seedPictures()) {
    const key = seedPictureKey(name);
    const body = Buffer.from(drawing, 'utf8');
    const held = await store.get(key);
    // Type and bytes must both match. The right drawing stored as image/png would be written
    // again, because the content type decides how a browser treats it.
    if (held && held.contentType === SVG_CONTENT_TYPE && held.body.equals(body)) continue;
    await store.put(key, body, SVG_CONTENT_TYPE);
    // Counted after the put has resolved, so a failed write is never included.
    written += 1;
  }
  return written;
}
