/*
 * Lists partner stores for a query made of a partner type and a search text, and hands the tapped
 * one to the caller. The text being typed and the query being loaded are separate state: typing
 * alone loads nothing, and a user action turns the text into a new query. A changed query changes
 * the load's key, while an unchanged one has to be reloaded by hand. Answers without a search text
 * are cached per type, so a list can show from memory or from the stored copy while the request
 * runs.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import {
  chevronForward,
  closeCircle,
  searchOutline,
  shieldCheckmark,
  storefrontOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { useVembaPageOnTop } from '@/core/navigation/vemba-page-on-top';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { isJsonObject, readList, recordsOf, type JsonObject } from '@/core/utils/json-read';
import { useListLoad } from '@/core/utils/use-list-load';
import { VembaLottieBadge } from '@/core/widgets/vemba-lottie-badge';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { StoreProfileData } from '@/features/stores/domain/store-profile-data';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { STORES_DIRECTORY_TITLE } from './store-texts';
import { partnerBadge, type StoreRoute } from './store-partner-theme';
import { StoreFailure } from './store-failure';
import './stores-directory-screen.css';

export interface StoresDirectoryScreenProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  wishlistController: WishlistController;
  /** Opens a partner's store profile. */
  onOpenStore: (store: StoreRoute) => void;
}

/**
 * The values go to the server unchanged as `partner_type`, `all` included, and also become part of
 * the cache key.
 */
export type DirectoryPartnerType = 'all' | 'store' | 'property' | 'auto';

export const DIRECTORY_CHIPS: readonly (readonly [DirectoryPartnerType, string])[] = [
  ['all', 'Semua Mitra'],
  ['store', 'Toko UMKM'],
  ['property', 'Agen Properti'],
  ['auto', 'Showroom'],
];

export const STORES_DIRECTORY_TEXTS = {
  title: STORES_DIRECTORY_TITLE,
  searchHint: 'Cari nama toko, agen properti, atau showroom...',
  clear: 'Hapus pencarian',
  empty: 'Belum ada toko atau mitra ditemukan.',
  followers: ' pengikut',
} as const;

/**
 * A string because the query parameters are strings. The request names no page, so the list holds
 * only what a single answer brings.
 */
export const STORES_PER_PAGE = '24';

/**
 * For `property` the key is `stores_dir_property_v1`. The search text has no place in it, so a
 * searched answer stored here would later appear as the full list of that type.
 */
export function directoryCacheKey(type: string): string {
  return `stores_dir_${type}_v1`;
}

/** The stores of an answer's `data`; any other shape holds none. */
export function storesOf(data: JsonObject): StoreProfileData[] {
  return recordsOf(readList(data, 'stores') ?? [], (json) => StoreProfileData.fromJson(json));
}

/**
 * Turns a cached value that is not a JSON object into undefined, which both cache readers below
 * treat as having no copy.
 */
const asData = (value: unknown) => (isJsonObject(value) ? value : undefined);

/**
 * Runs synchronously, so a list held in memory can be there without waiting. A copy that cannot be
 * read counts as none instead of breaking the render. A readable copy without stores gives an
 * empty array, not undefined, and so still counts as a copy.
 */
function cachedStores(apiClient: VembaApiClient, type: string): StoreProfileData[] | undefined {
  try {
    const data = apiClient.cache.readMemory(directoryCacheKey(type), asData);
    return data ? storesOf(data) : undefined;
  } catch {
    return undefined;
  }
}

/** The card's second line: city, the item count when there is one, and the followers. */
export function storeCardLine(store: StoreProfileData): string {
  // A property partner in Bandung with 3 items and 12 followers gives "Bandung • 3 Listing • 12
  // pengikut"; with 0 items the middle part drops out and "Bandung • 12 pengikut" remains.
  const parts = [store.city];
  if (store.itemsCount > 0) {
    // Any type other than `property` and `auto` is counted in "Produk".
    const unit =
      store.partnerType === 'property' ? 'Listing' : store.partnerType === 'auto' ? 'Unit' : 'Produk';
    parts.push(`${store.itemsCount} ${unit}`);
  }
  parts.push(`${store.followersCount}${STORES_DIRECTORY_TEXTS.followers}`);
  return parts.join(' • ');
}

function StoreCard({ store, onTap }: { store: StoreProfileData; onTap: () => void }) {
  // One badge supplies the label and its colours as well as the avatar's background and fallback
  // icon, so a card without a picture still shows its partner type.
  const badge = partnerBadge(store.partnerType);
  return (
    <button type="button" className="vemba-sd-card" data-testid="store-card" onClick={onTap}>
      <VembaNetworkImage
        src={store.avatar}
        width={52}
        height={52}
        className="vemba-sd-avatar"
        background={badge.background}
        fallbackIcon={badge.icon}
        fallbackIconColor={badge.foreground}
        alt=""
      />
      <span className="vemba-sd-texts">
        <span
          className="vemba-sd-badge"
          style={{ background: badge.background, color: badge.foreground } as CSSProperties}
        >
          {badge.label}
        </span>
        <span className="vemba-sd-name-row">
          <span className="vemba-sd-name">{store.name}</span>
          {store.isVerified && (
            <IonIcon icon={shieldCheckmark} className="vemba-sd-verified" aria-label="Terverifikasi" />
          )}
        </span>
        <span className="vemba-sd-line">{storeCardLine(store)}</span>
      </span>
      <IonIcon icon={chevronForward} className="vemba-sd-chevron" aria-hidden="true" />
    </button>
  );
}

/** What the directory asks for: a partner type and, once searched, a text. */
interface DirectoryQuery {
  type: DirectoryPartnerType;
  /**
   * Trimmed before it gets here; the empty string means no search, and only then is the cache
   * used.
   */
  search: string;
}

/** The directory of partners by type and by a typed search, each opening its profile. */
export function StoresDirectoryScreen(props: StoresDirectoryScreenProps) {
  const { apiClient } = props;
  const onTop = useVembaPageOnTop();
  const [text, setText] = useState('');
  const [query, setQuery] = useState<DirectoryQuery>({ type: 'all', search: '' });

  // Encoding the pair as JSON keeps the type and the text apart whatever characters are typed:
  // `all` with "kopi" gives `["all","kopi"]`.
  const load = useListLoad<StoreProfileData[]>({
    key: JSON.stringify([query.type, query.search]),
    errorShows: 'when-empty',
    // A search skips the memory copy, since the key knows only the type and would return the
    // unsearched list.
    cached: () => (query.search === '' ? cachedStores(apiClient, query.type) : undefined),
    request: async () => {
      const { type, search } = query;
      const params: Record<string, string> = { partner_type: type, per_page: STORES_PER_PAGE };
      if (search !== '') params['search'] = search;
      const data = await apiClient.getJson(ApiEndpoints.stores, params);
      const stores = storesOf(data);
      // Stored under the type it was asked for, and only once read, so an answer that cannot be
      // read never replaces the last good copy.
      if (search === '') apiClient.cache.writeInBackground(directoryCacheKey(type), data);
      return stores;
    },
  });

  // No value yet and a loaded but empty list both count as nothing shown; the branches below tell
  // them apart by the loading and error states.
  const stores = load.value ?? [];
  const shown = stores.length > 0;
  const { fill } = load;

  // The stored copy, when memory had none: it shows only while nothing is on screen.
  const [readStored] = useState(() => (type: string) => {
    // A failed read is swallowed because the stored copy is only a stopgap; the request supplies
    // the list regardless.
    void apiClient.cache
      .read(directoryCacheKey(type), asData)
      .then((data) => {
        if (data) fill(storesOf(data));
      })
      .catch(() => undefined);
  });

  /** Every search action, clear, chip tap, retry and pull loads; the same query reloads itself. */
  const loadFor = (next: DirectoryQuery): Promise<void> => {
    if (next.search === '' && cachedStores(apiClient, next.type) === undefined) readStored(next.type);
    // An equal query would leave the load's key as it is and start nothing, hence the explicit
    // reload. With a different query the returned promise resolves at once, not when the new list
    // has arrived.
    if (next.type === query.type && next.search === query.search) return load.reload();
    setQuery(next);
    return Promise.resolve();
  };

  // Only the first render's value counts here: it records whether the page opened without a list
  // from memory.
  const openedEmpty = useRef(load.value === undefined);
  useEffect(() => {
    if (!openedEmpty.current) return;
    // Cleared before the read so that a repeated effect does not read again. Opening does not pass
    // through `loadFor`, so the stored copy for the initial `all` query is requested here.
    openedEmpty.current = false;
    readStored('all');
  }, [readStored]);

  const openStore = (store: StoreProfileData) => {
    const route: StoreRoute = {
      partnerUserId: store.id,
      name: store.name,
      partnerTypeHint: store.partnerType,
    };
    props.onOpenStore(route);
  };

  const pull = (event: CustomEvent<RefresherEventDetail>) => {
    // Uses the text as typed, even if it was never submitted. `finally` closes the refresher after
    // a failed reload too; when the text has changed, it closes right away while the new query
    // loads.
    void loadFor({ type: query.type, search: text.trim() }).finally(() => void event.detail.complete());
  };

  let body;
  // Loading is tested before the error, so a retry shows the spinner even if the earlier error is
  // still set. The first three branches all require an empty screen, which means a failed or
  // running refresh never takes away a list already shown.
  if (load.loading && !shown) {
    body = (
      <div className="vemba-sd-state" role="progressbar" aria-busy="true">
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (load.error !== undefined && !shown) {
    body = (
      <div className="vemba-sd-state">
        <StoreFailure
          error={load.error}
          onRetry={() => void loadFor({ type: query.type, search: text.trim() })}
        />
      </div>
    );
  } else if (!shown) {
    body = (
      <div className="vemba-sd-state" data-testid="stores-directory-empty">
        <VembaLottieBadge
          asset="assets/lottie/vemba_empty.json"
          size={100}
          fallbackIcon={storefrontOutline}
          active={onTop}
        />
        <p className="vemba-sd-empty">{STORES_DIRECTORY_TEXTS.empty}</p>
      </div>
    );
  } else {
    body = (
      <VembaNearViewList
        items={stores}
        itemKey={(store) => store.id}
        gap={10}
        renderItem={(store) => <StoreCard store={store} onTap={() => openStore(store)} />}
        testId="stores-directory-list"
      />
    );
  }

  return (
    <IonPage data-testid="stores-directory-screen">
      <VembaPageHeader title={STORES_DIRECTORY_TEXTS.title} />
      <div className="vemba-sd-top">
        <form
          className="vemba-sd-search"
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the app's state.
            event.preventDefault();
            void loadFor({ type: query.type, search: text.trim() });
          }}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" className="vemba-sd-search-icon" />
          <input
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={STORES_DIRECTORY_TEXTS.searchHint}
            aria-label={STORES_DIRECTORY_TEXTS.searchHint}
            onChange={(event) => setText(event.target.value)}
          />
          {text !== '' && (
            <button
              type="button"
              className="vemba-sd-clear"
              aria-label={STORES_DIRECTORY_TEXTS.clear}
              onClick={() => {
                setText('');
                // Passes the empty text literally, because `text` in this closure still holds the
                // old value until the next render.
                void loadFor({ type: query.type, search: '' });
              }}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </form>
        <div className="vemba-sd-chips" role="group">
          {DIRECTORY_CHIPS.map(([type, label]) => (
            <button
              key={type}
              type="button"
              className="vemba-sd-chip"
              aria-pressed={query.type === type}
              onClick={() => void loadFor({ type, search: text.trim() })}
            >
              {label}
            </button>
          ))}
        </div>
        {load.loading && shown && (
          <IonProgressBar
            type="indeterminate"
            className="vemba-sd-progress"
            data-testid="stores-refreshing"
          />
        )}
      </div>
      <IonContent className="vemba-sd-content">
        {shown && (
          <IonRefresher slot="fixed" onIonRefresh={pull}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="vemba-sd-body">{body}</div>
      </IonContent>
    </IonPage>
  );
}
