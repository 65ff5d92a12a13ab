import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import type { MarketplaceRepository } from '@/features/products/data/marketplace-repository';
import { ProductSummary } from '@/features/products/domain/product-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { VerticalCatalogScreen } from './vertical-catalog-screen';

const kopi = ProductSummary.fromJson({ id: 31, title: 'Kopi Luwak Nongsa', price: 90000 });
const noEntries: never[] = [];
const wishlist = {
  subscribe: () => () => undefined,
  getSnapshot: () => noEntries,
  isSaved: (id: number, type: string) => type === 'product' && id === 31,
} as unknown as WishlistController;
const navigator = { push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator;

function renderCatalogue(fetchProducts: MarketplaceRepository['fetchProducts']) {
  const actions = {
    onOpenProduct: vi.fn(),
    onContactProductWa: vi.fn(),
    onToggleWishlistProduct: vi.fn(),
    onOpenProperty: vi.fn(),
    onOpenVehicle: vi.fn(),
  };
  render(
    <VembaNavigatorProvider value={navigator}>
      <VerticalCatalogScreen
        targetVertical="umkm"
        categorySlug="kuliner"
        apiClient={{} as VembaApiClient}
        marketplaceRepository={
          { getCachedProductsSync: () => undefined, fetchProducts } as unknown as MarketplaceRepository
        }
        listingsRepository={{} as ListingsRepository}
        sessionStore={{} as AuthSessionStore}
        wishlistController={wishlist}
        appConfig={AppConfig.defaults}
        {...actions}
      />
    </VembaNavigatorProvider>,
  );
  return actions;
}

describe('VerticalCatalogScreen', () => {
  it("lays the category's products out as cards calling the three actions it was given", async () => {
    const fetchProducts = vi.fn(() => Promise.resolve({ items: [kopi], hasMore: false }));
    const actions = renderCatalogue(fetchProducts as unknown as MarketplaceRepository['fetchProducts']);
    await userEvent.click(await screen.findByText('Kopi Luwak Nongsa'));
    expect(fetchProducts).toHaveBeenCalledWith(expect.any(Number), { categorySlug: 'kuliner' });
    expect(actions.onOpenProduct).toHaveBeenCalledWith(kopi);
    // Saved already: the heart offers to remove it.
    await userEvent.click(screen.getByRole('button', { name: 'Hapus Favorit' }));
    expect(actions.onToggleWishlistProduct).toHaveBeenCalledWith(kopi);
    await userEvent.click(screen.getByText('Tanya WA'));
    expect(actions.onContactProductWa).toHaveBeenCalledWith(kopi);
  });

  it('shows a failed first page with a retry', async () => {
    renderCatalogue(() => Promise.reject(new Error('Koneksi terputus')));
    expect(await screen.findByText('Coba Lagi')).toBeInTheDocument();
  });
});
