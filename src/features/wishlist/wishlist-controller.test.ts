/*
 * Runs the real wishlist controller, API client and session store over in-memory storage and a
 * scripted transport. The cases follow a favourite through its three places: the list in memory,
 * the stored copy and, when signed in, the server. Listener counts are checked as closely as
 * contents, since they show which steps announce a change. The sync cases fix when the server's
 * list may replace the device's: only when it is whole and comes from the newest request.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FakeHttpTransport,
  fakeResponse,
  jsonReply,
  type FakeReply,
} from '@/core/network/http-transport-fake';
import { VembaApiClient } from '@/core/network/vemba-api-client';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import { WISHLIST_STORAGE_KEY, WishlistController } from './wishlist-controller';
import { WishlistEntry } from './wishlist-entry';

const KEY = WISHLIST_STORAGE_KEY;
/**
 * The wrapper the client expects around the payload; the tests vary only the data inside it.
 */
const envelope = (data: unknown) => ({ success: true, data, message: '' });

/**
 * Builds an entry whose title follows from its id, so two calls with the same arguments are equal
 * by value and can be compared with toEqual.
 */
function entry(id: number, type = 'product', price = 0): WishlistEntry {
  return new WishlistEntry({ id, type, title: `Item ${id}`, image: '', price, url: '', priceLabel: '' });
}

/**
 * The serialised form, used both as stored content and as server items, so the two sources share
 * one shape.
 */
const json = (id: number, type = 'product') => entry(id, type).toJson();

/**
 * Wires a controller with nothing restored yet: tests that need the stored copy in memory must
 * call restore themselves. A string in "stored" is written as it is, which allows text that is not
 * JSON, and other values are stringified. Leaving it out means the key is absent.
 */
async function setup(options: { signedIn?: boolean; stored?: unknown; replies?: FakeReply[] } = {}) {
  const store = new MemoryKeyValueStore(
    options.stored === undefined
      ? {}
      : { [KEY]: typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored) },
  );
  const transport = new FakeHttpTransport(...(options.replies ?? [jsonReply(200, envelope({}))]));
  const client = new VembaApiClient({
    transport,
    store: new MemoryKeyValueStore(),
    baseUrl: 'https://v.test',
  });
  // The session store gets storage of its own, as does the client above, so the wishlist's store
  // holds only what the wishlist writes and failWith on it breaks nothing else.
  const sessions = new AuthSessionStore(client, {
    store: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
  });
  if (options.signedIn) {
    await sessions.save(new AuthSession('tok', VembaUser.fromJson({ id: 3, username: 'budi' })), {
      persist: false,
    });
  }
  const wishlist = new WishlistController(client, sessions, store);
  // Subscribed after the sign-in and before any wishlist call, so the counts in the tests start
  // from zero.
  const listener = vi.fn();
  wishlist.subscribe(listener);
  return { wishlist, store, transport, listener, sessions };
}

const keys = (w: WishlistController) => w.items.map((e) => e.uniqueKey);
/**
 * Reads the raw stored text, not the controller, to prove what was written. An absent key counts
 * as an empty list.
 */
const storedKeys = (store: MemoryKeyValueStore) =>
  (JSON.parse(store.data.get(KEY) ?? '[]') as { id: number; type: string }[]).map((e) => `${e.type}:${e.id}`);

describe('WishlistController.toggleItem', () => {
  // toggleItem resolves to the new state: true after adding, false after removing. New entries go
  // to the front, so 7 then 42 gives 42, 7. Three toggles make three notifications, one for each.
  it('puts a new favourite first, removes it again, and stores the list each time', async () => {
    const { wishlist, store, transport, listener } = await setup();
    await wishlist.toggleItem(entry(7));
    expect(await wishlist.toggleItem(entry(42))).toBe(true);
    expect(keys(wishlist)).toEqual(['product:42', 'product:7']);
    expect(storedKeys(store)).toEqual(['product:42', 'product:7']);

    expect(await wishlist.toggleItem(entry(42))).toBe(false);
    expect(keys(wishlist)).toEqual(['product:7']);
    expect(storedKeys(store)).toEqual(['product:7']);
    expect(listener).toHaveBeenCalledTimes(3);
    // A guest's toggles stay on the device.
    expect(transport.requests).toHaveLength(0);
  });

  // The key joins type and id, so id 42 can be saved once as a product and once as a property
  // without either removing the other.
  it('tells the pillars apart by type', async () => {
    const { wishlist } = await setup();
    await wishlist.toggleItem(entry(42));
    await wishlist.toggleItem(entry(42, 'property'));
    expect(keys(wishlist)).toEqual(['property:42', 'product:42']);
    expect(wishlist.isSaved(42, 'property')).toBe(true);
    expect(wishlist.isSaved(42, 'otomotif')).toBe(false);
  });

  it('when signed in, tells the server without waiting and keeps the local change when offline', async () => {
    // This reply never arrives. That the toggle still resolves shows the server call is not
    // awaited.
    const { wishlist, transport } = await setup({ signedIn: true, replies: ['hang'] });
    expect(await wishlist.toggleItem(entry(301, 'otomotif'))).toBe(true);
    expect(JSON.parse(transport.requests[0]?.body as string)).toEqual({
      post_id: 301,
      item_type: 'otomotif',
    });

    transport.enqueue({ error: new TypeError('Failed to fetch') });
    expect(await wishlist.toggleItem(entry(5))).toBe(true);
    // One timer turn lets the rejected request settle before the check, so a rollback triggered by
    // the failure would be seen.
    await new Promise((r) => setTimeout(r, 0));
    expect(keys(wishlist)).toEqual(['product:5', 'otomotif:301']);
  });

  // Fixes the order inside a toggle: memory first, then storage, then the server. A failed write
  // rejects the call and stops it before the request, though the user is signed in, and the entry
  // stays in memory.
  it('fails when the stored copy cannot be written, with the list already changed and the server untold', async () => {
    const { wishlist, store, transport } = await setup({ signedIn: true });
    store.failWith = new Error('disk full');
    await expect(wishlist.toggleItem(entry(1))).rejects.toThrow('disk full');
    expect(keys(wishlist)).toEqual(['product:1']);
    expect(transport.requests).toHaveLength(0);
  });

  // Consumers compare snapshots by reference. A change must therefore produce a new array, and the
  // old one must stay as it was, which the last check shows by finding it still empty.
  it('keeps the snapshot identity until the list changes', async () => {
    const { wishlist } = await setup();
    const before = wishlist.getSnapshot();
    expect(wishlist.getSnapshot()).toBe(before);
    await wishlist.toggleItem(entry(1));
    const after = wishlist.getSnapshot();
    expect(after).not.toBe(before);
    expect(wishlist.items).toBe(after);
    expect(before).toEqual([]);
  });
});

describe('WishlistController.restore', () => {
  // Each row spoils the copy in its own way. The object becomes valid JSON that is not a list, so
  // passing the parse alone is not enough to be accepted.
  it.each([
    ['not JSON', '{oops'],
    ['an object', { id: 1 }],
    ['empty', ''],
  ])('leaves the list empty without telling anyone when the stored copy is %s', async (_name, stored) => {
    const { wishlist, listener } = await setup({ stored });
    await wishlist.restore();
    expect(wishlist.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('skips a damaged stored entry and keeps the rest, telling listeners once', async () => {
    // The second entry has an id of the wrong type and the third is not an object. Both are
    // dropped one by one, leaving 1 and 3 in their stored order.
    const stored = [json(1), { id: 'two' }, 'x', json(3, 'property')];
    const { wishlist, listener, transport } = await setup({ stored });
    await wishlist.restore();
    expect(keys(wishlist)).toEqual(['product:1', 'property:3']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(transport.requests).toHaveLength(0);
  });

  // The second setup stands for the restart: it shares nothing with the first but the stored text.
  it("keeps a guest's favourites across a restart, prices as numbers", async () => {
    const first = await setup();
    await first.wishlist.toggleItem(entry(9, 'product', 150000));
    const text = first.store.data.get(KEY) ?? '';
    const second = await setup({ stored: text });
    await second.wishlist.restore();
    expect(second.wishlist.items).toEqual([entry(9, 'product', 150000)]);
    expect(second.wishlist.items[0]?.price).toBe(150000);
  });

  // The server's three items replace the five stored ones with no merging, in the server's order,
  // and the stored copy is rewritten to match. Restoring while signed in therefore includes a
  // sync.
  it("replaces the device's list whole with the server's when signed in", async () => {
    const serverItems = [json(3, 'otomotif'), json(1), json(2, 'property')];
    const { wishlist, store, listener, transport } = await setup({
      signedIn: true,
      stored: [11, 12, 13, 14, 15].map((id) => json(id)),
      replies: [jsonReply(200, envelope({ items: serverItems }))],
    });
    await wishlist.restore();
    expect(transport.requests[0]?.url).toBe(
      'https://v.test/wp-json/vemba/v1/wishlist/items?format=json&per_page=50',
    );
    expect(keys(wishlist)).toEqual(['otomotif:3', 'product:1', 'property:2']);
    expect(storedKeys(store)).toEqual(['otomotif:3', 'product:1', 'property:2']);
    // Once for the stored copy, then before and after the server's answer.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('WishlistController.syncFromServer', () => {
  it('does nothing at all for a guest', async () => {
    const { wishlist, listener, transport } = await setup();
    await wishlist.syncFromServer();
    expect(listener).not.toHaveBeenCalled();
    expect(transport.requests).toHaveLength(0);
  });

  // Unlike a restore, which skips damaged entries, a sync refuses the whole answer for one bad
  // item: { price: '9' } has text where a number belongs, so the good entry 1 is not taken either.
  // Accepting part of it would drop favourites that the device still has.
  it.each([
    ['a failing request', jsonReply(500, { success: false, data: null, message: 'Galat' })],
    ['an answer without items', jsonReply(200, envelope({ items: 'none' }))],
    ['an answer with one bad entry', jsonReply(200, envelope({ items: [json(1), { price: '9' }] }))],
  ])("keeps the device's list on %s and tells listeners twice", async (_name, reply) => {
    const stored = [json(7), json(8, 'property')];
    const { wishlist, store, listener } = await setup({ signedIn: true, stored, replies: [reply] });
    await wishlist.restore();
    // restore has already notified while loading, and it syncs too when signed in. Clearing here
    // leaves only the two calls of the sync under test, which come even when it fails.
    listener.mockClear();
    const storedBefore = store.data.get(KEY);
    await wishlist.syncFromServer();
    expect(keys(wishlist)).toEqual(['product:7', 'property:8']);
    expect(store.data.get(KEY)).toBe(storedBefore);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The first sync is started but not awaited, and its reply is held back until answerFirst is
  // called. The second sync finishes meanwhile with item 2. When item 1 arrives afterwards it must
  // be dropped, both from the list and from the stored copy, or an outdated answer would overwrite
  // a newer one.
  it("applies only the newest sync's answer when an older one answers late", async () => {
    let answerFirst: (() => void) | undefined;
    const late: FakeReply = () =>
      new Promise((resolve) => {
        answerFirst = () => resolve(fakeResponse(200, JSON.stringify(envelope({ items: [json(1)] }))));
      });
    const { wishlist, store } = await setup({
      signedIn: true,
      replies: [late, jsonReply(200, envelope({ items: [json(2)] }))],
    });
    const first = wishlist.syncFromServer();
    await wishlist.syncFromServer();
    answerFirst?.();
    await first;
    expect(keys(wishlist)).toEqual(['product:2']);
    expect(storedKeys(store)).toEqual(['product:2']);
  });

  // The first sync brings item 4 from the server. After the session is cleared the second sync has
  // no user to ask for, so it must leave the list as it is instead of emptying it.
  it('keeps the favourites on the device after signing out', async () => {
    const { wishlist, sessions } = await setup({
      signedIn: true,
      replies: [jsonReply(200, envelope({ items: [json(4)] }))],
    });
    await wishlist.syncFromServer();
    await sessions.clear();
    await wishlist.syncFromServer();
    expect(keys(wishlist)).toEqual(['product:4']);
  });
});

describe('WishlistEntry', () => {
  // Missing fields take defaults and a fractional id loses its fraction, 4.9 becoming 4. Wrong
  // types are not converted: even the numeric text '4' throws, and the strict handling of server
  // answers rests on that.
  it('reads defaults and fails on a wrong-typed field', () => {
    expect(WishlistEntry.fromJson({ id: 4.9 })).toEqual(
      new WishlistEntry({ id: 4, type: 'product', title: '', image: '', price: 0, url: '', priceLabel: '' }),
    );
    expect(() => WishlistEntry.fromJson({ price_label: 5 })).toThrow();
    expect(() => WishlistEntry.fromJson({ id: '4' })).toThrow();
  });
});
