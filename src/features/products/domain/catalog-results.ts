import { isJsonObject, readInt, readRecordList, type JsonObject } from '@/core/utils/json-read';
import { ProductSummary } from './product-records';

/** One page of products; screens use `items`, the rest is carried as read. */
export class CatalogPageResult {
  constructor(
    readonly items: readonly ProductSummary[],
    readonly total: number,
    readonly currentPage: number,
    readonly maxPages: number,
  ) {}

  static readonly empty = new CatalogPageResult([], 0, 1, 1);

  /** An answer that is not an object is the empty page; a bad product object fails the read. */
  static fromJson(json: unknown): CatalogPageResult {
    if (!isJsonObject(json)) return CatalogPageResult.empty;
    const items = readRecordList(json, 'items', ProductSummary.fromJson);
    return new CatalogPageResult(
      items,
      readInt(json, 'total', items.length),
      readInt(json, 'current_page', 1),
      readInt(json, 'max_pages', 1),
    );
  }
}

/** The answer of one search across the three pillars; listings stay raw for the search screen. */
export class MultiVerticalSearchResult {
  constructor(
    readonly products: readonly ProductSummary[],
    readonly properties: readonly JsonObject[],
    readonly vehicles: readonly JsonObject[],
  ) {}

  static readonly empty = new MultiVerticalSearchResult([], [], []);

  get isEmpty(): boolean {
    return this.products.length === 0 && this.properties.length === 0 && this.vehicles.length === 0;
  }

  /** Reads the search answer's `categories` object; without one the result is empty. */
  static fromJson(json: unknown): MultiVerticalSearchResult {
    const groups = isJsonObject(json) ? json['categories'] : undefined;
    if (!isJsonObject(groups)) return MultiVerticalSearchResult.empty;
    const raw = (key: string): JsonObject[] => {
      const list = groups[key];
      return Array.isArray(list) ? list.filter(isJsonObject) : [];
    };
    return new MultiVerticalSearchResult(
      readRecordList(groups, 'products', ProductSummary.fromJson),
      raw('properties'),
      raw('vehicles'),
    );
  }
}
