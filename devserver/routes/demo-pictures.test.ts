// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { demoPictureUrl, publicOrigin, withPictureOrigin } from '../core/demo-pictures';

/**
 * One server serves the whole file; the picture tests only read from it, so they need no reset
 * between them.
 */
let dev: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build their addresses from dev.url.
  dev = await startDevServer(0);
});
afterAll(async () => {
  await dev.close();
});

/**
 * Checks the eight signature bytes, then reads the size from the header chunk. Its length and type
 * take 4 bytes each after the signature, which puts the width at byte 16 and the height at byte
 * 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * The body is read in full here and can be read only once, so tests use bytes and take just status
 * and headers from res.
 */
async function picture(path: string): Promise<{ res: Response; bytes: Buffer }> {
  const res = await fetch(`${dev.url}${path}`);
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('demo pictures', () => {
  it('serves a PNG the image cache may read from another origin and keep', async () => {
    const { res, bytes } = await picture(demoPictureUrl('property', 'rumah-griya-permata-1'));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // The size served when the address asks for no width.
    expect(pngSize(bytes)).toEqual({ width: 960, height: 720 });
  });

  it('gives each key its own picture, the same one every time, and smaller copies on request', async () => {
    const a = await picture(demoPictureUrl('product', 'kopi-robusta-nongsa'));
    const again = await picture(demoPictureUrl('product', 'kopi-robusta-nongsa'));
    const b = await picture(demoPictureUrl('product', 'teh-tarik-sachet'));
    // Compares whole files, so the drawing has to give identical bytes for the same key, with
    // nothing random or time-based in it.
    expect(again.bytes.equals(a.bytes)).toBe(true);
    expect(b.bytes.equals(a.bytes)).toBe(false);
    const thumb = await picture(demoPictureUrl('vehicle', 'mobil-avanza', { width: 360 }));
    // The height follows the width in the same 4 to 3 shape as the full picture: 360 wide gives
    // 270 high.
    expect(pngSize(thumb.bytes)).toEqual({ width: 360, height: 270 });
  });

  // The rows fail at different points: the first has a valid file name but no such kind, while the
  // other two do not fit the route's file name pattern.
  it.each([
    ['an unknown kind', '/wp-json/vemba-demo/pictures/poster/satu.png'],
    ['another file type', '/wp-json/vemba-demo/pictures/product/satu.jpg'],
    ['a name outside the key alphabet', '/wp-json/vemba-demo/pictures/product/Satu%20Dua.png'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await picture(path)).res.status).toBe(404);
  });

  it('turns the keys of fixtures into one path form', () => {
    expect(demoPictureUrl('store', 4)).toBe('/wp-json/vemba-demo/pictures/store/4.png');
    // Capitals are lowered, spaces become hyphens, and the final exclamation mark leaves no hyphen
    // behind.
    expect(demoPictureUrl('blog', 'Cara Bayar QRIS!')).toBe(
      '/wp-json/vemba-demo/pictures/blog/cara-bayar-qris.png',
    );
    // Nothing usable is left of this key, and an error is better than an address without a name.
    expect(() => demoPictureUrl('blog', '--')).toThrow();
  });
});

describe('picture addresses in answers', () => {
  // The forwarded host wins over the plain one, and with several proxies the first entry counts.
  // The second argument is used only when the headers name no host.
  it.each([
    ['straight to the stand-in', { host: '127.0.0.1:8787' }, 'http://127.0.0.1:8787'],
    [
      'behind the web server proxy',
      { host: '127.0.0.1:8787', 'x-forwarded-host': '127.0.0.1:5183', 'x-forwarded-proto': 'http' },
      'http://127.0.0.1:5183',
    ],
    [
      'behind two proxies',
      { 'x-forwarded-host': 'a.test, b.test', 'x-forwarded-proto': 'https,http' },
      'https://a.test',
    ],
    ['without any host', {}, 'http://127.0.0.1:1'],
  ])('use the origin the request came through: %s', (_case, headers, origin) => {
    expect(publicOrigin(headers, 'http://127.0.0.1:1')).toBe(origin);
  });

  it('become absolute as strings and inside HTML text, and nothing else changes', () => {
    const path = demoPictureUrl('blog', 'satu');
    // The path appears three ways: as a whole string, inside a quoted src, and after a space in
    // running text. Only the first two follow a quote mark, and the last must stay as it is.
    const json = JSON.stringify({ image: path, content: `<img src="${path}">`, note: `lihat ${path}` });
    expect(JSON.parse(withPictureOrigin(json, 'http://o.test'))).toEqual({
      image: `http://o.test${path}`,
      content: `<img src="http://o.test${path}">`,
      note: `lihat ${path}`,
    });
  });
});
