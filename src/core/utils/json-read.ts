/**
 * Strict readers for server and stored JSON. Every record's `fromJson` goes through these, so one
 * wrong-typed value fails the whole read with `JsonReadError` instead of leaking `undefined`s.
 *
 * Rules: missing or null gives the default; a text field takes only a string, a number field only a
 * number (integer fields cut toward zero); flags never fail and compare with one literal.
 */

export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}" must be ${expected}, got ${typeName(value)}`);
}

/** A text field: missing or null gives `fallback`. */
export function readString(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A text field that may be absent: missing or null gives `undefined`. */
export function readOptionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A number field (whole or fractional). */
export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

/** An integer field: a JSON number, its fraction cut toward zero. */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return Math.trunc(value);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = readOptionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** A flag that is on only when the key holds the JSON literal `true`. Never fails. */
export function readFlagTrue(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A flag that is on unless the key holds the JSON literal `false`. Never fails. */
export function readFlagNotFalse(json: JsonObject, key: string): boolean {
  return json[key] !== false;
}

/** A nested object; anything that is not an object counts as absent. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return isJsonObject(value) ? value : undefined;
}

/** A nested list; anything that is not a list counts as absent. */
export function readList(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  return Array.isArray(value) ? value : undefined;
}

/**
 * A list of records: elements that are not objects are skipped, but one object that fails to read
 * fails the whole list. A value that is not a list counts as an empty list.
 */
export function readRecordList<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T[] {
  return recordsOf(readList(json, key) ?? [], reader);
}

/** Like `readRecordList`, but a value that is present, not null and not a list fails the read. */
export function readStrictRecordList<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return recordsOf(value, reader);
}

export function recordsOf<T>(items: readonly unknown[], reader: (item: JsonObject) => T): T[] {
  const out: T[] = [];
  for (const item of items) {
    if (isJsonObject(item)) out.push(reader(item));
  }
  return out;
}

/**
 * "Any value to text": null and missing become empty, texts stay, numbers and flags are written out.
 * Objects and lists are written as JSON, which is the nearest stable text form.
 */
export function anyToText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** Each element of a list as text, null elements skipped; a value that is not a list gives none. */
export function readTextList(json: JsonObject, key: string): string[] {
  const list = readList(json, key);
  if (!list) return [];
  return list.filter((item) => item !== null && item !== undefined).map(anyToText);
}

/** Strict whole-text decimal integer: "12" and "-3" parse, "12.5", " 12", "12abc" and "" do not. */
export function parseIntStrict(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** Tolerant conversion of the admin screens: an integer from a number or a text, else 0. */
export function tolerantInt(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string') return parseIntStrict(value.trim()) ?? 0;
  return 0;
}

/** Tolerant conversion of the admin screens: the object items of a list, else empty. */
export function tolerantMapList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** Tolerant conversion of the admin screens: the value when it is an object, else an empty one. */
export function tolerantMap(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** A value as text when it is one, a number or a flag; anything else (none, an object, a list) gives none. */
export function tolerantText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return undefined;
}

/**
 * Tolerant reading of one list element of the partner hub, whose server sends the same key in more
 * than one JSON kind across versions. Nothing here fails: a value of an odd kind reads as the
 * fallback, so one strange element never hides the others. Each reader takes a key or keys in order
 * of preference; the first key that is present (not missing, not null) is the one read.
 */
export class TolerantRecord {
  constructor(private readonly json: JsonObject) {}

  private present(keys: string | readonly string[]): unknown {
    for (const key of typeof keys === 'string' ? [keys] : keys) {
      const value = this.json[key];
      if (value !== undefined && value !== null) return value;
    }
    return undefined;
  }

  /** A text key: a string, or a number or flag written out. */
  text(keys: string | readonly string[], fallback = ''): string {
    return tolerantText(this.present(keys)) ?? fallback;
  }

  /** A number key: a number cut toward zero, or a whole-number text. */
  int(keys: string | readonly string[], fallback = 0): number {
    const value = this.present(keys);
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    if (typeof value === 'string') return parseIntStrict(value.trim()) ?? fallback;
    return fallback;
  }

  /** Whether the key holds a value (neither missing nor null). */
  has(key: string): boolean {
    return this.present(key) !== undefined;
  }

  /** A key of any kind, as text (`anyToText`). */
  any(keys: string | readonly string[]): string {
    return anyToText(this.present(keys));
  }
}
