import type { AppConfig } from '@/core/config/app-config';
import type { KeyValueStore } from '@/core/platform/key-value-store/types';
import { errorText } from '@/core/utils/error-text';
import { LatestAnswer, LatestReload } from '@/core/utils/latest-answer';
import { Observable } from '@/core/utils/observable';
import type { ObservableSource } from '@/core/utils/use-observable';
import type { HomeFeedData } from '@/features/home/domain/home-feed-data';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { MultiVerticalSearchResult } from '@/features/products/domain/catalog-results';
import type { ProductSummary } from '@/features/products/domain/product-records';

/** The home feed's repository, as far as the shell uses it. */
export interface ShellHomeRepository {
  getCachedHomeFeedSync(): HomeFeedData | null | undefined;
  readCachedHomeFeed(): Promise<HomeFeedData | null | undefined>;
  fetchHomeFeed(): Promise<HomeFeedData>;
}

export type ShellCatalogRepository = Pick<
  MarketplaceRepository,
  | 'getCachedProductsSync'
  | 'readCachedProducts'
  | 'fetchProducts'
  | 'fetchSuggestions'
  | 'prefetchProductDetail'
  | 'searchAll'
>;

export type ShellListingsRepository = Pick<
  ListingsRepository,
  'prefetchPropertyDetail' | 'prefetchVehicleDetail'
>;

export interface ShellConfigSource {
  fetchAppConfig(): Promise<AppConfig>;
}

export const SHELL_TAB_HOME = 0;
export const SHELL_TAB_SEARCH = 1;
export const SHELL_TAB_PROMO = 2;
export const SHELL_TAB_FAVORITES = 3;
export const SHELL_TAB_ACCOUNT = 4;

export const PROMO_PAGE_SIZE = 16;
export const PROMO_FALLBACK_SUGGESTIONS = 8;
/** The highlighted products, properties and vehicles whose details are loaded ahead of a tap. */
export const PREFETCH_PER_SECTION = 2;
export const SEARCH_HISTORY_KEY = 'vemba_search_history_v1';
export const SEARCH_HISTORY_LIMIT = 8;
/** Shorter queries (after trimming) ask for nothing: no suggestions, no search, no history entry. */
export const MIN_SEARCH_QUERY_LENGTH = 2;
/** The pause after the last keystroke before suggestions are asked for. */
export const SEARCH_SUGGESTION_DEBOUNCE_MS = 280;
export const SEARCH_TOO_SHORT_TEXT = 'Masukkan minimal 2 karakter untuk mencari.';

export interface ShellSnapshot {
  readonly currentTab: number;
  readonly appConfig: AppConfig;
  readonly homeLoading: boolean;
  readonly homeError: string | undefined;
  readonly homeFeed: HomeFeedData | undefined;
  readonly promoProducts: readonly ProductSummary[];
  readonly promoLoading: boolean;
}

/**
 * The search tab's state. Kept apart from the rest of the shell's, so that a keystroke renders the
 * search tab alone and not the frame, the home tab or the promo grid.
 */
export interface ShellSearchSnapshot {
  /** The field's text as typed. */
  readonly query: string;
  readonly focused: boolean;
  readonly history: readonly string[];
  readonly suggestions: MultiVerticalSearchResult;
  readonly suggestionsLoading: boolean;
  /** Results mode; the results show only while the field is also unfocused and not blank. */
  readonly showResults: boolean;
  readonly searching: boolean;
  readonly error: string | undefined;
  readonly result: MultiVerticalSearchResult;
}

const INITIAL_SEARCH: ShellSearchSnapshot = {
  query: '',
  focused: false,
  history: [],
  suggestions: MultiVerticalSearchResult.empty,
  suggestionsLoading: false,
  showResults: false,
  searching: false,
  error: undefined,
  result: MultiVerticalSearchResult.empty,
};

class SearchState extends Observable<ShellSearchSnapshot> {
  update(change: Partial<ShellSearchSnapshot>): void {
    this.setSnapshot({ ...this.getSnapshot(), ...change });
  }
}

function isSearchable(query: string): boolean {
  return query.length >= MIN_SEARCH_QUERY_LENGTH;
}

export interface ShellModelDeps {
  homeRepository: ShellHomeRepository;
  marketplaceRepository: ShellCatalogRepository;
  listingsRepository: ShellListingsRepository;
  authRepository: ShellConfigSource;
  store: KeyValueStore;
  appConfig: AppConfig;
  /** Whether the shell is still on screen; checked after every wait. */
  isShown: () => boolean;
  /** Called with each configuration answer applied while the shell is shown. */
  onConfigApplied?: (config: AppConfig) => void;
  hideSnackBar?: () => void;
}

/**
 * The shopping side's top-level state: the tab shown, the home feed, the promo list and the search
 * history. It lives outside React so the loads can be driven and checked without rendering, and so
 * that React's development double mount cannot start a second set of requests.
 */
export class MarketplaceShellModel extends Observable<ShellSnapshot> {
  private readonly homeLoads = new LatestReload();
  private readonly promoLoads = new LatestReload();
  private readonly searchLoads = new LatestAnswer();
  private readonly searchStore = new SearchState(INITIAL_SEARCH);
  /** The search tab's state, observed by the search tab only. */
  readonly search: ObservableSource<ShellSearchSnapshot> = this.searchStore;
  private searchDebounce: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: ShellModelDeps) {
    // The first frame paints whatever the cache's memory layer holds, never waiting for storage.
    const cachedFeed = deps.homeRepository.getCachedHomeFeedSync() ?? undefined;
    const cachedPromo = deps.marketplaceRepository.getCachedProductsSync(true, PROMO_PAGE_SIZE)?.items ?? [];
    super({
      currentTab: SHELL_TAB_HOME,
      appConfig: deps.appConfig,
      homeLoading: cachedFeed === undefined,
      homeError: undefined,
      homeFeed: cachedFeed,
      promoProducts: cachedPromo,
      promoLoading: false,
    });
  }

  private get state(): ShellSnapshot {
    return this.getSnapshot();
  }

  private update(change: Partial<ShellSnapshot>): void {
    this.setSnapshot({ ...this.state, ...change });
  }

  /** The dock's action: also re-tapping the tab on screen, which only retries an empty promo list. */
  selectTab(index: number): void {
    this.deps.hideSnackBar?.();
    this.update({ currentTab: index });
    if (index === SHELL_TAB_PROMO) this.loadPromoWhenEmpty();
  }

  /** Tab changes asked for by the app bar and the tabs themselves; they leave the snack bar alone. */
  showTab(index: number): void {
    this.update({ currentTab: index });
  }

  /** The home tab's promo action. */
  openPromo(): void {
    this.update({ currentTab: SHELL_TAB_PROMO });
    this.loadPromoWhenEmpty();
  }

  private loadPromoWhenEmpty(): void {
    if (this.state.promoProducts.length === 0 && !this.state.promoLoading) void this.loadPromo();
  }

  async loadAppConfig(): Promise<void> {
    const config = await this.deps.authRepository.fetchAppConfig();
    if (!this.deps.isShown()) return;
    this.update({ appConfig: config });
    this.deps.onConfigApplied?.(config);
  }

  /** Replaces the configuration in force (the account tab's manual update check does this too). */
  applyAppConfig(config: AppConfig): void {
    this.update({ appConfig: config });
  }

  /**
   * The start-up load, the retry and (later) the pull to refresh are reloads of the same feed, so
   * they may run side by side: a fresh feed is kept whichever order the answers land in, a newer
   * feed is never replaced by an older one, and a failure shows only when it was the newest try.
   */
  async loadHomeFeed(): Promise<void> {
    const { homeRepository } = this.deps;
    this.update({ homeLoading: true, homeError: undefined });
    const outcome = await this.homeLoads.run(async () => {
      if (this.state.homeFeed === undefined) {
        const stored = (await homeRepository.readCachedHomeFeed().catch(() => undefined)) ?? undefined;
        if (stored !== undefined && this.deps.isShown() && this.state.homeFeed === undefined) {
          this.update({ homeFeed: stored });
        }
      }
      return homeRepository.fetchHomeFeed();
    });
    if (!this.deps.isShown()) return;
    const homeLoading = outcome.endsLoading ? false : this.state.homeLoading;
    if (outcome.kind === 'dropped') {
      this.update({ homeLoading });
      return;
    }
    if (outcome.kind === 'error') {
      const homeError = this.state.homeFeed === undefined ? errorText(outcome.error) : undefined;
      this.update({ homeLoading, homeError });
      return;
    }
    this.update({ homeFeed: outcome.value, homeLoading, homeError: undefined });
    this.prefetchHomeHighlights(outcome.value);
    if (this.state.promoProducts.length === 0 && !this.state.promoLoading) {
      void this.loadPromo({ silent: true });
    }
  }

  /** Warms the detail pages of what the feed highlights; the repositories skip ids held or loading. */
  prefetchHomeHighlights(feed: HomeFeedData): void {
    const { marketplaceRepository: catalog, listingsRepository: listings } = this.deps;
    for (const card of feed.heroCards) {
      if (card.itemId < 1) continue;
      if (card.source === 'product') catalog.prefetchProductDetail(card.itemId);
      else if (card.source === 'property') listings.prefetchPropertyDetail(card.itemId);
      else if (card.source === 'vehicle') listings.prefetchVehicleDetail(card.itemId);
    }
    for (const product of feed.products.slice(0, PREFETCH_PER_SECTION))
      catalog.prefetchProductDetail(product.id);
    for (const property of feed.properties.slice(0, PREFETCH_PER_SECTION)) {
      listings.prefetchPropertyDetail(property.id);
    }
    for (const vehicle of feed.vehicles.slice(0, PREFETCH_PER_SECTION))
      listings.prefetchVehicleDetail(vehicle.id);
  }

  /**
   * The promo list: the stored on-sale page first when nothing is shown, then the server's, with
   * suggestions standing in when nothing is on sale. A silent load never shows the spinner, so a
   * tap can start a second load beside it; both fetch the same page, so either success is kept
   * unless a newer one is already shown.
   */
  async loadPromo({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const catalog = this.deps.marketplaceRepository;
    const outcome = await this.promoLoads.run(async () => {
      if (this.state.promoProducts.length === 0) {
        const stored = await catalog.readCachedProducts(true, PROMO_PAGE_SIZE).catch(() => undefined);
        if (stored !== undefined && stored.items.length > 0 && this.deps.isShown()) {
          if (this.state.promoProducts.length === 0) this.update({ promoProducts: stored.items });
        }
      }
      if (!silent && this.state.promoProducts.length === 0 && this.deps.isShown()) {
        this.update({ promoLoading: true });
      }
      const page = await catalog.fetchProducts(PROMO_PAGE_SIZE, { onSale: true });
      return page.items.length > 0 ? page.items : catalog.fetchSuggestions(PROMO_FALLBACK_SUGGESTIONS);
    });
    if (!this.deps.isShown()) return;
    const promoLoading = outcome.endsLoading ? false : this.state.promoLoading;
    if (outcome.kind === 'value') this.update({ promoProducts: outcome.value, promoLoading });
    else this.update({ promoLoading });
  }

  private get searchNow(): ShellSearchSnapshot {
    return this.searchStore.getSnapshot();
  }

  private updateSearch(change: Partial<ShellSearchSnapshot>): void {
    this.searchStore.update(change);
  }

  /** Cancels the pending suggestion request; true when one was still waiting to be sent. */
  private cancelSearchDebounce(): boolean {
    if (this.searchDebounce === undefined) return false;
    clearTimeout(this.searchDebounce);
    this.searchDebounce = undefined;
    return true;
  }

  /** Puts a text into the field as a tap on a chip or row does; it runs none of the typing work. */
  setSearchText(text: string): void {
    this.updateSearch({ query: text });
  }

  /** Typing in the field: back to the panel, and suggestions for the text once the typing pauses. */
  searchQueryChanged(text: string): void {
    const q = text.trim();
    this.cancelSearchDebounce();
    if (!isSearchable(q)) {
      this.updateSearch({
        query: text,
        showResults: false,
        error: undefined,
        suggestions: MultiVerticalSearchResult.empty,
        suggestionsLoading: false,
      });
      return;
    }
    this.updateSearch({ query: text, showResults: false, error: undefined, suggestionsLoading: true });
    this.searchDebounce = setTimeout(() => {
      this.searchDebounce = undefined;
      void this.loadSuggestions(q);
    }, SEARCH_SUGGESTION_DEBOUNCE_MS);
  }

  /**
   * Matched to the field by text: an answer or failure for a query the field no longer holds is
   * dropped, so the bar keeps running for the newer query.
   */
  private async loadSuggestions(q: string): Promise<void> {
    const stillAsked = () => this.deps.isShown() && this.searchNow.query.trim() === q;
    try {
      const suggestions = await this.deps.marketplaceRepository.searchAll(q);
      if (stillAsked()) this.updateSearch({ suggestions, suggestionsLoading: false });
    } catch {
      if (stillAsked()) this.updateSearch({ suggestionsLoading: false });
    }
  }

  /**
   * A full search. Only the newest search's answer or failure is applied: a slow answer for an
   * earlier query never replaces a newer one, nor ends the newer one's spinner.
   */
  async runSearch(text: string): Promise<void> {
    const q = text.trim();
    if (!isSearchable(q)) {
      this.updateSearch({
        showResults: false,
        result: MultiVerticalSearchResult.empty,
        error: SEARCH_TOO_SHORT_TEXT,
      });
      return;
    }
    // A request still waiting to be sent never will be: its bar must not run on without it.
    if (this.cancelSearchDebounce()) this.updateSearch({ suggestionsLoading: false });
    void this.saveSearchQuery(q);
    this.updateSearch({ focused: false, showResults: true, searching: true, error: undefined });
    const isLatest = this.searchLoads.begin();
    try {
      const result = await this.deps.marketplaceRepository.searchAll(q);
      if (this.deps.isShown() && isLatest()) this.updateSearch({ result, searching: false });
    } catch (error) {
      if (this.deps.isShown() && isLatest()) this.updateSearch({ error: errorText(error), searching: false });
    }
  }

  /**
   * A focused field shows the panel; results mode itself is kept, so leaving the field again with
   * the same text brings back the stored results (typing leaves results mode for good).
   */
  searchFocusChanged(focused: boolean): void {
    if (!this.deps.isShown()) return;
    this.updateSearch({ focused });
  }

  /** "Lihat Saran Pencarian": back to the panel (the tab gives the field the focus). */
  showSearchPanel(): void {
    this.updateSearch({ showResults: false });
  }

  async saveSearchQuery(text: string): Promise<void> {
    const q = text.trim();
    if (!isSearchable(q)) return;
    const key = q.toLowerCase();
    const next = [q, ...this.searchNow.history.filter((entry) => entry.toLowerCase() !== key)].slice(
      0,
      SEARCH_HISTORY_LIMIT,
    );
    await this.showAndStoreHistory(next);
  }

  async removeSearchHistoryItem(text: string): Promise<void> {
    await this.showAndStoreHistory(this.searchNow.history.filter((entry) => entry !== text));
  }

  /** Empties the history once the user has confirmed it; false when the shell has gone meanwhile. */
  async clearSearchHistory(): Promise<boolean> {
    if (!this.deps.isShown()) return false;
    this.updateSearch({ history: [] });
    await this.deps.store.remove(SEARCH_HISTORY_KEY).catch(() => undefined);
    return this.deps.isShown();
  }

  private async showAndStoreHistory(history: readonly string[]): Promise<void> {
    this.updateSearch({ history });
    await this.deps.store.setStringList(SEARCH_HISTORY_KEY, history).catch(() => undefined);
  }

  /** When the shell ends: the pending suggestion request is not sent. */
  dispose(): void {
    this.cancelSearchDebounce();
  }

  async loadSearchHistory(): Promise<void> {
    let history: readonly string[];
    try {
      history = (await this.deps.store.getStringList(SEARCH_HISTORY_KEY)) ?? [];
    } catch {
      return;
    }
    if (this.deps.isShown()) this.updateSearch({ history });
  }
}
