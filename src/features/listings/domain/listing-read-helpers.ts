import { anyToText, readList, readString, type JsonObject } from '@/core/utils/json-read';
import { decodeCleanHtmlText } from '@/core/utils/html-text';

/** The first of two text keys that is present and not null; only that one is type-checked. */
export function readFirstText(json: JsonObject, keys: readonly [string, string], fallback: string): string {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return readString(json, key);
  }
  return fallback;
}

/** A detail value of any JSON type as text; listing details come from free-form partner forms. */
export function specText(specs: JsonObject, key: string): string {
  return anyToText(specs[key]);
}

export function readCleanText(json: JsonObject, key: string): string {
  return decodeCleanHtmlText(readString(json, key));
}

/** Null elements are skipped rather than read as the text "null". */
export function readListingSlugs(json: JsonObject): string[] {
  const list = readList(json, 'category_slugs') ?? [];
  const slugs: string[] = [];
  for (const item of list) {
    if (item === undefined || item === null) continue;
    const slug = anyToText(item).trim();
    if (slug !== '') slugs.push(slug);
  }
  return slugs;
}
