import { IonContent, IonPage } from '@ionic/react';
import type { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { readList, recordsOf } from '@/core/utils/json-read';
import { useListLoad } from '@/core/utils/use-list-load';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import { VembaPageStates, VembaRefreshBar } from '@/core/widgets/vemba-page-states';
import { VembaNearViewList } from '@/core/widgets/vemba-near-view-list';
import { VembaStandInRow } from '@/core/widgets/vemba-stand-in-row';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { StoreProfileData } from '@/features/stores/domain/store-profile-data';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { STORES_DIRECTORY_TITLE } from './store-texts';

export interface StoresDirectoryScreenProps {
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  marketplaceRepository: MarketplaceRepository;
  listingsRepository: ListingsRepository;
  wishlistController: WishlistController;
  /** Opens a partner's store profile. */
  onOpenStore: (store: { partnerUserId: number; name: string; partnerTypeHint: string }) => void;
}

export const STORES_DIRECTORY_TEXTS = {
  title: STORES_DIRECTORY_TITLE,
  empty: 'Belum ada toko atau mitra ditemukan.',
} as const;

export const STORES_PER_PAGE = '24';

async function fetchStores(apiClient: VembaApiClient): Promise<StoreProfileData[]> {
  const data = await apiClient.getJson(ApiEndpoints.stores, {
    partner_type: 'all',
    per_page: STORES_PER_PAGE,
  });
  return recordsOf(readList(data, 'stores') ?? [], (json) => StoreProfileData.fromJson(json));
}

/** Stand-in of the directory: every partner, each opening its profile. */
export function StoresDirectoryScreen(props: StoresDirectoryScreenProps) {
  const { apiClient } = props;
  const load = useListLoad({ request: () => fetchStores(apiClient), errorShows: 'when-empty' });
  const openStore = (store: StoreProfileData) =>
    props.onOpenStore({ partnerUserId: store.id, name: store.name, partnerTypeHint: store.partnerType });
  return (
    <IonPage data-testid="stores-directory-screen">
      <VembaPageHeader title={STORES_DIRECTORY_TEXTS.title} />
      <IonContent>
        <VembaRefreshBar shown={load.loading && load.value !== undefined} />
        <VembaPageStates
          loading={load.loading && load.value === undefined}
          error={load.error}
          onRetry={() => void load.reload()}
        >
          <div className="ion-padding">
            {load.value?.length === 0 && <p className="vemba-body-medium">{STORES_DIRECTORY_TEXTS.empty}</p>}
            <VembaNearViewList
              items={load.value ?? []}
              itemKey={(store) => store.id}
              renderItem={(store) => (
                <VembaStandInRow
                  title={store.name}
                  image={store.avatar}
                  priceText={[store.city, store.partnerLabel].filter((t) => t !== '').join(' • ')}
                  onTap={() => openStore(store)}
                />
              )}
            />
          </div>
        </VembaPageStates>
      </IonContent>
    </IonPage>
  );
}
