import type { JsonObject } from '@/core/utils/json-read';

/** What the search tab shows of one raw property or vehicle of a search answer. */
export interface SearchRow {
  readonly id: number;
  readonly title: string;
  /** The price as the server wrote it. */
  readonly price: string;
  readonly url: string;
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : '';
}

/**
 * These rows stay raw in the search answer, so the tab reads them leniently: a missing or mistyped
 * key shows as empty (and the id as 0) rather than failing the whole result list.
 */
export function readSearchRow(json: JsonObject): SearchRow {
  const id = json['id'];
  return {
    id: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0,
    title: text(json, 'title'),
    price: text(json, 'price'),
    url: text(json, 'url'),
  };
}
