/** Query helpers shared by the catalogue and listings routes. */

/** Every demo item carries the city and area slugs that the app's area filters send. */
export interface Located {
  city_slug: string;
  area_slug: string;
}

/** "all", "batam-kepri" (the whole province) and an empty value filter nothing. */
export function matchesLocation(item: Located, location: string | null): boolean {
  const wanted = (location ?? '').trim().toLowerCase();
  if (wanted === '' || wanted === 'all' || wanted === 'batam-kepri') return true;
  return item.city_slug === wanted || item.area_slug === wanted;
}

/** A case-insensitive match of the keyword anywhere in the given texts; no keyword matches all. */
export function matchesKeyword(texts: readonly unknown[], keyword: string | null): boolean {
  const wanted = (keyword ?? '').trim().toLowerCase();
  if (wanted === '') return true;
  return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(wanted));
}

/** A query value that is given and is not "all". */
export function filterValue(query: URLSearchParams, name: string): string | undefined {
  const value = query.get(name);
  return value === null || value === '' || value === 'all' ? undefined : value;
}

export function intParam(query: URLSearchParams, name: string, fallback: number, max = 100): number {
  const value = Number.parseInt(query.get(name) ?? '', 10);
  if (!Number.isFinite(value) || value < 1) return fallback;
  return Math.min(value, max);
}

export interface PageAnswer<T> {
  items: T[];
  total: number;
  current_page: number;
  max_pages: number;
}

export function pageOf<T>(
  items: readonly T[],
  query: URLSearchParams,
  defaultPerPage: number,
): PageAnswer<T> {
  const perPage = intParam(query, 'per_page', defaultPerPage);
  const maxPages = Math.max(1, Math.ceil(items.length / perPage));
  const page = Math.min(intParam(query, 'page', 1, Number.MAX_SAFE_INTEGER), maxPages);
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    total: items.length,
    current_page: page,
    max_pages: maxPages,
  };
}

/** Price bands of the filter sheets, in rupiah; `undefined` bounds are open. */
export function inPriceBand(
  price: number,
  band: string | undefined,
  bands: Record<string, [number | undefined, number | undefined]>,
): boolean {
  if (band === undefined) return true;
  const bounds = bands[band];
  if (!bounds) return true;
  const [min, max] = bounds;
  return (min === undefined || price >= min) && (max === undefined || price < max);
}

/** Lists ordered the way the app's "newest", "price_low_high" and "price_high_low" ask. */
export function orderListings<T extends { date: string; id: number }>(
  items: T[],
  orderby: string | null,
  price: (item: T) => number,
): T[] {
  const sorted = [...items];
  if (orderby === 'price_low_high') sorted.sort((a, b) => price(a) - price(b) || b.id - a.id);
  else if (orderby === 'price_high_low') sorted.sort((a, b) => price(b) - price(a) || b.id - a.id);
  else sorted.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
  return sorted;
}
