import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import { CartController } from '@/features/cart/cart-controller';
import { ProductDetailPage } from '@/features/products/presentation/open-product-detail';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { StoreProfileScreen, type StoreProfileScreenProps } from './store-profile-screen';
import { StoreProfilePage } from './store-pages';
import { StoresDirectoryScreen } from './stores-directory-screen';

const noEntries: never[] = [];
const wishlist = {
  subscribe: () => () => undefined,
  getSnapshot: () => noEntries,
  isSaved: () => false,
  toggleItem: vi.fn(() => Promise.resolve(true)),
} as unknown as WishlistController & { toggleItem: ReturnType<typeof vi.fn> };
const sessionStore = { currentSession: undefined } as AuthSessionStore;

function fakeNavigator() {
  const push = vi.fn((_render: PageRender, _options?: unknown) => Promise.resolve(undefined));
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
}

async function pushedPage(navigator: ReturnType<typeof fakeNavigator>) {
  await waitFor(() => expect(navigator.push).toHaveBeenCalled());
  const element: ReactNode = navigator.push.mock.calls.at(-1)![0]();
  if (!isValidElement(element)) throw new Error('not an element');
  return { type: element.type, props: element.props as Record<string, unknown> };
}

function storeApi() {
  const api = new FakeCatalogApi();
  api.answer('/wp-json/vemba/v1/stores/7', {
    store: {
      id: 7,
      name: 'Kopi Nongsa',
      partner_type: 'store',
      products: [{ id: 31, title: 'Kopi Luwak', price: 90000 }],
    },
  });
  return api;
}

function renderProfile(api: FakeCatalogApi, extra: Partial<StoreProfileScreenProps> = {}) {
  const navigator = fakeNavigator();
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <StoreProfileScreen
        partnerUserId={7}
        name="Kopi"
        partnerTypeHint="store"
        apiClient={api.client}
        sessionStore={sessionStore}
        appConfig={AppConfig.defaults}
        wishlistController={wishlist}
        {...extra}
      />
    </VembaNavigatorProvider>,
  );
  return { navigator, view };
}

describe('StoreProfileScreen', () => {
  it('shows the given name, then the store record', async () => {
    renderProfile(storeApi());
    expect(screen.getByText('Kopi')).toBeInTheDocument();
    expect(await screen.findByText('Kopi Nongsa')).toBeInTheDocument();
  });

  it('hands a product to the given action, pushing nothing', async () => {
    const onOpenProduct = vi.fn();
    const { navigator } = renderProfile(storeApi(), { onOpenProduct });
    await userEvent.click(await screen.findByText('Kopi Luwak'));
    expect(onOpenProduct).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it("saves a product from its card's heart", async () => {
    const { navigator } = renderProfile(storeApi());
    await screen.findByText('Kopi Luwak');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Favorit' }));
    expect(wishlist.toggleItem).toHaveBeenCalledWith(expect.objectContaining({ id: 31, type: 'product' }));
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('opens a product page of its own with its own cart, and no buy-now action it was not given', async () => {
    const dispose = vi.spyOn(CartController.prototype, 'dispose');
    const { navigator, view } = renderProfile(storeApi());
    await userEvent.click(await screen.findByText('Kopi Luwak'));
    const page = await pushedPage(navigator);
    expect(page.type).toBe(ProductDetailPage);
    expect(page.props.cartController).toBeInstanceOf(CartController);
    expect(page.props.onBuyNow).toBeUndefined();
    expect(dispose).not.toHaveBeenCalled();
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    dispose.mockRestore();
  });

  it('passes on the cart and buy-now action it was given, and keeps a given cart alive', async () => {
    const cartController = new CartController();
    const onBuyNow = vi.fn();
    const { navigator, view } = renderProfile(storeApi(), { cartController, onBuyNow });
    await userEvent.click(await screen.findByText('Kopi Luwak'));
    const page = await pushedPage(navigator);
    expect(page.props.cartController).toBe(cartController);
    expect(page.props.onBuyNow).toBe(onBuyNow);
    const dispose = vi.spyOn(cartController, 'dispose');
    view.unmount();
    expect(dispose).not.toHaveBeenCalled();
  });

  it('shows a failure with a retry while nothing is on screen', async () => {
    const api = new FakeCatalogApi();
    api.answer('/wp-json/vemba/v1/stores/7', { fail: 'Profil mitra tidak ditemukan.', status: 404 });
    renderProfile(api);
    expect(await screen.findByText('Profil mitra tidak ditemukan.')).toBeInTheDocument();
    api.answer('/wp-json/vemba/v1/stores/7', { store: { id: 7, name: 'Kopi Nongsa' } });
    await userEvent.click(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Kopi Nongsa')).toBeInTheDocument();
  });
});

describe('StoresDirectoryScreen', () => {
  it('lists every partner type and opens a profile with all the directory was given', async () => {
    const api = new FakeCatalogApi();
    api.answer('/wp-json/vemba/v1/stores', {
      stores: [{ id: 9, name: 'Showroom Batam Center', partner_type: 'auto' }],
    });
    const navigator = fakeNavigator();
    const onOpenProduct = vi.fn();
    const onBuyNow = vi.fn();
    render(
      <VembaNavigatorProvider value={navigator}>
        <StoresDirectoryScreen
          apiClient={api.client}
          sessionStore={sessionStore}
          appConfig={AppConfig.defaults}
          marketplaceRepository={{} as never}
          listingsRepository={{} as never}
          wishlistController={wishlist}
          onOpenProduct={onOpenProduct}
          onBuyNow={onBuyNow}
        />
      </VembaNavigatorProvider>,
    );
    await userEvent.click(await screen.findByText('Showroom Batam Center'));
    expect(api.requests[0]?.query.partner_type).toBe('all');
    const page = await pushedPage(navigator);
    expect(page.type).toBe(StoreProfilePage);
    expect(page.props).toMatchObject({
      partnerUserId: 9,
      name: 'Showroom Batam Center',
      partnerTypeHint: 'auto',
      onOpenProduct,
      onBuyNow,
    });
  });
});
