/*
 * Draws the search field and, below it, exactly one body: spinner, panel, error card, empty card
 * or results. Query, focus, suggestions, history and results live in the model; the view renders
 * its snapshot and sends keystrokes, focus changes and submits back to it. Terms, listing
 * suggestions and submits all end in `runSearch`, while a suggested product opens through the
 * shell's actions and a listing in the results opens the WhatsApp lead sheet. A focused field
 * keeps the panel in front, so a search has to blur the field before its results can be seen.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  carSportOutline,
  chatbubbleEllipsesOutline,
  close,
  closeCircle,
  homeOutline,
  search,
  storefrontOutline,
  timeOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import type { Key, ReactNode, Ref, RefObject } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { defaultVembaHaptics } from '@/core/platform/haptics/default-haptics';
import type { VembaHaptics } from '@/core/platform/haptics/types';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { useIsMounted } from '@/core/utils/use-is-mounted';
import { useObservable } from '@/core/utils/use-observable';
import { showVembaConfirmDialog } from '@/core/widgets/vemba-confirm-dialog';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaPushable } from '@/core/widgets/vemba-pushable';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { MarketplaceShellActions } from '@/features/shell/marketplace-shell-actions';
import {
  MIN_SEARCH_QUERY_LENGTH,
  SEARCH_TOO_SHORT_TEXT,
  type MarketplaceShellModel,
} from '@/features/shell/marketplace-shell-model';
import { ShellProductGrid, StateFeedbackCard } from '@/features/shell/marketplace-shell-widgets';
import { readSearchRow, type SearchRow } from './search-row';
import './marketplace-tabs.css';

export const SEARCH_FIELD_HINT = 'Cari produk, properti, otomotif...';

export const SEARCH_TAB_TEXTS = {
  clear: 'Bersihkan pencarian',
  submit: 'Cari',
  errorTitle: 'Pencarian belum dapat diproses',
  retry: 'Cari Ulang',
  emptyTitle: 'Hasil tidak ditemukan',
  emptyMessage: 'Coba kata kunci lain atau pilih saran pencarian populer.',
  showSuggestions: 'Lihat Saran Pencarian',
  products: 'Produk UMKM',
  properties: 'Properti',
  vehicles: 'Otomotif',
  // The query is inserted as given, so callers pass it trimmed: 'ruko' gives 'Cari semua hasil
  // untuk "ruko"'.
  searchAll: (q: string) => `Cari semua hasil untuk "${q}"`,
  propertyFallback: 'Properti VEMBANA',
  vehicleFallback: 'Otomotif VEMBANA',
  history: 'Riwayat Pencarian',
  clearHistory: 'Hapus Semua',
  // The delete button shows only an icon, so this label is its whole accessible name, and the
  // entry in it tells the chips apart.
  removeHistoryEntry: (entry: string) => `Hapus "${entry}" dari riwayat`,
  clearHistoryTitle: 'Hapus Riwayat Pencarian?',
  clearHistoryMessage: 'Seluruh kata kunci pencarian tersimpan akan dihapus.',
  historyCleared: 'Riwayat pencarian berhasil dihapus.',
  popular: 'Pencarian Populer Batam',
} as const;

/**
 * Shown in this order. Each term is also its chip's React key and the text that is searched, so
 * terms must be unique and no shorter than the minimum query length.
 */
export const POPULAR_SEARCHES = [
  'Rumah Batam Center',
  'Honda Brio',
  'Kue Lapis Batam',
  'Toyota Avanza',
  'Ruko Nagoya',
  'Motor Matic',
  'Oleh-oleh Batam',
  'Kopi',
] as const;

/**
 * The limits are applied to the answer, per pillar: at most 3 products, 2 properties and 2
 * vehicles, so 7 rows below the search-all row.
 */
const SUGGESTED_PRODUCTS = 3;
const SUGGESTED_LISTINGS = 2;
const SEARCH_BUTTON_PRESSED_SCALE = 0.97;
const GRID_SPACING = 10;

/** A property or vehicle row of the results: it asks on WhatsApp, as these pillars have no page here. */
const LISTING_LEADS = {
  property: {
    icon: homeOutline,
    sellerName: 'Agen Properti',
    inquiryType: 'property_inquiry',
    badgeText: 'WhatsApp Agen Properti',
  },
  vehicle: {
    icon: carSportOutline,
    sellerName: 'Showroom Resmi',
    inquiryType: 'vehicle_inquiry',
    badgeText: 'WhatsApp Showroom',
  },
} as const;

/**
 * Taken from the keys of `LISTING_LEADS`, so a pillar cannot be passed around without an icon,
 * seller name and inquiry type to go with it.
 */
type ListingPillar = keyof typeof LISTING_LEADS;

/**
 * Narrows the model to what this tab uses. A further model method has to be listed here before the
 * tab can call it.
 */
export type ShellSearchControls = Pick<
  MarketplaceShellModel,
  | 'search'
  | 'searchQueryChanged'
  | 'setSearchText'
  | 'runSearch'
  | 'searchFocusChanged'
  | 'showSearchPanel'
  | 'saveSearchQuery'
  | 'removeSearchHistoryItem'
  | 'clearSearchHistory'
>;

export interface SearchTabViewProps {
  active: boolean;
  model: ShellSearchControls;
  actions: MarketplaceShellActions;
  isFavorite: (product: ProductSummary) => boolean;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  /** The shell focuses the field when its app-bar search button opens this tab. */
  fieldRef: RefObject<HTMLInputElement | null>;
  /**
   * When left out, the submit button falls back to `defaultVembaHaptics()`.
   */
  haptics?: VembaHaptics;
}

/**
 * Unreadable ids all become 0, so the id alone could repeat within a list. With the index, two
 * such rows at the top get '0:0' and '0:1'.
 */
const rowKey = (row: SearchRow, index: number): Key => `${row.id}:${index}`;

/** Tab 1: one field over the three pillars, its panel of suggestions and history, and the results. */
export function SearchTabView({
  active,
  model,
  actions,
  isFavorite,
  apiClient,
  sessionStore,
  appConfig,
  fieldRef,
  haptics,
}: SearchTabViewProps) {
  const state = useObservable(model.search);
  // A function, not a flag: it is called after a wait, when the tab may have gone since the dialog
  // or sheet was opened.
  const isShown = useIsMounted();
  // Used for decisions and labels only. The field itself shows `state.query`, since binding it to
  // the trimmed text would swallow the space typed between two words.
  const trimmed = state.query.trim();

  const focusField = () => fieldRef.current?.focus();
  // The shared way into a search. A text that is too short still goes to `runSearch`, because the
  // model answers it with the hint the panel shows.
  const startSearch = (text: string) => {
    // The field keeps its focus for a too-short text, so typing can go on: 'k' has 1 character
    // against a minimum of 2. For 'kopi' the blur is needed, as a focused field would hide the
    // results behind the panel.
    if (text.trim().length >= MIN_SEARCH_QUERY_LENGTH) fieldRef.current?.blur();
    void model.runSearch(text);
  };
  const searchFor = (text: string) => {
    // The field is controlled by the model's query, so a tapped term has to be set there.
    // Otherwise the old text would stand above the new results.
    model.setSearchText(text);
    startSearch(text);
  };

  // The row is passed on as it was read: an unreadable id goes out as 0 and a missing title or url
  // as ''. Only seller name, inquiry type and badge depend on the pillar.
  const askListing = (pillar: ListingPillar, row: SearchRow) => {
    const lead = LISTING_LEADS[pillar];
    void openUniversalWaLeadSheet(
      isShown,
      lead.sellerName,
      apiClient,
      sessionStore,
      row.id,
      appConfig.csWaNumber,
      row.title,
      lead.inquiryType,
      row.url,
      { badgeText: lead.badgeText },
    );
  };

  const clearHistory = async () => {
    const confirmed = await showVembaConfirmDialog(
      SEARCH_TAB_TEXTS.clearHistoryMessage,
      SEARCH_TAB_TEXTS.clearHistoryTitle,
    );
    // The question may stay open for long, so after the answer the tab is checked again. If it has
    // gone, the history is left alone.
    if (!confirmed || !isShown()) return;
    // The banner depends on the model's result, so a clearing that reports false passes without a
    // success message.
    if (await model.clearSearchHistory()) VembaToast.success(SEARCH_TAB_TEXTS.historyCleared, isShown);
  };

  // Results need all three at once: a search to show, an unfocused field and a query that is not
  // blank. With 'Batam' searched and the field blurred the results appear, and focusing it again
  // brings the panel back.
  const panelMode = !state.showResults || state.focused || trimmed === '';
  let body: ReactNode;
  // Tested first, so a running search shows the spinner even where the panel would otherwise be
  // due.
  if (state.searching) {
    body = <div className="vemba-tab-spinner" role="progressbar" data-testid="search-loading" />;
  } else if (panelMode) {
    // Of all errors only the too-short text is passed down as a hint; the others wait for the card
    // in the next branch. A listing without a title searches for the typed query instead of an
    // empty one.
    body = (
      <SearchPanel
        q={trimmed}
        state={state}
        hint={state.error === SEARCH_TOO_SHORT_TEXT ? SEARCH_TOO_SHORT_TEXT : undefined}
        onSearchAll={() => startSearch(trimmed)}
        onOpenProduct={(product) => {
          // Stores the typed query, not the product's title. It is not awaited, so opening the
          // product does not wait for the store.
          void model.saveSearchQuery(trimmed);
          actions.openProductDetail(product);
        }}
        onListing={(row) => searchFor(row.title === '' ? trimmed : row.title)}
        onTerm={searchFor}
        onRemoveEntry={(entry) => void model.removeSearchHistoryItem(entry)}
        onClearHistory={() => void clearHistory()}
      />
    );
  } else if (state.error !== undefined) {
    // Comes before the empty check, so a failed search is reported as a failure and not as
    // 'nothing found'. The retry sends the query now in the field.
    body = (
      <StateFeedbackCard
        active={active}
        icon={alertCircleOutline}
        title={SEARCH_TAB_TEXTS.errorTitle}
        message={state.error}
        animationAsset="assets/lottie/vemba_offline.json"
        actionLabel={SEARCH_TAB_TEXTS.retry}
        onAction={() => startSearch(state.query)}
      />
    );
  } else if (state.result.isEmpty) {
    body = (
      <StateFeedbackCard
        active={active}
        icon={search}
        title={SEARCH_TAB_TEXTS.emptyTitle}
        message={SEARCH_TAB_TEXTS.emptyMessage}
        animationAsset="assets/lottie/vemba_empty.json"
        actionLabel={SEARCH_TAB_TEXTS.showSuggestions}
        onAction={() => {
          // The model is told to leave the results, then the field takes the focus for the next
          // query. The field can be focused at once because the search bar stays mounted above
          // every body.
          model.showSearchPanel();
          focusField();
        }}
      />
    );
  } else {
    // Products arrive as finished records, while the other two pillars are raw JSON and go through
    // `readSearchRow` at each render. A pillar without rows shows no heading: products are checked
    // here, the others inside `ListingResults`.
    const { products, properties, vehicles } = state.result;
    body = (
      <div className="vemba-search-results" data-testid="search-results">
        {products.length > 0 && (
          <section aria-label={SEARCH_TAB_TEXTS.products}>
            <h2 className="vemba-tab-heading">{SEARCH_TAB_TEXTS.products}</h2>
            <ShellProductGrid products={products} actions={actions} isFavorite={isFavorite} />
          </section>
        )}
        <ListingResults
          pillar="property"
          title={SEARCH_TAB_TEXTS.properties}
          rows={properties.map(readSearchRow)}
          onTap={askListing}
        />
        <ListingResults
          pillar="vehicle"
          title={SEARCH_TAB_TEXTS.vehicles}
          rows={vehicles.map(readSearchRow)}
          onTap={askListing}
        />
      </div>
    );
  }

  // The bar stands outside `body`, so the input survives each change of the body. Inside it, a
  // switch from panel to results could remount the field and lose focus and caret.
  return (
    <div className="vemba-search-tab" data-testid="search-tab">
      <SearchBar
        query={state.query}
        fieldRef={fieldRef}
        haptics={haptics}
        onChange={(text) => model.searchQueryChanged(text)}
        onSubmit={() => startSearch(state.query)}
        onFocusChange={(focused) => model.searchFocusChanged(focused)}
        onClear={() => {
          // Goes the same way as a keystroke, so the model also ends the wait for suggestions of
          // the old text. With an empty query the panel is shown.
          model.searchQueryChanged('');
          focusField();
        }}
      />
      {body}
    </div>
  );
}

/**
 * Keeps no text of its own: a keystroke goes out through `onChange` and comes back as `query`. The
 * clear button therefore appears and disappears with the model's query.
 */
function SearchBar({
  query,
  fieldRef,
  haptics,
  onChange,
  onSubmit,
  onFocusChange,
  onClear,
}: {
  query: string;
  fieldRef: Ref<HTMLInputElement>;
  haptics: VembaHaptics | undefined;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onFocusChange: (focused: boolean) => void;
  onClear: () => void;
}) {
  return (
    <form
      className="vemba-search-bar"
      role="search"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page. The Enter key
        // and the button both arrive here.
        event.preventDefault();
        onSubmit();
      }}
    >
      <label className="vemba-search-field">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          ref={fieldRef}
          type="search"
          enterKeyHint="search"
          placeholder={SEARCH_FIELD_HINT}
          aria-label={SEARCH_FIELD_HINT}
          value={query}
          onChange={(event) => onChange(event.target.value)}
          onFocus={() => onFocusChange(true)}
          onBlur={() => onFocusChange(false)}
        />
        {query !== '' && (
          <button
            type="button"
            className="vemba-search-clear"
            aria-label={SEARCH_TAB_TEXTS.clear}
            title={SEARCH_TAB_TEXTS.clear}
            // Keeps the focus in the field, which the clear gives back to it anyway.
            onPointerDown={(event) => event.preventDefault()}
            onClick={onClear}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        )}
      </label>
      <VembaPushable
        className="vemba-search-submit-pushable"
        pressedScale={SEARCH_BUTTON_PRESSED_SCALE}
        haptic
        haptics={haptics ?? defaultVembaHaptics()}
      >
        <button type="submit" className="vemba-search-submit">
          {SEARCH_TAB_TEXTS.submit}
        </button>
      </VembaPushable>
    </form>
  );
}

/**
 * Stacks four independent groups: the hint, suggestions from the minimum length on, history when
 * there is any, and the popular terms, which are shown even for an empty query. It changes nothing
 * itself and reports each tap to its parent.
 */
function SearchPanel({
  q,
  state,
  hint,
  onSearchAll,
  onOpenProduct,
  onListing,
  onTerm,
  onRemoveEntry,
  onClearHistory,
}: {
  /**
   * Already trimmed by the parent, so its length counts without outer spaces: ' k ' arrives as 'k'
   * and opens no suggestions.
   */
  q: string;
  state: ReturnType<ShellSearchControls['search']['getSnapshot']>;
  hint: string | undefined;
  onSearchAll: () => void;
  onOpenProduct: (product: ProductSummary) => void;
  /**
   * Gets the whole row and not just the title, which leaves the choice of a replacement for an
   * empty title to the parent.
   */
  onListing: (row: SearchRow) => void;
  onTerm: (term: string) => void;
  onRemoveEntry: (entry: string) => void;
  onClearHistory: () => void;
}) {
  // Drawn together with the loading bar, not in place of it, so suggestions held in the state stay
  // tappable during a new load. The lists are cut before `readSearchRow` runs, so of three raw
  // properties only two are read.
  const { suggestions } = state;
  return (
    <div className="vemba-search-panel" data-testid="search-panel">
      {hint !== undefined && (
        <p className="vemba-search-hint" role="status">
          {hint}
        </p>
      )}
      {q.length >= MIN_SEARCH_QUERY_LENGTH && (
        <div className="vemba-search-suggestions" data-testid="search-suggestions">
          {state.suggestionsLoading && (
            <div className="vemba-search-progress" role="progressbar" data-testid="suggestions-loading" />
          )}
          <SuggestionRow icon={search} title={SEARCH_TAB_TEXTS.searchAll(q)} onTap={onSearchAll} />
          {suggestions.products.slice(0, SUGGESTED_PRODUCTS).map((product, i) => (
            <SuggestionRow
              key={`p${product.id}:${i}`}
              icon={storefrontOutline}
              title={product.title}
              subtitle={CurrencyFormatter.formatIdr(product.price)}
              onTap={() => onOpenProduct(product)}
            />
          ))}
          {suggestions.properties
            .slice(0, SUGGESTED_LISTINGS)
            .map(readSearchRow)
            .map((row, i) => (
              <SuggestionRow
                key={`r${row.id}:${i}`}
                icon={homeOutline}
                title={row.title}
                subtitle={row.price === '' ? SEARCH_TAB_TEXTS.propertyFallback : row.price}
                onTap={() => onListing(row)}
              />
            ))}
          {suggestions.vehicles
            .slice(0, SUGGESTED_LISTINGS)
            .map(readSearchRow)
            .map((row, i) => (
              <SuggestionRow
                key={`v${row.id}:${i}`}
                icon={carSportOutline}
                title={row.title}
                subtitle={row.price === '' ? SEARCH_TAB_TEXTS.vehicleFallback : row.price}
                onTap={() => onListing(row)}
              />
            ))}
          <hr className="vemba-search-divider" />
        </div>
      )}
      {state.history.length > 0 && (
        <section className="vemba-search-group" aria-label={SEARCH_TAB_TEXTS.history}>
          <div className="vemba-search-group-head">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <h2>{SEARCH_TAB_TEXTS.history}</h2>
            <button type="button" className="vemba-search-text-button" onClick={onClearHistory}>
              {SEARCH_TAB_TEXTS.clearHistory}
            </button>
          </div>
          <ul className="vemba-search-chips" data-testid="search-history">
            {state.history.map((entry) => (
              <li key={entry} className="vemba-search-chip">
                <button type="button" className="vemba-search-chip-label" onClick={() => onTerm(entry)}>
                  {entry}
                </button>
                <button
                  type="button"
                  className="vemba-search-chip-delete"
                  aria-label={SEARCH_TAB_TEXTS.removeHistoryEntry(entry)}
                  onClick={() => onRemoveEntry(entry)}
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}
      <section className="vemba-search-group" aria-label={SEARCH_TAB_TEXTS.popular}>
        <div className="vemba-search-group-head">
          <IonIcon icon={trendingUpOutline} aria-hidden="true" />
          <h2>{SEARCH_TAB_TEXTS.popular}</h2>
        </div>
        <ul className="vemba-search-chips" data-testid="search-popular">
          {POPULAR_SEARCHES.map((term) => (
            <li key={term} className="vemba-search-chip">
              <button type="button" className="vemba-search-chip-label" onClick={() => onTerm(term)}>
                {term}
              </button>
            </li>
          ))}
        </ul>
      </section>
    </div>
  );
}

function SuggestionRow({
  icon,
  title,
  subtitle,
  onTap,
}: {
  icon: string;
  title: string;
  /**
   * Left out for the search-all row, which then has no second line. The listing rows pass a
   * fallback text when the price is empty.
   */
  subtitle?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vemba-search-suggestion" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="vemba-search-suggestion-texts">
        <span className="vemba-search-suggestion-title">{title}</span>
        {subtitle !== undefined && <span className="vemba-search-suggestion-subtitle">{subtitle}</span>}
      </span>
    </button>
  );
}

/**
 * `pillar` picks the icon and the test id here and goes back through `onTap`, where it selects the
 * matching lead texts.
 */
function ListingResults({
  pillar,
  title,
  rows,
  onTap,
}: {
  pillar: ListingPillar;
  title: string;
  rows: readonly SearchRow[];
  onTap: (pillar: ListingPillar, row: SearchRow) => void;
}) {
  // Leaves out the whole section, so no heading stands above an empty list.
  if (rows.length === 0) return null;
  const { icon } = LISTING_LEADS[pillar];
  // A row with neither title nor price is still drawn and can be tapped, as its id or url may be
  // enough to ask about it.
  return (
    <section aria-label={title}>
      <h2 className="vemba-tab-heading">{title}</h2>
      <VembaNearViewList
        items={rows}
        itemKey={rowKey}
        gap={GRID_SPACING}
        testId={`search-${pillar}-results`}
        renderItem={(row) => (
          <button type="button" className="vemba-search-listing" onClick={() => onTap(pillar, row)}>
            <span className="vemba-search-listing-icon">
              <IonIcon icon={icon} aria-hidden="true" />
            </span>
            <span className="vemba-search-suggestion-texts">
              <span className="vemba-search-listing-title">{row.title}</span>
              <span className="vemba-search-listing-price">{row.price}</span>
            </span>
            <IonIcon
              className="vemba-search-listing-chat"
              icon={chatbubbleEllipsesOutline}
              aria-hidden="true"
            />
          </button>
        )}
      />
    </section>
  );
}
