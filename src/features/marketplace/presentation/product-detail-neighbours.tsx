/*
 * Draws a partner card and provides a titled page behind an asynchronous loader. The card keeps no
 * state: its rows depend on the props alone, and a tap goes straight to the caller's handler. The
 * page component is not exported itself; callers get it from the loader's promise and render it
 * with the props declared here.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ComponentType } from 'react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import type { CartController } from '@/features/cart/cart-controller';
import type { CartItem } from '@/features/cart/cart-item';
import type { MarketplaceRepository } from '@/features/marketplace/data/marketplace-repository';
import type { ProductSummary } from '@/features/marketplace/domain/product-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';

// The two views of neighbouring pages that the product page shows or opens, kept in one place so
// the page does not care where they live.

export interface VembaPartnerInfoCardProps {
  roleLabel: string;
  name: string;
  location: string;
  avatarUrl: string;
  verified: boolean;
  rating: string;
  reviewCount: number;
  icon: string;
  /**
   * Also decides whether the action label and its chevron are drawn, so a card without a handler
   * does not look tappable.
   */
  onTap?: () => void;
  actionLabel: string;
}

export function VembaPartnerInfoCard({
  roleLabel,
  name,
  location,
  icon,
  onTap,
  actionLabel,
}: VembaPartnerInfoCardProps) {
  // The whole card is the tap target, not just the action label. An empty location leaves its row
  // out instead of leaving a blank line.
  return (
    <div className="vemba-card" data-testid="partner-info-card" onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <div>{roleLabel}</div>
      <div>{name}</div>
      {location !== '' && <div>{location}</div>}
      {onTap && (
        <span>
          {actionLabel}
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </span>
      )}
    </div>
  );
}

export interface StoreProfileScreenProps {
  partnerUserId: number;
  name: string;
  partnerTypeHint: string;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  appConfig: AppConfig;
  marketplaceRepository?: MarketplaceRepository | undefined;
  wishlistController: WishlistController;
  cartController?: CartController | undefined;
  onOpenProduct?: ((product: ProductSummary) => void) | undefined;
  onBuyNow?: ((item: CartItem) => void) | undefined;
}

function StoreProfileScreen({ name }: StoreProfileScreenProps) {
  return (
    <IonPage data-testid="store-profile-screen">
      <VembaPageHeader title={name} />
      <IonContent />
    </IonPage>
  );
}

/**
 * The promise is already resolved, yet callers must still await it or use `then`, as they would
 * with a dynamically imported component.
 */
export function loadStoreProfileScreen(): Promise<ComponentType<StoreProfileScreenProps>> {
  return Promise.resolve(StoreProfileScreen);
}
