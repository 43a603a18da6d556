// Writes the app's vector animations (Lottie JSON) to src/app/assets/animations/.
//   npx tsx scripts/assets/make-animations.ts
import { writeFileSync } from 'fs';
import { join } from 'path';

import { seededRandom } from '../../src/app/lib/random';

/**
 * Resolved from the script's own folder, so the working directory doesn't matter; writeFileSync
 * makes no folders, so this one has to exist.
 */
const OUT = join(__dirname, '../../src/app/assets/animations');
const FPS = 30;

type Value = number | number[];
/**
 * Keys must be given in rising frame order: moving() neither sorts nor checks them.
 */
type Key = [frame: number, value: Value];

/**
 * Lottie marks a constant property with a: 0 and keeps the bare value in k; moving() builds the
 * animated form, where a is 1 and k is a list of keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });
const list = (v: Value): number[] => (Array.isArray(v) ? v : [v]);

/** An animated property through its keys, eased in and out (or linear). */
function moving(keys: Key[], linear = false) {
  return {
    a: 1,
    k: keys.map(([t, v], index) => {
      // A keyframe holds its value as a list even for one number, so a rotation of 6 becomes [6].
      const s = list(v);
      // The last key starts no segment, so it carries no easing handles.
      if (index === keys.length - 1) return { t, s };
      const n = s.length;
      // Here o is the handle leaving this key and i the one arriving at the next, with x as time
      // and y as progress, one entry per component. Linear runs from (0, 0) to (1, 1), a straight
      // line; otherwise (0.42, 0) and (0.58, 1) bend it into a slow start and a slow stop.
      return {
        t,
        s,
        o: { x: Array(n).fill(linear ? 0 : 0.42), y: Array(n).fill(linear ? 0 : 0) },
        i: { x: Array(n).fill(linear ? 1 : 0.58), y: Array(n).fill(1) },
      };
    }),
  };
}

/**
 * Takes six hex digits after the # and gives channels from 0 to 1, rounded to three places:
 * '#7c00e7' is 124, 0, 231, which becomes [0.486, 0, 0.906, 1].
 */
function rgb(hex: string, alpha = 1): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha].map(
    (c) => Math.round(c * 1000) / 1000,
  );
}

/**
 * Opacity runs from 0 to 100 here, unlike the alpha in rgb(), which stays at 1.
 */
const fill = (hex: string, opacity = 100) => ({
  ty: 'fl',
  c: still(rgb(hex)),
  o: still(opacity),
  r: 1,
});
const stroke = (hex: string, width: number) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * Position is the centre of the shape and w and h are full diameters, so ellipse(14, 14) has a
 * radius of 7.
 */
const ellipse = (w: number, h: number, x = 0, y = 0) => ({
  ty: 'el',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
});
const rect = (w: number, h: number, r: number, x = 0, y = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});
/** A path through points; `curves` gives each point's in and out tangents, relative. */
function path(points: number[][], closed: boolean, curves?: { i: number[][]; o: number[][] }) {
  // Zero tangents make straight edges. When curves are passed, both lists need one entry for each
  // point, in the same order.
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'sh',
    d: 1,
    ks: still({ v: points, i: curves?.i ?? zero, o: curves?.o ?? zero, c: closed }),
  };
}

/**
 * Each field takes a property already wrapped by still() or moving(), not a bare number.
 */
type Transform = { p?: unknown; a?: unknown; s?: unknown; r?: unknown; o?: unknown };
/**
 * The transform goes last in the group's items, after the shapes and the paint that colours them;
 * fields left out fall back to no change.
 */
function group(name: string, items: unknown[], tr: Transform = {}) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      {
        ty: 'tr',
        p: tr.p ?? still([0, 0]),
        a: tr.a ?? still([0, 0]),
        s: tr.s ?? still([100, 100]),
        r: tr.r ?? still(0),
        o: tr.o ?? still(100),
        sk: still(0),
        sa: still(0),
      },
    ],
  };
}

/**
 * Numbers the layers of the animation being built. The layers exist before animation() is called
 * with them, so its reset serves the next animation, and each file's numbers start from 1.
 */
let layerIndex = 0;
/**
 * Pass the animation's own frame count as op, or the layer disappears before the end.
 */
function layer(name: string, shapes: unknown[], ks: Transform, op: number) {
  layerIndex += 1;
  return {
    ddd: 0,
    ind: layerIndex,
    ty: 4,
    nm: name,
    sr: 1,
    ao: 0,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([0, 0, 0]),
      a: ks.a ?? still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name: string, w: number, h: number, frames: number, layers: unknown[]) {
  layerIndex = 0;
  // Lottie draws the first layer on top; callers list layers back to front.
  return {
    v: '5.7.4',
    fr: FPS,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [...layers].reverse(),
  };
}

const PURPLE = '#2c005b';
const PURPLE_LIGHTER = '#7c00e7';
const WHITE = '#ffffff';

/** A puzzled little screen rocking from side to side, for ever: shown over a failed load. */
function errorAnimation() {
  const frames = 60;
  // The first and last keys are equal, here and in the bob and the shadow, so the 60 frames (two
  // seconds) loop without a jump.
  const rock = moving([
    [0, -6],
    [30, 6],
    [60, -6],
  ]);
  // Two bobs to each rock. Lottie's y grows downwards, so 90 is the high point, reached at frames
  // 15 and 45, when the rock passes through upright.
  const bob = moving([
    [0, [100, 96, 0]],
    [15, [100, 90, 0]],
    [30, [100, 96, 0]],
    [45, [100, 90, 0]],
    [60, [100, 96, 0]],
  ]);
  // One stroke after both paths paints the two bars of the cross.
  const cross = (x: number) =>
    group(
      `eye ${x}`,
      [
        path(
          [
            [-9, -9],
            [9, 9],
          ],
          false,
        ),
        path(
          [
            [9, -9],
            [-9, 9],
          ],
          false,
        ),
        stroke(WHITE, 9),
      ],
      {
        p: still([x, -20]),
      },
    );
  // Groups inside a layer are listed front to back, the reverse of what animation() takes for
  // layers. The 132 frame behind the 112 screen shows as a border of 10 on each side.
  const face = layer(
    'face',
    [
      cross(-22),
      cross(22),
      group('mouth', [
        path(
          [
            [-26, 28],
            [0, 28],
            [26, 28],
          ],
          false,
          {
            i: [
              [0, 0],
              [-10, -14],
              [-10, 14],
            ],
            o: [
              [10, -14],
              [10, 14],
              [0, 0],
            ],
          },
        ),
        stroke(WHITE, 9),
      ]),
      group('screen', [rect(112, 112, 34), fill(PURPLE_LIGHTER)]),
      group('frame', [rect(132, 132, 42), fill(PURPLE)]),
    ],
    { p: bob, a: still([0, 0, 0]), r: rock },
    frames,
  );
  // Falls twice in a loop: 16 down by frame 30 while fading out by 28, then back to the top within
  // one frame for the second fall.
  const drop = layer(
    'drop',
    [
      group('drop', [
        path(
          [
            [0, -14],
            [9, 4],
            [-9, 4],
          ],
          true,
          {
            i: [
              [0, 0],
              [2, -6],
              [-5, 8],
            ],
            o: [
              [0, 0],
              [5, 8],
              [-2, -6],
            ],
          },
        ),
        fill('#69d5e9'),
      ]),
    ],
    {
      p: moving([
        [0, [160, 40, 0]],
        [30, [164, 56, 0]],
        [31, [160, 40, 0]],
        [60, [164, 56, 0]],
      ]),
      o: moving([
        [0, 100],
        [28, 0],
        [31, 100],
        [58, 0],
      ]),
    },
    frames,
  );
  // Shrinks to 85 percent at frames 15 and 45, when the bobbing face is highest; change the two
  // timings together.
  const shadow = layer(
    'shadow',
    [group('shadow', [ellipse(90, 14), fill(PURPLE, 18)])],
    {
      p: still([100, 182, 0]),
      s: moving([
        [0, [100, 100, 100]],
        [15, [85, 85, 100]],
        [30, [100, 100, 100]],
        [45, [85, 85, 100]],
        [60, [100, 100, 100]],
      ]),
    },
    frames,
  );
  return animation('error', 200, 200, frames, [shadow, face, drop]);
}

/** A speech bubble that pops and bounces its three dots when played (it rests on frame 0). */
function chatBubbleAnimation() {
  const frames = 36;
  // A hop of 10 up and back takes 12 frames, starting at frame 4 + delay. Keep the delay under 20,
  // or the landing key at 16 + delay reaches the closing key at 36 and the keys fall out of order.
  const dot = (x: number, delay: number) =>
    layer(
      `dot ${x}`,
      [group('dot', [ellipse(14, 14), fill(PURPLE_LIGHTER)])],
      {
        p: moving([
          [0, [x, 46, 0]],
          [4 + delay, [x, 46, 0]],
          [10 + delay, [x, 36, 0]],
          [16 + delay, [x, 46, 0]],
          [frames, [x, 46, 0]],
        ]),
      },
      frames,
    );
  // The tail's points at y 20 and 22 lie inside the body, whose lower edge is at 28. The body is
  // listed first, so it covers that join.
  const bubble = layer(
    'bubble',
    [
      group('body', [rect(84, 56, 26), fill(WHITE), stroke(PURPLE, 5)]),
      group('tail', [
        path(
          [
            [-18, 20],
            [-26, 38],
            [-2, 22],
          ],
          true,
        ),
        fill(WHITE),
        stroke(PURPLE, 5),
      ]),
    ],
    {
      p: still([50, 46, 0]),
      s: moving([
        [0, [100, 100, 100]],
        [6, [112, 112, 100]],
        [12, [96, 96, 100]],
        [18, [100, 100, 100]],
      ]),
    },
    frames,
  );
  return animation('chat_bubble', 100, 100, frames, [bubble, dot(30, 0), dot(50, 4), dot(70, 8)]);
}

/** Confetti bursting over the whole screen once, for a new player's welcome. */
function celebrationAnimation() {
  const frames = 75;
  const width = 375;
  const height = 812;
  // One sequence with a fixed seed feeds all the pieces, so the order of the draw() calls is part
  // of the picture: an added or removed call shifts the numbers of what follows.
  const draw = seededRandom(7);
  const colors = ['#ffd600', '#ff4f9a', '#69d5e9', '#45bc47', '#ff9900', WHITE, PURPLE_LIGHTER];
  const pieces = Array.from({ length: 36 }, (_, i) => {
    const angle = draw() * Math.PI * 2;
    const reach = 120 + draw() * 200;
    // The burst starts at 42 percent of the height, about y 341, and is stretched by 1.2
    // vertically. With draw() between 0 and 1 the reach is 120 to 320, more than the 187.5 to a
    // side edge, so some pieces leave the screen.
    const peak = [
      width / 2 + Math.cos(angle) * reach,
      height * 0.42 + Math.sin(angle) * reach * 1.2,
    ];
    // Up to 30 to either side of the peak and 160 to 320 below it.
    const land = [peak[0] + (draw() - 0.5) * 60, peak[1] + 160 + draw() * 160];
    const color = colors[i % colors.length];
    const shape = draw() < 0.35 ? ellipse(12, 12) : rect(10, 20, 3);
    // Half a turn to one and a half turns, in either direction.
    const spin = (draw() < 0.5 ? -1 : 1) * (180 + Math.round(draw() * 360));
    // Each piece flies out by frame 18, then drifts down; it stays opaque until 50 and is gone at
    // 75, so the last frame is empty.
    return layer(
      `piece ${i}`,
      [group('piece', [shape, fill(color)])],
      {
        p: moving([
          [0, [width / 2, height * 0.42, 0]],
          [18, [...peak, 0]],
          [frames, [...land, 0]],
        ]),
        r: moving(
          [
            [0, 0],
            [frames, spin],
          ],
          true,
        ),
        s: moving([
          [0, [20, 20, 100]],
          [12, [100, 100, 100]],
        ]),
        o: moving([
          [0, 100],
          [50, 100],
          [frames, 0],
        ]),
      },
      frames,
    );
  });
  return animation('celebration', width, height, frames, pieces);
}

/** Four-pointed stars flashing out from the middle once: a popper just arrived. */
function sparkleAnimation() {
  const frames = 30;
  const size = 100;
  // Tips at distance r alternate with inner corners at (k, k), going round from the top. For r =
  // 10, k is 2.8, which gives thin points.
  const star = (r: number) => {
    const k = r * 0.28;
    return path(
      [
        [0, -r],
        [k, -k],
        [r, 0],
        [k, k],
        [0, r],
        [-k, k],
        [-r, 0],
        [-k, -k],
      ],
      true,
    );
  };
  const colors = ['#ffd600', WHITE, '#ff4f9a', '#69d5e9', '#ffd600', WHITE];
  const stars = colors.map((color, i) => {
    // Six stars sit 60 degrees apart; the 0.4 radians turn the ring so that none lies straight
    // across or straight up.
    const angle = (i / colors.length) * Math.PI * 2 + 0.4;
    // Even stars reach 26 and odd ones 38. An odd star has radius 7, at most 8.4 at 120 percent,
    // so it stays within the 50 from middle to edge.
    const reach = 26 + (i % 2) * 12;
    const end = [size / 2 + Math.cos(angle) * reach, size / 2 + Math.sin(angle) * reach, 0];
    // Each star starts two frames after the one before. The last starts at 10 and arrives at 24,
    // inside the 30 frames; until its start, a star holds its first scale, zero, and can't be
    // seen.
    const start = i * 2;
    return layer(
      `star ${i}`,
      [group('star', [star(i % 2 ? 7 : 10), fill(color)])],
      {
        p: moving([
          [start, [size / 2, size / 2, 0]],
          [start + 14, end],
        ]),
        s: moving([
          [start, [0, 0, 100]],
          [start + 8, [120, 120, 100]],
          [frames, [0, 0, 100]],
        ]),
        r: moving(
          [
            [0, 0],
            [frames, i % 2 ? -90 : 90],
          ],
          true,
        ),
      },
      frames,
    );
  });
  return animation('sparkle', size, size, frames, stars);
}

/**
 * All the animations are built here before the loop writes the first, so an error while building
 * leaves the existing files untouched.
 */
const files: Record<string, object> = {
  'error.json': errorAnimation(),
  'chat_bubble.json': chatBubbleAnimation(),
  'celebration.json': celebrationAnimation(),
  'sparkle.json': sparkleAnimation(),
};
for (const [name, data] of Object.entries(files)) {
  const text = JSON.stringify(data);
  writeFileSync(join(OUT, name), text + '\n');
  console.log(`  ${name} (${text.length} bytes)`);
}
