// @vitest-environment node
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImageIndexStore } from './image-index-store';

/**
 * Loading the SQLite module is asynchronous and happens once for all the tests; store() then opens
 * a separate in-memory database for each, so no rows or waiting marks carry over.
 */
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

function store(maxEntries: number, maxBytes: number): ImageIndexStore {
  return new ImageIndexStore(new sqlite3.oo1.DB(':memory:'), { maxEntries, maxBytes });
}

describe('ImageIndexStore', () => {
  it('evicts the least recently shown past the entry bound, counting lookups as use', () => {
    const index = store(2, 1_000_000);
    expect(index.record('https://a.id/1.jpg', 'k1', 10, 1)).toEqual([]);
    expect(index.record('https://a.id/2.jpg', 'k2', 10, 2)).toEqual([]);
    expect(index.lookupMany(['https://a.id/1.jpg'], 3)).toEqual(new Map([['https://a.id/1.jpg', 'k1']]));
    // The lookup at time 3 left its mark waiting in memory. record writes it out before evicting,
    // so picture 1 stands at 3 against picture 2 at 2, and k2 goes.
    expect(index.record('https://a.id/3.jpg', 'k3', 10, 4)).toEqual(['k2']);
    expect(index.lookupMany(['https://a.id/2.jpg'], 5).size).toBe(0);
    expect(index.row('https://a.id/1.jpg')).toEqual({
      address: 'https://a.id/1.jpg',
      cacheKey: 'k1',
      size: 10,
      lastUsed: 3,
    });
  });

  it('evicts past the byte bound but keeps a picture larger than the bound on its own', () => {
    const index = store(100, 100);
    index.record('https://a.id/1.jpg', 'k1', 60, 1);
    index.record('https://a.id/2.jpg', 'k2', 30, 2);
    // 60 + 30 + 50 = 140 is past 100; dropping k1 leaves 80, so eviction stops there.
    expect(index.record('https://a.id/3.jpg', 'k3', 50, 3)).toEqual(['k1']);
    // Adding 500 makes 580, and dropping k2 and k3 still leaves 500. The loop ends because a
    // single row remains.
    expect(index.record('https://a.id/besar.jpg', 'k4', 500, 4)).toEqual(['k2', 'k3']);
    expect(index.row('https://a.id/besar.jpg')?.size).toBe(500);
  });

  it('hands back the former copy when an address is stored again', () => {
    const index = store(10, 1000);
    index.record('https://a.id/1.jpg', 'lama', 10, 1);
    expect(index.record('https://a.id/1.jpg', 'baru', 12, 2)).toEqual(['lama']);
    expect(index.lookupMany(['https://a.id/1.jpg'], 3).get('https://a.id/1.jpg')).toBe('baru');
  });

  it('answers a batch past the bound values of one query, repeats and misses included', () => {
    const index = store(1_000, 1_000_000);
    const stored = Array.from({ length: 450 }, (_, i) => `https://a.id/${i}.jpg`);
    stored.forEach((address, i) => index.record(address, `k${i}`, 1, 1));
    // 452 addresses, 451 of them distinct, make three queries of 200, 200 and 51.
    const asked = [...stored, 'https://a.id/tidak-ada.jpg', stored[7]!];
    const found = index.lookupMany(asked, 9);
    expect(found.size).toBe(450);
    expect(found.get('https://a.id/449.jpg')).toBe('k449');
    // Asking through handle matters: it writes the waiting marks before reading, while a direct
    // row call would still show 1 here.
    expect(index.handle({ op: 'row', address: 'https://a.id/449.jpg' })).toMatchObject({ lastUsed: 9 });
  });

  it('keeps addresses that look like SQL as plain values', () => {
    const index = store(10, 1000);
    // Spliced into a statement, the quote would end the string literal early; bound, it has to
    // match itself exactly.
    const address = "https://a.id/x.jpg'); DROP TABLE image_index; --";
    index.record(address, 'k1', 10, 1);
    expect(index.lookupMany([address], 2).get(address)).toBe('k1');
    index.handle({ op: 'forget', address });
    expect(index.row(address)).toBeNull();
  });
});
