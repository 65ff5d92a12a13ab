/*
 * Draws demo pictures in code and serves them as PNG bytes. `demoPictureUrl` turns a kind and a
 * key into a path, and `demoPicture` runs that kind's scene on a canvas and caches the result.
 * Scenes paint back to front, mostly in fractions of the canvas size, so thumbnails keep the
 * composition. Their choices come from one `Picker` seeded by kind and key; adding, removing or
 * reordering a pick changes whatever is picked after it. `publicOrigin` and `withPictureOrigin`
 * make the paths absolute when JSON is sent.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { hsl, mix, PictureCanvas, type Rgb } from './picture-canvas';

/**
 * The stand-in's own pictures. Fixtures hold them as site-relative paths (what `demoPictureUrl`
 * returns); every JSON answer turns those into full addresses on the origin the request came
 * through, so they load both behind the web server's `/wp-json` proxy and straight from here.
 */
export const DEMO_PICTURE_PATH = '/wp-json/vemba-demo/pictures/';

/**
 * Paints the whole canvas and returns nothing. The key comes along because some scenes also choose
 * their subject by words in it; the others ignore it.
 */
type Scene = (c: PictureCanvas, pick: Picker, key: string) => void;

/**
 * Width and height are the full size and also the largest served. Smaller copies keep this ratio.
 */
interface KindDrawing {
  width: number;
  height: number;
  draw: Scene;
}

/** A deterministic source of choices for one picture, seeded by its kind and key. */
export class Picker {
  /**
   * An unsigned 32-bit number, advanced by each pick. It is the only memory between picks.
   */
  private state: number;

  constructor(seed: string) {
    let h = 2166136261;
    // Mixes in one character at a time, so the order of letters matters. `Math.imul` keeps the
    // product in 32 bits, where an ordinary multiplication would lose low bits, and `>>> 0` then
    // makes the result unsigned.
    for (let i = 0; i < seed.length; i += 1) h = Math.imul(h ^ seed.charCodeAt(i), 16777619);
    this.state = h >>> 0;
  }

  /**
   * Steps the state by a fixed amount, wrapping at 32 bits, and scrambles a copy of it. The result
   * is an unsigned 32-bit value divided by 2^32, so it can be 0 but never 1.
   */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * Uses one pick. The result starts at `min` and stays below `max`, apart from rounding.
   */
  between(min: number, max: number): number {
    return min + this.next() * (max - min);
  }

  /**
   * Uses one pick. As `next` stays below 1, the index stays inside the list: 0.99 with four items
   * gives 3. The list must not be empty, or the result is undefined despite its type.
   */
  of<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)]!;
  }
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [38, 50, 56];
const SHADOW: Rgb = [0, 0, 0, 0.16];

/**
 * A larger, fainter ellipse under a smaller, darker one makes the edge fade. Call it before
 * drawing the object, which has to cover the middle.
 */
function softShadow(c: PictureCanvas, cx: number, cy: number, rx: number, ry: number): void {
  c.ellipse(cx, cy, rx * 1.15, ry * 1.4, [0, 0, 0, 0.06]);
  c.ellipse(cx, cy, rx, ry, SHADOW);
}

/** A studio backdrop: a light wall and the table the object stands on. */
function studio(c: PictureCanvas, hue: number, floorAt = 0.7): void {
  const { width: w, height: h } = c;
  c.gradient(0, 0, w, h * floorAt, hsl(hue, 0.45, 0.93), hsl(hue, 0.4, 0.85));
  c.gradient(0, h * floorAt, w, h * (1 - floorAt), hsl(hue, 0.3, 0.78), hsl(hue, 0.3, 0.7));
}

/**
 * `cx` is the middle and `base` the line the object stands on; all parts are measured upwards from
 * there in shares of `size`. Each call uses three picks, two for the colour and one for the shape,
 * whichever shape comes out.
 */
function productObject(c: PictureCanvas, pick: Picker, cx: number, base: number, size: number, hue: number) {
  const main = hsl(hue, pick.between(0.55, 0.8), pick.between(0.42, 0.55));
  const dark = mix(main, [0, 0, 0], 0.3);
  const light = mix(main, WHITE, 0.35);
  // The opposite hue, nearly white, so the label stands out from any body colour.
  const label = hsl((hue + 180) % 360, 0.25, 0.96);
  const shape = pick.of(['box', 'jar', 'bottle', 'pouch'] as const);
  softShadow(c, cx, base, size * 0.55, size * 0.08);
  if (shape === 'box') {
    const bw = size * 0.82;
    const bh = size * 0.78;
    const depth = size * 0.2;
    // The side face sticks out to the right, so the front moves left by a quarter of the depth.
    // With size 100 the front is 82 wide and starts at `cx - 46`, and the side ends at `cx + 56`.
    const x = cx - bw / 2 - depth / 4;
    const top = base - bh;
    // The side and top faces share the corner pushed right by `depth` and up by 0.6 of it. Change
    // that offset in both polygons or a gap opens between them.
    c.polygon(
      [
        [x + bw, top],
        [x + bw + depth, top - depth * 0.6],
        [x + bw + depth, base - depth * 0.6],
        [x + bw, base],
      ],
      dark,
    );
    c.polygon(
      [
        [x, top],
        [x + depth, top - depth * 0.6],
        [x + bw + depth, top - depth * 0.6],
        [x + bw, top],
      ],
      light,
    );
    c.rect(x, top, bw, bh, main);
    c.rect(x + bw * 0.1, top + bh * 0.34, bw * 0.8, bh * 0.36, label, size * 0.03);
    c.ellipse(x + bw * 0.25, top + bh * 0.52, bh * 0.11, bh * 0.11, main);
    c.rect(x + bw * 0.42, top + bh * 0.44, bw * 0.38, bh * 0.06, INK, 4);
    c.rect(x + bw * 0.42, top + bh * 0.56, bw * 0.26, bh * 0.05, [120, 130, 135], 4);
    c.rect(x + bw * 0.1, top + bh * 0.12, bw * 0.3, bh * 0.07, [255, 255, 255, 0.8], 6);
  } else if (shape === 'jar') {
    const jw = size * 0.62;
    const jh = size * 0.72;
    const x = cx - jw / 2;
    c.rect(x, base - jh, jw, jh, main, size * 0.1);
    // The lid begins 0.12 of the size above the jar and is 0.16 high, so it overlaps the jar by
    // 0.04 and hides its rounded shoulders.
    c.rect(x - size * 0.02, base - jh - size * 0.12, jw + size * 0.04, size * 0.16, dark, size * 0.03);
    c.rect(x + jw * 0.08, base - jh * 0.7, jw * 0.84, jh * 0.42, label, size * 0.02);
    c.ellipse(cx, base - jh * 0.49, jh * 0.1, jh * 0.1, hsl((hue + 40) % 360, 0.7, 0.55));
    c.rect(x + jw * 0.1, base - jh * 0.9, jw * 0.12, jh * 0.7, [255, 255, 255, 0.25], 8);
  } else if (shape === 'bottle') {
    const bw = size * 0.44;
    const bh = size * 0.72;
    const x = cx - bw / 2;
    // The neck reaches 0.04 of the size down into the body. It is painted first, so the body
    // covers the join.
    c.rect(cx - bw * 0.18, base - bh - size * 0.26, bw * 0.36, size * 0.3, main, size * 0.04);
    c.rect(cx - bw * 0.22, base - bh - size * 0.34, bw * 0.44, size * 0.1, dark, size * 0.02);
    c.rect(x, base - bh, bw, bh, main, size * 0.1);
    c.rect(x, base - bh * 0.68, bw, bh * 0.4, label);
    c.rect(x + bw * 0.15, base - bh * 0.56, bw * 0.7, bh * 0.06, INK, 4);
    c.rect(x + bw * 0.25, base - bh * 0.44, bw * 0.5, bh * 0.04, [120, 130, 135], 4);
    c.rect(x + bw * 0.1, base - bh * 0.95, bw * 0.12, bh * 0.8, [255, 255, 255, 0.25], 8);
  } else {
    const pw = size * 0.7;
    const ph = size * 0.84;
    const x = cx - pw / 2;
    // The top is 4% narrower on each side than the bottom, and the dark seal strip below starts at
    // the same inset.
    c.polygon(
      [
        [x + pw * 0.04, base - ph],
        [x + pw * 0.96, base - ph],
        [x + pw, base],
        [x, base],
      ],
      main,
    );
    c.rect(x + pw * 0.04, base - ph, pw * 0.92, ph * 0.08, dark);
    c.ellipse(cx, base - ph * 0.45, pw * 0.28, ph * 0.17, label);
    c.ellipse(cx, base - ph * 0.45, pw * 0.16, ph * 0.09, hsl((hue + 30) % 360, 0.6, 0.6));
    c.rect(x + pw * 0.2, base - ph * 0.2, pw * 0.6, ph * 0.05, WHITE, 4);
  }
}

const product: Scene = (c, pick) => {
  const hue = pick.between(0, 360);
  // The backdrop lies 120 to 240 degrees from the object's hue, so the two never blend. The
  // remainder brings sums back into the circle: 300 + 200 becomes 140.
  studio(c, (hue + pick.between(120, 240)) % 360);
  // The base at 0.8 of the height is below the table's edge at 0.7, so the object stands on the
  // table and not against the wall.
  productObject(c, pick, c.width / 2, c.height * 0.8, c.width * 0.55, hue);
};

const category: Scene = (c, pick) => {
  const hue = pick.between(0, 360);
  c.gradient(0, 0, c.width, c.height, hsl(hue, 0.55, 0.9), hsl(hue, 0.5, 0.8));
  c.ellipse(c.width / 2, c.height / 2, c.width * 0.4, c.width * 0.4, [255, 255, 255, 0.6]);
  productObject(c, pick, c.width / 2, c.height * 0.76, c.width * 0.45, (hue + 150) % 360);
};

/** Sky, sun and ground of an outdoor scene; returns where the ground starts. */
function outdoors(c: PictureCanvas, pick: Picker): number {
  const { width: w, height: h } = c;
  const ground = h * 0.72;
  // The sky ends exactly where the ground begins, and the sun and clouds are painted over it.
  // Callers must draw their buildings afterwards.
  c.gradient(0, 0, w, ground, hsl(205, 0.7, pick.between(0.6, 0.7)), hsl(195, 0.6, 0.9));
  c.ellipse(w * pick.between(0.1, 0.9), h * 0.16, h * 0.07, h * 0.07, [255, 236, 170]);
  // Each cloud is two overlapping ellipses placed with two picks.
  for (let i = 0; i < 3; i += 1) {
    const x = w * pick.between(0, 1);
    const y = h * pick.between(0.08, 0.3);
    c.ellipse(x, y, w * 0.08, h * 0.04, [255, 255, 255, 0.85]);
    c.ellipse(x + w * 0.05, y - h * 0.02, w * 0.06, h * 0.04, [255, 255, 255, 0.85]);
  }
  c.gradient(0, ground, w, h - ground, hsl(pick.between(95, 125), 0.45, 0.5), hsl(100, 0.4, 0.38));
  return ground;
}

/**
 * `base` is the foot of the trunk. The crown comes after the trunk and reaches down over its top
 * third, so no gap shows between them.
 */
function tree(c: PictureCanvas, x: number, base: number, size: number): void {
  c.rect(x - size * 0.06, base - size * 0.6, size * 0.12, size * 0.6, [110, 78, 52]);
  c.ellipse(x, base - size * 0.75, size * 0.34, size * 0.34, [58, 128, 70]);
  c.ellipse(x - size * 0.15, base - size * 0.62, size * 0.24, size * 0.22, [70, 145, 80]);
}

function windowPane(c: PictureCanvas, x: number, y: number, w: number, h: number): void {
  // The frame is a full rectangle with the glass laid on it 8% in; the middle bar and the
  // reflection must follow, or the glass would cover them.
  c.rect(x, y, w, h, [250, 250, 245]);
  c.rect(x + w * 0.08, y + h * 0.08, w * 0.84, h * 0.84, [150, 200, 225]);
  c.rect(x + w * 0.47, y, w * 0.06, h, [250, 250, 245]);
  c.rect(x + w * 0.12, y + h * 0.12, w * 0.2, h * 0.5, [255, 255, 255, 0.35]);
}

/** A furnished room, for a listing's inside shot: window, sofa, lamp and rug. */
function room(c: PictureCanvas, pick: Picker): void {
  const { width: w, height: h } = c;
  const floorAt = h * 0.68;
  const wallHue = pick.between(20, 200);
  c.gradient(0, 0, w, floorAt, hsl(wallHue, 0.25, 0.9), hsl(wallHue, 0.22, 0.8));
  c.gradient(0, floorAt, w, h - floorAt, hsl(30, 0.4, 0.6), hsl(25, 0.45, 0.42));
  // The exponent crowds the lines near the wall and spreads them towards the viewer, which gives
  // depth: the first lies about 8% down the floor, the fifth about 77%.
  for (let i = 1; i < 6; i += 1) c.rect(0, floorAt + (h - floorAt) * (i / 6) ** 1.4, w, 2, [0, 0, 0, 0.08]);
  const winX = w * pick.between(0.08, 0.5);
  // The frame is a fixed 8 pixels on each side. Such pixel values do not shrink with the canvas,
  // so they look heavier in a small copy.
  c.rect(winX - 8, h * 0.1 - 8, w * 0.34 + 16, h * 0.36 + 16, WHITE, 6);
  c.gradient(winX, h * 0.1, w * 0.34, h * 0.36, hsl(205, 0.7, 0.68), hsl(195, 0.6, 0.9));
  c.rect(winX + w * 0.17 - 4, h * 0.1, 8, h * 0.36, WHITE);
  // The tree stands on the lower edge of the window (0.1 + 0.36 of the height), so it seems to
  // grow outside.
  tree(c, winX + w * 0.08, h * 0.46, h * 0.2);
  const sofa = hsl(pick.between(0, 360), pick.between(0.25, 0.5), pick.between(0.35, 0.55));
  // The limit of 0.35 leaves room for the lamp: sofa and gap bring its pole to 0.95 of the width
  // at most, and the shade ends at 0.99.
  const sx = w * pick.between(0.1, 0.35);
  const sw = w * 0.5;
  softShadow(c, sx + sw / 2, h * 0.8, sw * 0.55, h * 0.03);
  c.rect(sx, h * 0.55, sw, h * 0.16, mix(sofa, [0, 0, 0], 0.15), 18);
  c.rect(sx - w * 0.03, h * 0.62, w * 0.07, h * 0.17, sofa, 14);
  c.rect(sx + sw - w * 0.04, h * 0.62, w * 0.07, h * 0.17, sofa, 14);
  c.rect(sx + w * 0.03, h * 0.66, sw - w * 0.06, h * 0.12, mix(sofa, WHITE, 0.12), 10);
  c.rect(sx + w * 0.06, h * 0.58, w * 0.09, h * 0.09, hsl(pick.between(0, 360), 0.5, 0.7), 10);
  const lampX = sx + sw + w * 0.1;
  c.rect(lampX - 3, h * 0.42, 6, h * 0.38, [60, 60, 60]);
  c.polygon(
    [
      [lampX - w * 0.04, h * 0.42],
      [lampX - w * 0.025, h * 0.33],
      [lampX + w * 0.025, h * 0.33],
      [lampX + w * 0.04, h * 0.42],
    ],
    [250, 236, 200],
  );
  c.ellipse(w / 2, h * 0.9, w * 0.3, h * 0.05, hsl(pick.between(0, 360), 0.3, 0.75, 0.8));
}

const property: Scene = (c, pick, key) => {
  const { width: w, height: h } = c;
  // A key ending in "-dalam" gives the room, as for the second gallery picture of the new house. A
  // key containing "tanah" stays outdoors, because a plot of land has no inside.
  if (key.endsWith('-dalam') && !key.includes('tanah')) {
    room(c, pick);
    return;
  }
  const ground = outdoors(c, pick);
  const wall = hsl(pick.between(20, 60), pick.between(0.2, 0.5), pick.between(0.78, 0.9));
  const roof = hsl(pick.of([8, 18, 200, 140]), 0.5, pick.between(0.32, 0.42));
  // The first word found in this order wins, and a key with none of them is drawn as a house. So
  // "apartemen-villa-panbil-batam-center-3" gives the tower.
  const kind = ['ruko', 'apartemen', 'tanah'].find((k) => key.includes(k)) ?? 'rumah';
  if (kind === 'tanah') {
    c.polygon(
      [
        [w * 0.12, h * 0.95],
        [w * 0.3, ground + h * 0.03],
        [w * 0.78, ground + h * 0.03],
        [w * 0.92, h * 0.95],
      ],
      [150, 120, 80],
    );
    // Nine fence posts, from 0.14 to 0.86 of the width; the rail painted next joins them and runs
    // a little past both ends.
    for (let i = 0; i <= 8; i += 1) {
      const x = w * (0.14 + i * 0.09);
      c.rect(x, h * 0.82, w * 0.012, h * 0.12, [240, 240, 235]);
    }
    c.rect(w * 0.12, h * 0.86, w * 0.8, h * 0.012, [240, 240, 235]);
    c.rect(w * 0.6, ground - h * 0.18, w * 0.015, h * 0.28, [90, 90, 90]);
    c.rect(w * 0.52, ground - h * 0.26, w * 0.18, h * 0.12, [210, 40, 45], 6);
    c.rect(w * 0.55, ground - h * 0.22, w * 0.12, h * 0.025, WHITE, 3);
    c.rect(w * 0.56, ground - h * 0.18, w * 0.09, h * 0.02, WHITE, 3);
    tree(c, w * 0.1, ground + h * 0.02, h * 0.3);
    tree(c, w * 0.88, ground + h * 0.01, h * 0.26);
    return;
  }
  if (kind === 'apartemen') {
    // The tower and its side wing take 0.52 of the width, so even the largest start leaves them
    // ending at 0.88.
    const bx = w * pick.between(0.28, 0.36);
    const bw = w * 0.34;
    const top = h * 0.1;
    c.rect(bx + bw, top + h * 0.1, w * 0.18, ground - top - h * 0.1, mix(wall, INK, 0.25));
    c.rect(bx, top, bw, ground - top, wall);
    // The steps keep the grid inside the wall: the last row ends at 0.925 of the height and the
    // last column at 0.93 of the width. Rows 1, 4 and 7 each have one lit window, in column 2.
    for (let row = 0; row < 8; row += 1) {
      for (let col = 0; col < 4; col += 1) {
        c.rect(
          bx + bw * (0.08 + col * 0.23),
          top + (ground - top) * (0.05 + row * 0.115),
          bw * 0.16,
          (ground - top) * 0.07,
          row % 3 === 1 && col === 2 ? [255, 225, 150] : [140, 190, 220],
          3,
        );
      }
    }
    c.rect(bx - bw * 0.05, top - h * 0.02, bw * 1.1, h * 0.03, roof);
    tree(c, w * 0.16, ground + h * 0.03, h * 0.3);
    tree(c, w * 0.88, ground + h * 0.03, h * 0.28);
    c.rect(0, h * 0.86, w, h * 0.08, [120, 124, 128]);
    return;
  }
  if (kind === 'ruko') {
    const units = 3;
    const x0 = w * 0.1;
    const uw = (w * 0.8) / units;
    const top = h * 0.22;
    // Each unit picks a wall tint and a sign colour of its own, while the roof colour is shared,
    // so the row reads as one building.
    for (let u = 0; u < units; u += 1) {
      const x = x0 + u * uw;
      const tint = mix(wall, hsl(pick.between(0, 360), 0.5, 0.7), 0.25);
      c.rect(x, top, uw, ground - top, tint);
      c.rect(x, top - h * 0.04, uw, h * 0.05, roof);
      windowPane(c, x + uw * 0.15, top + h * 0.06, uw * 0.3, h * 0.12);
      windowPane(c, x + uw * 0.55, top + h * 0.06, uw * 0.3, h * 0.12);
      c.rect(x + uw * 0.06, top + h * 0.24, uw * 0.88, h * 0.05, hsl(pick.between(0, 360), 0.6, 0.5));
      c.rect(x + uw * 0.1, ground - h * 0.2, uw * 0.8, h * 0.2, [170, 175, 180]);
      // Seven lines, 0.025 of the height apart, divide the 0.2 high shutter into eight equal
      // slats.
      for (let s = 1; s < 8; s += 1) {
        c.rect(x + uw * 0.1, ground - h * 0.2 + s * h * 0.025, uw * 0.8, 2, [140, 145, 150]);
      }
      c.rect(x - 2, top, 4, ground - top, mix(wall, INK, 0.3));
    }
    c.rect(0, ground, w, h * 0.05, [200, 200, 195]);
    c.rect(0, h * 0.86, w, h * 0.1, [110, 114, 118]);
    return;
  }
  // The ordinary house, reached when none of the branches above returned. The roof overhangs by 8%
  // of the house width, so its right end is at 0.84 of the picture at most.
  const hx = w * pick.between(0.22, 0.3);
  const hw = w * 0.5;
  const top = ground - h * 0.3;
  c.rect(hx, top, hw, ground - top, wall);
  // The lower roof corners lie 2 pixels below the wall's top, so no sky shows through the joint.
  c.polygon(
    [
      [hx - hw * 0.08, top + 2],
      [hx + hw / 2, top - h * 0.22],
      [hx + hw * 1.08, top + 2],
    ],
    roof,
  );
  c.rect(hx + hw * 0.42, ground - h * 0.19, hw * 0.16, h * 0.19, mix(roof, INK, 0.3), 4);
  c.ellipse(hx + hw * 0.55, ground - h * 0.09, 4, 4, [230, 200, 120]);
  windowPane(c, hx + hw * 0.1, top + h * 0.07, hw * 0.22, h * 0.12);
  windowPane(c, hx + hw * 0.68, top + h * 0.07, hw * 0.22, h * 0.12);
  // The path starts as wide as the door and doubles in width towards the lower edge, which makes
  // it come forward.
  c.polygon(
    [
      [hx + hw * 0.42, ground],
      [hx + hw * 0.58, ground],
      [hx + hw * 0.66, h],
      [hx + hw * 0.34, h],
    ],
    [200, 195, 185],
  );
  tree(c, w * 0.12, ground + h * 0.04, h * 0.32);
  tree(c, w * 0.9, ground + h * 0.02, h * 0.26);
  for (let i = 0; i < 5; i += 1)
    c.ellipse(hx + hw * (0.05 + i * 0.22), ground, w * 0.03, h * 0.025, [60, 130, 70]);
};

function wheel(c: PictureCanvas, x: number, y: number, r: number): void {
  c.ellipse(x, y, r, r, [30, 32, 36]);
  c.ellipse(x, y, r * 0.58, r * 0.58, [175, 180, 188]);
  c.ellipse(x, y, r * 0.2, r * 0.2, [90, 95, 100]);
}

/** A car seen from the side; `tall` above 1 raises the cabin and wheels towards an SUV or MPV. */
function car(c: PictureCanvas, cx: number, base: number, size: number, body: Rgb, tall = 1): void {
  const l = size;
  const x = cx - l / 2;
  // Wheels grow with the square root of `tall`, more slowly than the cabin. At 1.35 the roof rises
  // from 0.40 to about 0.45 of the length and the wheel radius from 0.10 to about 0.116.
  const r = l * 0.1 * Math.sqrt(tall);
  softShadow(c, cx, base, l * 0.52, l * 0.05);
  const cabin: [number, number][] = [
    [x + l * 0.22, base - l * 0.25],
    [x + l * 0.36, base - l * (0.25 + 0.15 * tall)],
    [x + l * 0.7, base - l * (0.25 + 0.15 * tall)],
    [x + l * 0.84, base - l * 0.25],
  ];
  c.polygon(cabin, body);
  c.polygon(
    [
      [x + l * 0.27, base - l * 0.255],
      [x + l * 0.38, base - l * (0.25 + 0.12 * tall)],
      [x + l * 0.52, base - l * (0.25 + 0.12 * tall)],
      [x + l * 0.52, base - l * 0.255],
    ],
    [120, 170, 200],
  );
  c.polygon(
    [
      [x + l * 0.55, base - l * 0.255],
      [x + l * 0.55, base - l * (0.25 + 0.12 * tall)],
      [x + l * 0.68, base - l * (0.25 + 0.12 * tall)],
      [x + l * 0.78, base - l * 0.255],
    ],
    [120, 170, 200],
  );
  // The lower body begins at 0.27 of the length, slightly above the cabin's foot at 0.25, and is
  // painted after it to cover the seam.
  c.rect(x, base - l * 0.27, l, l * 0.2, body, l * 0.06);
  c.rect(x + l * 0.02, base - l * 0.16, l * 0.96, l * 0.02, mix(body, [0, 0, 0], 0.25));
  c.rect(x + l * 0.93, base - l * 0.22, l * 0.06, l * 0.035, [255, 230, 150], 4);
  c.rect(x + l * 0.01, base - l * 0.22, l * 0.04, l * 0.035, [220, 60, 50], 4);
  c.rect(x + l * 0.44, base - l * 0.21, l * 0.05, l * 0.012, [40, 40, 40], 2);
  // Wheels come last so that they cover the body. Their lowest point is a fifth of the radius
  // below `base`, inside the shadow.
  wheel(c, x + l * 0.2, base - r * 0.8, r);
  wheel(c, x + l * 0.8, base - r * 0.8, r);
}

function motorbike(c: PictureCanvas, cx: number, base: number, size: number, body: Rgb): void {
  const l = size;
  const x = cx - l / 2;
  // Heights on the bike are multiples of the wheel radius, so changing this one value raises or
  // lowers the whole frame.
  const r = l * 0.15;
  softShadow(c, cx, base, l * 0.5, l * 0.04);
  wheel(c, x + l * 0.15, base - r, r);
  wheel(c, x + l * 0.85, base - r, r);
  c.polygon(
    [
      [x + l * 0.28, base - r * 1.9],
      [x + l * 0.62, base - r * 1.9],
      [x + l * 0.72, base - r * 1.1],
      [x + l * 0.3, base - r * 1.0],
    ],
    body,
  );
  c.rect(x + l * 0.26, base - r * 2.3, l * 0.3, r * 0.4, [40, 40, 45], r * 0.15);
  c.polygon(
    [
      [x + l * 0.66, base - r * 2.6],
      [x + l * 0.72, base - r * 2.6],
      [x + l * 0.88, base - r],
      [x + l * 0.82, base - r],
    ],
    [70, 75, 80],
  );
  c.rect(x + l * 0.62, base - r * 2.85, l * 0.16, r * 0.22, [40, 40, 45], 4);
  c.ellipse(x + l * 0.76, base - r * 2.3, r * 0.22, r * 0.2, [255, 230, 150]);
  c.rect(x + l * 0.12, base - r * 1.25, l * 0.2, r * 0.18, [150, 150, 155], 4);
}

/**
 * Used by the vehicle and banner scenes. The pick is scaled by the length of the list, so adding
 * or reordering colours repaints existing pictures.
 */
const BODY_COLOURS: Rgb[] = [
  [235, 235, 232],
  [40, 42, 46],
  [180, 184, 190],
  [190, 36, 40],
  [110, 114, 120],
  [24, 82, 160],
  [210, 150, 40],
];

/** A car's inside from the back seat: the road through the windscreen, the dashboard and wheel. */
function cockpit(c: PictureCanvas, pick: Picker, body: Rgb): void {
  const { width: w, height: h } = c;
  c.gradient(0, 0, w, h * 0.3, hsl(205, 0.65, pick.between(0.6, 0.72)), hsl(195, 0.6, 0.9));
  c.gradient(0, h * 0.3, w, h * 0.2, hsl(110, 0.35, 0.5), hsl(100, 0.3, 0.4));
  // The road runs from a narrow far end at the horizon to a wide near end at half the height,
  // where the dashboard then covers its edge.
  c.polygon(
    [
      [w * 0.46, h * 0.3],
      [w * 0.54, h * 0.3],
      [w * 0.8, h * 0.5],
      [w * 0.2, h * 0.5],
    ],
    [95, 98, 104],
  );
  // Seven tenths near-black and three tenths body colour, so the inside keeps a hint of the car's
  // paint.
  const trim = mix(body, [30, 30, 34], 0.7);
  c.rect(0, 0, w, h * 0.06, [36, 38, 42]);
  c.polygon(
    [
      [0, 0],
      [w * 0.1, 0],
      [0, h * 0.55],
    ],
    [36, 38, 42],
  );
  c.polygon(
    [
      [w, 0],
      [w * 0.9, 0],
      [w, h * 0.55],
    ],
    [36, 38, 42],
  );
  // Reaches past the left, right and lower edges, so the rounding shows as a gentle curve at the
  // top and the lower corners fall outside the picture.
  c.rect(-20, h * 0.46, w + 40, h * 0.6, [48, 50, 55], 60);
  c.rect(0, h * 0.56, w, h * 0.05, trim);
  c.rect(w * 0.44, h * 0.5, w * 0.2, h * 0.13, [20, 24, 30], 8);
  c.gradient(w * 0.45, h * 0.51, w * 0.18, h * 0.11, hsl(200, 0.6, 0.45), hsl(220, 0.5, 0.25));
  for (const vx of [0.38, 0.68]) c.rect(w * vx, h * 0.52, w * 0.05, h * 0.05, [25, 27, 30], 6);
  const wx = w * 0.24;
  const wy = h * 0.7;
  c.ellipse(wx, wy, h * 0.2, h * 0.2, [25, 26, 28]);
  // Painted in the dashboard's own colour, so the disc looks like a ring with an opening. Change
  // both colours together.
  c.ellipse(wx, wy, h * 0.165, h * 0.165, [48, 50, 55]);
  c.rect(wx - h * 0.17, wy - h * 0.02, h * 0.34, h * 0.05, [25, 26, 28], 8);
  c.ellipse(wx, wy + h * 0.01, h * 0.05, h * 0.05, trim);
  c.rect(w * 0.5, h * 0.72, w * 0.08, h * 0.28, [36, 38, 42], 10);
  c.ellipse(w * 0.54, h * 0.74, w * 0.02, w * 0.02, [170, 172, 178]);
}

const vehicle: Scene = (c, pick, key) => {
  const { width: w, height: h } = c;
  // A showroom of its own per listing: wall tone, window rhythm and floor all come from the key.
  const hue = pick.between(0, 360);
  c.gradient(0, 0, w, h * 0.66, hsl(hue, 0.22, 0.9), hsl(hue, 0.18, 0.76));
  // Gives 3, 4 or 5 panes, as the upper bound is not reached.
  const panes = Math.floor(pick.between(3, 6));
  // Each pane is followed by half a pane of wall, with another half before the first. Three panes
  // on a width of 960 are 192 wide and start at 96, 384 and 672, leaving 96 at the right end.
  const pane = w / (panes * 1.5 + 0.5);
  for (let i = 0; i < panes; i += 1)
    c.rect(pane * (0.5 + i * 1.5), h * 0.08, pane, h * pick.between(0.3, 0.45), [255, 255, 255, 0.35], 6);
  // The range leaves room for the offsets below: the lightest value stays under 239 and the
  // darkest is 130, both within a colour channel.
  const floor = pick.between(150, 215);
  c.gradient(
    0,
    h * 0.66,
    w,
    h * 0.34,
    [floor + 20, floor + 21, floor + 24],
    [floor - 20, floor - 18, floor - 14],
  );
  const body = pick.of(BODY_COLOURS);
  // A key ending in "-interior" shows the cockpit unless it starts with "motor", since a motorbike
  // has none. Only the start counts, so a motorbike's key must begin with that word.
  if (key.endsWith('-interior') && !key.startsWith('motor')) {
    cockpit(c, pick, body);
    return;
  }
  if (key.startsWith('motor')) motorbike(c, w / 2, h * 0.86, w * pick.between(0.52, 0.62), body);
  else car(c, w / 2, h * 0.86, w * pick.between(0.74, 0.84), body, pick.between(0.9, 1.35));
};

function awning(c: PictureCanvas, x: number, y: number, w: number, h: number, a: Rgb, b: Rgb): void {
  // The extra pixel of width lets neighbouring stripes overlap, which hides hairline gaps when a
  // stripe's width is not a whole number.
  const stripes = 8;
  for (let i = 0; i < stripes; i += 1) c.rect(x + (i * w) / stripes, y, w / stripes + 1, h, i % 2 ? b : a);
  // A second loop, so the scallops lie over all the stripes and take the colour of the stripe
  // above them.
  for (let i = 0; i < stripes; i += 1) {
    c.ellipse(x + ((i + 0.5) * w) / stripes, y + h, w / stripes / 2, h * 0.3, i % 2 ? b : a);
  }
}

/**
 * Draws a shop that fills the given box, apart from the awning, which juts out 3% on each side.
 * Leave that much room between neighbouring shops.
 */
function shopFront(c: PictureCanvas, pick: Picker, x: number, y: number, w: number, h: number): void {
  const hue = pick.between(0, 360);
  const wall = hsl(hue, 0.35, 0.85);
  c.rect(x, y, w, h, wall);
  c.rect(x + w * 0.1, y + h * 0.06, w * 0.8, h * 0.16, hsl(hue, 0.6, 0.35), 8);
  c.rect(x + w * 0.2, y + h * 0.11, w * 0.6, h * 0.06, WHITE, 6);
  awning(c, x - w * 0.03, y + h * 0.27, w * 1.06, h * 0.12, hsl(hue, 0.65, 0.5), WHITE);
  c.rect(x + w * 0.08, y + h * 0.47, w * 0.5, h * 0.45, [170, 210, 230], 4);
  // The goods are centred at 0.17, 0.32 and 0.47 of the width, inside the window that spans 0.08
  // to 0.58. The window must be painted first.
  for (let i = 0; i < 3; i += 1) {
    const sx = x + w * (0.12 + i * 0.15);
    productObject(c, pick, sx + w * 0.05, y + h * 0.86, w * 0.1, pick.between(0, 360));
  }
  c.rect(x + w * 0.64, y + h * 0.47, w * 0.26, h * 0.53, mix(wall, INK, 0.45), 4);
  c.ellipse(x + w * 0.68, y + h * 0.74, 4, 4, [230, 200, 120]);
}

const store: Scene = (c, pick) => {
  const { width: w, height: h } = c;
  const hue = pick.between(0, 360);
  c.gradient(0, 0, w, h, hsl(hue, 0.6, 0.6), hsl((hue + 40) % 360, 0.6, 0.45));
  shopFront(c, pick, w * 0.2, h * 0.22, w * 0.6, h * 0.6);
};

const storeBanner: Scene = (c, pick) => {
  const { width: w, height: h } = c;
  c.gradient(0, 0, w, h * 0.8, hsl(200, 0.6, 0.72), hsl(190, 0.5, 0.92));
  c.rect(0, h * 0.8, w, h * 0.2, [190, 190, 185]);
  const count = 3;
  for (let i = 0; i < count; i += 1) {
    // Shops 0.28 wide, set every 0.32, leave a gap of 0.04 and end at 0.96. They stand on the
    // pavement, as 0.12 + 0.68 is the 0.8 where it begins.
    shopFront(c, pick, w * (0.04 + i * 0.32), h * 0.12, w * 0.28, h * 0.68);
  }
};

const blog: Scene = (c, pick) => {
  const { width: w, height: h } = c;
  const hue = pick.between(0, 360);
  c.gradient(0, 0, w, h, hsl(hue, 0.35, 0.62), hsl(hue, 0.4, 0.48));
  const px = w * 0.18;
  const py = h * 0.1;
  const pw = w * 0.64;
  const ph = h * 0.86;
  // The page's shadow: the same rectangle moved by a few pixels and painted before the page.
  c.rect(px + 10, py + 12, pw, ph, [0, 0, 0, 0.2], 6);
  c.rect(px, py, pw, ph, [250, 248, 240], 6);
  c.rect(px + pw * 0.06, py + ph * 0.05, pw * 0.88, ph * 0.09, INK, 3);
  c.rect(px + pw * 0.06, py + ph * 0.16, pw * 0.88, 3, INK);
  c.rect(px + pw * 0.06, py + ph * 0.21, pw * 0.6, ph * 0.05, [70, 80, 86], 3);
  const photoX = px + pw * 0.06;
  const photoY = py + ph * 0.3;
  const photoW = pw * 0.5;
  const photoH = ph * 0.4;
  c.gradient(photoX, photoY, photoW, photoH, hsl(hue, 0.6, 0.75), hsl((hue + 60) % 360, 0.6, 0.6));
  c.polygon(
    [
      [photoX, photoY + photoH],
      [photoX + photoW * 0.35, photoY + photoH * 0.35],
      [photoX + photoW * 0.6, photoY + photoH * 0.7],
      [photoX + photoW * 0.75, photoY + photoH * 0.5],
      [photoX + photoW, photoY + photoH],
    ],
    hsl((hue + 120) % 360, 0.4, 0.4),
  );
  c.ellipse(photoX + photoW * 0.8, photoY + photoH * 0.25, photoH * 0.1, photoH * 0.1, [255, 240, 180]);
  for (let i = 0; i < 6; i += 1) {
    // Each third line is short, like the end of a paragraph, and uses no pick. The longest line
    // ends at 0.94 of the page, level with the heading above.
    const lw = pw * (i % 3 === 2 ? 0.22 : pick.between(0.28, 0.32));
    c.rect(px + pw * 0.62, photoY + i * ph * 0.07, lw, ph * 0.025, [150, 155, 160], 3);
  }
  for (let i = 0; i < 3; i += 1) {
    c.rect(
      px + pw * 0.06,
      py + ph * (0.76 + i * 0.065),
      pw * pick.between(0.7, 0.88),
      ph * 0.025,
      [150, 155, 160],
      3,
    );
  }
};

const banner: Scene = (c, pick, key) => {
  const { width: w, height: h } = c;
  const hue = pick.between(0, 360);
  c.gradient(0, 0, w, h, hsl(hue, 0.7, 0.42), hsl((hue + 50) % 360, 0.75, 0.55), true);
  c.ellipse(w * 0.85, h * 0.1, h * 0.6, h * 0.6, [255, 255, 255, 0.1]);
  c.ellipse(w * 0.1, h * 1.05, h * 0.45, h * 0.45, [255, 255, 255, 0.08]);
  // No text of its own: the slide lays its badge, title and button over the left side.
  const cx = w * 0.72;
  c.ellipse(cx, h * 0.52, h * 0.36, h * 0.36, [255, 255, 255, 0.92]);
  // "otomotif" is tested before "properti", and a key with neither gets a product. Each subject is
  // sized to fit the white disc, whose diameter is 0.72 of the height: the car is 0.62 long.
  if (key.includes('otomotif')) car(c, cx, h * 0.7, h * 0.62, pick.of(BODY_COLOURS));
  else if (key.includes('properti')) {
    c.rect(cx - h * 0.17, h * 0.48, h * 0.34, h * 0.22, hsl(35, 0.4, 0.85));
    c.polygon(
      [
        [cx - h * 0.22, h * 0.49],
        [cx, h * 0.3],
        [cx + h * 0.22, h * 0.49],
      ],
      hsl(10, 0.55, 0.45),
    );
    c.rect(cx - h * 0.04, h * 0.58, h * 0.08, h * 0.12, [90, 70, 60], 3);
  } else productObject(c, pick, cx, h * 0.72, h * 0.42, (hue + 180) % 360);
};

/**
 * A payment code: three corner marks and a field of modules seeded by the key. It looks the part on
 * the payment page but encodes nothing, so no demo screenshot can be mistaken for a real code.
 */
const qris: Scene = (c, pick) => {
  const modules = 29;
  // Whole pixels keep the squares sharp. At width 480 a cell is floor(480 / 33) = 14, the field is
  // 406 and starts at 37. At the smallest width, 64, a cell is still 1 pixel.
  const cell = Math.floor(c.width / (modules + 4));
  const at = Math.round((c.width - cell * modules) / 2);
  c.rect(0, 0, c.width, c.height, WHITE);
  // Three nested squares of 7, 5 and 3 cells. `mx` and `my` count cells, not pixels.
  const corner = (mx: number, my: number) => {
    c.rect(at + mx * cell, at + my * cell, cell * 7, cell * 7, INK);
    c.rect(at + (mx + 1) * cell, at + (my + 1) * cell, cell * 5, cell * 5, WHITE);
    c.rect(at + (mx + 2) * cell, at + (my + 2) * cell, cell * 3, cell * 3, INK);
  };
  // Keeps 8 cells free for a mark of 7, so a white strip one cell wide separates it from the
  // field. The lower right corner has no mark and is filled like the rest.
  const inCorner = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  for (let y = 0; y < modules; y += 1) {
    for (let x = 0; x < modules; x += 1) {
      // Cells in a corner area take no pick, because the test stops before `next`. About half of
      // the others are filled.
      if (!inCorner(x, y) && pick.next() < 0.5) c.rect(at + x * cell, at + y * cell, cell, cell, INK);
    }
  }
  corner(0, 0);
  corner(modules - 7, 0);
  corner(0, modules - 7);
};

/** A floor plan: walls round a few rooms, split at seeded places, with a door gap in each wall. */
const floorplan: Scene = (c, pick) => {
  const { width: w, height: h } = c;
  const wall: Rgb = [60, 72, 70];
  // Wall thickness is 8 pixels at width 960 and never below 4, so walls stay visible in a
  // thumbnail.
  const t = Math.max(4, Math.round(w / 120));
  c.rect(0, 0, w, h, [250, 251, 250]);
  const x0 = w * 0.08;
  const y0 = h * 0.1;
  const x1 = w * 0.92;
  const y1 = h * 0.9;
  const splitX = x0 + (x1 - x0) * pick.between(0.38, 0.6);
  const splitY = y0 + (y1 - y0) * pick.between(0.4, 0.6);
  // The four rooms share the split lines, so they fill the outline without gaps. They are painted
  // before the walls, which cover their borders.
  const rooms: [number, number, number, number][] = [
    [x0, y0, splitX - x0, splitY - y0],
    [splitX, y0, x1 - splitX, splitY - y0],
    [x0, splitY, splitX - x0, y1 - splitY],
    [splitX, splitY, x1 - splitX, y1 - splitY],
  ];
  for (const [x, y, rw, rh] of rooms) c.rect(x, y, rw, rh, hsl(pick.between(20, 60), 0.35, 0.92));
  c.rect(x0, y0, x1 - x0, t, wall);
  c.rect(x0, y1 - t, x1 - x0, t, wall);
  c.rect(x0, y0, t, y1 - y0, wall);
  c.rect(x1 - t, y0, t, y1 - y0, wall);
  const door = w * 0.07;
  // The gap starts halfway down the upper rooms. At full size these are at least 192 high and the
  // gap is about 67, so it ends before the crossing wall.
  const doorAtY = splitY - (splitY - y0) * 0.5;
  c.rect(splitX - t / 2, y0, t, doorAtY - y0, wall);
  c.rect(splitX - t / 2, doorAtY + door, t, y1 - doorAtY - door, wall);
  const doorAtX = x0 + (splitX - x0) * 0.4;
  c.rect(x0, splitY - t / 2, doorAtX - x0, t, wall);
  // The wall goes on after the gap and ends exactly at `x1`, because its length is worked out from
  // the same two values as its start.
  c.rect(doorAtX + door, splitY - t / 2, x1 - doorAtX - door, t, wall);
};

/**
 * The one table to extend for a new kind: the type, the list of kinds and the lookup in
 * `demoPicture` all follow from it. `satisfies` checks each entry yet keeps the exact names, which
 * `DemoPictureKind` needs.
 */
const KINDS = {
  product: { width: 720, height: 720, draw: product },
  category: { width: 360, height: 360, draw: category },
  property: { width: 960, height: 720, draw: property },
  vehicle: { width: 960, height: 720, draw: vehicle },
  store: { width: 320, height: 320, draw: store },
  'store-banner': { width: 1080, height: 480, draw: storeBanner },
  blog: { width: 960, height: 540, draw: blog },
  banner: { width: 1080, height: 540, draw: banner },
  qris: { width: 480, height: 480, draw: qris },
  floorplan: { width: 960, height: 600, draw: floorplan },
} satisfies Record<string, KindDrawing>;

export type DemoPictureKind = keyof typeof KINDS;

/**
 * The cast is needed because `Object.keys` is typed as plain strings. The order is that of the
 * table.
 */
export const DEMO_PICTURE_KINDS = Object.keys(KINDS) as DemoPictureKind[];

/** The smallest width a picture may be asked for, so a stray `?w=1` cannot come back empty. */
const MIN_WIDTH = 64;

/**
 * Each run of other characters becomes one hyphen, so trimming a single hyphen at either end is
 * enough: "Rumah Tipe 45!" gives "rumah-tipe-45" and 8 gives "8". Different texts can end up as
 * the same key and then share a picture.
 */
function pictureKey(key: string | number): string {
  const slug = String(key)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  if (slug === '') throw new Error(`demo picture key "${String(key)}" has no letters or digits`);
  return slug;
}

/**
 * The address of a demo picture, site-relative, for fixtures and routes. The same kind and key give
 * the same picture; `width` asks for a smaller copy of it (a list thumbnail).
 */
export function demoPictureUrl(
  kind: DemoPictureKind,
  key: string | number,
  options: { width?: number } = {},
): string {
  // The width is only rounded here; `demoPicture` applies the limits when the picture is drawn.
  const path = `${DEMO_PICTURE_PATH}${kind}/${pictureKey(key)}.png`;
  return options.width === undefined ? path : `${path}?w=${Math.round(options.width)}`;
}

/**
 * Finished PNGs by kind, key and width. Entries stay for the life of the process, so after a scene
 * is edited at run time the old drawing would still be returned.
 */
const drawn = new Map<string, Buffer>();

/** The PNG bytes of one picture, drawn on first use and kept; `undefined` for an unknown kind. */
export function demoPicture(kind: string, key: string, width?: number): Buffer | undefined {
  // Tests own keys only, so a name that every object inherits, such as "constructor", counts as
  // unknown.
  if (!Object.hasOwn(KINDS, kind)) return undefined;
  const drawing: KindDrawing = KINDS[kind as DemoPictureKind];
  // Limits the width to between 64 and the full size: for a property, 160 stays 160 and gives a
  // height of 120, 5000 becomes 960 and 10 becomes 64. The limited width goes into the cache key,
  // so oversized requests share one entry.
  const w = Math.round(Math.min(drawing.width, Math.max(MIN_WIDTH, width ?? drawing.width)));
  const cacheKey = `${kind}/${key}@${w}`;
  const kept = drawn.get(cacheKey);
  if (kept) return kept;
  const canvas = new PictureCanvas(w, Math.round((drawing.height * w) / drawing.width));
  // The seed leaves the width out, so a thumbnail makes the same choices as the full picture. The
  // key is used as given, so it should already have the form that `pictureKey` produces.
  drawing.draw(canvas, new Picker(`${kind}/${key}`), key);
  const bytes = canvas.png();
  // The stored buffer is the same one handed to callers, who must not write to it.
  drawn.set(cacheKey, bytes);
  return bytes;
}

/** The origin a request reached us through: the proxy's forwarded host, else our own. */
export function publicOrigin(headers: IncomingHttpHeaders, fallback: string): string {
  // Takes the first entry of a repeated or comma-separated header: "https, http" gives "https". An
  // empty value becomes undefined, so the next choice applies.
  const first = (value: string | string[] | undefined) =>
    (Array.isArray(value) ? value[0] : value)?.split(',')[0]?.trim() || undefined;
  // The forwarded host comes first because behind a proxy the plain host header may name this
  // server instead of the address the client used.
  const host = first(headers['x-forwarded-host']) ?? first(headers.host);
  if (!host) return fallback;
  const proto = first(headers['x-forwarded-proto']) ?? 'http';
  return `${proto}://${host}`;
}

/**
 * Serialised JSON with every demo picture path made absolute on `origin`. A path is matched where a
 * string (or an attribute inside HTML text) begins with it.
 */
export function withPictureOrigin(json: string, origin: string): string {
  // The opening quote in the pattern limits the match to the start of a string or quoted
  // attribute. A path that already has an origin no longer follows a quote, so a second pass
  // changes nothing.
  return json.replaceAll(`"${DEMO_PICTURE_PATH}`, `"${origin}${DEMO_PICTURE_PATH}`);
}
