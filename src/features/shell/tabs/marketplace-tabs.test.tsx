/*
 * Renders the search, promo and favourites tabs over in-memory stores and fakes, drives them
 * through the DOM, and checks what they show and which actions or lead-sheet calls come out. The
 * setup helpers build new fakes on each call, so tests share only the mocked lead sheet and the
 * overlay layer, and `afterEach` resets both. Searches are answered by hand: the fake catalog
 * records each request with an open answer, and a test resolves it by index, which leaves time to
 * look at the loading state first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { FakeVembaHaptics } from '@/core/platform/haptics/fake-haptics';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { openUniversalWaLeadSheet } from '@/core/widgets/wa-lead-sheets';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { FavoritesTabView } from './favorites-tab-view';
import type { MarketplaceShellActions } from '@/features/shell/marketplace-shell-actions';
import { deferred } from '@/test/deferred';
import {
  FakeConfigSource,
  FakeHomeRepository,
  FakeShellCatalog,
  FakeShellWishlist,
  fakeListings,
  product,
  searchResult,
  settle,
  wishlistEntry,
} from '@/features/shell/marketplace-shell-fixture';
import { MarketplaceShellModel, SEARCH_HISTORY_KEY } from '@/features/shell/marketplace-shell-model';
import { PromoTabView, promoPull } from './promo-tab-view';
import { POPULAR_SEARCHES, SearchTabView } from './search-tab-view';

// Vitest hoists this call above the imports, so the tab views already receive the mock when they
// load. The resolved promise lets a tap finish without opening a sheet.
vi.mock('@/core/widgets/wa-lead-sheets', () => ({
  openUniversalWaLeadSheet: vi.fn(() => Promise.resolve()),
}));
const leadSheet = vi.mocked(openUniversalWaLeadSheet);

/**
 * The tabs read this number back as `csWaNumber` and hand it to the lead sheet, so the assertions
 * can compare with the same constant.
 */
const CS_NUMBER = '6281277778888';
const config = AppConfig.fromJson({ cs_wa_number: CS_NUMBER });

/**
 * Actions whose result is used as a promise return a resolved one: `promoPull`, for instance,
 * chains `.finally` on `loadPromo()`, which would throw on the undefined of a bare `vi.fn()`.
 */
function fakeActions(): MarketplaceShellActions {
  return {
    loadHomeFeed: vi.fn(() => Promise.resolve()),
    loadPromo: vi.fn(() => Promise.resolve()),
    openPromo: vi.fn(),
    showTab: vi.fn(),
    openProductDetail: vi.fn(),
    buyNow: vi.fn(),
    contactProductWa: vi.fn(() => Promise.resolve()),
    toggleWishlistProduct: vi.fn(() => Promise.resolve()),
    openWishlistItemDetail: vi.fn(),
    openCheckout: vi.fn(),
    handleNotificationNavigation: vi.fn(),
  };
}

/**
 * The client and session store are handed back along with the actions because the lead-sheet
 * assertions expect these very objects among the arguments.
 */
function objects() {
  const api = new FakeCatalogApi();
  const sessionStore = new AuthSessionStore(api.client, {
    store: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
  });
  return { api, sessionStore, actions: fakeActions() };
}

afterEach(async () => {
  act(() => dismissAllVembaOverlays());
  // Overlays leave with their motion; the next test starts without them.
  await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  // Drops the recorded calls but keeps the implementation. Assertions read `mock.calls` from the
  // start, so calls left by an earlier test would shift them.
  leadSheet.mockClear();
});

describe('SearchTabView', () => {
  function setup() {
    const o = objects();
    const catalog = new FakeShellCatalog();
    const store = new MemoryKeyValueStore();
    // The model is the real one and only its sources are fakes, so a keystroke or submit runs
    // through the actual search logic before the tab renders again.
    const model = new MarketplaceShellModel({
      homeRepository: new FakeHomeRepository(),
      marketplaceRepository: catalog,
      listingsRepository: fakeListings(),
      authRepository: new FakeConfigSource(),
      store,
      appConfig: config,
      isShown: () => true,
    });
    // React writes the input into `current` on mount, so the tab's focus and blur calls act on the
    // real DOM element and fire its focus handlers.
    const fieldRef = { current: null as HTMLInputElement | null };
    const haptics = new FakeVembaHaptics();
    render(
      <>
        <SearchTabView
          active
          model={model}
          actions={o.actions}
          isFavorite={() => false}
          apiClient={o.api.client}
          sessionStore={o.sessionStore}
          appConfig={config}
          fieldRef={fieldRef}
          haptics={haptics}
        />
        <VembaToastHost />
      </>,
    );
    const field = () => screen.getByRole<HTMLInputElement>('searchbox');
    // Suggestion requests and submitted searches share one list, so `index` counts both in the
    // order they were sent. Settling inside `act` lets the model's follow-up work and the
    // re-render finish before the next assertion. An index that was never requested resolves
    // nothing, and the test then fails at a later expectation.
    const answer = async (index: number, result = searchResult([])) => {
      await act(async () => {
        catalog.searches[index]?.answer.resolve(result);
        await settle();
      });
    };
    return { ...o, catalog, store, model, field, answer, haptics };
  }

  // One row for each pillar. The vehicle has a string id and a numeric title, which
  // `readSearchRow` turns into 0 and '', while its well-typed url comes through unchanged.
  const batam = searchResult(
    ['Kue Lapis Batam'],
    [{ id: 3001, title: 'Rumah Batam Center', price: 'Rp 850 Juta', url: 'https://vembana.id/p/3001' }],
    [{ id: '2001', title: 7, url: 'https://vembana.id/o/2001' }],
  );

  it('shows the three pillars of a submitted search; listing rows ask on WhatsApp', async () => {
    const t = setup();
    fireEvent.change(t.field(), { target: { value: 'Batam' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    // The answer is still open here, so the spinner can be checked right after the click without
    // waiting.
    expect(screen.getByTestId('search-loading')).toBeInTheDocument();
    expect(t.catalog.searches.map((s) => s.query)).toEqual(['Batam']);
    await t.answer(0, batam);

    const results = screen.getByTestId('search-results');
    // A section with an `aria-label` has the role `region`, so each pillar can be looked up by its
    // title.
    expect(within(results).getByRole('region', { name: 'Produk UMKM' })).toHaveTextContent('Kue Lapis Batam');
    fireEvent.click(within(results).getByRole('button', { name: /Rumah Batam Center/ }));
    // The vehicle row ends up with neither title nor price and so has no name to search for. It is
    // found as the single button of its own section.
    const vehicles = within(results).getByRole('region', { name: 'Otomotif' });
    // A mistyped row reads as empty texts and id 0 rather than failing the list.
    fireEvent.click(within(vehicles).getByRole('button'));
    // `slice(1, 10)` leaves out argument 0, the tab's own `isShown` function, and keeps the nine
    // that follow, ending with the badge options.
    expect(leadSheet.mock.calls.map((call) => call.slice(1, 10))).toEqual([
      [
        'Agen Properti',
        t.api.client,
        t.sessionStore,
        3001,
        CS_NUMBER,
        'Rumah Batam Center',
        'property_inquiry',
        'https://vembana.id/p/3001',
        { badgeText: 'WhatsApp Agen Properti' },
      ],
      [
        'Showroom Resmi',
        t.api.client,
        t.sessionStore,
        0,
        CS_NUMBER,
        '',
        'vehicle_inquiry',
        'https://vembana.id/o/2001',
        { badgeText: 'WhatsApp Showroom' },
      ],
    ]);
    expect(t.actions.openProductDetail).not.toHaveBeenCalled();
  });

  it('focusing the field brings back the panel; leaving it shows the stored results', async () => {
    const t = setup();
    fireEvent.change(t.field(), { target: { value: 'Batam' } });
    // The event is fired on the input and bubbles to the form's submit handler, the same handler
    // the 'Cari' button reaches.
    fireEvent.submit(t.field());
    await t.answer(0, batam);
    // Focus alone puts the panel in front. The results come back on blur without another answer
    // being given, so they must have stayed in the model's state.
    act(() => t.field().focus());
    expect(screen.getByTestId('search-panel')).toBeInTheDocument();
    expect(screen.getByText('Cari semua hasil untuk "Batam"')).toBeInTheDocument();
    act(() => t.field().blur());
    expect(screen.getByTestId('search-results')).toBeInTheDocument();
  });

  it('the error card retries; the empty card goes back to the focused panel', async () => {
    const t = setup();
    fireEvent.change(t.field(), { target: { value: 'kopi' } });
    fireEvent.submit(t.field());
    await act(async () => {
      // The card shows the message of the rejected error. The retry then sends a second request,
      // index 1, and its default empty answer leads the same test on to the empty card.
      t.catalog.searches[0]?.answer.reject(new Error('Koneksi terputus'));
      await settle();
    });
    expect(screen.getByText('Pencarian belum dapat diproses')).toBeInTheDocument();
    expect(screen.getByText('Koneksi terputus')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cari Ulang' }));
    await t.answer(1);
    expect(screen.queryByText('Pencarian belum dapat diproses')).toBeNull();
    expect(screen.getByText('Hasil tidak ditemukan')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Lihat Saran Pencarian' }));
    expect(t.field()).toHaveFocus();
    expect(screen.getByTestId('search-panel')).toBeInTheDocument();
  });

  it('suggestions: a product saves the query and opens; a listing searches its title', async () => {
    // Only the timeout functions are faked, so the pause before a suggestion request can be
    // stepped by hand while other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const t = setup();
      act(() => t.field().focus());
      fireEvent.change(t.field(), { target: { value: 'ruko' } });
      // Checked before the clock moves: the loading bar shows from the keystroke on, not just from
      // the request. By 280 ms the request must be out, as `answer(0)` below resolves it.
      expect(screen.getByTestId('suggestions-loading')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(280);
      });
      // Four products and three properties exceed the limits of three and two, so 'Kopi D' and
      // 'Ruko Ketiga' must not appear. The second property has no title or price, which leaves its
      // row with just the fallback subtitle.
      const suggestions = searchResult(
        ['Kopi A', 'Kopi B', 'Kopi C', 'Kopi D'],
        [{ id: 1, title: 'Ruko Nagoya' }, { id: 2 }, { id: 3, title: 'Ruko Ketiga' }],
      );
      await t.answer(0, suggestions);
      expect(screen.queryByTestId('suggestions-loading')).toBeNull();
      const panel = within(screen.getByTestId('search-suggestions'));
      // `textContent` joins title and subtitle without a space, hence 'Kopi ARp 25.000'.
      expect(panel.getAllByRole('button').map((b) => b.textContent)).toEqual([
        'Cari semua hasil untuk "ruko"',
        'Kopi ARp 25.000',
        'Kopi BRp 25.000',
        'Kopi CRp 25.000',
        'Ruko NagoyaProperti VEMBANA',
        'Properti VEMBANA',
      ]);
      fireEvent.click(panel.getByRole('button', { name: /Kopi B/ }));
      // What enters the history is the typed 'ruko', not the title of the product that was opened.
      expect(t.model.search.getSnapshot().history).toEqual(['ruko']);
      expect(t.actions.openProductDetail).toHaveBeenCalledWith(suggestions.products[1]);

      // A listing without a title searches for the typed query.
      fireEvent.click(panel.getAllByRole('button', { name: /Properti VEMBANA/ })[1] as HTMLElement);
      expect(t.field().value).toBe('ruko');
      await t.answer(1);
      act(() => t.field().focus());
      // The popular term 'Ruko Nagoya' matches the pattern too. Index 0 is the suggestion, because
      // suggestions stand above the popular terms in the panel.
      fireEvent.click(screen.getAllByRole('button', { name: /Ruko Nagoya/ })[0] as HTMLElement);
      expect(t.field().value).toBe('Ruko Nagoya');
      // The first 'ruko' is the suggestion request for the typed text, the second the search of
      // the untitled row, and the last the search by title.
      expect(t.catalog.searches.map((s) => s.query)).toEqual(['ruko', 'ruko', 'Ruko Nagoya']);
    } finally {
      // Runs even when an assertion above fails, as later tests would otherwise inherit a clock
      // that moves only by hand.
      vi.useRealTimers();
    }
  });

  it('a too-short submit shows the hint until the next keystroke, and sends nothing', () => {
    const t = setup();
    fireEvent.change(t.field(), { target: { value: 'k' } });
    // The haptic belongs to the press, not the click: one is counted here before any click event
    // has been fired.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Cari' }));
    expect(t.haptics.clicks).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    expect(screen.getByText('Masukkan minimal 2 karakter untuk mencari.')).toBeInTheDocument();
    fireEvent.change(t.field(), { target: { value: 'ko' } });
    expect(screen.queryByText('Masukkan minimal 2 karakter untuk mencari.')).toBeNull();
    // The whole test is synchronous, so a delayed suggestion request for 'ko' has had no time to
    // go out. The zero is about the rejected submit of 'k'.
    expect(t.catalog.searches).toHaveLength(0);
  });

  it('the clear button empties the field and keeps it focused', () => {
    const t = setup();
    expect(screen.queryByRole('button', { name: 'Bersihkan pencarian' })).toBeNull();
    fireEvent.change(t.field(), { target: { value: 'honda' } });
    fireEvent.click(screen.getByRole('button', { name: 'Bersihkan pencarian' }));
    expect(t.field().value).toBe('');
    expect(t.field()).toHaveFocus();
    // Typing 'honda' starts the wait for suggestions, and emptying the field has to end it, or the
    // loading flag would stay on for an empty query.
    expect(t.model.search.getSnapshot().suggestionsLoading).toBe(false);
  });

  it('history chips search, delete and clear after the question; popular terms in order', async () => {
    const t = setup();
    // The entries are written straight to the store and only reach the panel through
    // `loadSearchHistory`, so the load must come after the write.
    await t.store.setStringList(SEARCH_HISTORY_KEY, ['Kopi', 'Ruko']);
    await act(() => t.model.loadSearchHistory());
    const popular = within(screen.getByTestId('search-popular'));
    expect(popular.getAllByRole('button').map((b) => b.textContent)).toEqual([...POPULAR_SEARCHES]);

    fireEvent.click(screen.getByRole('button', { name: 'Hapus "Kopi" dari riwayat' }));
    // Read directly after the click with no wait: the chip leaves the state at once, whatever the
    // store is still doing. 'Ruko' is the one that stays.
    expect(within(screen.getByTestId('search-history')).getAllByRole('listitem')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Hapus Semua' }));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Hapus Riwayat Pencarian?');
    expect(screen.getByText('Seluruh kata kunci pencarian tersimpan akan dihapus.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, Hapus' }));
    // The dialog's answer and the model's clearing are both asynchronous and come before the
    // banner, so it has to be waited for.
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Riwayat pencarian berhasil dihapus.'));
    expect(screen.queryByTestId('search-history')).toBeNull();
    // Clearing removes the key itself; an empty list left in the store would fail this.
    expect(t.store.data.has(SEARCH_HISTORY_KEY)).toBe(false);

    // `popular` is still bound to the list element found at the start. This works because React
    // keeps that element while the history section above it disappears.
    fireEvent.click(popular.getByRole('button', { name: 'Honda Brio' }));
    expect(t.field().value).toBe('Honda Brio');
    expect(t.catalog.searches.map((s) => s.query)).toEqual(['Honda Brio']);
  });
});

describe('PromoTabView', () => {
  // Loading and products are props of this tab, so a test moves it to its next state by calling
  // `rerender` on the returned view.
  function renderPromo(props: { loading: boolean; products: ReturnType<typeof product>[] }) {
    const o = objects();
    const view = render(<PromoTabView active actions={o.actions} isFavorite={() => false} {...props} />);
    return { ...o, view };
  }

  it('shows the spinner, then the card that loads, then the grid', () => {
    const t = renderPromo({ loading: true, products: [] });
    expect(screen.getByTestId('promo-loading')).toBeInTheDocument();
    t.view.rerender(
      <PromoTabView active actions={t.actions} isFavorite={() => false} loading={false} products={[]} />,
    );
    expect(screen.getByText('Promo Spesial VEMBANA')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Muat Promo' }));
    // The action is a spy that loads nothing, so the card stays until the re-render below supplies
    // a product.
    expect(t.actions.loadPromo).toHaveBeenCalledTimes(1);
    t.view.rerender(
      <PromoTabView
        active
        actions={t.actions}
        isFavorite={() => false}
        loading={false}
        products={[product(1, 'Kopi')]}
      />,
    );
    expect(within(screen.getByTestId('product-two-col-grid')).getByText('Kopi')).toBeInTheDocument();
  });

  it('holds the pull until its own load has ended', async () => {
    const actions = fakeActions();
    const load = deferred<void>();
    // Replaces the instantly resolved default with a promise the test controls, so the time
    // between pull and completion can be observed.
    vi.mocked(actions.loadPromo).mockReturnValue(load.promise);
    const complete = vi.fn();
    // `promoPull` reads nothing of the event but `detail.complete`, so a plain CustomEvent is
    // enough and no Ionic refresher has to be mounted.
    promoPull(actions)(new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(actions.loadPromo).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run first. Without it, a `complete` called too early might
    // not have happened yet and the next check would pass regardless.
    await settle();
    expect(complete).not.toHaveBeenCalled();
    load.resolve();
    await settle();
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('FavoritesTabView', () => {
  function setup(entries = [wishlistEntry({ id: 7, title: 'Kopi Robusta', price: 150000 })]) {
    const o = objects();
    const wishlist = new FakeShellWishlist(entries);
    // A function rather than a fixed element, so that each render reads the current
    // `wishlist.items`.
    const view = () => (
      <>
        <FavoritesTabView
          active
          items={wishlist.items}
          wishlist={wishlist}
          actions={o.actions}
          apiClient={o.api.client}
          sessionStore={o.sessionStore}
          appConfig={config}
        />
        <VembaToastHost />
      </>
    );
    const result = render(view());
    // Plays the part of the parent: the tab gets its items as a prop, so a removed favourite only
    // disappears once a change in the wishlist triggers this re-render.
    const stop = wishlist.subscribe(() => result.rerender(view()));
    return { ...o, wishlist, stop };
  }

  // A non-empty label wins over the number: 'Rp 1,2 M' is shown although the price is 1. With an
  // empty label, 150000 is formatted as 'Rp 150.000'.
  it.each([
    [{ priceLabel: '', price: 150000 }, 'Rp 150.000'],
    [{ priceLabel: 'Rp 1,2 M', price: 1 }, 'Rp 1,2 M'],
  ])('writes the price of %o as %s', (fields, shown) => {
    setup([wishlistEntry({ id: 1, ...fields })]);
    expect(screen.getByTestId('favorite-card')).toHaveTextContent(shown);
  });

  it('asks on WhatsApp with the stored type; its buttons open no page, the card does', () => {
    const entry = wishlistEntry({ id: 2001, type: 'otomotif', title: 'Honda Brio', url: 'https://v.id/o' });
    const t = setup([entry]);
    fireEvent.click(screen.getByRole('button', { name: 'Tanya via WhatsApp' }));
    // The inquiry type is the stored type plus a suffix, 'otomotif' giving 'otomotif_inquiry'.
    // `slice(1)` has no end, so a trailing options argument would make this comparison fail.
    expect(leadSheet.mock.calls[0]?.slice(1)).toEqual([
      'Penjual VEMBANA',
      t.api.client,
      t.sessionStore,
      2001,
      CS_NUMBER,
      'Honda Brio',
      'otomotif_inquiry',
      'https://v.id/o',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Hapus dari Favorit' }));
    // Both buttons sit on a card that itself reacts to taps, so this shows that their clicks do
    // not reach the card as well.
    expect(t.actions.openWishlistItemDetail).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Honda Brio/ }));
    expect(t.actions.openWishlistItemDetail).toHaveBeenCalledWith(entry);
  });

  it('removes after the question: cancel keeps, confirm removes, the last leaves the empty card', async () => {
    const t = setup([wishlistEntry({ id: 1, title: 'Kopi' }), wishlistEntry({ id: 2, title: 'Lapis' })]);
    // The element is kept because the same button is checked twice: disabled while its question is
    // open and enabled again after the cancel.
    const [first] = screen.getAllByRole('button', { name: 'Hapus dari Favorit' });
    fireEvent.click(first as HTMLElement);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Hapus dari Favorit?');
    expect(screen.getByText('Hapus "Kopi" dari daftar favorit Anda?')).toBeInTheDocument();
    // One question at a time for the same favourite.
    expect(first).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Tidak' }));
    await waitFor(() => expect(first).toBeEnabled());
    expect(t.wishlist.toggleItem).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('favorite-card')).toHaveLength(2);

    for (const title of ['Kopi', 'Lapis']) {
      // Index 0 works in both rounds, since removing 'Kopi' moves 'Lapis' to the front.
      fireEvent.click(screen.getAllByRole('button', { name: 'Hapus dari Favorit' })[0] as HTMLElement);
      fireEvent.click(await screen.findByRole('button', { name: 'Ya, Hapus' }));
      // A string passed to `queryByText` must match the whole text, so the dialog's sentence
      // quoting the title does not count and only the card is awaited.
      await waitFor(() => expect(screen.queryByText(title)).toBeNull());
      expect(VembaToast.current()?.message).toBe('Item dihapus dari Favorit.');
      // Clears what this round left open before the next question is asked.
      act(() => dismissAllVembaOverlays());
    }
    expect(screen.getByText('Belum ada item Favorit')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Jelajahi Katalog' }));
    expect(t.actions.showTab).toHaveBeenCalledWith(0);
  });

  it('a removal that throws shows no banner', async () => {
    const t = setup([wishlistEntry({ id: 1, title: 'Kopi' })]);
    t.wishlist.toggleItem.mockRejectedValueOnce(new Error('disk'));
    // Spying on the call also catches a banner that has already gone again, which reading
    // `VembaToast.current()` at the end could miss. The spy must be in place before the removal
    // starts.
    const toast = vi.spyOn(VembaToast, 'success');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus dari Favorit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Ya, Hapus' }));
    await waitFor(() => expect(t.wishlist.toggleItem).toHaveBeenCalledTimes(1));
    // The call has been made, but its rejection is handled later. Settling gives a wrong banner
    // time to appear before its absence is checked.
    await act(settle);
    expect(toast).not.toHaveBeenCalled();
    // The spy sits on an object shared by the whole file, so the real method is put back.
    toast.mockRestore();
  });
});
