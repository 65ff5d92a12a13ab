/*
 * Pins down how the JSON cache layers its memory over a key-value store: writes show in memory at
 * once and reach the store later, and reads try memory before the store. The tests seed or inspect
 * the store's raw text under the prefixed key and pass a conversion to each read. Where timing
 * matters, a store that holds its writes or reads back lets a test choose the order of events, and
 * settle lets pending promise steps run.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import { isJsonObject, readString, type JsonObject } from '@/core/utils/json-read';
import { VembaJsonCache } from './vemba-json-cache';

const KEY = 'home_feed_v1';
const STORED_KEY = 'vemba_swr_v1_home_feed_v1';

/**
 * An empty title becomes undefined too, which the cache takes as no value.
 */
const titleOf = (value: unknown): string | undefined =>
  isJsonObject(value) ? readString(value, 'title') || undefined : undefined;

/** A store whose writes wait until the test lets them land, in any order it chooses. */
class GatedStore extends MemoryKeyValueStore {
  /**
   * One release function per write that has reached the store, in order of arrival; its length
   * therefore tells how many writes have got that far.
   */
  readonly gates: Array<() => void> = [];

  /**
   * The data changes only after the release, so until then a test still sees the old text in the
   * store.
   */
  override async setString(key: string, value: string): Promise<void> {
    await new Promise<void>((release) => this.gates.push(release));
    await super.setString(key, value);
  }
}

/**
 * Gives pending promise chains ten microtask turns without any timer. A chain with more steps than
 * that would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('VembaJsonCache', () => {
  it('keeps the very object written in memory and stores its JSON under the prefix', async () => {
    const store = new MemoryKeyValueStore();
    const cache = new VembaJsonCache(store);
    const feed: JsonObject = { title: 'Batam' };

    cache.writeInBackground(KEY, feed);
    // toBe compares identity: memory holds the caller's own object, not a copy parsed back from
    // JSON.
    expect(cache.readMemory(KEY, (v) => v)).toBe(feed);

    await settle();
    expect(store.data.get(STORED_KEY)).toBe('{"title":"Batam"}');
  });

  it('answers a read at once from memory while the store still holds the old text', async () => {
    const store = new GatedStore({ [STORED_KEY]: '{"title":"lama"}' });
    const cache = new VembaJsonCache(store);

    cache.writeInBackground(KEY, { title: 'baru' });

    expect(cache.readMemory(KEY, titleOf)).toBe('baru');
    // The gate is never opened here, so the new title can come only from memory.
    expect(await cache.read(KEY, titleOf)).toBe('baru');
    expect(store.data.get(STORED_KEY)).toBe('{"title":"lama"}');
  });

  it('reads through to the store after a restart and keeps the decoded value in memory', async () => {
    const store = new MemoryKeyValueStore({ [STORED_KEY]: '{"title":"Tanjungpinang"}' });
    const cache = new VembaJsonCache(store);

    // A new cache starts with empty memory, and readMemory does not look in the store; the full
    // read below is what fills it.
    expect(cache.readMemory(KEY, titleOf)).toBeUndefined();
    expect(await cache.read(KEY, titleOf)).toBe('Tanjungpinang');
    expect(cache.readMemory(KEY, titleOf)).toBe('Tanjungpinang');
  });

  it.each<[string, Record<string, string>, (v: unknown) => string | undefined]>([
    ['a key never written', {}, titleOf],
    ['an empty stored text', { [STORED_KEY]: '' }, titleOf],
    ['a stored text that is not JSON', { [STORED_KEY]: '<html>' }, titleOf],
    [
      'a conversion that throws',
      { [STORED_KEY]: '{"title":1}' },
      (v) => (isJsonObject(v) ? readString(v, 'title') : undefined),
    ],
  ])('gives nothing, without error, for %s', async (_label, initial, convert) => {
    const store = new MemoryKeyValueStore(initial);
    const cache = new VembaJsonCache(store);

    await expect(cache.read(KEY, convert)).resolves.toBeUndefined();
    // A failed read leaves the stored text as it was; for the key never written, both sides are
    // undefined.
    expect(store.data.get(STORED_KEY)).toBe(initial[STORED_KEY]);
  });

  it('keeps a decoded value that failed to convert in memory, so it stays nothing until rewritten', async () => {
    const store = new MemoryKeyValueStore({ [STORED_KEY]: '{"title":1}' });
    const cache = new VembaJsonCache(store);

    expect(await cache.read(KEY, titleOf)).toBeUndefined();
    // The identity conversion shows what memory holds: the decoded object stays there although
    // titleOf got nothing from it.
    expect(cache.readMemory(KEY, (v) => v)).toEqual({ title: 1 });
    expect(await cache.read(KEY, titleOf)).toBeUndefined();

    cache.writeInBackground(KEY, { title: 'baru' });
    expect(await cache.read(KEY, titleOf)).toBe('baru');
  });

  it('falls through to the store when the conversion gives nothing for the memory value', async () => {
    const store = new MemoryKeyValueStore();
    const cache = new VembaJsonCache(store);
    cache.writeInBackground(KEY, { items: [] });
    await settle();
    // Changed behind the cache's back, so memory still holds the object without a title and this
    // text can be found only by reading the store.
    store.data.set(STORED_KEY, '{"title":"dari disk"}');

    expect(await cache.read(KEY, titleOf)).toBe('dari disk');
  });

  it('never throws when the store fails, for writers or readers', async () => {
    const store = new MemoryKeyValueStore();
    store.failWith = new Error('disk penuh');
    const cache = new VembaJsonCache(store);

    cache.writeInBackground(KEY, { title: 'Batam' });
    await settle();
    expect(cache.readMemory(KEY, titleOf)).toBe('Batam');
    // A second cache has nothing in memory, which forces the read to go to the failing store.
    await expect(new VembaJsonCache(store).read(KEY, titleOf)).resolves.toBeUndefined();
  });

  it('lands two quick writes of one key in the store in the order they were made', async () => {
    const store = new GatedStore();
    const cache = new VembaJsonCache(store);

    cache.writeInBackground(KEY, { title: 'pertama' });
    cache.writeInBackground(KEY, { title: 'kedua' });
    await settle();
    // Only the first write has reached the store; the second waits behind it.
    expect(store.gates).toHaveLength(1);
    // The second gate exists only once the first write has finished, hence the settle between the
    // two releases. Were both writes in the store at once, the older title could land last and
    // stay.
    store.gates[0]?.();
    await settle();
    store.gates[1]?.();
    await settle();

    expect(store.data.get(STORED_KEY)).toBe('{"title":"kedua"}');
  });

  it('does not let a store read replace a value written while it was under way', async () => {
    let releaseRead: (() => void) | undefined;
    const inner = new MemoryKeyValueStore({ [STORED_KEY]: '{"title":"lama"}' });
    // Only getString is replaced; everything else is inherited from the inner store, so writes
    // through this object still reach the same data.
    const slowStore: KeyValueStore = Object.assign(Object.create(inner) as MemoryKeyValueStore, {
      getString: async (key: string) => {
        await new Promise<void>((release) => (releaseRead = release));
        return inner.getString(key);
      },
    });
    const cache = new VembaJsonCache(slowStore);

    const reading = cache.read(KEY, titleOf);
    // Lets the read get as far as the store, where releaseRead is assigned. The write must fall
    // between that point and the release, or the two would not overlap.
    await settle();
    cache.writeInBackground(KEY, { title: 'baru' });
    releaseRead?.();

    expect(await reading).toBe('baru');
    expect(cache.readMemory(KEY, titleOf)).toBe('baru');
  });
});
