/*
 * Shows the promo tab in one of three states, tested in a fixed order: a spinner while loading, a
 * card with a load button when there are no products, otherwise a list of title buttons. The
 * component keeps no state of its own; its data arrives as props, and taps leave through the
 * shell's actions.
 */
import { pricetagOutline } from 'ionicons/icons';
import type { ProductSummary } from '@/features/marketplace/domain/product-records';
import type { MarketplaceShellActions } from './marketplace-shell-actions';
import { StateFeedbackCard } from './marketplace-shell-widgets';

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
}

/** The promo tab as far as it stands: its spinner, its empty card and the products by title. */
export function PromoTabView({ active, loading, products, actions }: PromoTabViewProps) {
  // Loading is tested first, so a reload replaces a list already on screen until it ends.
  if (loading) return <div className="vemba-tab-spinner" role="progressbar" data-testid="promo-loading" />;
  // An empty list looks the same before the first load and after a load that found nothing.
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
  return (
    <ul className="vemba-stand-in-list" data-testid="promo-products">
      {products.map((product) => (
        <li key={product.id}>
          <button type="button" onClick={() => actions.openProductDetail(product)}>
            {product.title}
          </button>
        </li>
      ))}
    </ul>
  );
}
