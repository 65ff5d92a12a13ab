import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { StoreProfileScreen, type StoreProfileScreenProps } from './store-profile-screen';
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
  const push = vi.fn(() => Promise.resolve(undefined));
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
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
        onOpenProduct={vi.fn()}
        onOpenProperty={vi.fn()}
        onOpenVehicle={vi.fn()}
        onToggleWishlistProduct={vi.fn()}
        onContactProductWa={vi.fn()}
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

  it("hands a product to the given favourite action from its card's heart", async () => {
    const onToggleWishlistProduct = vi.fn();
    const { navigator } = renderProfile(storeApi(), { onToggleWishlistProduct });
    await screen.findByText('Kopi Luwak');
    await userEvent.click(screen.getByRole('button', { name: 'Simpan Favorit' }));
    expect(onToggleWishlistProduct).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
    expect(navigator.push).not.toHaveBeenCalled();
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
  it('lists every partner type and hands a tapped one to the profile opener', async () => {
    const api = new FakeCatalogApi();
    api.answer('/wp-json/vemba/v1/stores', {
      stores: [{ id: 9, name: 'Showroom Batam Center', partner_type: 'auto' }],
    });
    const navigator = fakeNavigator();
    const onOpenStore = vi.fn();
    render(
      <VembaNavigatorProvider value={navigator}>
        <StoresDirectoryScreen
          apiClient={api.client}
          sessionStore={sessionStore}
          appConfig={AppConfig.defaults}
          marketplaceRepository={{} as never}
          listingsRepository={{} as never}
          wishlistController={wishlist}
          onOpenStore={onOpenStore}
        />
      </VembaNavigatorProvider>,
    );
    await userEvent.click(await screen.findByText('Showroom Batam Center'));
    expect(api.requests[0]?.query.partner_type).toBe('all');
    expect(onOpenStore).toHaveBeenCalledWith({
      partnerUserId: 9,
      name: 'Showroom Batam Center',
      partnerTypeHint: 'auto',
    });
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
