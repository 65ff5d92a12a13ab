import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import type { LocationService } from '@/core/platform/location/types';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { anyToText, isJsonObject, readList, readString, type JsonObject } from '@/core/utils/json-read';
import { TIMED_OUT, withTimeLimit } from '@/core/utils/time-limit';

/** The answer when no source can tell the buyer's city. */
export const ALL_REGIONS_SLUG = 'all';
export const LAST_REGION_SLUG_KEY = 'vemba_last_region_slug_v1';
/** How long an answer is reused for the same user (or the same guest). */
export const REGION_REUSE_MS = 15 * 60 * 1000;
/** Each remote source as a whole, retries of the API client included. */
export const REGION_SOURCE_TIME_LIMIT_MS = 3000;

/** The one request the resolver makes. */
export type AddressListReader = Pick<VembaApiClient, 'getJson'>;

export interface UserLocationResolverDeps {
  location: LocationService;
  store: KeyValueStore;
  now?: () => number;
}

interface LastAnswer {
  slug: string;
  /** The user id, or `undefined` for a guest. */
  userKey: number | undefined;
  /** `undefined` for a slug read back from the store, which is never reused as a fresh answer. */
  at: number | undefined;
}

let deps: UserLocationResolverDeps | undefined;
let last: LastAnswer | undefined;

function configured(): UserLocationResolverDeps {
  if (!deps) throw new Error('UserLocationResolver.configure was not called');
  return deps;
}

// The province's city table is imported on the first resolution, not at start.
const regions = () => import('@/core/constants/kepri-regions').then((module) => module.KepriRegions);

function now(): number {
  return (configured().now ?? Date.now)();
}

/** A decimal number written as text ("1.13", " -0.5 "), or `undefined`. */
function decimalOf(value: unknown): number | undefined {
  const text = anyToText(value).trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return undefined;
  return Number(text);
}

async function slugFromLocation(): Promise<string | undefined> {
  try {
    const point = await withTimeLimit(
      configured().location.getCurrentLocation(),
      REGION_SOURCE_TIME_LIMIT_MS,
    );
    if (point === TIMED_OUT || !point) return undefined;
    return (await regions()).citySlugFromCoordinates(point.latitude, point.longitude);
  } catch {
    return undefined;
  }
}

function pickAddress(data: JsonObject): JsonObject | undefined {
  const addresses = (readList(data, 'addresses') ?? []).filter(isJsonObject);
  return addresses.find((a) => a.is_default === true) ?? addresses[0];
}

async function slugFromAddresses(apiClient: AddressListReader): Promise<string | undefined> {
  try {
    const data = await withTimeLimit(apiClient.getJson(ApiEndpoints.addresses), REGION_SOURCE_TIME_LIMIT_MS);
    if (data === TIMED_OUT) return undefined;
    const address = pickAddress(data);
    if (!address) return undefined;
    const latitude = decimalOf(address.latitude);
    const longitude = decimalOf(address.longitude);
    const kepri = await regions();
    if (latitude !== undefined && longitude !== undefined && !(latitude === 0 && longitude === 0)) {
      const slug = kepri.citySlugFromCoordinates(latitude, longitude);
      if (slug) return slug;
    }
    const text = [
      readString(address, 'city'),
      readString(address, 'district'),
      readString(address, 'address_1'),
    ];
    return kepri.citySlugFromText(text.join(' '));
  } catch {
    return undefined;
  }
}

async function slugFromStoreCity(storeCity: string): Promise<string | undefined> {
  try {
    return (await regions()).citySlugFromText(storeCity);
  } catch {
    return undefined;
  }
}

async function persistRegionSlug(slug: string): Promise<void> {
  try {
    await configured().store.setString(LAST_REGION_SLUG_KEY, slug);
  } catch {
    // The answer still holds in memory; the next start just shows no area at once.
  }
}

/**
 * In which city of the province is the buyer? One of the seven city slugs, or "all". Static state:
 * the last answer serves the whole app (the catalogue reads it at once), so the root hands the
 * resolver its platform layers once.
 */
export const UserLocationResolver = {
  configure(next: UserLocationResolverDeps): void {
    deps = next;
  },

  /** The last answer held in memory, whoever it was resolved for and however old. */
  get lastRegionSlug(): string | undefined {
    return last?.slug;
  },

  /** Asks the location, then the saved addresses, then the store city. Never fails. */
  async resolveUserRegionSlug(apiClient: AddressListReader, sessionStore: AuthSessionStore): Promise<string> {
    const user = sessionStore.currentSession?.user;
    const userKey = user?.id;
    if (last && last.at !== undefined && last.userKey === userKey && now() - last.at < REGION_REUSE_MS) {
      return last.slug;
    }
    let slug = await slugFromLocation();
    if (!slug && user) slug = await slugFromAddresses(apiClient);
    if (!slug && user) slug = await slugFromStoreCity(user.storeCity);
    const answer = slug ?? ALL_REGIONS_SLUG;
    last = { slug: answer, userKey, at: now() };
    void persistRegionSlug(answer);
    return answer;
  },

  /** The slug held in memory, else the one saved by an earlier run; `undefined` when neither. */
  async readLastSavedRegionSlug(): Promise<string | undefined> {
    const held = UserLocationResolver.lastRegionSlug;
    if (held !== undefined) return held;
    try {
      const saved = await configured().store.getString(LAST_REGION_SLUG_KEY);
      // A resolution may have finished while the store was read; the fresh answer wins.
      const resolvedMeanwhile = UserLocationResolver.lastRegionSlug;
      if (resolvedMeanwhile !== undefined) return resolvedMeanwhile;
      if (!saved) return undefined;
      last = { slug: saved, userKey: undefined, at: undefined };
      return saved;
    } catch {
      return undefined;
    }
  },

  _persistRegionSlug: persistRegionSlug,

  /** Forgets the in-memory answer (tests; each test starts a fresh process, as it were). */
  _resetForTests(): void {
    last = undefined;
  },
} as const;
