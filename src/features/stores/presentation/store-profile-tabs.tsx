/*
 * Draws the catalogue, category, review and about tabs of a partner's store page from one record
 * and one filter state, both handed in by the page. A switch on the tab number picks the body to
 * draw. A tap on a chip or a keystroke goes up as an updater through onStateChange, and the render
 * that follows narrows and sorts the record's lists again. Plain functions decide the pillar,
 * filter the lists and round the star average, while the components turn their results into cards,
 * contact sheets and empty states. The categories tab and the catalogue meet in the shared
 * category field: a card writes the slug, then asks for tab 0.
 */
import { productWishlistEntry } from '@/features/products/domain/product-wishlist-entry';
import { IonIcon } from '@ionic/react';
import {
  business,
  call,
  carSport,
  checkmarkCircle,
  chevronForward,
  closeCircle,
  cubeOutline,
  globeOutline,
  layersOutline,
  locationOutline,
  person,
  searchOutline,
  star,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaClipboard } from '@/core/platform/clipboard/vemba-clipboard';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { IsMounted } from '@/core/utils/use-is-mounted';
import { VembaNearViewGrid, VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import { openListingLead, propertyLead, vehicleLead, type ListingLead } from '@/features/cards/listing-lead';
import {
  VembaProductTwoColGrid,
  VembaPropertyListingCard,
  VembaVehicleListingCard,
} from '@/features/cards/vemba-listing-cards';
import { priceFromLabel } from '@/features/listings/domain/listing-price-label';
import type { PropertyListing } from '@/features/listings/domain/property-listing';
import type { VehicleListing } from '@/features/listings/domain/vehicle-listing';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type {
  StoreCategoryItem,
  StoreCouponItem,
  StoreProfileData,
  StoreReviewItem,
} from '@/features/stores/domain/store-profile-data';
import { useFavouriteToggle } from '@/features/wishlist/use-favourite-toggle';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import type { PartnerTheme } from './store-partner-theme';
import type { StorePillar } from './store-profile-load';
import './store-profile-tabs.css';

/** What the tabs show by, kept by the page across tab switches and reloads. */
export interface StoreProfileTabState {
  /**
   * Kept as typed, spaces and capitals included, because the input shows this very value. Trimming
   * and lowercasing happen at comparison time.
   */
  search: string;
  /**
   * A category slug, with the empty string meaning no narrowing.
   */
  category: string;
  /**
   * Either 'all' or a lowercase condition key. Listings are narrowed by it; products ignore it.
   */
  condition: string;
  /**
   * 'newest' does no sorting here: it keeps the order in which the record holds its items.
   */
  sort: string;
  /**
   * Read when the partner type comes out as 'all'. For a single-pillar partner it has no effect on
   * the catalogue.
   */
  pillar: StorePillar;
  /**
   * 0 shows the whole review list; 1 to 5 keep the reviews with exactly that rating.
   */
  stars: number;
}

/** Every opening starts unfiltered, newest first. */
export const START_TAB_STATE: StoreProfileTabState = {
  search: '',
  category: '',
  condition: 'all',
  sort: 'newest',
  pillar: 'store',
  stars: 0,
};

/**
 * Everything the tabs need comes in here, so one object can be spread into whichever body is
 * drawn. The callbacks lead back to the page, which owns the tab number and the filter state.
 */
export interface StoreProfileTabBodiesProps {
  /**
   * 1 is categories, 2 reviews, 3 about; 0 and every other number fall through to the catalogue.
   */
  tab: number;
  record: StoreProfileData;
  theme: PartnerTheme;
  /**
   * A partner type that stands in while the record's own type is empty. Once the record names a
   * type, that one wins.
   */
  hint: string;
  /** The record's phone, else the CS number; the page's address, else the site's. */
  phone: string;
  pageUrl: string;
  state: StoreProfileTabState;
  /**
   * Takes a function from the old state to the new one. A change can then name just its own fields
   * and need not build on a state captured at an earlier render.
   */
  onStateChange: (update: (state: StoreProfileTabState) => StoreProfileTabState) => void;
  /**
   * Asks the page to switch tabs. The categories tab uses it to return to the catalogue.
   */
  onShowTab: (tab: number) => void;
  wishlistController: WishlistController;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /**
   * Passed along to the toast, the contact sheets and the link opener, which act after a tap and
   * may outlive the page.
   */
  isShown: IsMounted;
  onOpenProduct: (product: ProductSummary) => void;
  onOpenProperty: (listing: PropertyListing) => void;
  onOpenVehicle: (listing: VehicleListing) => void;
}

/**
 * The functions in this table take counts and names that are known at render time. The object is
 * exported whole, so other modules can use the same wording.
 */
export const STORE_TAB_TEXTS = {
  vouchers: 'Voucher Toko',
  copied: (code: string) => `Kode voucher ${code} disalin!`,
  clearSearch: 'Hapus pencarian',
  pillarProducts: (n: number) => `Produk UMKM (${n})`,
  pillarProperties: (n: number) => `Properti (${n})`,
  pillarVehicles: (n: number) => `Otomotif (${n})`,
  allCategories: (unit: string) => `Semua ${unit}`,
  noProducts: 'Belum Ada Produk',
  noProductsFiltered: 'Tidak ada produk yang sesuai filter.',
  noVehicles: 'Belum Ada Unit Kendaraan',
  noVehiclesFiltered: 'Tidak ada unit otomotif yang sesuai filter.',
  noProperties: 'Belum Ada Listing Properti',
  noPropertiesFiltered: 'Tidak ada properti yang sesuai filter.',
  productBadge: 'WhatsApp Penjual',
  productInquiry: 'product_inquiry',
  noCategories: (label: string) => `Belum Ada ${label}`,
  noCategoriesMessage: 'Kategori etalase akan tampil otomatis saat mitra memiliki item aktif.',
  reviewsTotal: (n: number) => `${n} ulasan`,
  allReviews: (n: number) => `Semua (${n})`,
  starChip: (star: number, n: number) => `${star} ★ (${n})`,
  noReviews: 'Belum Ada Ulasan',
  noReviewsMessage: 'Ulasan dan rating terverifikasi akan tampil di sini setelah transaksi selesai.',
  verified: 'Terverifikasi',
  replyFrom: (author: string) => `Respon ${author}`,
  aboutTitle: (name: string) => `Tentang ${name}`,
  weekday: 'Hari Kerja: ',
  weekend: 'Akhir Pekan: ',
  contact: 'Kontak Resmi',
  openWeb: 'Buka Halaman Web Mitra',
} as const;
/**
 * Short alias for the markup below. The type parameter T of filterListings does not clash with it,
 * since TypeScript keeps types and values in separate namespaces.
 */
const T = STORE_TAB_TEXTS;

/**
 * The first entry of a pair is what goes into the state and is compared with a listing's
 * lowercased condition key, so it must itself be lowercase. 'all' is the exception that switches
 * the check off.
 */
export const CONDITION_CHIPS = [
  ['all', 'Semua Kondisi'],
  ['baru', 'Baru'],
  ['bekas', 'Bekas'],
] as const;

/**
 * The sentences start with a space because the about tab joins them straight onto the partner's
 * name. Dropping it would run the name and the first word together.
 */
export const ABOUT_SENTENCES = {
  property:
    ' adalah agensi dan konsultan properti resmi di VEMBANA Batam Marketplace yang siap membantu transaksi jual, beli, sewa, survei lokasi, legalitas sertifikat, dan pengajuan KPR.',
  auto: ' adalah dealer dan showroom resmi otomotif di VEMBANA Batam Marketplace yang menghadirkan unit mobil dan motor terawat dengan dokumen lengkap dan layanan test drive.',
  store:
    ' adalah mitra toko resmi VEMBANA Batam Marketplace yang menyediakan produk berkualitas dengan layanan pengiriman lokal Batam & Kepulauan Riau.',
} as const;

/** The pillar the catalogue shows: the record's type, and for an all-pillar partner the chosen one. */
export function effectiveVertical(record: StoreProfileData, hint: string, pillar: StorePillar): string {
  // With an empty record type and the hint 'auto' the result is 'auto'. With the record type 'all'
  // and the chosen pillar 'property' it is 'property'.
  const type = record.partnerType !== '' ? record.partnerType : hint;
  return type === 'all' ? pillar : type;
}

/**
 * The best-seller sort is offered for products alone, because it reads totalSales and the listing
 * filter has no such branch.
 */
export function sortChips(vertical: string): [string, string][] {
  return [
    ['newest', 'Terbaru'],
    ...(vertical === 'store' ? ([['popular', 'Terlaris']] as [string, string][]) : []),
    ['price_asc', 'Termurah'],
    ['price_desc', 'Termahal'],
  ];
}

/** The pillar chips of an all-pillar partner: one per non-empty list, only with two or more. */
export function pillarChips(record: StoreProfileData): [StorePillar, string][] {
  // Goes by the record's own type and not by the hint, as the chips are built from the lists that
  // the record carries.
  if (record.partnerType !== 'all') return [];
  const chips: [StorePillar, string][] = [];
  if (record.products.length > 0) chips.push(['store', T.pillarProducts(record.products.length)]);
  if (record.properties.length > 0) chips.push(['property', T.pillarProperties(record.properties.length)]);
  if (record.vehicles.length > 0) chips.push(['auto', T.pillarVehicles(record.vehicles.length)]);
  // Five products, no properties and two vehicles give two chips. Five products alone give one,
  // which would offer no choice, so the result is empty and the row is not drawn.
  return chips.length >= 2 ? chips : [];
}

/**
 * A search of blanks alone becomes the empty string, which both filters below treat as no search.
 */
const queryOf = (search: string) => search.trim().toLowerCase();

export function filterProducts(
  products: readonly ProductSummary[],
  state: StoreProfileTabState,
): ProductSummary[] {
  // A search of ' Kopi ' becomes 'kopi' and matches the title 'Kedai Kopi', since the title is
  // lowercased too.
  const query = queryOf(state.search);
  // filter returns a new array, so the in-place sorts below leave the record's own list in its
  // order. Sorting products directly would change the record for later renders, and 'newest' would
  // lose the order it relies on.
  const kept = products.filter(
    (p) =>
      (query === '' || p.title.toLowerCase().includes(query)) &&
      (state.category === '' || p.categorySlugs.includes(state.category)),
  );
  // Sorts are stable, so equal sales or prices keep the record's order.
  if (state.sort === 'popular') return kept.sort((a, b) => b.totalSales - a.totalSales);
  if (state.sort === 'price_asc') return kept.sort((a, b) => a.price - b.price);
  if (state.sort === 'price_desc') return kept.sort((a, b) => b.price - a.price);
  // Reached for 'newest' and for a sort value not handled above, so the record's order stands.
  return kept;
}

/**
 * Listings narrowed like products, and by location and condition too. Their price is a label, so the
 * price sorts read it as rupiah; a label without a price ("Hubungi Agen") goes last either way.
 */
export function filterListings<T extends PropertyListing | VehicleListing>(
  listings: readonly T[],
  state: StoreProfileTabState,
): T[] {
  // Prepared once for the whole pass, then tried against both the title and the location.
  const query = queryOf(state.search);
  // The tests are joined by and, so a listing must pass them all; title and location are
  // alternatives within the search test. The listing's condition key is lowercased before the
  // comparison, so 'Baru' matches the chip value 'baru'.
  const kept = listings.filter(
    (l) =>
      (query === '' || l.title.toLowerCase().includes(query) || l.location.toLowerCase().includes(query)) &&
      (state.category === '' || l.categorySlugs.includes(state.category)) &&
      (state.condition === 'all' || l.conditionKey.toLowerCase() === state.condition),
  );
  // Leaves before any label is parsed, since without a price sort the record's order is the
  // result. A 'popular' choice carried over from the product pillar ends here too.
  if (state.sort !== 'price_asc' && state.sort !== 'price_desc') return kept;
  // One comparison serves both orders: multiplying by -1 turns ascending into descending.
  const direction = state.sort === 'price_asc' ? 1 : -1;
  // Pairs each listing with its parsed price first, so a label is read once and not again at every
  // comparison. The final map drops the prices.
  return kept
    .map((listing) => ({ listing, price: priceFromLabel(listing.priceFormatted) }))
    .sort((a, b) => {
      // Missing prices are settled before the direction is applied, which keeps them last in both
      // orders. Prices of 500, none and 200 sort descending to 500, 200, none, and ascending to
      // 200, 500, none.
      if (a.price === undefined || b.price === undefined) {
        // Two listings without a price count as equal and so keep their order relative to each
        // other.
        return a.price === undefined ? (b.price === undefined ? 0 : 1) : -1;
      }
      // For 500 against 200 the difference is 300: positive when ascending, so 200 comes first,
      // and -300 when descending, so 500 does.
      return (a.price - b.price) * direction;
    })
    .map((entry) => entry.listing);
}

/** Stars lit by an average: a whole-text number rounded half away from zero, anything else none. */
export function litStars(average: string): number {
  // '4.5' gives 5, '4.4' gives 4 and ' 3 ' gives 3. A decimal comma, as in '4,5', or an empty text
  // gives 0.
  const text = average.trim();
  // The pattern is checked before Number, which would accept more than plain decimals: an exponent
  // form such as '1e1' is turned away here.
  if (!/^-?\d+(\.\d+)?$/.test(text)) return 0;
  const value = Number(text);
  // Math.round moves halves towards positive infinity, so -2.5 would become -2. Rounding the
  // absolute value and putting the sign back gives -3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Shared by the catalogue, categories and reviews tabs. The icon is hidden from screen readers, so
 * the title and message carry the meaning.
 */
export function StoreEmptyState({ icon, title, message }: { icon: string; title: string; message: string }) {
  return (
    <div className="vemba-st-empty" data-testid="store-empty-state">
      <IonIcon icon={icon} aria-hidden="true" className="vemba-st-empty-icon" />
      <div className="vemba-st-empty-title">{title}</div>
      <div className="vemba-st-empty-message">{message}</div>
    </div>
  );
}

/**
 * Holds no selection of its own: the caller compares its value with the state and passes the
 * result. aria-pressed tells assistive technology which chip is on.
 */
function Chip({ selected, onTap, children }: { selected: boolean; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="vemba-st-chip" aria-pressed={selected} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * The whole voucher is a button that copies its code. Both outcomes of the write have a handler,
 * so a refused copy does not surface as an unhandled rejection.
 */
function VoucherRow({ coupons, isShown }: { coupons: readonly StoreCouponItem[]; isShown: IsMounted }) {
  // The toast follows the write: a refused copy says nothing rather than claim a copy.
  const copy = (code: string) =>
    void VembaClipboard.writeText(code).then(
      () => VembaToast.success(T.copied(code), isShown),
      () => undefined,
    );
  // The key joins code and position, which keeps two vouchers with the same code apart.
  return (
    <section>
      <h2 className="vemba-st-heading">{T.vouchers}</h2>
      <div className="vemba-st-vouchers">
        {coupons.map((coupon, i) => (
          <button
            key={`${coupon.code}-${i}`}
            type="button"
            className="vemba-st-voucher"
            data-testid="store-voucher"
            onClick={() => copy(coupon.code)}
          >
            <span className="vemba-st-voucher-top">
              <span className="vemba-st-voucher-amount">{coupon.amountText}</span>
              <span className="vemba-st-voucher-code">{coupon.code}</span>
            </span>
            <span className="vemba-st-voucher-line">{coupon.term}</span>
            <span className="vemba-st-voucher-line">{coupon.validity}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/** A listing pillar's catalogue: its cards near the view, or its empty state. */
function ListingCatalog<Listing extends { id: number }>({
  shown,
  renderCard,
  emptyIcon,
  emptyTitle,
  emptyMessage,
}: {
  /**
   * Already filtered and sorted by the caller; an empty list here leads to the empty state.
   */
  shown: readonly Listing[];
  renderCard: (listing: Listing) => ReactNode;
  emptyIcon: string;
  emptyTitle: string;
  emptyMessage: string;
}) {
  // The caller picks the wording, because from here an empty store and a filter without matches
  // look the same.
  if (shown.length === 0)
    return <StoreEmptyState icon={emptyIcon} title={emptyTitle} message={emptyMessage} />;
  // Rows are keyed by listing id, which is what the type constraint is for. A row then keeps its
  // identity when a sort moves it.
  return (
    <VembaNearViewList
      items={shown}
      itemKey={(l) => l.id}
      gap={12}
      testId="store-catalog-list"
      renderItem={renderCard}
    />
  );
}

/**
 * Holds no filter state itself. The controls write through set, and the lists are narrowed anew at
 * each render from the state that comes back.
 */
function CatalogTab(props: StoreProfileTabBodiesProps) {
  const { record, theme, state, onStateChange, wishlistController, isShown, appConfig } = props;
  // The one value that picks the list, the card type, the sort chips and whether the condition row
  // appears.
  const vertical = effectiveVertical(record, props.hint, state.pillar);
  // Merges the named fields into the state current when the update runs, leaving the other filters
  // as they were.
  const set = (change: Partial<StoreProfileTabState>) => onStateChange((s) => ({ ...s, ...change }));
  const toggleFavourite = useFavouriteToggle(wishlistController);
  // Chooses between the two empty messages. The search is trimmed as in queryOf, so typing blanks
  // in an empty store still shows the theme's text and does not blame a filter.
  const filtered = state.search.trim() !== '' || state.category !== '';

  // The seller's phone is normalised with the customer service number as the fallback. The
  // arguments are positional, so their order must follow the sheet's signature.
  const contactProduct = (product: ProductSummary) =>
    void openUniversalWaLeadSheet(
      isShown,
      record.name,
      props.apiClient,
      props.sessionStore,
      product.id,
      WhatsAppLauncher.normalizePhone(product.storePhone, { fallback: appConfig.csWaNumber }),
      product.title,
      T.productInquiry,
      product.url,
      { badgeText: T.productBadge },
    );

  const openLead = (lead: ListingLead) => openListingLead(isShown, lead, props.apiClient, props.sessionStore);

  // Filled by one of the branches below and placed last in the markup, under the vouchers, chips
  // and search box.
  let items: ReactNode;
  if (vertical === 'property' || vertical === 'auto') {
    // The condition counts as a filter for listings alone. It is left out for products, which it
    // does not narrow.
    const listingFiltered = filtered || state.condition !== 'all';
    items =
      vertical === 'property' ? (
        <ListingCatalog
          shown={filterListings(record.properties, state)}
          renderCard={(listing) => (
            <VembaPropertyListingCard
              listing={listing}
              compact={false}
              onTap={() => props.onOpenProperty(listing)}
              onContact={() => openLead(propertyLead(listing, appConfig))}
            />
          )}
          emptyIcon={business}
          emptyTitle={T.noProperties}
          emptyMessage={listingFiltered ? T.noPropertiesFiltered : theme.emptyCatalogText}
        />
      ) : (
        <ListingCatalog
          shown={filterListings(record.vehicles, state)}
          renderCard={(listing) => (
            <VembaVehicleListingCard
              listing={listing}
              compact={false}
              onTap={() => props.onOpenVehicle(listing)}
              onContact={() => openLead(vehicleLead(listing, appConfig))}
            />
          )}
          emptyIcon={carSport}
          emptyTitle={T.noVehicles}
          emptyMessage={listingFiltered ? T.noVehiclesFiltered : theme.emptyCatalogText}
        />
      );
  } else {
    // Products are the fallback branch: a pillar value other than 'property' or 'auto' lands here.
    const shown = filterProducts(record.products, state);
    items =
      shown.length > 0 ? (
        <VembaProductTwoColGrid
          products={shown}
          spacing={10}
          isFavorite={(product) => wishlistController.isSaved(product.id, 'product')}
          onTap={props.onOpenProduct}
          onToggleFavorite={(product) => toggleFavourite(productWishlistEntry(product))}
          onContact={contactProduct}
        />
      ) : (
        <StoreEmptyState
          icon={cubeOutline}
          title={T.noProducts}
          message={filtered ? T.noProductsFiltered : theme.emptyCatalogText}
        />
      );
  }

  // Built from the full lists and not from the filtered ones, so the counts on the chips stay put
  // while the user searches.
  const pillars = pillarChips(record);
  // Switching pillar clears the category and the condition, since a slug picked among products
  // could hide every vehicle. The search text and the sort are kept. The clear button tests the
  // raw text, so it also appears when the box holds nothing but blanks.
  return (
    <div className="vemba-st-catalog" data-testid="store-catalog-tab">
      {record.coupons.length > 0 && <VoucherRow coupons={record.coupons} isShown={isShown} />}
      {pillars.length > 0 && (
        <div className="vemba-st-chips" role="group" data-testid="store-pillar-chips">
          {pillars.map(([pillar, label]) => (
            <Chip
              key={pillar}
              selected={vertical === pillar}
              onTap={() => set({ pillar, category: '', condition: 'all' })}
            >
              {label}
            </Chip>
          ))}
        </div>
      )}
      <div className="vemba-st-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          value={state.search}
          placeholder={theme.searchHint}
          aria-label={theme.searchHint}
          onChange={(event) => set({ search: event.target.value })}
        />
        {state.search !== '' && (
          <button
            type="button"
            className="vemba-st-clear"
            aria-label={T.clearSearch}
            onClick={() => set({ search: '' })}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </div>
      {(vertical === 'property' || vertical === 'auto') && (
        <div className="vemba-st-chips" role="group" data-testid="store-condition-chips">
          {CONDITION_CHIPS.map(([condition, label]) => (
            <Chip key={condition} selected={state.condition === condition} onTap={() => set({ condition })}>
              {label}
            </Chip>
          ))}
        </div>
      )}
      {record.categories.length > 0 && (
        <div
          className="vemba-st-chips vemba-st-category-chips"
          role="group"
          data-testid="store-category-chips"
        >
          <Chip selected={state.category === ''} onTap={() => set({ category: '' })}>
            {T.allCategories(theme.unitLabel)}
          </Chip>
          {record.categories.map((category) => (
            <Chip
              key={category.slug}
              selected={state.category === category.slug}
              onTap={() => set({ category: category.slug })}
            >
              {`${category.name} (${category.count})`}
            </Chip>
          ))}
        </div>
      )}
      <div className="vemba-st-chips" role="group" data-testid="store-sort-chips">
        {sortChips(vertical).map(([sort, label]) => (
          <Chip key={sort} selected={state.sort === sort} onTap={() => set({ sort })}>
            {label}
          </Chip>
        ))}
      </div>
      {items}
    </div>
  );
}

/**
 * The theme supplies the unit word after the count and the icon for a category without a picture.
 * That icon also goes to the image component as its fallback.
 */
function CategoryCard({
  category,
  theme,
  onTap,
}: {
  category: StoreCategoryItem;
  theme: PartnerTheme;
  onTap: () => void;
}) {
  // Built from spans because HTML allows just phrasing content inside a button, which rules out
  // div.
  return (
    <button type="button" className="vemba-st-category" data-testid="store-category-card" onClick={onTap}>
      <span className="vemba-st-category-picture">
        {category.image !== '' ? (
          <VembaNetworkImage
            src={category.image}
            width="100%"
            height="100%"
            fit="cover"
            background="#F4F7F7"
            fallbackIcon={theme.typeIcon}
            alt=""
          />
        ) : (
          <IonIcon icon={theme.typeIcon} aria-hidden="true" className="vemba-st-category-icon" />
        )}
      </span>
      <span className="vemba-st-category-name">{category.name}</span>
      <span className="vemba-st-category-count">
        {`${category.count} ${theme.unitLabel}`}
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
}

/**
 * The tab filters nothing itself. Tapping a card stores the slug and moves to the catalogue, where
 * the chip with the same slug shows as selected.
 */
function CategoriesTab({ record, theme, onStateChange, onShowTab }: StoreProfileTabBodiesProps) {
  if (record.categories.length === 0) {
    return (
      <StoreEmptyState
        icon={layersOutline}
        title={T.noCategories(theme.categoriesTabLabel)}
        message={T.noCategoriesMessage}
      />
    );
  }
  // Position is part of the key, so a slug that occurs twice still gives two distinct cards.
  return (
    <VembaNearViewGrid
      items={record.categories}
      itemKey={(c, i) => `${c.slug}-${i}`}
      columns={2}
      gap={12}
      testId="store-categories-grid"
      renderItem={(category) => (
        <CategoryCard
          category={category}
          theme={theme}
          onTap={() => {
            // Only the category changes. A search or condition set earlier stays in force and
            // narrows the catalogue together with it.
            onStateChange((s) => ({ ...s, category: category.slug }));
            // 0 is handled by the default branch of the tab switch, which draws the catalogue.
            onShowTab(0);
          }}
        />
      )}
    />
  );
}

/**
 * A star is lit when its position is at most lit: 3 lights the first three, while 0 or a negative
 * number lights none. The numeric size becomes pixels through React's style handling.
 */
function Stars({ lit, size }: { lit: number; size: number }) {
  return (
    <span className="vemba-st-stars" aria-label={`${lit} dari 5 bintang`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <IonIcon
          key={k}
          icon={k <= lit ? star : starOutline}
          aria-hidden="true"
          data-lit={k <= lit ? 'true' : 'false'}
          style={{ fontSize: size, color: k <= lit ? '#F59E0B' : '#CBD5E1' }}
        />
      ))}
    </span>
  );
}

/**
 * Optional parts are skipped when their text is empty, so no blank rows remain. A reply needs both
 * the flag and some text. The rating goes to Stars as it is, without the rounding used for the
 * average.
 */
function ReviewCard({ review }: { review: StoreReviewItem }) {
  return (
    <article className="vemba-st-review" data-testid="store-review">
      <div className="vemba-st-review-head">
        <VembaNetworkImage
          src={review.authorAvatar}
          width={36}
          height={36}
          className="vemba-st-review-avatar"
          background="#E3F5F2"
          fallbackIcon={person}
          fallbackIconColor="#0B8579"
          alt=""
        />
        <div className="vemba-st-review-who">
          <div className="vemba-st-review-name-row">
            {review.authorName !== '' && <span className="vemba-st-review-name">{review.authorName}</span>}
            {review.isVerified && <span className="vemba-st-review-verified">{T.verified}</span>}
          </div>
          <div className="vemba-st-review-stars">
            <Stars lit={review.rating} size={13} />
            {review.date !== '' && <span className="vemba-st-review-date">{review.date}</span>}
          </div>
        </div>
      </div>
      {review.productTitle !== '' && <div className="vemba-st-review-product">{review.productTitle}</div>}
      {review.comment !== '' && <p className="vemba-st-review-comment">{review.comment}</p>}
      {review.photo !== '' && (
        <VembaNetworkImage
          src={review.photo}
          width={88}
          height={88}
          fit="cover"
          className="vemba-st-review-photo"
          background="#F4F7F7"
          alt=""
        />
      )}
      {review.hasReply && review.replyText !== '' && (
        <div className="vemba-st-reply" data-testid="store-review-reply">
          <div className="vemba-st-reply-author">{T.replyFrom(review.replyAuthor)}</div>
          <div className="vemba-st-reply-text">{review.replyText}</div>
        </div>
      )}
    </article>
  );
}

/**
 * The average, total, bars and chip counts come from the record's summary, while the cards come
 * from its review list. The counts are not worked out from the list, so the two need not agree.
 */
function ReviewsTab({ record, state, onStateChange }: StoreProfileTabBodiesProps) {
  const summary = record.reviewsSummary;
  const lit = litStars(summary.average);
  // The match is exact: choosing 4 leaves out reviews rated 5.
  const shown = state.stars === 0 ? record.reviews : record.reviews.filter((r) => r.rating === state.stars);
  const setStars = (stars: number) => onStateChange((s) => ({ ...s, stars }));
  // A star level absent from the breakdown counts as 0, so its bar and chip are still drawn.
  const countOf = (k: number) => summary.breakdown.get(k) ?? 0;
  return (
    <div className="vemba-st-reviews">
      <section className="vemba-st-summary" data-testid="store-reviews-summary">
        <div className="vemba-st-summary-left">
          <div className="vemba-st-summary-average">{summary.average}</div>
          <Stars lit={lit} size={15} />
          <div className="vemba-st-summary-total">{T.reviewsTotal(summary.total)}</div>
        </div>
        <div className="vemba-st-summary-bars">
          {[5, 4, 3, 2, 1].map((k) => {
            // Clamps the share to 0 to 1, so a bar cannot outgrow its track. 75 gives 0.75 and a
            // width of 75%, 130 gives 100%, and a missing or negative value gives 0%.
            const fill = Math.min(1, Math.max(0, (summary.percentages.get(k) ?? 0) / 100));
            return (
              <div key={k} className="vemba-st-bar-row">
                <span className="vemba-st-bar-star">{`${k}★`}</span>
                <span className="vemba-st-bar">
                  <span
                    className="vemba-st-bar-fill"
                    data-testid="store-review-bar"
                    style={{ width: `${fill * 100}%` }}
                  />
                </span>
                <span className="vemba-st-bar-count">{countOf(k)}</span>
              </div>
            );
          })}
        </div>
      </section>
      <div className="vemba-st-chips" role="group" data-testid="store-star-chips">
        <Chip selected={state.stars === 0} onTap={() => setStars(0)}>
          {T.allReviews(summary.total)}
        </Chip>
        {[5, 4, 3, 2, 1].map((k) => (
          <Chip key={k} selected={state.stars === k} onTap={() => setStars(k)}>
            {T.starChip(k, countOf(k))}
          </Chip>
        ))}
      </div>
      {shown.length > 0 ? (
        <VembaNearViewList
          items={shown}
          itemKey={(_r, i) => i}
          gap={10}
          testId="store-reviews-list"
          renderItem={(review) => <ReviewCard review={review} />}
        />
      ) : (
        <StoreEmptyState icon={starOutline} title={T.noReviews} message={T.noReviewsMessage} />
      )}
    </div>
  );
}

/**
 * Takes nodes and not just a string, because the opening hours fill the text area with two lines.
 */
function AboutRow({ icon, title, children }: { icon: string; title: string; children: ReactNode }) {
  return (
    <div className="vemba-st-about-row">
      <IonIcon icon={icon} aria-hidden="true" className="vemba-st-about-icon" />
      <div>
        <div className="vemba-st-about-heading">{title}</div>
        <div className="vemba-st-about-text">{children}</div>
      </div>
    </div>
  );
}

function AboutTab({ record, theme, phone, pageUrl, isShown }: StoreProfileTabBodiesProps) {
  const about = record.about;
  // Chosen by the record's own type, without the hint. A partner of type 'all', or with no type,
  // gets the store sentence.
  const sentence =
    record.partnerType === 'property'
      ? ABOUT_SENTENCES.property
      : record.partnerType === 'auto'
        ? ABOUT_SENTENCES.auto
        : ABOUT_SENTENCES.store;
  // The partner's own bio wins over the stock sentence. The contact row is left out for an empty
  // phone, and the web button needs an address that starts with 'http', so an empty one draws no
  // button.
  return (
    <div className="vemba-st-about" data-testid="store-about-tab">
      <section className="vemba-st-card">
        <h2 className="vemba-st-heading">{T.aboutTitle(record.name)}</h2>
        <p className="vemba-st-about-description">
          {about.bio !== '' ? about.bio : `${record.name}${sentence}`}
        </p>
      </section>
      <section className="vemba-st-card">
        <h2 className="vemba-st-heading">{theme.policiesTitle}</h2>
        {about.policies.map((policy, i) => (
          <div key={i} className="vemba-st-policy">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{policy}</span>
          </div>
        ))}
      </section>
      <section className="vemba-st-card vemba-st-about-rows">
        <AboutRow icon={locationOutline} title={theme.addressTitle}>
          {about.address}
        </AboutRow>
        <AboutRow icon={timeOutline} title={theme.hoursTitle}>
          <div>{`${T.weekday}${about.hoursWeekday}`}</div>
          <div>{`${T.weekend}${about.hoursWeekend}`}</div>
        </AboutRow>
        {phone !== '' && (
          <AboutRow icon={call} title={T.contact}>
            {phone}
          </AboutRow>
        )}
      </section>
      {pageUrl.startsWith('http') && (
        <button
          type="button"
          className="vemba-st-web-button"
          onClick={() => void WhatsAppLauncher.openRawUrl(isShown, pageUrl)}
        >
          <IonIcon icon={globeOutline} aria-hidden="true" />
          <span>{T.openWeb}</span>
        </button>
      )}
    </div>
  );
}

/** The four tabs: each drawn afresh from the page's record and state, keeping none of its own. */
export function StoreProfileTabBodies(props: StoreProfileTabBodiesProps) {
  // One body is mounted at a time. Leaving a tab unmounts it, so whatever must survive the switch
  // has to live in the page's state.
  switch (props.tab) {
    case 1:
      return <CategoriesTab {...props} />;
    case 2:
      return <ReviewsTab {...props} />;
    case 3:
      return <AboutTab {...props} />;
    default:
      return <CatalogTab {...props} />;
  }
}
