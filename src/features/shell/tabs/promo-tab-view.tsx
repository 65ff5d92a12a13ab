/*
 * Shows the promo products as a grid that can be pulled to refresh, a spinner while `loading` is
 * set, or a card with a load button when there are none. The tab keeps no state: card and pull
 * both call `loadPromo`, and the outcome arrives as new props.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { pricetagOutline } from 'ionicons/icons';
import type { ProductSummary } from '@/features/products/domain/product-records';
import type { MarketplaceShellActions } from '@/features/shell/marketplace-shell-actions';
import { ShellProductGrid, StateFeedbackCard } from '@/features/shell/marketplace-shell-widgets';
import './marketplace-tabs.css';

export const PROMO_TAB_TEXTS = {
  emptyTitle: 'Promo Spesial VEMBANA',
  emptyMessage: 'Muat daftar produk promo dan penawaran terbaik Batam.',
  load: 'Muat Promo',
} as const;

export interface PromoTabViewProps {
  active: boolean;
  loading: boolean;
  products: readonly ProductSummary[];
  actions: MarketplaceShellActions;
  isFavorite: (product: ProductSummary) => boolean;
}

/** The pull's indicator stays until this very load has ended, whatever other load runs beside it. */
export function promoPull(actions: Pick<MarketplaceShellActions, 'loadPromo'>) {
  // `finally` also runs when the load fails, so the indicator closes then too. `complete` is taken
  // from the event, which ties it to the pull that started this load.
  return (event: CustomEvent<Pick<RefresherEventDetail, 'complete'>>) =>
    void actions.loadPromo().finally(() => event.detail.complete());
}

/** Tab 2: the products on sale (or suggested ones), pulled down to refresh. */
export function PromoTabView({ active, loading, products, actions, isFavorite }: PromoTabViewProps) {
  // Loading is tested before the products: an empty list shows the spinner rather than the card
  // during a load, and a filled grid gives way to it too.
  if (loading) return <div className="vemba-tab-spinner" role="progressbar" data-testid="promo-loading" />;
  if (products.length === 0) {
    return (
      <StateFeedbackCard
        active={active}
        icon={pricetagOutline}
        title={PROMO_TAB_TEXTS.emptyTitle}
        message={PROMO_TAB_TEXTS.emptyMessage}
        animationAsset="assets/lottie/vemba_empty.json"
        actionLabel={PROMO_TAB_TEXTS.load}
        onAction={() => void actions.loadPromo()}
      />
    );
  }
  const pull = promoPull(actions);
  return (
    <IonContent className="vemba-tab-content" data-testid="promo-products">
      <IonRefresher slot="fixed" onIonRefresh={pull}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="vemba-tab-padded">
        <ShellProductGrid products={products} actions={actions} isFavorite={isFavorite} />
      </div>
    </IonContent>
  );
}
