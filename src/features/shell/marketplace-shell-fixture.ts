/*
 * Builders and fakes that let shell tests run without a server. The builders pass small JSON
 * objects or fields to the real domain classes, so defaults come from the same parsing as in the
 * app. The fakes answer in two ways: caches and suggestions return values the test has set
 * beforehand, while fetches, searches and configuration calls return promises the test settles
 * itself. Those pending answers are listed in call order, so a test can finish overlapping loads
 * in whichever order it wants.
 */
import type { NotificationsScreenService } from '@/features/portals/presentation/notifications-screen';
import { vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { HomeFeedData } from '@/features/home/domain/home-feed-data';
import type { JsonObject } from '@/core/utils/json-read';
import { CatalogPageResult, MultiVerticalSearchResult } from '@/features/products/domain/catalog-results';
import { ProductSummary } from '@/features/products/domain/product-records';
import { Observable } from '@/core/utils/observable';
import { deferred, type Deferred } from '@/test/deferred';
import { WishlistEntry, type WishlistEntryFields } from '@/features/wishlist/wishlist-entry';
import type { ShellAuthRepository } from './marketplace-shell';
import type { DrawerNotificationService } from '@/features/shell/sheets/notification-drawer-sheet';
import type { ShellPages } from './marketplace-shell-routing';
import type {
  ShellCatalogRepository,
  ShellHomeRepository,
  ShellListingsRepository,
} from './marketplace-shell-model';

export function product(id: number, title = `Produk ${id}`): ProductSummary {
  // Only these three keys are given, so everything else takes the defaults of
  // `ProductSummary.fromJson`; the store city, for instance, is 'Batam'.
  return ProductSummary.fromJson({ id, title, price: 25000 });
}

/** A feed whose product section holds the given titles; other sections as the server's defaults. */
export function feed(productTitles: readonly string[], extra: JsonObject = {}): HomeFeedData {
  // Ids count from 1 in title order, so `['Kopi', 'Teh']` gives products 1 and 2. `extra` is
  // spread last: a `products_section` in it replaces the whole section and the titles with it.
  return HomeFeedData.fromJson({
    products_section: {
      title: 'Pilihan Produk UMKM',
      items: productTitles.map((title, i) => ({ id: i + 1, title })),
    },
    ...extra,
  });
}

export function page(products: readonly ProductSummary[]): CatalogPageResult {
  // The second argument follows the list, 3 for three products, while the last two stay 1 however
  // long the list is.
  return new CatalogPageResult(products, products.length, 1, 1);
}

/** Every fetch waits until the test answers it, so overlapping loads can be ordered at will. */
export class FakeHomeRepository implements ShellHomeRepository {
  /**
   * What the synchronous cache read returns. It is set apart from `stored`, which comes through a
   * promise, so a test can fill either one alone; undefined means nothing cached.
   */
  memory: HomeFeedData | undefined;
  stored: HomeFeedData | undefined;
  /**
   * Index 0 is the oldest call, and answered entries stay in the list. Settling `fetches[1]`
   * before `fetches[0]` makes the later load finish first.
   */
  readonly fetches: Deferred<HomeFeedData>[] = [];

  getCachedHomeFeedSync(): HomeFeedData | undefined {
    return this.memory;
  }

  readCachedHomeFeed(): Promise<HomeFeedData | undefined> {
    return Promise.resolve(this.stored);
  }

  fetchHomeFeed(): Promise<HomeFeedData> {
    const next = deferred<HomeFeedData>();
    // Added before the method returns, so the test can reach the pending answer as soon as the
    // call has been made.
    this.fetches.push(next);
    return next.promise;
  }
}

export class FakeShellCatalog implements ShellCatalogRepository {
  memoryPromo: CatalogPageResult | undefined;
  storedPromo: CatalogPageResult | undefined;
  readonly productFetches: Deferred<CatalogPageResult>[] = [];
  suggestions: ProductSummary[] = [];
  /**
   * Records the limit of each call for checking; the limit does not shorten the `suggestions` that
   * are returned.
   */
  readonly suggestionLimits: number[] = [];
  readonly prefetchProductDetail = vi.fn<(id: number) => void>();
  /** Each cross-pillar search waits, like the product fetches, until the test answers it. */
  readonly searches: { query: string; answer: Deferred<MultiVerticalSearchResult> }[] = [];

  getCachedProductsSync(): CatalogPageResult | undefined {
    return this.memoryPromo;
  }

  readCachedProducts(): Promise<CatalogPageResult | undefined> {
    return Promise.resolve(this.storedPromo);
  }

  fetchProducts(): Promise<CatalogPageResult> {
    const next = deferred<CatalogPageResult>();
    this.productFetches.push(next);
    return next.promise;
  }

  searchAll(query: string): Promise<MultiVerticalSearchResult> {
    const answer = deferred<MultiVerticalSearchResult>();
    // The query is stored beside its answer, so a test can check what was searched and settle a
    // newer search before an older one.
    this.searches.push({ query, answer });
    return answer.promise;
  }

  fetchSuggestions(limit: number): Promise<ProductSummary[]> {
    this.suggestionLimits.push(limit);
    return Promise.resolve(this.suggestions);
  }
}

/**
 * `satisfies` checks the object against the shell's interface but keeps the spies' own type, so
 * tests can still read their calls. A declared return type of the interface would hide that.
 */
export function fakeListings() {
  return {
    prefetchPropertyDetail: vi.fn<(id: number) => void>(),
    prefetchVehicleDetail: vi.fn<(id: number) => void>(),
  } satisfies ShellListingsRepository;
}

/** The shell's auth repository: configuration answers held until the test gives them. */
export class FakeConfigSource implements ShellAuthRepository {
  readonly answers: Deferred<AppConfig>[] = [];

  fetchAppConfig(): Promise<AppConfig> {
    const next = deferred<AppConfig>();
    this.answers.push(next);
    return next.promise;
  }

  /**
   * Fails unless a test gives it another implementation, whereas `fetchAppConfig` above waits for
   * an answer. The spies are instance fields, so each fake counts its own calls.
   */
  readonly fetchAppConfigOrFail = vi.fn<ShellAuthRepository['fetchAppConfigOrFail']>(() =>
    Promise.reject(new Error('offline')),
  );
  readonly logout = vi.fn<ShellAuthRepository['logout']>(() => Promise.resolve());
  readonly refreshProfile = vi.fn<ShellAuthRepository['refreshProfile']>(() => Promise.resolve(undefined));
  /**
   * Login and registration reject by default, so a test that reaches them without its own
   * implementation gets an error and not an invented session.
   */
  readonly login = vi.fn<ShellAuthRepository['login']>(() => Promise.reject(new Error('not in this test')));
  readonly register = vi.fn<ShellAuthRepository['register']>(() =>
    Promise.reject(new Error('not in this test')),
  );
  readonly checkShopSlug = vi.fn<ShellAuthRepository['checkShopSlug']>(() =>
    Promise.resolve({ available: false, message: '', slug: '' }),
  );
  readonly loadRememberedLogin = vi.fn<ShellAuthRepository['loadRememberedLogin']>(() =>
    Promise.resolve({ rememberMe: false, username: '' }),
  );
}

/** The drawer's side of a notification service that holds nothing and never changes. */
export function idleDrawerFeeds(): Omit<DrawerNotificationService, 'broadcastItems' | 'unreadCount'> &
  Omit<NotificationsScreenService, 'broadcastItems'> {
  // `broadcastItems` and `unreadCount` are left out of the type because the caller supplies them,
  // spreading this object beside its own values.
  return {
    readKeys: new Observable<ReadonlySet<string>>(new Set()),
    statusText: new Observable('Notifikasi aktif.'),
    sendLocalTestAlert: () => Promise.resolve(),
    checkBroadcastUpdates: () => Promise.resolve(),
    // A fixed answer, not looked up in `readKeys`: items count as read although that set is empty.
    isBroadcastItemRead: () => true,
    markBroadcastItemRead: () => Promise.resolve(),
    markAllBroadcastRead: () => Promise.resolve(),
  };
}

export function serverConfig(csWaNumber = '6281277778888'): AppConfig {
  return AppConfig.fromJson({ cs_wa_number: csWaNumber });
}

/** Lets every promise chain that is already settled run on. */
export async function settle(): Promise<void> {
  // Each await lets the queued promise callbacks run once, so a chain of more than ten steps may
  // need a second call. Timers do not run here, and unanswered deferreds stay pending.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A search answer with these product titles and listing rows, as the server sends them. */
export function searchResult(
  productTitles: readonly string[],
  properties: readonly JsonObject[] = [],
  vehicles: readonly JsonObject[] = [],
): MultiVerticalSearchResult {
  // Products are numbered from 1 in title order, while listing rows are passed on as given, so a
  // test that needs row ids has to write them itself.
  return new MultiVerticalSearchResult(
    productTitles.map((title, i) => product(i + 1, title)),
    properties,
    vehicles,
  );
}

export function wishlistEntry(fields: Partial<WishlistEntryFields> & { id: number }): WishlistEntry {
  // The given fields are spread last and win over the defaults; `{ id: 4 }` alone gives a product
  // entry titled "Favorit 4".
  return new WishlistEntry({
    type: 'product',
    title: `Favorit ${fields.id}`,
    image: '',
    price: 0,
    url: '',
    priceLabel: '',
    ...fields,
  });
}

/** The favourites as the shell reads them; `toggleItem` behaves as the controller's does. */
export class FakeShellWishlist extends Observable<readonly WishlistEntry[]> {
  get items(): readonly WishlistEntry[] {
    return this.getSnapshot();
  }

  set(items: readonly WishlistEntry[]): void {
    this.setSnapshot(items);
  }

  isSaved(id: number, type: string): boolean {
    // Both id and type must match, so a saved product 3 does not make a property with id 3 count
    // as saved.
    return this.items.some((entry) => entry.id === id && entry.type === type);
  }

  readonly toggleItem = vi.fn((entry: WishlistEntry): Promise<boolean> => {
    // Worked out before the list changes, since `this.items` shows the new list after `set`. With
    // A and B saved, toggling C gives C, A, B and true; toggling A then gives C, B and false.
    const saved = !this.items.some((e) => e.uniqueKey === entry.uniqueKey);
    this.set(saved ? [entry, ...this.items] : this.items.filter((e) => e.uniqueKey !== entry.uniqueKey));
    return Promise.resolve(saved);
  });
}

/** The shell's other pages as spies. */
export function fakeShellPages(): { [K in keyof ShellPages]: ReturnType<typeof vi.fn<ShellPages[K]>> } {
  // The mapped return type demands one spy for each page in `ShellPages`, so a page added there
  // does not compile until it is listed here.
  return {
    adminDashboard: vi.fn(),
    propertyDetail: vi.fn(),
    vehicleDetail: vi.fn(),
    blogDetail: vi.fn(),
    blogList: vi.fn(),
    storesDirectory: vi.fn(),
    liveShopping: vi.fn(),
    membership: vi.fn(),
    helpCenter: vi.fn(),
  };
}
