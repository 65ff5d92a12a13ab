/**
 * Writes the app's three small Lottie animations (empty, offline, success) into
 * public/assets/lottie. Run with `npx tsx scripts/draw-lottie-assets.ts`.
 */
import { writeFileSync } from 'node:fs';

type Rgb = [number, number, number];
/**
 * Turns '#RRGGBB' into the 0 to 1 channels Lottie uses. The offsets 1, 3 and 5 step over the '#':
 * '#0EA597' gives 14/255, 165/255 and 151/255, about 0.05, 0.65 and 0.59.
 */
const hex = (h: string): Rgb => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255) as Rgb;

/**
 * One circle around the layer's origin: the outline, its paint, then the group transform that ends
 * the list. A stroke width draws a ring; without one, or with 0, the circle is filled.
 */
function ellipse(size: number, color: Rgb, stroke?: number) {
  return [
    { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [size, size] }, nm: 'el' },
    stroke
      ? {
          ty: 'st',
          c: { a: 0, k: [...color, 1] },
          o: { a: 0, k: 100 },
          w: { a: 0, k: stroke },
          lc: 2,
          lj: 2,
          nm: 'st',
        }
      : { ty: 'fl', c: { a: 0, k: [...color, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'fl' },
    {
      ty: 'tr',
      p: { a: 0, k: [0, 0] },
      a: { a: 0, k: [0, 0] },
      s: { a: 0, k: [100, 100] },
      r: { a: 0, k: 0 },
      o: { a: 0, k: 100 },
    },
  ];
}

/**
 * Zero tangents keep the segments straight, and c is false, so the line stays open: a closed
 * figure has to repeat its first point, as the box does.
 */
function path(points: number[][], color: Rgb, width: number) {
  return [
    {
      ty: 'sh',
      ks: { a: 0, k: { c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) } },
      nm: 'sh',
    },
    {
      ty: 'st',
      c: { a: 0, k: [...color, 1] },
      o: { a: 0, k: 100 },
      w: { a: 0, k: width },
      lc: 2,
      lj: 2,
      nm: 'st',
    },
    {
      ty: 'tr',
      p: { a: 0, k: [0, 0] },
      a: { a: 0, k: [0, 0] },
      s: { a: 0, k: [100, 100] },
      r: { a: 0, k: 0 },
      o: { a: 0, k: 100 },
    },
  ];
}

/**
 * Places the shapes' origin at 100, 100, the middle of the 200 by 200 canvas, so coordinates run
 * from the centre and a pulse grows around it.
 */
function layer(name: string, index: number, shapes: unknown[], pulse: boolean) {
  // The pulse goes from 92 to 104 and back to 92 percent over frames 0, 30 and 60; equal ends let
  // a loop repeat without a jump.
  const scale = pulse
    ? {
        a: 1,
        k: [
          { t: 0, s: [92, 92, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
          { t: 30, s: [104, 104, 100], i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } },
          { t: 60, s: [92, 92, 100] },
        ],
      }
    : { a: 0, k: [100, 100, 100] };
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [100, 100, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: scale,
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: name, it: shapes }],
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  };
}

/**
 * 60 frames at 30 per second make two seconds. op has to agree with op in layer(), or layers would
 * disappear before the animation ends or be cut off.
 */
function animation(name: string, layers: unknown[]) {
  return { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers };
}

const accent = hex('#0EA597');
const soft = hex('#D6F3EF');
const grey = hex('#7D8C8A');
const white: Rgb = [1, 1, 1];

/**
 * Keys become the file names. Layers listed first are painted on top, so 'bg' comes last; placed
 * earlier, it would cover the drawing.
 */
const files: Record<string, unknown> = {
  'vemba_empty.json': animation('vemba_empty', [
    layer(
      'box',
      1,
      path(
        [
          [-40, -10],
          [0, 12],
          [40, -10],
          [40, 30],
          [0, 52],
          [-40, 30],
          [-40, -10],
        ],
        accent,
        8,
      ),
      true,
    ),
    layer('bg', 2, ellipse(170, soft), false),
  ]),
  'vemba_offline.json': animation('vemba_offline', [
    layer(
      'slash',
      1,
      path(
        [
          [-50, -50],
          [50, 50],
        ],
        grey,
        10,
      ),
      false,
    ),
    layer(
      'wave',
      2,
      path(
        [
          [-55, -5],
          [0, -40],
          [55, -5],
        ],
        accent,
        10,
      ),
      true,
    ),
    layer('dot', 3, ellipse(22, accent), true),
    layer('bg', 4, ellipse(170, soft), false),
  ]),
  'vemba_success.json': animation('vemba_success', [
    layer(
      'tick',
      1,
      path(
        [
          [-34, 2],
          [-8, 28],
          [38, -22],
        ],
        white,
        14,
      ),
      false,
    ),
    layer('disc', 2, ellipse(140, accent), true),
    layer('bg', 3, ellipse(180, soft), false),
  ]),
};

for (const [name, json] of Object.entries(files)) {
  // writeFileSync creates no folders, so public/assets/lottie has to exist already.
  writeFileSync(`public/assets/lottie/${name}`, `${JSON.stringify(json)}\n`);
}
