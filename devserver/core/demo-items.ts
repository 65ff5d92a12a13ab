import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { loadFixture } from './fixtures';

/** One catalogue item as the favourites and checkout routes need it. */
export interface DemoItem {
  id: number;
  type: 'product' | 'property' | 'otomotif';
  title: string;
  image: string;
  price: number;
  priceLabel: string;
  url: string;
  inStock: boolean;
}

type Raw = Record<string, unknown>;

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

function listOf(value: unknown): Raw[] {
  const list = Array.isArray(value) ? value : (value as { items?: unknown } | undefined)?.items;
  return Array.isArray(list) ? list.filter((v): v is Raw => typeof v === 'object' && v !== null) : [];
}

/** A catalogue fixture of another module, when one is there; the home and store fixtures always are. */
function optionalFixture(name: string): unknown {
  return existsSync(join(fixturesDir, name)) ? loadFixture<unknown>(name) : undefined;
}

function digits(text: string): number {
  const only = text.replace(/\D/g, '');
  return only === '' ? 0 : Number(only);
}

const str = (v: unknown) => (typeof v === 'string' ? v : '');

function toItem(raw: Raw, type: DemoItem['type']): DemoItem {
  const priceLabel = str(raw.price_formatted);
  return {
    id: Number(raw.id),
    type,
    title: str(raw.title),
    image: str(raw.image) || str(raw.thumbnail_url) || str(raw.thumbnail),
    price: typeof raw.price === 'number' ? raw.price : digits(priceLabel),
    priceLabel: type === 'product' ? '' : priceLabel,
    url: str(raw.url) || str(raw.permalink),
    inStock: raw.in_stock !== false,
  };
}

let index: Map<string, DemoItem> | undefined;

function build(): Map<string, DemoItem> {
  const home = loadFixture<Record<string, { items?: unknown }>>('home.json');
  const stores = listOf(loadFixture<unknown>('stores.json'));
  const sources: [DemoItem['type'], Raw[]][] = [
    [
      'product',
      [
        ...listOf(home.products_section),
        ...stores.flatMap((s) => listOf(s.products)),
        ...listOf(optionalFixture('products.json')),
      ],
    ],
    [
      'property',
      [
        ...listOf(home.properties_section),
        ...stores.flatMap((s) => listOf(s.properties)),
        ...listOf(optionalFixture('properties.json')),
      ],
    ],
    [
      'otomotif',
      [
        ...listOf(home.vehicles_section),
        ...stores.flatMap((s) => listOf(s.vehicles)),
        ...listOf(optionalFixture('vehicles.json')),
      ],
    ],
  ];
  const out = new Map<string, DemoItem>();
  for (const [type, raws] of sources) {
    for (const raw of raws) {
      const item = toItem(raw, type);
      if (Number.isInteger(item.id) && !out.has(`${type}:${item.id}`)) out.set(`${type}:${item.id}`, item);
    }
  }
  return out;
}

export function findDemoItem(type: string, id: number): DemoItem | undefined {
  index ??= build();
  return index.get(`${type}:${id}`);
}
