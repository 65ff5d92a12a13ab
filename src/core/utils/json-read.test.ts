/*
 * Pins the contract of the JSON readers, from strict to lenient. Strict readers default on absent
 * or null and throw on a wrong type, flag readers never throw on the values tried here, and the
 * loose converters fall back to a value instead of failing.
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
} from './json-read';

describe('strict readers', () => {
  it('missing and null give defaults, wrong types fail', () => {
    expect(readString({}, 'a', 'x')).toBe('x');
    expect(readString({ a: null }, 'a', 'x')).toBe('x');
    expect(() => readString({ a: 1 }, 'a')).toThrow(JsonReadError);
    expect(() => readInt({ a: '1' }, 'a')).toThrow(JsonReadError);
    // Truncates toward zero; flooring would give -3.
    expect(readInt({ a: -2.7 }, 'a')).toBe(-2);
  });

  it('flags compare with one literal', () => {
    expect([true, 1, 'true', null].map((v) => readFlagTrue({ f: v }, 'f'))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The mirror image of `readFlagTrue`: only the literal `false` turns it off, so null counts as
    // on.
    expect([false, 0, 'false', null].map((v) => readFlagNotFalse({ f: v }, 'f'))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('record lists skip non-objects and fail on one bad object', () => {
    const reader = (o: Record<string, unknown>) => readInt(o, 'id');
    // Non-objects are dropped before the reader runs, and the order is kept.
    expect(readRecordList({ l: [{ id: 1 }, 'x', null, 3, { id: 2 }] }, 'l', reader)).toEqual([1, 2]);
    expect(readRecordList({ l: 'nope' }, 'l', reader)).toEqual([]);
    // An object the reader rejects fails the whole list instead of being skipped.
    expect(() => readRecordList({ l: [{ id: 1 }, { id: 'two' }] }, 'l', reader)).toThrow(JsonReadError);
    // The strict variant throws where the tolerant one gives an empty list for a non-list; null is
    // still empty.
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

  // The whole text must be an integer, unlike `parseInt`, which would read '12abc' and ' 12' as
  // 12.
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

  it('tolerant int', () => {
    // Numbers are truncated and integer text is parsed; the rest, `true` included, becomes 0.
    expect([7, 7.9, '8', 'x', null, true].map(tolerantInt)).toEqual([7, 7, 8, 0, 0, 0]);
  });
});
