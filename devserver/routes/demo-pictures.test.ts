// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_PICTURE_PATH, demoPictureUrl, publicOrigin, withPictureOrigin } from '../core/demo-pictures';

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer(0);
});
afterAll(async () => {
  await dev.close();
});

function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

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
    expect(pngSize(bytes)).toEqual({ width: 960, height: 720 });
  });

  it('gives each key its own picture, the same one every time, and smaller copies on request', async () => {
    const a = await picture(demoPictureUrl('product', 'kopi-robusta-nongsa'));
    const again = await picture(demoPictureUrl('product', 'kopi-robusta-nongsa'));
    const b = await picture(demoPictureUrl('product', 'teh-tarik-sachet'));
    expect(again.bytes.equals(a.bytes)).toBe(true);
    expect(b.bytes.equals(a.bytes)).toBe(false);
    const thumb = await picture(demoPictureUrl('vehicle', 'mobil-avanza', { width: 360 }));
    expect(pngSize(thumb.bytes)).toEqual({ width: 360, height: 270 });
  });

  it.each([
    ['an unknown kind', '/wp-json/vemba-demo/pictures/poster/satu.png'],
    ['another file type', '/wp-json/vemba-demo/pictures/product/satu.jpg'],
    ['a name outside the key alphabet', '/wp-json/vemba-demo/pictures/product/Satu%20Dua.png'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await picture(path)).res.status).toBe(404);
  });

  it('turns the keys of fixtures into one path form', () => {
    expect(demoPictureUrl('store', 4)).toBe('/wp-json/vemba-demo/pictures/store/4.png');
    expect(demoPictureUrl('blog', 'Cara Bayar QRIS!')).toBe(
      '/wp-json/vemba-demo/pictures/blog/cara-bayar-qris.png',
    );
    expect(() => demoPictureUrl('blog', '--')).toThrow();
  });
});

describe('picture addresses in answers', () => {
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
    const json = JSON.stringify({ image: path, content: `<img src="${path}">`, note: `lihat ${path}` });
    expect(JSON.parse(withPictureOrigin(json, 'http://o.test'))).toEqual({
      image: `http://o.test${path}`,
      content: `<img src="http://o.test${path}">`,
      note: `lihat ${path}`,
    });
  });
});

const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));
const PICTURE_KEY = /image|thumb|avatar|logo|banner|photo|picture|gallery|qr_url/i;
const PICTURE_FILE = /\.(png|jpe?g|webp|gif|svg)(\?|$)/i;

/** Every address in the fixtures that names a picture: by its key, its file type, or an HTML `src`. */
function fixturePictures(): { where: string; address: string }[] {
  const found: { where: string; address: string }[] = [];
  const visit = (value: unknown, where: string, key: string) => {
    if (typeof value === 'string') {
      if (value !== '' && (PICTURE_KEY.test(key) || PICTURE_FILE.test(value))) {
        found.push({ where, address: value });
      }
      for (const m of value.matchAll(/src="([^"]*)"/g)) found.push({ where, address: m[1]! });
    } else if (Array.isArray(value)) {
      value.forEach((v, i) => visit(v, `${where}[${i}]`, key));
    } else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) visit(v, `${where}.${k}`, k);
    }
  };
  for (const name of readdirSync(fixturesDir).filter((n) => n.endsWith('.json'))) {
    visit(JSON.parse(readFileSync(`${fixturesDir}${name}`, 'utf8')), name, '');
  }
  return found;
}

describe('the pictures the fixtures name', () => {
  const pictures = fixturePictures();

  it('are all our own, under the stand-in picture path', () => {
    expect(pictures.length).toBeGreaterThan(400);
    expect(pictures.filter((p) => !p.address.startsWith(DEMO_PICTURE_PATH))).toEqual([]);
  });

  it('are all served as PNG with CORS, and differ where their keys do', async () => {
    const unique = [...new Set(pictures.map((p) => p.address))];
    const broken: string[] = [];
    const seen = new Map<string, string>();
    const twins: string[] = [];
    for (const address of unique) {
      const { res, bytes } = await picture(address);
      const ok =
        res.status === 200 &&
        res.headers.get('content-type') === 'image/png' &&
        res.headers.get('access-control-allow-origin') === '*';
      if (!ok) broken.push(`${address} → ${res.status}`);
      const digest = bytes.toString('base64');
      const twin = seen.get(digest);
      if (twin && !address.includes('?w=')) twins.push(`${twin} = ${address}`);
      else seen.set(digest, address);
    }
    expect(broken).toEqual([]);
    expect(twins).toEqual([]);
  }, 60_000);

  it('come back absolute on the origin of the request inside API answers', async () => {
    const res = await fetch(`${dev.url}/wp-json/vemba/v1/home`);
    const text = await res.text();
    expect(text).toContain(`"${dev.url}${DEMO_PICTURE_PATH}`);
    expect(text).not.toContain(`"${DEMO_PICTURE_PATH}`);
  });
});
