/*
 * Tests ListingsRepository against a fake catalogue API that holds the answers, the recorded
 * requests, a JSON cache and the store beneath it. The tables check the exact query sent and the
 * cache key written for each set of options. Other tests check the cached readers, of which the
 * synchronous ones see only the memory layer and the asynchronous ones also the store. To imitate
 * a restart, a test builds a new fake over the same store, after settle has let the background
 * writes land.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { JsonReadError } from '@/core/utils/json-read';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { PropertyFilterState, VehicleFilterState } from '@/features/listings/domain/listing-filter-states';
import {
  ListingsRepository,
  type FetchPropertiesOptions,
  type FetchVehiclesOptions,
} from './listings-repository';

function setup(api = new FakeCatalogApi()) {
  // The spy still calls the real method, so entries do reach the cache while their keys are
  // recorded.
  const writes = vi.spyOn(api.cache, 'writeInBackground');
  return {
    api,
    repo: new ListingsRepository(api.client),
    // Read at the time of the call, in write order and with repeats, so a second write of one key
    // would show.
    writtenKeys: () => writes.mock.calls.map((c) => c[0]),
  };
}

/**
 * Lets background work finish by giving it ten microtask turns. It does not wait for timers, and a
 * longer chain of awaits would need a higher count.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/**
 * Pairs instead of an object, because toEqual ignores the key order of objects but not the order
 * of an array; the tables thus fix the parameter order too.
 */
const queryOf = (api: FakeCatalogApi) => Object.entries(api.lastQuery() ?? {});

describe('ListingsRepository.fetchVehicles', () => {
  // Each row holds a name, the options, the expected query and the expected cache key; undefined
  // means that nothing may be written. Filters left at "all" are not sent but still stand in the
  // key.
  it.each<[string, FetchVehiclesOptions, [string, string][], string | undefined]>([
    [
      'all defaults',
      {},
      [
        ['page', '1'],
        ['per_page', '16'],
        ['orderby', 'newest'],
      ],
      'vehs_1_16_all_all_all_all_all_all_all_0_newest',
    ],
    [
      'type "all" is left out, fuel sent, a blank location sent unchanged',
      { type: 'all', fuel: 'diesel', location: '  ' },
      [
        ['page', '1'],
        ['per_page', '16'],
        ['orderby', 'newest'],
        ['fuel', 'diesel'],
        ['location', '  '],
      ],
      'vehs_1_16_all_all_all_all_diesel_  _all_0_newest',
    ],
    [
      'every filter in its order, dealer and page size in the key',
      {
        type: 'mobil',
        condition: 'bekas',
        transmission: 'manual',
        fuel: 'bensin',
        location: 'batam',
        priceRange: 'under-100m',
        orderby: 'price_low_high',
        dealerId: 7,
        perPage: 48,
      },
      [
        ['page', '1'],
        ['per_page', '48'],
        ['orderby', 'price_low_high'],
        ['type', 'mobil'],
        ['condition', 'bekas'],
        ['transmission', 'manual'],
        ['fuel', 'bensin'],
        ['location', 'batam'],
        ['price_range', 'under-100m'],
        ['dealer', '7'],
      ],
      'vehs_1_48_mobil_all_bekas_manual_bensin_batam_under-100m_7_price_low_high',
    ],
    [
      'a keyword is sent trimmed and never cached',
      { keyword: ' avanza ' },
      [
        ['page', '1'],
        ['per_page', '16'],
        ['orderby', 'newest'],
        ['keyword', 'avanza'],
      ],
      undefined,
    ],
  ])('%s', async (_name, options, query, key) => {
    const { api, repo, writtenKeys } = setup();
    // The text "x" among the items must be skipped without failing the whole list.
    api.answer(ApiEndpoints.vehicles, { items: [{ id: 1 }, 'x', { id: 2 }] });
    expect((await repo.fetchVehicles(options)).map((v) => v.id)).toEqual([1, 2]);
    expect(queryOf(api)).toEqual(query);
    expect(writtenKeys()).toEqual(key ? [key] : []);
  });

  it('paints the cached list of a filter state, and not a dealer page', async () => {
    const { api, repo } = setup();
    const filter = new VehicleFilterState({ type: 'motor', location: 'bintan' });
    api.answer(ApiEndpoints.vehicles, { items: [{ id: 3 }] });
    await repo.fetchVehicles({ ...filter });
    expect(repo.getCachedVehiclesSync(filter)?.map((v) => v.id)).toEqual([3]);
    // The dealer id is part of the key, so this page is stored with 7 where the default key has 0,
    // and the unfiltered reader must not find it.
    await repo.fetchVehicles({ dealerId: 7 });
    expect(repo.getCachedVehiclesSync()).toBeUndefined();
    await settle();
    // Same store but an empty memory layer, as after an app restart: the synchronous reader finds
    // nothing, the asynchronous one finds the stored list.
    const restarted = new ListingsRepository(new FakeCatalogApi(api.store).client);
    expect(restarted.getCachedVehiclesSync(filter)).toBeUndefined();
    expect((await restarted.readCachedVehicles(filter))?.map((v) => v.id)).toEqual([3]);
  });

  it('keeps the last good copy when an answer cannot be read', async () => {
    const { api, repo } = setup();
    api.answer(ApiEndpoints.vehicles, { items: [{ id: 1 }] });
    await repo.fetchVehicles();
    // A number as title makes the item unreadable. The fetch must fail before it writes, or the
    // bad answer would replace the list with id 1.
    api.answer(ApiEndpoints.vehicles, { items: [{ id: 2, title: 5 }] });
    await expect(repo.fetchVehicles()).rejects.toThrow(JsonReadError);
    expect(repo.getCachedVehiclesSync()?.map((v) => v.id)).toEqual([1]);
    api.answer(ApiEndpoints.vehicles, { fail: 'Server sibuk.', status: 500 });
    await expect(repo.fetchVehicles()).rejects.toThrow('Server sibuk.');
    expect(repo.getCachedVehiclesSync()?.map((v) => v.id)).toEqual([1]);
  });

  it('reads a cached entry without an items list as the empty list, an unreadable one as absent', async () => {
    const { api, repo } = setup();
    // Written straight into the cache under the all-defaults key, because a fetch would not store
    // such entries.
    api.cache.writeInBackground('vehs_1_16_all_all_all_all_all_all_all_0_newest', { items: 'x' });
    expect(repo.getCachedVehiclesSync()).toEqual([]);
    // Here the list exists but an id is text, so the entry counts as absent rather than as empty;
    // a caller can tell "nothing cached" from "no results".
    api.cache.writeInBackground('vehs_1_16_all_all_all_all_all_all_all_0_newest', { items: [{ id: '1' }] });
    expect(repo.getCachedVehiclesSync()).toBeUndefined();
    expect(await repo.readCachedVehicles()).toBeUndefined();
  });
});

describe('ListingsRepository.fetchProperties', () => {
  // The condition stands in condition_key or in the badge's key, and in mixed case, so "baru" has
  // to match ids 1 and 3.
  const mixed = {
    items: [
      { id: 1, condition_key: 'BARU' },
      { id: 2, condition_key: 'bekas' },
      { id: 3, condition_badge: { key: 'Baru' } },
    ],
  };

  // With a condition set, the page size sent is at least 48: 16 becomes 48 and 60 stays 60. The
  // key keeps the size asked for, so the cached readers find the entry without knowing about the
  // raise. Zero beds or agent is not sent but stands as 0 in the key.
  it.each<[string, FetchPropertiesOptions, [string, string][], string | undefined]>([
    [
      'a condition raises the sent page size but not the key',
      { condition: 'baru' },
      [
        ['page', '1'],
        ['per_page', '48'],
        ['orderby', 'newest'],
        ['condition', 'baru'],
      ],
      'props_1_16_all_baru_all_all_all_0_0_newest',
    ],
    [
      'without a condition the page size is sent as asked',
      { perPage: 4 },
      [
        ['page', '1'],
        ['per_page', '4'],
        ['orderby', 'newest'],
      ],
      'props_1_4_all_all_all_all_all_0_0_newest',
    ],
    [
      'a condition with a large page keeps its size',
      { condition: 'bekas', perPage: 60 },
      [
        ['page', '1'],
        ['per_page', '60'],
        ['orderby', 'newest'],
        ['condition', 'bekas'],
      ],
      'props_1_60_all_bekas_all_all_all_0_0_newest',
    ],
    [
      'every filter in its order, beds and agent',
      {
        status: 'dijual',
        location: 'nagoya',
        propertyType: 'rumah',
        priceRange: '1b-2b',
        beds: 3,
        agentId: 5,
        orderby: 'price_high_low',
      },
      [
        ['page', '1'],
        ['per_page', '16'],
        ['orderby', 'price_high_low'],
        ['status', 'dijual'],
        ['location', 'nagoya'],
        ['property_type', 'rumah'],
        ['property_price', '1b-2b'],
        ['property_beds', '3'],
        ['agent', '5'],
      ],
      'props_1_16_dijual_all_nagoya_rumah_1b-2b_3_5_price_high_low',
    ],
    [
      'a blank keyword sends no s and is cached',
      { keyword: '   ', beds: 0 },
      [
        ['page', '1'],
        ['per_page', '16'],
        ['orderby', 'newest'],
      ],
      'props_1_16_all_all_all_all_all_0_0_newest',
    ],
    [
      'a keyword is sent as s and never cached',
      { keyword: ' ruko ' },
      [
        ['page', '1'],
        ['per_page', '16'],
        ['orderby', 'newest'],
        ['s', 'ruko'],
      ],
      undefined,
    ],
  ])('%s', async (_name, options, query, key) => {
    const { api, repo, writtenKeys } = setup();
    api.answer(ApiEndpoints.properties, { items: [] });
    await repo.fetchProperties(options);
    expect(queryOf(api)).toEqual(query);
    expect(writtenKeys()).toEqual(key ? [key] : []);
  });

  // The flag column is the answer's condition_filtered value; "absent" is a marker of this table
  // for leaving the field out. Only the boolean true turns the local narrowing off, so the text
  // "true" still narrows to id 2.
  it.each<[string, string, boolean | string, number[]]>([
    ['narrows to the condition in any case', 'baru', 'absent', [1, 3]],
    ['trusts a server that says it filtered', 'baru', true, [1, 2, 3]],
    ['narrows when the flag is not the literal true', 'Bekas', 'true', [2]],
    ['keeps all without a condition', 'all', 'absent', [1, 2, 3]],
  ])('%s, also in the cached readers', async (_name, condition, flag, ids) => {
    const { api, repo } = setup();
    api.answer(ApiEndpoints.properties, flag === 'absent' ? mixed : { ...mixed, condition_filtered: flag });
    expect((await repo.fetchProperties({ condition })).map((p) => p.id)).toEqual(ids);
    // The condition is part of the cache key, so the filter must carry it spelled as in the fetch;
    // "Bekas" and "bekas" are different entries.
    const filter = PropertyFilterState.defaults.copyWith({ condition });
    expect(repo.getCachedPropertiesSync(filter)?.map((p) => p.id)).toEqual(ids);
    expect((await repo.readCachedProperties(filter))?.map((p) => p.id)).toEqual(ids);
  });

  it('keeps the last good copy when an answer cannot be read', async () => {
    const { api, repo } = setup();
    api.answer(ApiEndpoints.properties, { items: [{ id: 1 }] });
    await repo.fetchProperties();
    // An author id given as text makes the answer unreadable.
    api.answer(ApiEndpoints.properties, { items: [{ id: 2, agent: { author_id: '5' } }] });
    await expect(repo.fetchProperties()).rejects.toThrow(JsonReadError);
    // Gives a wrong write time to reach the store; without the wait the check below could pass too
    // early.
    await settle();
    const restarted = new ListingsRepository(new FakeCatalogApi(api.store).client);
    expect((await restarted.readCachedProperties())?.map((p) => p.id)).toEqual([1]);
  });
});

describe('ListingsRepository details', () => {
  // Each row holds a name, the server's answer and the detail expected from it: the vehicle field
  // when it is an object, else the answer itself.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'takes the vehicle object',
      { vehicle: { id: 4, title: 'Avanza' }, related: [] },
      { id: 4, title: 'Avanza' },
    ],
    [
      'takes the whole answer when vehicle is text',
      { vehicle: 'Avanza', id: 4 },
      { vehicle: 'Avanza', id: 4 },
    ],
  ])('vehicle detail %s', async (_name, answer, detail) => {
    const { api, repo, writtenKeys } = setup();
    api.answer(ApiEndpoints.vehicleDetail(4), answer);
    expect(await repo.fetchVehicleDetail(4)).toEqual(detail);
    expect(writtenKeys()).toEqual(['vehicle_detail_4']);
    // The cache returns the detail already unwrapped, without the "related" list of the first row.
    expect(repo.getCachedVehicleDetail(4)).toEqual(detail);
  });

  it('serves a held property detail without a request unless forced', async () => {
    const { api, repo } = setup();
    const answer = { id: 8, title: 'Rumah Batam Center' };
    api.answer(ApiEndpoints.propertyDetail(8), answer);
    const detail = await repo.fetchPropertyDetail(8);
    expect(detail).toEqual(answer);
    // toBe asks for the very same object, so the second call must hand out the held detail and not
    // a fresh copy.
    expect(await repo.fetchPropertyDetail(8)).toBe(detail);
    expect(api.requests).toHaveLength(1);
    await repo.fetchPropertyDetail(8, { forceRefresh: true });
    expect(api.requests).toHaveLength(2);
  });

  it('finds details in the memory layer and on the device; a non-object entry is a miss', async () => {
    const first = new FakeCatalogApi();
    // Puts details in the cache without a fetch, so the readers are tested apart from the request
    // path.
    first.cache.writeInBackground('property_detail_8', { id: 8 });
    first.cache.writeInBackground('vehicle_detail_4', { id: 4 });
    const repo = new ListingsRepository(first.client);
    expect(repo.getCachedPropertyDetail(8)).toEqual({ id: 8 });
    // The second fake shares this store, so the writes must have landed before it reads.
    await settle();

    const api = new FakeCatalogApi(first.store);
    // The store's key is the cache key behind a prefix. An array is valid JSON but no detail
    // object, so id 5 must read as a miss.
    await api.store.setString('vemba_swr_v1_vehicle_detail_5', '[1,2]');
    const restarted = new ListingsRepository(api.client);
    expect(restarted.getCachedVehicleDetail(4)).toBeUndefined();
    expect(await restarted.readCachedVehicleDetail(4)).toEqual({ id: 4 });
    expect(await restarted.readCachedVehicleDetail(5)).toBeUndefined();
    // No answer is set on this fake; the detail can come only from what the first one stored, and
    // the empty request list confirms it.
    expect(await restarted.fetchVehicleDetail(4)).toEqual({ id: 4 });
    expect(api.requests).toEqual([]);
  });

  it('passes a failed detail request on and writes nothing', async () => {
    const { api, repo, writtenKeys } = setup();
    api.answer(ApiEndpoints.propertyDetail(9), { fail: 'Properti tidak ditemukan.', status: 404 });
    // The status code has to survive on the error, so that a caller can tell a missing listing
    // from another failure.
    await expect(repo.fetchPropertyDetail(9)).rejects.toMatchObject({ statusCode: 404 });
    expect(writtenKeys()).toEqual([]);
    expect(repo.getCachedPropertyDetail(9)).toBeUndefined();
  });

  it('prefetches once per id and pillar, skips held ids and swallows failures', async () => {
    const { api, repo } = setup();
    api.answer(ApiEndpoints.vehicleDetail(4), { id: 4 });
    api.answer(ApiEndpoints.propertyDetail(4), { fail: 'Gagal.', status: 500 });
    // Id 0 must send no request at all.
    repo.prefetchVehicleDetail(0);
    repo.prefetchVehicleDetail(4);
    // Called again before the first request has been awaited, so the repeat must be dropped while
    // that one is still under way.
    repo.prefetchVehicleDetail(4);
    // Same id in the other pillar: it needs its own request, so ids are not shared between
    // vehicles and properties.
    repo.prefetchPropertyDetail(4);
    await settle();
    expect(api.requests.map((r) => r.path)).toEqual([
      ApiEndpoints.vehicleDetail(4),
      ApiEndpoints.propertyDetail(4),
    ]);
    // In the second round vehicle 4 is held and skipped, while property 4 failed and is tried
    // again: two requests become three. A failed prefetch must not block its id for later.
    repo.prefetchVehicleDetail(4);
    repo.prefetchPropertyDetail(4);
    await settle();
    expect(api.requests).toHaveLength(3);
    expect(api.requests.at(-1)?.path).toBe(ApiEndpoints.propertyDetail(4));
  });
});
