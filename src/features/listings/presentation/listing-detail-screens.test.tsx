/*
 * Renders VehicleDetailScreen over a stubbed repository to check what it paints before and after
 * its detail request ends. renderPage takes the two things that vary, the held detail and the
 * answer to the fetch, and hands back the fetch mock. The placeholder and the details share id 12,
 * and the dealer name tells the sources apart: "Showroom Resmi" shows while the record stands
 * alone, "Auto Nagoya" once a detail has been merged in.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { JsonObject } from '@/core/utils/json-read';
import type { ListingsRepository } from '@/features/listings/data/listings-repository';
import { spotlightVehiclePlaceholder } from '@/features/products/domain/placeholder-records';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { VehicleDetailScreen } from './vehicle-detail-screen';

/**
 * One array for every snapshot: a fresh one per call would look like a change to a hook that
 * compares snapshots by identity.
 */
const noEntries: never[] = [];
const wishlist = {
  subscribe: () => () => undefined,
  getSnapshot: () => noEntries,
} as unknown as WishlistController;

const placeholder = spotlightVehiclePlaceholder({
  itemId: 12,
  title: 'Avanza 2021',
  link: '/otomotif/avanza/',
  image: '',
  priceMain: 'Rp 180.000.000',
  badge: '',
});

function renderPage(held: JsonObject | undefined, answer: () => Promise<JsonObject>) {
  const fetchVehicleDetail = vi.fn(answer);
  const repository = {
    getCachedVehicleDetail: () => held,
    fetchVehicleDetail,
  } as unknown as ListingsRepository;
  render(
    <VembaNavigatorProvider value={{} as VembaNavigator}>
      <VehicleDetailScreen
        listing={placeholder}
        listingsRepository={repository}
        apiClient={{} as VembaApiClient}
        sessionStore={{} as AuthSessionStore}
        wishlistController={wishlist}
        appConfig={AppConfig.defaults}
        onOpenPartner={vi.fn()}
      />
    </VembaNavigatorProvider>,
  );
  return fetchVehicleDetail;
}

describe('listing detail pages', () => {
  it.each([
    ['the record it was opened with', undefined, 'Showroom Resmi'],
    [
      'the detail held for its id',
      { id: 12, title: 'Avanza 2021', dealer: { name: 'Auto Nagoya' } },
      'Auto Nagoya',
    ],
  ])('paint %s at once, then ask afresh', async (_case, held, dealer) => {
    // This request never settles, so the dealer name found next can only come from the record or
    // the held detail.
    const fetch = renderPage(held, () => new Promise(() => undefined));
    expect(screen.getByText(dealer)).toBeInTheDocument();
    await waitFor(() => expect(fetch).toHaveBeenCalledWith(12, { forceRefresh: true }));
  });

  it('fills the placeholder from the answer', async () => {
    renderPage(undefined, () =>
      Promise.resolve({ id: 12, title: 'Avanza 2021', dealer: { name: 'Auto Nagoya' } }),
    );
    expect(await screen.findByText('Auto Nagoya')).toBeInTheDocument();
  });

  it('keeps the record when the request fails', async () => {
    renderPage(undefined, () => Promise.reject(new Error('Tidak ada koneksi internet.')));
    // The record's text is there before the request ends and would be found too early; waiting for
    // the progress bar to go puts the checks below after the failure.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getByText('Showroom Resmi')).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada koneksi internet.')).toBeNull();
  });
});
