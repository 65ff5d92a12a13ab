/**
 * Throughput of the JSON cache on home-feed-sized answers, to compare changes in one run:
 * `npm run bench:cache`. The store is the in-memory one, so the cold read measures the cache's
 * own path (store lookup, JSON decoding, filling memory), not a device's disk.
 */
import { performance } from 'node:perf_hooks';
import { VembaJsonCache } from '../src/core/cache/vemba-json-cache';
import { MemoryKeyValueStore } from '../src/core/platform/key-value-store/memory-key-value-store';
import { isJsonObject } from '../src/core/utils/json-read';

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
    image: `https://vembana.id/wp-content/uploads/2025/05/${kind}-${i}-800x800.jpg`,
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

function report(label: string, ms: number): void {
  const perSecond = Math.round((ENTRIES / ms) * 1000);
  console.log(
    `${label.padEnd(34)} ${perSecond.toLocaleString('en-US').padStart(12)} ops/s  (${ms.toFixed(1)} ms)`,
  );
}

async function main(): Promise<void> {
  const feeds = Array.from({ length: ENTRIES }, (_, i) => homeFeed(i));
  const keys = feeds.map((_, i) => `home_feed_v1_${i}`);
  const store = new MemoryKeyValueStore();
  const cache = new VembaJsonCache(store);
  console.log(`${ENTRIES} entries of ${JSON.stringify(feeds[0]).length.toLocaleString('en-US')} bytes each`);

  let start = performance.now();
  feeds.forEach((feed, i) => cache.writeInBackground(`home_feed_v1_${i}`, feed));
  report('write (memory, store in background)', performance.now() - start);

  start = performance.now();
  while (store.data.size < ENTRIES) await new Promise((resolve) => setImmediate(resolve));
  report('store copies landed', performance.now() - start);

  start = performance.now();
  let found = 0;
  for (const key of keys) if (cache.readMemory(key, versionOf) !== undefined) found++;
  report('readMemory', performance.now() - start);

  const cold = new VembaJsonCache(store);
  start = performance.now();
  for (const key of keys) if ((await cold.read(key, versionOf)) !== undefined) found++;
  report('read, cold from the store', performance.now() - start);

  start = performance.now();
  for (const key of keys) if ((await cold.read(key, versionOf)) !== undefined) found++;
  report('read, warm from memory', performance.now() - start);

  if (found !== ENTRIES * 3) throw new Error(`expected ${ENTRIES * 3} hits, got ${found}`);
}

await main();
