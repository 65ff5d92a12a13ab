/*
 * Exercises the partner directory screen through a fake catalogue API: what it requests, what it
 * shows from its cache, and how it copes with late or failed answers. Two ways of answering are
 * used. Canned answers on the path suit the plain flows, while heldAnswers replaces getJson so
 * that a test decides when and in which order requests finish. The cache is seeded before
 * rendering wherever a stored copy should appear first. A closing table checks the summary line on
 * the cards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { JsonObject } from '@/core/utils/json-read';
import { StoreProfileData } from '@/features/stores/domain/store-profile-data';
import type { WishlistController } from '@/features/wishlist/wishlist-controller';
import { deferred, type Deferred } from '@/test/deferred';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { directoryCacheKey, storeCardLine, StoresDirectoryScreen } from './stores-directory-screen';

const PATH = '/wp-json/vemba/v1/stores';
/**
 * extra is spread last, so it can replace the default partner type as well as add fields.
 */
const store = (id: number, name: string, extra: JsonObject = {}) => ({
  id,
  name,
  partner_type: 'store',
  ...extra,
});

// Puts back the getJson spy, so a held answer in one test cannot reach the next.
afterEach(() => vi.restoreAllMocks());

function renderDirectory(api: FakeCatalogApi, onOpenStore = vi.fn()) {
  render(
    <VembaNavigatorProvider
      value={{ push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator}
    >
      <StoresDirectoryScreen
        apiClient={api.client}
        sessionStore={{ currentSession: undefined } as AuthSessionStore}
        appConfig={AppConfig.defaults}
        marketplaceRepository={{} as never}
        listingsRepository={{} as never}
        wishlistController={{} as WishlistController}
        onOpenStore={onOpenStore}
      />
    </VembaNavigatorProvider>,
  );
  return onOpenStore;
}

/** Answers held back per partner type, released by the test. */
function heldAnswers(api: FakeCatalogApi) {
  // One queue per partner type, since the same type can be requested more than once before an
  // answer is released.
  const held = new Map<string, Deferred<JsonObject>[]>();
  const spy = vi.spyOn(api.client, 'getJson').mockImplementation((_path, query) => {
    const answer = deferred<JsonObject>();
    const type = query?.['partner_type'] ?? '';
    // A new request joins the end of its queue, so answers are released in the order the requests
    // were made.
    held.set(type, [...(held.get(type) ?? []), answer]);
    return answer.promise;
  });
  // Settles the oldest waiting request of the type, rejecting it when given an Error. With none
  // waiting, nothing happens.
  const answer = async (type: string, data: JsonObject | Error) => {
    const next = held.get(type)?.shift();
    // act lets React apply the updates that follow the answer before the test goes on to its
    // assertions.
    await act(async () => (data instanceof Error ? next?.reject(data) : next?.resolve(data)));
  };
  return { spy, answer };
}

describe('StoresDirectoryScreen', () => {
  it('sends the type always and a search only when not blank; a blank one uses and fills the cache', async () => {
    const api = new FakeCatalogApi();
    api.cache.writeInBackground(directoryCacheKey('all'), { stores: [store(1, 'Kedai Lama')] });
    api.answer(PATH, { stores: [store(2, 'Kedai Kopi Nongsa')] });
    const onOpenStore = renderDirectory(api);
    // A synchronous query straight after rendering: the stored name has to be on screen before the
    // request is answered.
    expect(screen.getByText('Kedai Lama')).toBeInTheDocument();
    expect(await screen.findByText('Kedai Kopi Nongsa')).toBeInTheDocument();
    expect(api.requests[0]?.query).toEqual({ partner_type: 'all', per_page: '24' });

    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox'), '   {Enter}');
    await waitFor(() => expect(api.requests).toHaveLength(2));
    // Three blanks still cause a second request, but one without a search field.
    expect(api.requests[1]?.query).not.toHaveProperty('search');

    await user.clear(screen.getByRole('searchbox'));
    await user.type(screen.getByRole('searchbox'), ' kopi {Enter}');
    await waitFor(() => expect(api.requests).toHaveLength(3));
    expect(api.requests[2]?.query.search).toBe('kopi');
    // The cache began with 'Kedai Lama', so this content shows that a loaded answer replaced the
    // seeded copy.
    const cached = api.cache.readMemory(directoryCacheKey('all'), (v) => v as JsonObject);
    expect(cached).toEqual({ stores: [store(2, 'Kedai Kopi Nongsa')] });

    await user.click(await screen.findByText('Kedai Kopi Nongsa'));
    expect(onOpenStore).toHaveBeenCalledWith({
      partnerUserId: 2,
      name: 'Kedai Kopi Nongsa',
      partnerTypeHint: 'store',
    });
  });

  it('reloads on the selected chip; a new type shows its copy at once, else keeps the old cards', async () => {
    const api = new FakeCatalogApi();
    // Only the property type gets a stored copy. That sets it apart from 'auto', which is opened
    // later in this test without one.
    api.cache.writeInBackground(directoryCacheKey('property'), { stores: [store(5, 'Tanjung Properti')] });
    const { spy, answer } = heldAnswers(api);
    renderDirectory(api);
    await answer('all', { stores: [store(1, 'Kedai Kopi Nongsa')] });
    await screen.findByText('Kedai Kopi Nongsa');

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Semua Mitra' }));
    // One call from the first render and one from tapping the chip that was already selected.
    expect(spy).toHaveBeenCalledTimes(2);
    await answer('all', { stores: [store(1, 'Kedai Kopi Nongsa')] });

    await user.click(screen.getByRole('button', { name: 'Agen Properti' }));
    // The property answer is still held at this point, so the card can only come from the stored
    // copy, while the refresh marker shows that loading goes on.
    expect(screen.getByText('Tanjung Properti')).toBeInTheDocument();
    expect(screen.getByTestId('stores-refreshing')).toBeInTheDocument();
    await answer('property', { stores: [store(5, 'Tanjung Properti', { partner_type: 'property' })] });

    await user.click(screen.getByRole('button', { name: 'Showroom' }));
    // No copy exists for 'auto', so the property cards stay up while its request is pending.
    expect(screen.getByText('Tanjung Properti')).toBeInTheDocument();
    await answer('auto', new Error('Koneksi terputus.'));
    expect(screen.getByText('Tanjung Properti')).toBeInTheDocument();
    // With cards on screen the failure stays silent. The test with nothing to show expects the
    // message instead.
    expect(screen.queryByText('Koneksi terputus.')).toBeNull();
  });

  it('shows the newest chip, whatever answers last, and stores each answer under its own type', async () => {
    const api = new FakeCatalogApi();
    const { answer } = heldAnswers(api);
    renderDirectory(api);
    await answer('all', { stores: [] });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Toko UMKM' }));
    await user.click(screen.getByRole('button', { name: 'Showroom' }));
    // Answered in the reverse order of the taps: 'auto' was chosen last but finishes first, and
    // the late 'store' answer must not take over the screen.
    await answer('auto', { stores: [store(6, 'Bintan Motor', { partner_type: 'auto' })] });
    await answer('store', { stores: [store(4, 'Kedai Kopi Nongsa')] });
    expect(screen.getByText('Bintan Motor')).toBeInTheDocument();
    expect(screen.queryByText('Kedai Kopi Nongsa')).toBeNull();
    // The late answer is not thrown away: it is expected in the cache under its own type, ready
    // for the next time that chip is tapped.
    await waitFor(() =>
      expect(api.cache.readMemory(directoryCacheKey('store'), (v) => v as JsonObject)).toEqual({
        stores: [store(4, 'Kedai Kopi Nongsa')],
      }),
    );
  });

  it('shows a failure with nothing on screen, and "Coba Lagi" loads again', async () => {
    const api = new FakeCatalogApi();
    api.answer(PATH, { fail: 'Koneksi terputus.', status: 500 });
    renderDirectory(api);
    expect(await screen.findByText('Koneksi terputus.')).toBeInTheDocument();
    // Here stores holds text where a list belongs, and the screen is expected to treat it as an
    // empty directory.
    api.answer(PATH, { stores: 'none' });
    await userEvent.click(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Belum ada toko atau mitra ditemukan.')).toBeInTheDocument();
  });

  it.each([
    [{ city: 'Batam', items_count: 12, followers_count: 3 }, 'Batam • 12 Produk • 3 pengikut'],
    [{ partner_type: 'property', items_count: 4 }, 'Batam • 4 Listing • 0 pengikut'],
    [{ partner_type: 'auto', items_count: 0, followers_count: 9 }, 'Batam • 9 pengikut'],
    [{ partner_type: 'all', items_count: 2 }, 'Batam • 2 Produk • 0 pengikut'],
  ])('writes the card line of %j as %j', (json, line) => {
    // The rows without a city expect 'Batam' in its place. Properties are counted as 'Listing',
    // and the 'auto' row with 0 items drops the item part and keeps the followers.
    expect(storeCardLine(StoreProfileData.fromJson({ id: 1, name: 'Mitra', ...json }))).toBe(line);
  });
});
