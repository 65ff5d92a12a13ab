import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { VembaUser } from '@/core/session/vemba-user';
import { errorText } from '@/core/utils/error-text';
import { isJsonObject, tolerantMapList, tolerantText, type JsonObject } from '@/core/utils/json-read';
import {
  canManageAuto,
  canManageProperty,
  canManageStore,
  isCsStaff,
  isPartner,
} from '@/features/portals/domain/partner-hub-roles';

/** The four store settings the hub's settings tab edits, as texts. */
export interface PartnerSettingsFields {
  storeName: string;
  phone: string;
  city: string;
  address: string;
}

/** Everything the hub shows, one state for all its tabs and forms. */
export interface PartnerHubData {
  overview: JsonObject;
  store: JsonObject;
  reviewsSummary: JsonObject;
  reviews: JsonObject[];
  membershipHistory: JsonObject[];
  tier: string;
  tierLabel: string;
  products: JsonObject[];
  properties: JsonObject[];
  vehicles: JsonObject[];
  coupons: JsonObject[];
  orders: JsonObject[];
  leads: JsonObject[];
  csLeads: JsonObject[];
  settings: PartnerSettingsFields;
}

export const DEFAULT_CITY = 'Batam';

export const INITIAL_PARTNER_HUB_DATA: PartnerHubData = {
  overview: {},
  store: {},
  reviewsSummary: {},
  reviews: [],
  membershipHistory: [],
  tier: 'starter',
  tierLabel: '',
  products: [],
  properties: [],
  vehicles: [],
  coupons: [],
  orders: [],
  leads: [],
  csLeads: [],
  settings: { storeName: '', phone: '', city: DEFAULT_CITY, address: '' },
};

/** One step of a load: one request and the fields its answer writes. */
export type PartnerHubStep =
  | 'overview'
  | 'store'
  | 'membership'
  | 'settings'
  | 'products'
  | 'coupons'
  | 'orders'
  | 'properties'
  | 'vehicles'
  | 'leads'
  | 'csLeads';

export type PartnerHubPatch = Partial<PartnerHubData>;

export interface PartnerHubInputs {
  apiClient: VembaApiClient;
  user: VembaUser;
  allowsCartCheckout: boolean;
}

interface StepDef {
  step: PartnerHubStep;
  runs: boolean;
  /** Writes into `patch` as it reads, so a failure half-way keeps what was read before it. */
  read: (patch: PartnerHubPatch) => Promise<void>;
}

function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A settings value: a present key keeps its value (an empty text too), else the fallback. */
function settingText(settings: JsonObject, key: string, fallback: string): string {
  const value = settings[key];
  if (value === undefined || value === null) return fallback;
  return tolerantText(value) ?? fallback;
}

function stepsOf({ apiClient, user, allowsCartCheckout }: PartnerHubInputs): StepDef[] {
  const partner = isPartner(user);
  const store = canManageStore(user);
  const cs = isCsStaff(user);
  const list =
    (path: string, keys: readonly string[], field: keyof PartnerHubData) =>
    async (patch: PartnerHubPatch) => {
      const data = await apiClient.getJson(path);
      Object.assign(patch, { [field]: tolerantMapList(firstPresent(data, keys)) });
    };
  return [
    {
      step: 'overview',
      runs: partner,
      read: async (patch) => {
        const data = await apiClient.getJson(ApiEndpoints.sellerOverview);
        patch.overview = isJsonObject(data.overview) ? data.overview : {};
      },
    },
    {
      step: 'store',
      runs: partner,
      read: async (patch) => {
        const data = await apiClient.getJson(ApiEndpoints.storeDetail(user.id));
        const record = data.store;
        if (isJsonObject(record)) {
          patch.store = record;
          const tier = record.tier;
          if (typeof tier === 'string' && tier !== '') patch.tier = tier;
          patch.tierLabel = tolerantText(record.tier_label) ?? '';
        }
        if (isJsonObject(data.reviews_summary)) patch.reviewsSummary = data.reviews_summary;
        patch.reviews = tolerantMapList(data.reviews);
      },
    },
    {
      step: 'membership',
      runs: partner,
      read: async (patch) => {
        const answer = await apiClient.getRawMap(ApiEndpoints.membershipHistory);
        patch.membershipHistory = tolerantMapList(answer.data);
      },
    },
    {
      step: 'settings',
      runs: partner,
      read: async (patch) => {
        const data = await apiClient.getJson(ApiEndpoints.sellerSettings);
        const settings = data.settings;
        if (!isJsonObject(settings)) return;
        const city = settingText(settings, 'city', user.storeCity);
        patch.settings = {
          storeName: settingText(settings, 'store_name', user.storeName),
          phone: settingText(settings, 'phone', user.phone),
          city: city === '' ? DEFAULT_CITY : city,
          address: settingText(settings, 'address', ''),
        };
      },
    },
    {
      step: 'products',
      runs: store,
      read: list(ApiEndpoints.sellerProducts, ['products', 'items'], 'products'),
    },
    { step: 'coupons', runs: store, read: list(ApiEndpoints.sellerCoupons, ['coupons'], 'coupons') },
    {
      step: 'orders',
      runs: store && allowsCartCheckout,
      read: list(ApiEndpoints.sellerOrders, ['orders', 'items'], 'orders'),
    },
    {
      step: 'properties',
      runs: canManageProperty(user),
      read: list(ApiEndpoints.sellerProperties, ['properties', 'items'], 'properties'),
    },
    {
      step: 'vehicles',
      runs: canManageAuto(user),
      read: list(ApiEndpoints.sellerVehicles, ['vehicles', 'items'], 'vehicles'),
    },
    { step: 'leads', runs: partner && cs, read: list(ApiEndpoints.sellerLeads, ['leads'], 'leads') },
    {
      step: 'csLeads',
      runs: cs,
      read: list(ApiEndpoints.csLeads, ['items', 'inquiries', 'leads'], 'csLeads'),
    },
  ];
}

export interface PartnerHubLoadEnd {
  /** No load began after this one: the spinner and the error follow it. */
  isNewest: boolean;
  /** A failure outside the guarded steps, as text. */
  error: string | undefined;
}

/**
 * The hub's full reload. Steps run one after another, each request with the reading of its answer
 * guarded on its own: a failed step keeps its fields as they were (or as far as it read) and the
 * load goes on. Loads may overlap (a refresh during the opening load, a reload after an action):
 * an older load's step still applies unless a newer load has already written that step, so a slow
 * old answer never overwrites a fresh one, while a fresh failure does not throw away old news.
 */
export class PartnerHubLoader {
  private started = 0;
  private readonly writtenBy = new Map<PartnerHubStep, number>();

  /** Runs one load; `apply` receives each step's patch that may be shown. Never fails. */
  async load(inputs: PartnerHubInputs, apply: (patch: PartnerHubPatch) => void): Promise<PartnerHubLoadEnd> {
    const mine = ++this.started;
    let error: string | undefined;
    try {
      for (const def of stepsOf(inputs)) {
        if (!def.runs) continue;
        const patch: PartnerHubPatch = {};
        try {
          await def.read(patch);
        } catch {
          // Swallowed on purpose: a failing list must not hide the others.
        }
        if (Object.keys(patch).length > 0 && this.mayWrite(mine, def.step)) apply(patch);
      }
    } catch (failure) {
      error = errorText(failure);
    }
    return { isNewest: mine === this.started, error };
  }

  private mayWrite(load: number, step: PartnerHubStep): boolean {
    if (load < (this.writtenBy.get(step) ?? 0)) return false;
    this.writtenBy.set(step, load);
    return true;
  }
}
