/*
 * Turns a favourites type and id into one flat shape, whichever of the three demo collections
 * holds the item. A linear search finds the source record and its own field names are mapped to
 * the shared ones; an unknown type or id gives undefined.
 */
import { marketplaceData } from './marketplace-data';

/** One catalogue item as a favourite entry carries it. */
export interface DemoItem {
  id: number;
  type: 'product' | 'property' | 'otomotif';
  title: string;
  image: string;
  price: number;
  priceLabel: string;
  url: string;
}

/**
 * Gives an empty string for a missing or non-string source field, so image, priceLabel and url are
 * strings in the result.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** Looks an item up in the live demo catalogue by its favourites type and id. */
export function findDemoItem(type: string, id: number): DemoItem | undefined {
  if (type === 'product') {
    const p = marketplaceData.products().find((item) => item.id === id);
    return (
      p && { id, type, title: p.title, image: str(p.image), price: p.price, priceLabel: '', url: str(p.url) }
    );
  }
  if (type === 'property') {
    const p = marketplaceData.properties().find((item) => item.id === id);
    return (
      p && {
        id,
        type,
        title: p.title,
        image: str(p.thumbnail_url),
        price: p.price_numeric,
        priceLabel: str(p.price_formatted),
        url: str(p.permalink),
      }
    );
  }
  if (type === 'otomotif') {
    const v = marketplaceData.vehicles().find((item) => item.id === id);
    return (
      v && {
        id,
        type,
        title: v.title,
        image: str(v.thumbnail_url),
        price: v.price_raw,
        priceLabel: str(v.price_formatted),
        url: str(v.permalink),
      }
    );
  }
  return undefined;
}
