import { IonContent, IonPage } from '@ionic/react';
import type { AppConfig } from '@/core/config/app-config';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { VembaNetworkImage } from '@/core/widgets/vemba-network-image';
import { VembaPageHeader } from '@/core/widgets/vemba-page-header';
import type { CartController } from '@/features/cart/cart-controller';
import type { CartItem } from '@/features/cart/cart-item';
import type { MarketplaceRepository } from '@/features/marketplace/data/marketplace-repository';
import type { ProductSummary } from '@/features/marketplace/domain/product-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';

export interface ProductDetailScreenProps {
  /** The summary the page opens with; its id is the one every load asks for. */
  product: ProductSummary;
  repository: MarketplaceRepository;
  apiClient: VembaApiClient;
  sessionStore: AuthSessionStore;
  wishlistController: WishlistController;
  cartController: CartController;
  /**
   * Its `csWaNumber` backs up a store phone that cannot be used, and `allowsCartCheckout` decides
   * whether the purchase buttons exist at all.
   */
  appConfig: AppConfig;
  /** What buy now does; without one (and no shell action) the page offers no buy-now button. */
  onBuyNow?: ((item: CartItem) => void) | undefined;
}

/**
 * Stand-in of the product page, so store pages can open products before the page itself exists: the
 * summary it was opened with, and no actions yet.
 */
export function ProductDetailScreen({ product }: ProductDetailScreenProps) {
  return (
    <IonPage data-testid="product-detail-screen">
      <VembaPageHeader title={product.title} />
      <IonContent className="ion-padding">
        {product.image !== '' && <VembaNetworkImage src={product.image} alt="" />}
        <h2 className="vemba-title-medium">{product.title}</h2>
        <p className="vemba-title-small">{CurrencyFormatter.formatIdr(product.price)}</p>
        <p className="vemba-body-medium">{product.storeName || product.storeCity}</p>
      </IonContent>
    </IonPage>
  );
}
