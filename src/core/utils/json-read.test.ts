/*
 * Pins down how the JSON readers treat missing, null and wrong-typed input, using small literals.
 * Text, number and strict list readers must throw on a wrong type, while the tolerant conversions
 * must fall back to 0, an empty list or an empty object. The cases share no state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonReadError,
  anyToText,
  parseIntStrict,
  readFlagNotFalse,
  readFlagTrue,
  readInt,
  readRecordList,
  readStrictRecordList,
  readString,
  tolerantInt,
  tolerantMap,
  tolerantMapList,
} from './json-read';

describe('strict readers', () => {
  it('missing and null give defaults, wrong types fail', () => {
    expect(readString({}, 'a', 'x')).toBe('x');
    expect(readString({ a: null }, 'a', 'x')).toBe('x');
    expect(() => readString({ a: 1 }, 'a')).toThrow(JsonReadError);
    expect(() => readInt({ a: '1' }, 'a')).toThrow(JsonReadError);
    // The negative value tells truncation from flooring, which would give -3.
    expect(readInt({ a: -2.7 }, 'a')).toBe(-2);
  });

  it('flags compare with one literal', () => {
    expect([true, 1, 'true', null].map((v) => readFlagTrue({ f: v }, 'f'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // Null counts as on here, the opposite of readFlagTrue, because only a literal false turns
    // this flag off.
    expect([false, 0, 'false', null].map((v) => readFlagNotFalse({ f: v }, 'f'))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('record lists skip non-objects and fail on one bad object', () => {
    const reader = (o: Record<string, unknown>) => readInt(o, 'id');
    expect(readRecordList({ l: [{ id: 1 }, 'x', null, 3, { id: 2 }] }, 'l', reader)).toEqual([1, 2]);
    expect(readRecordList({ l: 'nope' }, 'l', reader)).toEqual([]);
    // The first object reads fine, yet its 1 is lost: the reader's throw leaves no partial list.
    expect(() => readRecordList({ l: [{ id: 1 }, { id: 'two' }] }, 'l', reader)).toThrow(JsonReadError);
    expect(() => readStrictRecordList({ l: {} }, 'l', reader)).toThrow(JsonReadError);
    expect(readStrictRecordList({ l: null }, 'l', reader)).toEqual([]);
  });

  it.each([
    [null, ''],
    ['a', 'a'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
  ])('anyToText(%j) = %j', (value, text) => {
    expect(anyToText(value)).toBe(text);
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['12.5', undefined],
    [' 12', undefined],
    ['12abc', undefined],
    ['', undefined],
  ])('parseIntStrict(%j)', (text, value) => {
    expect(parseIntStrict(text)).toBe(value);
  });

  // A fraction is cut only when it arrives as a number: 7.9 gives 7, but the text '12.5' fails the
  // whole-text parse and gives 0.
  it.each([
    [7, 7],
    [7.9, 7],
    [-2.5, -2],
    ['12', 12],
    ['12.5', 0],
    ['abc', 0],
    ['', 0],
    ['true', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('tolerantInt(%j) is %j', (value, expected) => {
    expect(tolerantInt(value)).toBe(expected);
  });

  it('tolerant lists and objects keep only objects', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    // The nested [b] is dropped, not flattened, since arrays do not count as objects; b appears
    // once, from its own entry.
    expect(tolerantMapList([a, 3, 'x', [b], null, b])).toEqual([a, b]);
    expect(tolerantMapList({ 0: a })).toEqual([]);
    // toBe checks identity: the same object comes back, not a copy.
    expect(tolerantMap(a)).toBe(a);
    expect([[a], null, 'x', 4, undefined].map(tolerantMap)).toEqual([{}, {}, {}, {}, {}]);
  });
});
