/**
 * Throughput of the JSON cache on home-feed-sized answers, to compare changes in one run:
 * `npm run bench:cache`. The store is the in-memory one, so the cold read measures the cache's
 * own path (store lookup, JSON decoding, filling memory), not a device's disk.
 */
import { performance } from 'node:perf_hooks';
import { VembaJsonCache } from '../src/core/cache/vemba-json-cache';
import { MemoryKeyValueStore } from '../src/core/platform/key-value-store/memory-key-value-store';
import { isJsonObject } from '../src/core/utils/json-read';
import { demoPictureUrl } from '../devserver/core/demo-pictures';

const ENTRIES = 1_000;
const CITIES = ['Batam', 'Tanjungpinang', 'Bintan', 'Karimun', 'Lingga', 'Natuna', 'Anambas'];

function item(kind: string, i: number): Record<string, unknown> {
  const city = CITIES[i % CITIES.length] ?? 'Batam';
  return {
    id: 1000 + i,
    type: kind,
    title: `${kind === 'product' ? 'Kerupuk Ikan Tamban' : kind === 'property' ? 'Rumah Minimalis' : 'Honda Vario 125'} ${city} #${i}`,
    price: 25_000 + i * 1_500,
    sale_price: i % 3 === 0 ? 20_000 + i * 1_200 : null,
    image: demoPictureUrl(kind === 'property' ? 'property' : kind === 'vehicle' ? 'vehicle' : 'product', i),
    city,
    store_name: `Toko Sejahtera ${city}`,
    rating: 4.5,
    excerpt: 'Produk lokal pilihan dari pelaku UMKM Kepulauan Riau, dikirim cepat ke seluruh Batam.',
    url: `https://vembana.id/${kind}/${i}/`,
  };
}

function section(title: string, kind: string, count: number): Record<string, unknown> {
  return { enabled: true, title, items: Array.from({ length: count }, (_, i) => item(kind, i)) };
}

function homeFeed(n: number): Record<string, unknown> {
  return {
    version: n,
    hero: {
      enabled: true,
      autoplay_speed: 4500,
      slides: Array.from({ length: 5 }, (_, i) => item('slide', i)),
    },
    portal_cards: section('Kategori Utama', 'portal', 8),
    products_section: section('Pilihan Produk UMKM', 'product', 16),
    properties_section: section('Properti Pilihan di Batam & Kepri', 'property', 10),
    vehicles_section: section('Kendaraan Pilihan', 'vehicle', 10),
    kabar_vemba_section: section('Kabar & Blog Terbaru', 'post', 6),
    berita_kepri_section: section('Kabar Kepri', 'news', 6),
  };
}

const versionOf = (value: unknown): number | undefined =>
  isJsonObject(value) && typeof value.version === 'number' ? value.version : undefined;

const SAMPLES = 5;
const MIN_SAMPLE_MS = 200;

function median(values: number[]): number {
  const sorted = [...values].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Operations per second of `pass` (which does `ENTRIES` operations): after a warm-up pass, each
 * sample repeats the pass until it has run for at least 200 ms, so timer resolution and one-off
 * pauses do not decide the figure; the median of five samples is printed.
 */
async function report(label: string, pass: () => Promise<number> | number): Promise<void> {
  await pass();
  const rates: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    let operations = 0;
    const start = performance.now();
    let elapsed = 0;
    while (elapsed < MIN_SAMPLE_MS) {
      operations += await pass();
      elapsed = performance.now() - start;
    }
    rates.push((operations / elapsed) * 1000);
  }
  const rate = Math.round(median(rates));
  console.log(`${label.padEnd(34)} ${rate.toLocaleString('en-US').padStart(12)} ops/s`);
}

async function main(): Promise<void> {
  const feeds = Array.from({ length: ENTRIES }, (_, i) => homeFeed(i));
  const keys = feeds.map((_, i) => `home_feed_v1_${i}`);
  console.log(`${ENTRIES} entries of ${JSON.stringify(feeds[0]).length.toLocaleString('en-US')} bytes each`);
  console.log(`median of ${SAMPLES} samples of at least ${MIN_SAMPLE_MS} ms each, after a warm-up pass`);

  let store = new MemoryKeyValueStore();
  let cache = new VembaJsonCache(store);
  await report('write (memory, store in background)', () => {
    feeds.forEach((feed, i) => cache.writeInBackground(keys[i] ?? '', feed));
    return ENTRIES;
  });

  await report('write until the store copies landed', async () => {
    store = new MemoryKeyValueStore();
    cache = new VembaJsonCache(store);
    feeds.forEach((feed, i) => cache.writeInBackground(keys[i] ?? '', feed));
    while (store.data.size < ENTRIES) await new Promise((resolve) => setImmediate(resolve));
    return ENTRIES;
  });

  const count = (found: number) => {
    if (found !== ENTRIES) throw new Error(`expected ${ENTRIES} hits, got ${found}`);
    return found;
  };

  await report('readMemory', () => {
    let found = 0;
    for (const key of keys) if (cache.readMemory(key, versionOf) !== undefined) found++;
    return count(found);
  });

  await report('read, cold from the store', async () => {
    // A fresh cache each pass, so every read goes to the store and decodes.
    const cold = new VembaJsonCache(store);
    let found = 0;
    for (const key of keys) if ((await cold.read(key, versionOf)) !== undefined) found++;
    return count(found);
  });

  const warm = new VembaJsonCache(store);
  for (const key of keys) await warm.read(key, versionOf);
  await report('read, warm from memory', async () => {
    let found = 0;
    for (const key of keys) if ((await warm.read(key, versionOf)) !== undefined) found++;
    return count(found);
  });
}

await main();
