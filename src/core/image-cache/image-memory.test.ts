// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ImageMemory, type LocalCopy } from './image-memory';

/**
 * Makes fake local copies, numbered in order of creation, whose revoke only notes the address in a
 * shared list. Tests can thus check which copies went and in what order, without real blobs.
 */
function copies() {
  const revoked: string[] = [];
  let made = 0;
  const copy = (size = 10): LocalCopy => {
    const url = `blob:copy-${++made}`;
    return { url, size, revoke: () => revoked.push(url) };
  };
  return { copy, revoked };
}

describe('ImageMemory', () => {
  it('drops the least recently taken past the entry bound, never one still held', () => {
    const { copy, revoked } = copies();
    const memory = new ImageMemory({ maxEntries: 2, maxBytes: 1_000 });
    const a = memory.keep('a', copy());
    memory.keep('b', copy()).release();
    memory.keep('c', copy()).release();
    // "a" is oldest but held: "b" goes in its place.
    expect(revoked).toEqual(['blob:copy-2']);
    expect(memory.peek('a')).toBe(a.url);

    // Taking "c" moves it to the recent end, while the peek above moved nothing, so "a" stays
    // first in line.
    memory.take('c')?.release();
    // Releasing does not count as use: "a" keeps its old place, and with two entries nothing is
    // trimmed yet.
    a.release();
    // Let go, "a" is now the least recently taken and over the bound once "d" comes.
    memory.keep('d', copy()).release();
    expect(revoked).toEqual(['blob:copy-2', 'blob:copy-1']);
    expect(memory.peek('a')).toBeNull();
    expect(memory.peek('c')).toBe('blob:copy-3');
  });

  it('keeps more than the bounds while every copy is held, and trims as they are let go', () => {
    const { copy, revoked } = copies();
    const memory = new ImageMemory({ maxEntries: 10, maxBytes: 100 });
    const held = [memory.keep('a', copy(60)), memory.keep('b', copy(60)), memory.keep('c', copy(60))];
    expect(revoked).toEqual([]);
    expect(memory.size).toBe(3);
    // 180 bytes are kept against a bound of 100. Each release trims: "b" goes first, leaving 120,
    // then "a", leaving 60.
    held[1]?.release();
    expect(revoked).toEqual(['blob:copy-2']);
    held[0]?.release();
    expect(revoked).toEqual(['blob:copy-2', 'blob:copy-1']);
    expect(memory.size).toBe(1);
  });

  it('counts a handle let go twice once, so another holder keeps the copy', () => {
    const { copy, revoked } = copies();
    const memory = new ImageMemory({ maxEntries: 1, maxBytes: 1_000 });
    const first = memory.keep('a', copy());
    const second = memory.take('a');
    first.release();
    // Two holds minus one leaves "a" with one holder; were the repeat counted, it would have none
    // and be evicted for "b".
    first.release();
    // "b" is held while keep trims, so it survives that pass and goes only on its own release.
    memory.keep('b', copy()).release();
    expect(revoked).toEqual(['blob:copy-2']);
    expect(memory.peek('a')).toBe(second?.url);
  });

  it('keeps one copy per address: a second one is revoked, the very same one is shared', () => {
    const { copy, revoked } = copies();
    const memory = new ImageMemory();
    const shared = copy();
    const one = memory.keep('a', shared);
    // The same address string means the same copy, so revoking here would break the handle already
    // given out.
    const two = memory.keep('a', shared);
    const three = memory.keep('a', copy());
    expect([one.url, two.url, three.url]).toEqual(['blob:copy-1', 'blob:copy-1', 'blob:copy-1']);
    expect(revoked).toEqual(['blob:copy-2']);
  });
});
