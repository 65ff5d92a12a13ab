/*
 * Checks how the buyer's region slug is found: from the device location, then the saved addresses,
 * then the store city, with "all" when none answers. The resolver keeps its configuration and last
 * answer at module level, so the setup before a test clears that answer and wires in fresh fakes.
 * Age is measured on a clock variable that tests move by hand; the time-limit test fakes the
 * timers instead. Call counters on the fakes tell a reused answer from a new resolution.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { FakeLocationService } from '@/core/platform/location/fake-location-service';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import {
  LAST_REGION_SLUG_KEY,
  REGION_REUSE_MS,
  REGION_SOURCE_TIME_LIMIT_MS,
  UserLocationResolver,
  type AddressListReader,
} from './user-location-resolver';

const BATAM = { latitude: 1.1301, longitude: 104.0529 };
const JAKARTA = { latitude: -6.2, longitude: 106.8 };

let clock: number;
let location: FakeLocationService;
let kv: MemoryKeyValueStore;
let sessions: AuthSessionStore;

/** Answers `addresses` with the given list (or fails / hangs) and counts the requests. */
function addressApi(answer: unknown[] | Error | 'hang' = []) {
  const api = {
    calls: 0,
    getJson: async (path: string): Promise<JsonObject> => {
      api.calls += 1;
      expect(path).toBe('/wp-json/vemba/v1/addresses');
      // Stays pending for good, so the resolver's own time limit has to end the wait.
      if (answer === 'hang') return new Promise(() => undefined);
      if (answer instanceof Error) throw answer;
      return { addresses: answer } as JsonObject;
    },
  };
  return api satisfies AddressListReader;
}

/**
 * Fields in json are spread last and replace the defaults. The id stays 7 in these tests, and it
 * is the key under which an answer is reused.
 */
async function signIn(json: JsonObject = {}): Promise<void> {
  const user = VembaUser.fromJson({ id: 7, username: 'budi', display_name: 'Budi', ...json });
  await sessions.save(new AuthSession('tok-7', user), { persist: false });
}

beforeEach(() => {
  clock = 1_000_000;
  location = new FakeLocationService();
  kv = new MemoryKeyValueStore();
  sessions = new AuthSessionStore({ token: undefined }, { store: kv, secureStore: new MemorySecureStore() });
  // The last answer is module state and outlives a test; left in place, a later test with the same
  // user would get it back without asking a source.
  UserLocationResolver._resetForTests();
  UserLocationResolver.configure({ location, store: kv, now: () => clock });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UserLocationResolver.resolveUserRegionSlug', () => {
  it('gives a guest without location "all" and asks no server, and saves that', async () => {
    // A guest has no user, so the address step is skipped and this Batam entry must not show up in
    // the answer.
    const api = addressApi([{ city: 'Batam' }]);
    expect(await UserLocationResolver.resolveUserRegionSlug(api, sessions)).toBe('all');
    expect(api.calls).toBe(0);
    // The resolver starts the save without awaiting it; this gives pending microtasks a turn
    // before the store is read.
    await Promise.resolve();
    expect(kv.data.get(LAST_REGION_SLUG_KEY)).toBe('all');
  });

  it('takes the device location first', async () => {
    location.position = { latitude: 0.92, longitude: 104.45 };
    await signIn();
    const api = addressApi([{ city: 'Batam' }]);
    expect(await UserLocationResolver.resolveUserRegionSlug(api, sessions)).toBe('tanjungpinang');
    expect(api.calls).toBe(0);
  });

  // The store city is Bintan in these rows, so "bintan" means that neither the location nor the
  // addresses gave a slug. Example: '0' and 0 both parse, but the pair is not taken as a position,
  // so the text "Sekupang" decides and gives "batam".
  it.each([
    [
      'a location outside the box falls to the address',
      JAKARTA,
      [{ latitude: '1.0', longitude: '103.4' }],
      'karimun',
    ],
    [
      'the default address wins over the first',
      undefined,
      [{ city: 'Karimun' }, 'not an object', { city: 'Natuna', is_default: true }],
      'natuna',
    ],
    [
      'is_default must be the boolean true',
      undefined,
      [{ city: 'Karimun' }, { city: 'Natuna', is_default: 'true' }],
      'karimun',
    ],
    ['coordinates as numbers', undefined, [{ latitude: 3.2, longitude: 106.2 }], 'anambas'],
    [
      'both 0 fall through to the text',
      undefined,
      [{ latitude: '0', longitude: 0, district: 'Sekupang' }],
      'batam',
    ],
    [
      'unreadable coordinates fall through to the text',
      undefined,
      [{ latitude: 'abc', longitude: '', address_1: 'Jl. Daik' }],
      'lingga',
    ],
    [
      'coordinates outside the box fall through to the text',
      undefined,
      [{ latitude: -6.2, longitude: 106.8, city: 'Tanjung Pinang' }],
      'tanjungpinang',
    ],
    [
      'an address without any usable part falls to the store city',
      undefined,
      [{ city: 'Jakarta' }],
      'bintan',
    ],
    ['an empty list falls to the store city', undefined, [], 'bintan'],
    ['a text field of another type falls to the store city', undefined, [{ city: 42 }], 'bintan'],
  ])('%s', async (_label, point, addresses, expected) => {
    location.position = point;
    await signIn({ store_city: 'Bintan' });
    expect(await UserLocationResolver.resolveUserRegionSlug(addressApi(addresses), sessions)).toBe(expected);
  });

  it('falls back to the default store city "Batam" of a user record without one', async () => {
    await signIn();
    expect(await UserLocationResolver.resolveUserRegionSlug(addressApi(new Error('500')), sessions)).toBe(
      'batam',
    );
  });

  it('caps the location and the address request at 3 s each', async () => {
    vi.useFakeTimers();
    location.hang = true;
    await signIn({ store_city: 'Kota Tanjungpinang' });
    const answer = UserLocationResolver.resolveUserRegionSlug(addressApi('hang'), sessions);
    await vi.advanceTimersByTimeAsync(REGION_SOURCE_TIME_LIMIT_MS);
    // The sources run one after the other, so the address limit starts once the location limit has
    // run out: 3000 + 2999 = 5999 ms is still pending, and 1 ms more lets the store city answer.
    await vi.advanceTimersByTimeAsync(REGION_SOURCE_TIME_LIMIT_MS - 1);
    let settled = false;
    void answer.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe('tanjungpinang');
  });

  it('reuses an answer for the same user for 15 minutes, and resolves again after a sign-out', async () => {
    location.position = JAKARTA;
    await signIn();
    const api = addressApi([{ city: 'Meral' }]);
    expect(await UserLocationResolver.resolveUserRegionSlug(api, sessions)).toBe('karimun');
    // The age is now 899,999 ms, below the limit of 900,000, so the held slug comes back and both
    // counters stay at 1.
    clock += REGION_REUSE_MS - 1;
    expect(await UserLocationResolver.resolveUserRegionSlug(api, sessions)).toBe('karimun');
    expect([location.calls, api.calls]).toEqual([1, 1]);

    // At exactly 900,000 ms the strict comparison fails and both sources are asked again.
    clock += 1;
    await UserLocationResolver.resolveUserRegionSlug(api, sessions);
    expect([location.calls, api.calls]).toEqual([2, 2]);

    await sessions.clear();
    // The user key changes from 7 to undefined, so the recent answer no longer matches. The
    // location is asked once more, and the second guest call reuses the held "all".
    expect(await UserLocationResolver.resolveUserRegionSlug(api, sessions)).toBe('all');
    expect(await UserLocationResolver.resolveUserRegionSlug(api, sessions)).toBe('all');
    expect([location.calls, api.calls]).toEqual([3, 2]);
  });

  it('returns the answer even when saving it fails', async () => {
    kv.failWith = new Error('disk full');
    location.position = BATAM;
    expect(await UserLocationResolver.resolveUserRegionSlug(addressApi(), sessions)).toBe('batam');
    expect(UserLocationResolver.lastRegionSlug).toBe('batam');
  });
});

describe('UserLocationResolver.readLastSavedRegionSlug', () => {
  it('reads the saved slug once, and never reuses it as a fresh answer', async () => {
    kv.data.set(LAST_REGION_SLUG_KEY, 'natuna');
    expect(UserLocationResolver.lastRegionSlug).toBeUndefined();
    expect(await UserLocationResolver.readLastSavedRegionSlug()).toBe('natuna');
    expect(UserLocationResolver.lastRegionSlug).toBe('natuna');

    location.position = BATAM;
    // Nobody is signed in, so the user key matches that of the slug read back; its missing time is
    // what forces a real resolution.
    expect(await UserLocationResolver.resolveUserRegionSlug(addressApi(), sessions)).toBe('batam');
    expect(location.calls).toBe(1);
  });

  it('prefers the answer in memory, whoever it was for', async () => {
    kv.data.set(LAST_REGION_SLUG_KEY, 'natuna');
    location.position = BATAM;
    await UserLocationResolver.resolveUserRegionSlug(addressApi(), sessions);
    // After an hour the answer is too old for a resolution to reuse, but this read does not look
    // at age.
    clock += REGION_REUSE_MS * 4;
    expect(await UserLocationResolver.readLastSavedRegionSlug()).toBe('batam');
  });

  it.each([
    ['nothing saved', undefined, undefined],
    ['an empty text', '', undefined],
    ['a failing store', new Error('io'), undefined],
  ])('answers none for %s', async (_label, saved, expected) => {
    // An absent key and a stored empty text are different setups with one result, because the
    // reader treats an empty slug as nothing saved.
    if (saved instanceof Error) kv.failWith = saved;
    else if (saved !== undefined) kv.data.set(LAST_REGION_SLUG_KEY, saved);
    expect(await UserLocationResolver.readLastSavedRegionSlug()).toBe(expected);
  });
});
