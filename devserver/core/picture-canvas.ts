/*
 * Draws flat shapes into an RGB byte array and encodes the result as a PNG, using only zlib for
 * compression. Each shape method clips its box to the canvas, works out a colour or an edge
 * coverage per pixel and hands it to `blend`, the one place that writes pixels. Shapes therefore
 * stack in call order, later ones over earlier ones. `png` reads the finished array and wraps it
 * in checksummed chunks. `mix` and `hsl` produce the colours that the shapes take.
 */
import { deflateSync } from 'node:zlib';

/** A colour as red, green, blue (0–255) and an optional opacity (0–1). */
export type Rgb = readonly [number, number, number, number?];

/**
 * A small raster to draw the demo pictures on: flat shapes with soft edges where they are round,
 * enough for plausible illustrations without a graphics package.
 */
export class PictureCanvas {
  /**
   * Rows run from the top, three bytes per pixel, and pixel (x, y) starts at `(y * width + x) *
   * 3`. The canvas starts out black because the array is zeroed.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
  }

  private blend(x: number, y: number, color: Rgb, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const alpha = (color[3] ?? 1) * coverage;
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 3;
    const p = this.pixels;
    if (alpha >= 1) {
      p[i] = color[0];
      p[i + 1] = color[1];
      p[i + 2] = color[2];
      return;
    }
    // The byte array drops fractions: white at opacity 0.5 over black gives 127.5, stored as 127.
    p[i] = p[i]! + (color[0] - p[i]!) * alpha;
    p[i + 1] = p[i + 1]! + (color[1] - p[i + 1]!) * alpha;
    p[i + 2] = p[i + 2]! + (color[2] - p[i + 2]!) * alpha;
  }

  /** A gradient over a box from `from` to `to`, top to bottom or left to right. */
  gradient(x: number, y: number, w: number, h: number, from: Rgb, to: Rgb, across = false): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) {
        // `t` is measured from the unclipped box, so a box that hangs over the canvas edge shows
        // the matching part of its gradient. The floor of 1 keeps very thin boxes from dividing by
        // a tiny size.
        const t = across ? (px - x) / Math.max(1, w) : (py - y) / Math.max(1, h);
        this.blend(px, py, mix(from, to, t));
      }
    }
  }

  /** A box with rounded corners (radius 0 for square ones). */
  rect(x: number, y: number, w: number, h: number, color: Rgb, radius = 0): void {
    const r = Math.min(radius, w / 2, h / 2);
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) {
        const cx = px + 0.5;
        const cy = py + 0.5;
        // Distance outside the rounded box, so the edge gets a one-pixel soft border.
        const dx = Math.max(x + r - cx, 0, cx - (x + w - r));
        const dy = Math.max(y + r - cy, 0, cy - (y + h - r));
        // `edge` is the signed distance from the outline, negative inside. Square boxes need their
        // own formula, since `dx` and `dy` are 0 everywhere inside and would not tell how deep a
        // pixel lies.
        const edge = r > 0 ? Math.hypot(dx, dy) - r : Math.max(x - cx, cx - x - w, y - cy, cy - y - h);
        // A pixel centre half a pixel inside is fully covered, one on the outline is half covered,
        // and one half a pixel outside gets nothing.
        const coverage = Math.min(1, Math.max(0, 0.5 - edge));
        this.blend(px, py, color, coverage);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const x1 = Math.min(this.width, Math.ceil(cx + rx + 1));
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const y1 = Math.min(this.height, Math.ceil(cy + ry + 1));
    const scale = Math.min(rx, ry);
    for (let py = y0; py < y1; py += 1) {
      for (let px = x0; px < x1; px += 1) {
        const nx = (px + 0.5 - cx) / rx;
        const ny = (py + 0.5 - cy) / ry;
        // Distance 1 is the outline in scaled units; the smaller radius turns it back into pixels,
        // exactly for circles and roughly for flat ellipses. With both radii 10, a centre 10.25
        // away gives an edge of 0.25 and so a coverage of 0.25.
        const edge = (Math.sqrt(nx * nx + ny * ny) - 1) * scale;
        this.blend(px, py, color, Math.min(1, Math.max(0, 0.5 - edge)));
      }
    }
  }

  /** A filled polygon (even-odd rule), its points as [x, y] pairs. */
  polygon(points: readonly (readonly [number, number])[], color: Rgb): void {
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height, Math.ceil(Math.max(...ys)));
    for (let py = y0; py < y1; py += 1) {
      const sy = py + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i += 1) {
        const [ax, ay] = points[i]!;
        const [bx, by] = points[(i + 1) % points.length]!;
        // An edge counts when its ends lie on different sides of the scan line. Using `<=` for
        // both ends counts a shared corner consistently and leaves out horizontal edges, so `by -
        // ay` is never 0 here.
        if (ay <= sy !== by <= sy) crossings.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        // Rounding picks the pixels whose centres lie between the crossings: 2.4 and 5.6 fill
        // pixels 2 to 5.
        const from = Math.max(0, Math.round(crossings[i]!));
        const to = Math.min(this.width, Math.round(crossings[i + 1]!));
        for (let px = from; px < to; px += 1) this.blend(px, py, color);
      }
    }
  }

  /** The picture as PNG bytes (8-bit RGB, no interlacing). */
  png(): Buffer {
    const row = this.width * 3;
    const raw = Buffer.alloc((row + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      // Filter "up" per row: flat areas become runs of zeros, which keeps the file small.
      raw[y * (row + 1)] = y === 0 ? 0 : 2;
      for (let x = 0; x < row; x += 1) {
        const here = this.pixels[y * row + x]!;
        const above = y === 0 ? 0 : this.pixels[(y - 1) * row + x]!;
        // Differences wrap modulo 256: 10 below 20 is stored as 246, and a decoder gets 10 back
        // from 20 + 246.
        raw[y * (row + 1) + 1 + x] = (here - above) & 0xff;
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    // Bit depth 8 and colour type 2 (RGB), then the default compression and filter methods and no
    // interlacing.
    header.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * `t` is clamped to 0–1, and the opacity comes from `a` alone.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.min(1, Math.max(0, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k, a[3]];
}

/** A colour from hue (0–360), saturation and lightness (0–1). */
export function hsl(h: number, s: number, l: number, alpha?: number): Rgb {
  // The offsets 0, 8 and 4 select red, green and blue. For hue 120, saturation 1 and lightness
  // 0.5, `k` is 4, 0 and 8, which gives 0, 255 and 0: pure green.
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4), alpha];
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned, as `writeUInt32BE`
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only `data`, while the checksum covers the type and the data together.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
