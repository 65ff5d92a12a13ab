/*
 * Shows one pillar's catalogue and keeps it in step with the search field, area, filters and
 * category. These choices live in one selection, from which a query and its key are derived on
 * each render; the key drives the list loader, which paints a cached copy and then fetches. User
 * actions go through `change`, which either stores a new selection or reloads the same one, while
 * start-up sets the selection itself once the saved or resolved area is known. Async steps read
 * the `latest` ref, not the render they began in. The lower components draw the states and cards
 * and hold no state of their own.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  carSportOutline,
  cloudOfflineOutline,
  cubeOutline,
  homeOutline,
  locationSharp,
  optionsOutline,
  refreshOutline,
} from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { KepriRegions } from '@/core/constants/kepri-regions';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { useVembaPageOnTop } from '@/core/navigation/vemba-page-on-top';
import { UserLocationResolver } from '@/core/services/user-location-resolver';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useListLoad } from '@/core/utils/use-list-load';
import { useObservable } from '@/core/utils/use-observable';
import { VembaChoiceChips, type VembaChoice } from '@/core/widgets/vemba-choice-chips';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { PAGE_STATE_TEXTS, VembaRefreshBar } from '@/core/widgets/vemba-page-states';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import {
  openListingLead,
  propertyLead,
  propertyPartner,
  vehicleLead,
  vehiclePartner,
  type ListingLead,
  type ListingPartner,
} from '@/features/cards/listing-lead';
import {
  VembaProductTwoColGrid,
  VembaPropertyListingCard,
  VembaVehicleListingCard,
} from '@/features/cards/vemba-listing-cards';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import {
  FILTER_ALL,
  PropertyFilterState,
  UmkmFilterState,
  VehicleFilterState,
} from '@/features/listings/domain/listing-filter-states';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import type { ProductCategory, ProductSummary } from '@/features/products/domain/product-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import {
  showPropertyFilterSheet,
  showUmkmFilterSheet,
  showVehicleFilterSheet,
} from './catalog-filter-sheets';
import {
  catalogEmptyView,
  catalogQuery,
  catalogQueryKey,
  DEFAULT_CATALOG_FILTERS,
  diskCopy,
  fetchCatalogItems,
  hasAnyFilter,
  memoryCopy,
  pillarOf,
  prefetchFirstDetails,
  withLocation,
  type CatalogFilters,
  type CatalogItems,
  type CatalogPillar,
  type CatalogQuery,
} from './catalog-query';
import { CatalogSearchField, type CatalogSearchFieldHandle } from './catalog-search-field';
import { catalogTitle } from './catalog-texts';
import { showKepriRegionPickerSheet } from './kepri-region-picker-sheet';
import './vertical-catalog-screen.css';

export interface VerticalCatalogScreenProps {
  /** "property", "otomotif", or anything else for products; only "umkm" shows the category row. */
  targetVertical: string;
  /**
   * Only the starting category: it is read once on mount, and an empty string counts as none.
   */
  categorySlug?: string | undefined;
  title?: string | undefined;
  apiClient: VembaApiClient;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  /**
   * Used for the area resolution at start-up and handed on when a buyer contacts a listing's
   * partner.
   */
  sessionStore: AuthSessionStore;
  /**
   * The screen observes it, so hearts follow changes made elsewhere in the app.
   */
  wishlistController: WishlistController;
  /**
   * Supplies settings to the listing leads, such as the customer service number used when a
   * listing has no usable WhatsApp.
   */
  appConfig: AppConfig;
  onOpenProduct: (product: ProductSummary) => void;
  onContactProductWa: (product: ProductSummary) => unknown;
  onToggleWishlistProduct: (product: ProductSummary) => unknown;
  /** The page registry's openers of the listing pages and of a listing partner's profile. */
  onOpenProperty: (listing: PropertyListing) => void;
  onOpenVehicle: (listing: VehicleListing) => void;
  onOpenPartner: (partner: ListingPartner) => void;
}

/**
 * The entries under `searchHints` and `filterButton` are looked up by pillar, so their keys must
 * stay equal to the `CatalogPillar` values. Each `filterButton` pair is the idle label first and
 * the active one second; `as const` keeps the pairs as tuples for the destructuring in the screen.
 */
export const CATALOG_TEXTS = {
  reload: 'Muat ulang',
  area: 'Wilayah',
  reset: 'Reset',
  allCategories: 'Semua',
  searchHints: {
    property: 'Cari rumah, ruko, apartemen, lokasi...',
    otomotif: 'Cari mobil, motor, merk, tipe...',
    products: 'Cari produk UMKM, kuliner, toko...',
  },
  filterButton: {
    property: ['Filter Properti', 'Filter Properti (Aktif)'],
    otomotif: ['Filter Otomotif', 'Filter Otomotif (Aktif)'],
    products: ['Filter', 'Filter UMKM (Aktif)'],
  },
} as const;

export const CATALOG_EMPTY_ANIMATION = 'assets/lottie/vemba_empty.json';
export const CATALOG_OFFLINE_ANIMATION = 'assets/lottie/vemba_offline.json';
const BADGE_SIZE = 108;

/**
 * The values go into the filter's `condition` unchanged; `FILTER_ALL` comes first and stands for
 * no restriction.
 */
const CONDITIONS: readonly VembaChoice<string>[] = [
  { value: FILTER_ALL, label: 'Semua Kondisi' },
  { value: 'baru', label: 'Baru' },
  { value: 'bekas', label: 'Bekas' },
];
/** The category row's first chip: no category. A category without a slug could not narrow the list. */
const ALL_CATEGORIES = '';

/**
 * The `Record` type makes the compiler ask for an icon when a pillar is added.
 */
const EMPTY_ICONS: Record<CatalogPillar, string> = {
  property: homeOutline,
  otomotif: carSportOutline,
  products: cubeOutline,
};

/** What the page shows and asks for; changes of it go through `change`. */
interface CatalogSelection {
  /**
   * Holds the filters of all three pillars, though a page reads and edits just the one of its own
   * pillar.
   */
  filters: CatalogFilters;
  /**
   * Undefined means no category; the chip row turns its empty value into undefined before it gets
   * here.
   */
  categorySlug: string | undefined;
  /**
   * The keyword in force, not the text being typed; an empty string means no search.
   */
  keyword: string;
}

function startingSelection(categorySlug: string | undefined): CatalogSelection {
  // The area the resolver already holds is in the first frame and the first request.
  const held = UserLocationResolver.lastRegionSlug;
  // A held "all" is the same as the defaults. With `batam` in memory the page starts on Batam;
  // with `all` or nothing it starts unrestricted.
  const filters =
    held !== undefined && held !== FILTER_ALL
      ? withLocation(DEFAULT_CATALOG_FILTERS, held)
      : DEFAULT_CATALOG_FILTERS;
  return { filters, categorySlug: categorySlug === '' ? undefined : categorySlug, keyword: '' };
}

/**
 * Replaces one pillar's filter and leaves the other two untouched. The `instanceof` checks narrow
 * the union for the compiler, and a filter that does not belong to the pillar returns the input
 * object unchanged.
 */
function withActiveFilter(
  filters: CatalogFilters,
  pillar: CatalogPillar,
  next: UmkmFilterState | VehicleFilterState | PropertyFilterState,
): CatalogFilters {
  if (pillar === 'property' && next instanceof PropertyFilterState) return { ...filters, property: next };
  if (pillar === 'otomotif' && next instanceof VehicleFilterState) return { ...filters, vehicle: next };
  if (pillar === 'products' && next instanceof UmkmFilterState) return { ...filters, umkm: next };
  return filters;
}

/**
 * Changes just the area inside this pillar's filter, for a pick made on this page.
 */
function withActiveLocation(filters: CatalogFilters, pillar: CatalogPillar, slug: string): CatalogFilters {
  if (pillar === 'property') return { ...filters, property: filters.property.copyWith({ location: slug }) };
  if (pillar === 'otomotif') return { ...filters, vehicle: filters.vehicle.copyWith({ location: slug }) };
  return { ...filters, umkm: filters.umkm.copyWith({ location: slug }) };
}

/**
 * Reads the area that is in force for the page; start-up compares it with the saved and resolved
 * slugs to avoid a needless load.
 */
function activeLocationOf(filters: CatalogFilters, pillar: CatalogPillar): string {
  if (pillar === 'property') return filters.property.location;
  if (pillar === 'otomotif') return filters.vehicle.location;
  return filters.umkm.location;
}

/**
 * What Reset goes back to, area included, since the area is a field of each pillar's filter.
 */
function defaultFilterOf(pillar: CatalogPillar) {
  if (pillar === 'property') return PropertyFilterState.defaults;
  if (pillar === 'otomotif') return VehicleFilterState.defaults;
  return UmkmFilterState.defaults;
}

/**
 * The catalogue of one pillar: the first page of its items for the area, filters, category and
 * keyword in force, painted from the cache first and then fetched. A new query drops every answer
 * still under way for an older one; reloads of one query keep the freshest good answer.
 */
export function VerticalCatalogScreen(props: VerticalCatalogScreenProps) {
  const { targetVertical, apiClient, sessionStore, wishlistController } = props;
  const repos = {
    marketplaceRepository: props.marketplaceRepository,
    listingsRepository: props.listingsRepository,
  };
  // The hook's job here is the re-render: `isSaved` is asked again for each product when the
  // favourites change.
  useObservable(wishlistController);
  // The badges hold still while another page covers this one.
  const onTop = useVembaPageOnTop();
  const isMounted = useIsMounted();
  // Fixed at mount by the state initializer, so the query, filters and sheets keep to one pillar
  // for the page's life.
  const [pillar] = useState(() => pillarOf(targetVertical));
  const [selection, setSelection] = useState(() => startingSelection(props.categorySlug));
  // Categories remembered in memory are in the first frame, so the chip row does not jump in
  // later; the listing pillars start with none and never load them.
  const [categories, setCategories] = useState<readonly ProductCategory[]>(() =>
    pillar === 'products' ? (props.marketplaceRepository.getCachedCategoriesSync() ?? []) : [],
  );
  // Without an area in memory the saved one is read first, so the first request already has it.
  const [booted, setBooted] = useState(() => UserLocationResolver.lastRegionSlug !== undefined);
  // Set by a pick in the area picker ("all" too) and never cleared: a resolved area then stays out.
  const userPickedLocation = useRef(false);
  const searchField = useRef<CatalogSearchFieldHandle>(null);

  // Both are derived on each render and never stored, so they cannot drift from the selection. Two
  // selections with the same key count as the same list.
  const query = catalogQuery(pillar, selection.filters, selection.categorySlug, selection.keyword);
  const key = catalogQueryKey(query);

  // `loadsOnKey` stays false until the saved area has been read, which holds back the automatic
  // load. With `errorShows` at `when-empty`, a failed reload over visible items leaves them on the
  // page without an error.
  const list = useListLoad<CatalogItems>({
    key,
    loadsOnKey: booted,
    errorShows: 'when-empty',
    isEmpty: (value) => value.items.length === 0,
    // The memory copy belongs to this render's query, so it is offered only for that same key and
    // never painted under another one.
    cached: (forKey) => (forKey === key ? memoryCopy(repos, query) : undefined),
    // The query and key are bound when the request starts, so a later selection cannot change what
    // a running load asks for.
    request: () => loadItems(query, key),
    onApplied: (value) => prefetchFirstDetails(repos, value),
  });

  // What async steps (a sheet's answer, the resolved area, a disk read) compare against.
  const latest = useRef({ selection, key, list, categories });
  // Has no dependency list, so it runs after every commit, and as a layout effect it runs before
  // ordinary effects. Async code then finds the values of the last committed render.
  useLayoutEffect(() => {
    latest.current = { selection, key, list, categories };
  });

  /** Disk copies fill only what is still empty, and only for the query they were read for. */
  async function hydrateFromDisk(forQuery: CatalogQuery, forKey: string): Promise<void> {
    // Both reads run side by side, and one that is not needed is replaced by a plain undefined. A
    // failed read also becomes undefined, so a broken cache never stops the network load that
    // follows.
    const [copy, storedCategories] = await Promise.all([
      latest.current.list.isEmpty ? diskCopy(repos, forQuery).catch(() => undefined) : undefined,
      forQuery.pillar === 'products' && latest.current.categories.length === 0
        ? props.marketplaceRepository.readCachedCategories().catch(() => undefined)
        : undefined,
    ]);
    // The page may have closed during the disk read.
    if (!isMounted()) return;
    if (storedCategories && storedCategories.length > 0) {
      // The check is made again inside the updater, because fetched categories may have arrived
      // during the read and are fresher than the stored ones.
      setCategories((held) => (held.length === 0 ? storedCategories : held));
    }
    // If the user changed the area while the disk was read, the key differs and the old copy is
    // dropped, not painted under the new query.
    if (copy && latest.current.key === forKey) latest.current.list.fill(copy);
  }

  async function loadItems(forQuery: CatalogQuery, forKey: string): Promise<CatalogItems> {
    // The disk copy is awaited before the request goes out, so it can be on the page while the
    // network works. Keyword searches skip this step, as does a list that already has items.
    if (forQuery.keyword === '' && latest.current.list.isEmpty) await hydrateFromDisk(forQuery, forKey);
    // Listing pillars have no category row, so their load is the items alone.
    if (forQuery.pillar !== 'products') return fetchCatalogItems(repos, forQuery);
    const held = latest.current.categories;
    // Categories are fetched only while none are held. Their failure gives an empty list and the
    // products still load, whereas a failure of the items rejects the whole load and reaches the
    // page's error handling.
    const [fetchedCategories, items] = await Promise.all([
      held.length === 0 ? props.marketplaceRepository.fetchCategories().catch(() => []) : held,
      fetchCatalogItems(repos, forQuery),
    ]);
    // An empty answer is not stored, so it cannot wipe categories that were shown from the cache.
    if (isMounted() && fetchedCategories.length > 0) setCategories(fetchedCategories);
    return items;
  }

  /**
   * Applies a change of what is shown: a new query loads by itself (dropping older answers), an
   * unchanged one is loaded again as a reload of the same list.
   */
  function change(update: (now: CatalogSelection) => CatalogSelection): void {
    // Read from the ref so that a handler which waited for a sheet works on the current selection,
    // not the one from when the sheet opened.
    const now = latest.current.selection;
    const next = update(now);
    const nextKey = catalogQueryKey(catalogQuery(pillar, next.filters, next.categorySlug, next.keyword));
    // The loader reacts to a changed key, so storing an equal selection would load nothing.
    // Tapping the chip already chosen therefore has to ask for a reload explicitly.
    if (nextKey === latest.current.key) void latest.current.list.reload();
    else setSelection(next);
  }

  // Start-up: the saved area (when memory held none), then the load beside the area resolution.
  useEffect(() => {
    // Set by the cleanup, so awaits that finish after the page has closed change nothing.
    let gone = false;
    const start = async () => {
      // Skipped when the resolver already holds an area: the page is then booted from its first
      // render and loads by key.
      if (UserLocationResolver.lastRegionSlug === undefined) {
        const saved = await UserLocationResolver.readLastSavedRegionSlug();
        if (gone) return;
        setBooted(true);
        const now = latest.current.selection;
        // A saved "all" brings nothing new, and a pick made while the read was running wins over
        // the saved area.
        const useSaved = saved !== undefined && saved !== FILTER_ALL && !userPickedLocation.current;
        // A changed query loads by itself once booted; an unchanged one has to be asked.
        if (useSaved && saved !== activeLocationOf(now.filters, pillar)) {
          // With `tanjungpinang` saved and the defaults in force, the area changes here in the
          // same step as booting, so the first request already carries it.
          setSelection({ ...now, filters: withLocation(now.filters, saved) });
        } else {
          void latest.current.list.reload();
        }
      }
      // Resolving the position can take long, so it starts only after the load has been set going
      // and never delays the first items.
      const resolved = await UserLocationResolver.resolveUserRegionSlug(apiClient, sessionStore);
      // A result of "all" tells nothing about the buyer's area, so it must not widen a list
      // already narrowed by a saved one.
      if (gone || userPickedLocation.current || resolved === FILTER_ALL) return;
      // The common case of a buyer who has not moved: the area is already in force and no second
      // load is needed.
      if (resolved === activeLocationOf(latest.current.selection.filters, pillar)) return;
      // The updater form adds the area to whatever selection holds at that moment, so a keyword or
      // category chosen during the wait survives.
      setSelection((now) => ({ ...now, filters: withLocation(now.filters, resolved) }));
    };
    void start();
    return () => {
      gone = true;
    };
    // The page's opening runs once; its inputs stay as the opener gave them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet opens with the pillar's current filter and answers with a complete new one, or with
  // nothing when it is dismissed.
  const openFilterSheet = async () => {
    const filters = latest.current.selection.filters;
    const picked =
      pillar === 'property'
        ? await showPropertyFilterSheet(filters.property)
        : pillar === 'otomotif'
          ? await showVehicleFilterSheet(filters.vehicle)
          : await showUmkmFilterSheet(filters.umkm);
    if (!picked || !isMounted()) return;
    // Only the pillar's filter is replaced; a category or keyword changed while the sheet was open
    // is kept.
    change((now) => ({ ...now, filters: withActiveFilter(now.filters, pillar, picked) }));
  };

  const openRegionPicker = async () => {
    const slug = await showKepriRegionPickerSheet(query.filter.location);
    // The test is for undefined alone, since "all" is a real choice and must go through.
    if (slug === undefined || !isMounted()) return;
    // Set before the change and also when the same area is picked again, so a position still being
    // resolved can no longer override the buyer.
    userPickedLocation.current = true;
    change((now) => ({ ...now, filters: withActiveLocation(now.filters, pillar, slug) }));
  };

  const resetAllFilters = () => {
    // The field keeps its own text and pause timer, so it is cleared separately. Otherwise a
    // half-typed keyword would be sent after the reset and bring a second load.
    searchField.current?.clear();
    // All parts change in one update and so cause one load. If everything was at its default
    // already, the key is unchanged and the list is reloaded.
    change((now) => ({
      filters: withActiveFilter(now.filters, pillar, defaultFilterOf(pillar)),
      categorySlug: pillar === 'products' ? undefined : now.categorySlug,
      keyword: '',
    }));
  };

  const searchPaused = (text: string) => {
    // A pause that ends on the keyword already in force, such as `abc` retyped, would otherwise
    // count as a reload in `change`.
    if (text === latest.current.selection.keyword) return;
    change((now) => ({ ...now, keyword: text }));
  };
  // Has no such check: pressing search is an explicit request, so an unchanged keyword loads
  // again.
  const searchSubmitted = (text: string) => change((now) => ({ ...now, keyword: text }));

  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    // `finally` ends the pull indicator whether the reload succeeds or fails; without it a failure
    // would leave the refresher open.
    void list.reload().finally(() => event.detail.complete());
  };

  const location = query.filter.location;
  const anyFilter = hasAnyFilter(query);
  const hasVisibleItems = !list.isEmpty;
  // The full-page spinner shows before there is any value, and also while an empty list is being
  // loaded again, so "nothing found" does not appear before the answer. A list with items stays
  // visible during a reload and shows only the refresh bar.
  const isLoading = list.error === undefined && (list.value === undefined || (list.isEmpty && list.loading));
  const [filterLabel, activeFilterLabel] = CATALOG_TEXTS.filterButton[pillar];

  // The body shows one of four states, tested in this order: loading, error, empty, list. The pull
  // gesture is disabled while no items are visible, where the header's reload button still works.
  return (
    <IonPage data-testid="vertical-catalog-screen">
      <VembaPageHeader
        title={catalogTitle(targetVertical, props.title)}
        endSlot={
          <IonButton
            aria-label={CATALOG_TEXTS.reload}
            title={CATALOG_TEXTS.reload}
            onClick={() => void list.reload()}
          >
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        }
      >
        <div className="catalog-toolbar">
          <CatalogSearchField
            ref={searchField}
            hint={CATALOG_TEXTS.searchHints[pillar]}
            onPaused={searchPaused}
            onSubmitted={searchSubmitted}
          />
          <div className="catalog-toolbar__row">
            <button
              type="button"
              className="catalog-pill"
              data-active={location !== FILTER_ALL}
              data-testid="catalog-area-button"
              onClick={() => void openRegionPicker()}
            >
              <IonIcon icon={locationSharp} aria-hidden="true" />
              {location === FILTER_ALL ? CATALOG_TEXTS.area : KepriRegions.filterLabelFor(location)}
            </button>
            <button type="button" className="catalog-pill" onClick={() => void openFilterSheet()}>
              <IonIcon icon={optionsOutline} aria-hidden="true" />
              {query.filter.hasActiveFilters ? activeFilterLabel : filterLabel}
            </button>
            {anyFilter && (
              <button type="button" className="catalog-reset" onClick={resetAllFilters}>
                {CATALOG_TEXTS.reset}
              </button>
            )}
          </div>
          {targetVertical === 'umkm' && categories.length > 0 && (
            <VembaChoiceChips
              rowClassName="catalog-chips"
              chipClassName="catalog-chip"
              label="Kategori"
              choices={[
                { value: ALL_CATEGORIES, label: CATALOG_TEXTS.allCategories },
                ...categories.map((category) => ({ value: category.slug, label: category.name })),
              ]}
              selected={selection.categorySlug ?? ALL_CATEGORIES}
              onSelect={(slug) =>
                change((now) => ({ ...now, categorySlug: slug === ALL_CATEGORIES ? undefined : slug }))
              }
            />
          )}
          {query.pillar !== 'products' && (
            <VembaChoiceChips
              rowClassName="catalog-chips"
              chipClassName="catalog-chip"
              label="Kondisi"
              choices={CONDITIONS}
              selected={query.filter.condition}
              onSelect={(condition) =>
                change((now) => ({
                  ...now,
                  filters: withActiveFilter(
                    now.filters,
                    pillar,
                    pillar === 'property'
                      ? now.filters.property.copyWith({ condition })
                      : now.filters.vehicle.copyWith({ condition }),
                  ),
                }))
              }
            />
          )}
        </div>
        <VembaRefreshBar shown={list.loading && hasVisibleItems} />
      </VembaPageHeader>
      <IonContent>
        <IonRefresher slot="fixed" disabled={!hasVisibleItems} onIonRefresh={pull}>
          <IonRefresherContent />
        </IonRefresher>
        {isLoading ? (
          <div className="catalog-state" role="progressbar" aria-busy="true">
            <IonSpinner name="crescent" />
          </div>
        ) : list.error !== undefined ? (
          <CatalogState
            role="alert"
            active={onTop}
            asset={CATALOG_OFFLINE_ANIMATION}
            fallbackIcon={cloudOfflineOutline}
            text={list.error}
            button={PAGE_STATE_TEXTS.retry}
            onButton={() => void list.reload()}
          />
        ) : !list.value || list.isEmpty ? (
          <CatalogEmpty
            active={onTop}
            pillar={pillar}
            location={location}
            anyFilter={anyFilter}
            onReset={resetAllFilters}
          />
        ) : (
          <CatalogList items={list.value} page={props} isShown={isMounted} />
        )}
      </IonContent>
    </IonPage>
  );
}

/** A state in place of the list: its animated badge, what happened, and what the buyer can do. */
function CatalogState({
  active,
  asset,
  fallbackIcon,
  text,
  button,
  onButton,
  role,
  testId,
}: {
  /**
   * False while another page covers this one, which keeps the badge's animation still.
   */
  active: boolean;
  asset: string;
  fallbackIcon: string;
  text: string;
  /**
   * Without a label no button is drawn, which suits an empty list that has no filter to undo.
   */
  button?: string | undefined;
  onButton: () => void;
  /**
   * The offline state passes `alert`, so screen readers announce the failure; the empty state
   * passes none.
   */
  role?: string;
  testId?: string;
}) {
  return (
    <div className="catalog-state" role={role} data-testid={testId}>
      <VembaLottieBadge active={active} asset={asset} size={BADGE_SIZE} fallbackIcon={fallbackIcon} />
      <p className="catalog-state__text">{text}</p>
      {button !== undefined && (
        <IonButton className="vemba-primary-button" onClick={onButton}>
          {button}
        </IonButton>
      )}
    </div>
  );
}

function CatalogEmpty({
  active,
  pillar,
  location,
  anyFilter,
  onReset,
}: {
  active: boolean;
  pillar: CatalogPillar;
  location: string;
  anyFilter: boolean;
  onReset: () => void;
}) {
  // The text and the optional button label depend on pillar, area and filters together, but the
  // button's action is the same full reset in each case.
  const view = catalogEmptyView(pillar, location, anyFilter);
  return (
    <CatalogState
      testId="catalog-empty"
      active={active}
      asset={CATALOG_EMPTY_ANIMATION}
      fallbackIcon={EMPTY_ICONS[pillar]}
      text={view.text}
      button={view.button}
      onButton={onReset}
    />
  );
}

/**
 * The index keeps keys unique if the server repeats an id: listing 7 at positions 0 and 3 becomes
 * `7:0` and `7:3`.
 */
const listingKey = (listing: { id: number }, index: number) => `${listing.id}:${index}`;

/**
 * Chooses the card layout by `items.kind`, which also narrows the item type for each branch.
 * Products go into a two-column grid, while both listing kinds share `ListingList` with their own
 * card and partner function.
 */
function CatalogList({
  items,
  page,
  isShown,
}: {
  items: CatalogItems;
  page: VerticalCatalogScreenProps;
  /**
   * The page's mounted check, passed along because opening a lead is asynchronous and the page may
   * be gone before it finishes.
   */
  isShown: () => boolean;
}) {
  const { apiClient, sessionStore, appConfig, wishlistController } = page;
  if (items.kind === 'products') {
    return (
      <div className="catalog-list">
        <VembaProductTwoColGrid
          products={items.items}
          isFavorite={(product) => wishlistController.isSaved(product.id, 'product')}
          onTap={page.onOpenProduct}
          onToggleFavorite={page.onToggleWishlistProduct}
          onContact={page.onContactProductWa}
        />
      </div>
    );
  }
  // Shared by both listing kinds; the lead itself is built at the tap from the listing and the app
  // configuration.
  const openLead = (lead: ListingLead) => void openListingLead(isShown, lead, apiClient, sessionStore);
  if (items.kind === 'property') {
    return (
      <ListingList
        listings={items.items}
        partnerOf={propertyPartner}
        onOpenPartner={page.onOpenPartner}
        renderCard={(listing, onStoreTap) => (
          <VembaPropertyListingCard
            listing={listing}
            compact={false}
            onTap={() => page.onOpenProperty(listing)}
            onContact={() => openLead(propertyLead(listing, appConfig))}
            onStoreTap={onStoreTap}
          />
        )}
      />
    );
  }
  // Products and property have returned above, so the items left here are vehicles.
  return (
    <ListingList
      listings={items.items}
      partnerOf={vehiclePartner}
      onOpenPartner={page.onOpenPartner}
      renderCard={(listing, onStoreTap) => (
        <VembaVehicleListingCard
          listing={listing}
          compact={false}
          onTap={() => page.onOpenVehicle(listing)}
          onContact={() => openLead(vehicleLead(listing, appConfig))}
          onStoreTap={onStoreTap}
        />
      )}
    />
  );
}

/** Listings of either kind, drawn only near the view; a card's store tap opens its partner, if any. */
function ListingList<L extends { id: number }>({
  listings,
  partnerOf,
  onOpenPartner,
  renderCard,
}: {
  listings: readonly L[];
  /**
   * Returns undefined when a listing has no partner page to open, for example a direct owner with
   * author id 0.
   */
  partnerOf: (listing: L) => ListingPartner | undefined;
  onOpenPartner: (partner: ListingPartner) => void;
  /**
   * Receives the listing and the ready-made partner handler, so the list needs no knowledge of
   * which card it draws.
   */
  renderCard: (listing: L, onStoreTap: (() => void) | undefined) => ReactNode;
}) {
  return (
    <div className="catalog-list">
      <VembaNearViewList
        items={listings}
        itemKey={listingKey}
        gap={12}
        testId="catalog-listings"
        renderItem={(listing) => {
          const partner = partnerOf(listing);
          // Without a partner the card gets undefined, not a handler that does nothing, so it can
          // draw the name as plain text and not as a button.
          return renderCard(listing, partner && (() => onOpenPartner(partner)));
        }}
      />
    </div>
  );
}
