/*
 * Renders the hub against a fake API and checks its frame and the catalogue actions: loading,
 * refreshing, switching stock, deleting coupons, opening the settings form and choosing tabs by
 * role. Results are read from the pages, the current toast and the list of recorded requests.
 * Deferred replies fix the order in which overlapping requests end, so the guards against double
 * taps and stale loads can be tested without relying on timing alone.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints as E } from '@/core/config/api-endpoints';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { deferred } from '@/test/deferred';
import { PartnerHubScreen } from './partner-hub-screen';
import { CHECKOUT_ON, FakeHubApi, hubUser, type HubReply } from './partner-hub-test-kit';

const navigator = { push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator;
const sessionStore = {} as AuthSessionStore;
const storeUser = hubUser('store', { is_seller: true }, { store_name: 'Kopi' });

// A dialog or toast left open would otherwise be found by the next test, as overlays are not part
// of the tree that gets unmounted.
afterEach(() => {
  act(() => dismissAllVembaOverlays());
});

function renderHub(api: FakeHubApi, user: VembaUser = storeUser) {
  return render(
    <VembaNavigatorProvider value={navigator}>
      <PartnerHubScreen
        apiClient={api.client}
        user={user}
        sessionStore={sessionStore}
        appConfig={CHECKOUT_ON}
        openLiveStudio={vi.fn()}
        openWebPage={vi.fn()}
        onOpenSignUp={() => Promise.resolve(undefined)}
      />
      <VembaToastHost />
    </VembaNavigatorProvider>,
  );
}

/**
 * The records are sparse, so the cards show their fallbacks: a product without status reads
 * 'publish', and an order without buyer, formatted total or status reads 'Pembeli', the bare 95000
 * and 'Diproses'. The coupon's id is 0, which a check for a truthy id would reject.
 */
function catalogApi() {
  return new FakeHubApi()
    .on('GET', E.sellerProducts, { products: [{ id: 11, title: 'Kopi Robusta', price_fmt: 'Rp 45.000' }] })
    .on('GET', E.sellerCoupons, {
      coupons: [{ id: 0, code: 'HEMAT', amount_fmt: 'Rp 5.000', status: 'Aktif' }],
    })
    .on('GET', E.sellerOrders, { items: [{ order_id: 57, total: 95000 }] });
}

/**
 * Resolves once a load has finished and the pages are mounted; the helpers below it do not wait.
 */
const pages = () => screen.findByTestId('partner-hub-pages');
const tab = (name: string) => screen.getByRole('tab', { name });
const page = (key: string) => within(screen.getByTestId(`partner-page-${key}`));
/**
 * Counts loads of one endpoint: 1 after opening, 2 after a reload.
 */
const getsOf = (api: FakeHubApi, path: string) => api.paths().filter((p) => p === path).length;

describe('PartnerHubScreen', () => {
  it('titles the hub by the role, shows the spinner alone, then the tabs with their cards', async () => {
    const api = catalogApi();
    renderHub(api);
    // These checks run straight after the render, before any reply can arrive, so they see the
    // first frame of the hub.
    expect(screen.getByText('Portal Penjual UMKM')).toBeInTheDocument();
    expect(screen.getByTestId('partner-hub-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('partner-hub-pages')).toBeNull();
    await pages();
    expect(screen.getAllByRole('tab')).toHaveLength(9);
    expect(page('products').getByText('Rp 45.000 • Status: publish')).toBeInTheDocument();
    expect(page('orders').getByText('Pesanan #57 • Pembeli')).toBeInTheDocument();
    expect(page('orders').getByText('95000 • Status: Diproses')).toBeInTheDocument();
    expect(page('coupons').getByText('Rp 5.000 • Aktif')).toBeInTheDocument();
    expect(VembaToast.current()).toBeNull();
  });

  // The pages are taken down during a load, so the chosen tab has to be remembered outside them to
  // survive the refresh.
  it('reloads on "Muat ulang" and comes back to the same tab', async () => {
    const api = catalogApi();
    renderHub(api);
    await pages();
    await userEvent.click(tab('Voucher & Promo'));
    expect(tab('Voucher & Promo')).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByTestId('partner-hub-refresh'));
    await pages();
    expect(getsOf(api, E.sellerCoupons)).toBe(2);
    expect(tab('Voucher & Promo')).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the spinner until the newest of two overlapping loads ends', async () => {
    // One gate per load: the call counter gives the first request gates[0] and the second
    // gates[1], which lets the test end them in any order.
    const gates = [deferred<HubReply>(), deferred<HubReply>()];
    let call = 0;
    const api = catalogApi().on('GET', E.sellerProducts, () => gates[call++]!.promise);
    renderHub(api);
    // The refresh must start only after the first request is out, or the two loads would not
    // overlap in the intended order.
    await waitFor(() => expect(getsOf(api, E.sellerProducts)).toBe(1));
    await userEvent.click(screen.getByTestId('partner-hub-refresh'));
    await waitFor(() => expect(getsOf(api, E.sellerProducts)).toBe(2));
    gates[0]!.resolve({ products: [{ title: 'Lama' }] });
    // Gives the outdated load time to finish. Without this pause the spinner check would pass
    // merely because nothing had been processed yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('partner-hub-loading')).toBeInTheDocument();
    gates[1]!.resolve({ products: [{ title: 'Baru' }] });
    await pages();
    // The products come from the second reply, so the older load did not decide what is shown.
    expect(page('products').getByText('Baru')).toBeInTheDocument();
  });

  // The stock reply is held open so that both clicks of the double tap fall within one request.
  it('switches a stock once for a double tap, reloads, then confirms', async () => {
    const stock = deferred<HubReply>();
    const api = catalogApi().on('POST', E.sellerProductStock(11), () => stock.promise);
    renderHub(api);
    await pages();
    await userEvent.click(tab('Kelola Produk'));
    const button = page('products').getByRole('button', { name: 'Toggle Stok' });
    await userEvent.dblClick(button);
    expect(button).toBeDisabled();
    stock.resolve({ in_stock: false });
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Status stok produk diperbarui.'));
    expect(api.paths('POST')).toEqual([E.sellerProductStock(11)]);
    const post = api.sent.find((s) => s.method === 'POST')!;
    // The body names no target state. The request only asks for a switch, so a second one would
    // not be a harmless repeat of the first.
    expect(post.body).toEqual({});
    // Checks the form only: 36 characters of lowercase hex digits and hyphens, the length of a
    // UUID in text form.
    expect(post.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(getsOf(api, E.sellerProducts)).toBe(2);
  });

  // A refused switch changes nothing on the server's side as far as the hub knows, so the count
  // stays at the one GET of the opening load.
  it('shows a failed stock switch as an error and does not reload', async () => {
    const api = catalogApi().on('POST', E.sellerProductStock(11), { fail: 'Produk terkunci.', status: 409 });
    renderHub(api);
    await pages();
    await userEvent.click(tab('Kelola Produk'));
    await userEvent.click(page('products').getByRole('button', { name: 'Toggle Stok' }));
    await waitFor(() =>
      expect(VembaToast.current()).toMatchObject({ message: 'Produk terkunci.', type: 'error' }),
    );
    expect(getsOf(api, E.sellerProducts)).toBe(1);
  });

  // Goes through both answers in turn. After 'Tidak' no request may have been sent and the button
  // must work again; after 'Ya, Hapus' there is one DELETE, for id 0, and one reload.
  it('deletes a coupon only once confirmed, for id 0 too, staying on the coupons tab', async () => {
    const api = catalogApi().on('DELETE', E.sellerCouponDetail(0), { deleted: true });
    renderHub(api);
    await pages();
    await userEvent.click(tab('Voucher & Promo'));
    const remove = page('coupons').getByRole('button', { name: 'Hapus kupon' });

    await userEvent.click(remove);
    const dialog = await screen.findByRole('alertdialog', { name: 'Hapus Kupon Toko?' });
    expect(dialog).toHaveTextContent(
      'Yakin ingin menghapus kupon "HEMAT"? Tindakan ini tidak dapat dibatalkan.',
    );
    // A second tap while the question is open asks nothing more.
    await userEvent.click(remove);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tidak' }));
    // The button stays blocked until the question is answered, so the test waits for it before
    // tapping again.
    await waitFor(() => expect(remove).toBeEnabled());
    expect(api.paths('DELETE')).toEqual([]);
    expect(VembaToast.current()).toBeNull();

    await userEvent.click(remove);
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ya, Hapus' }),
    );
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Kupon "HEMAT" berhasil dihapus.'));
    // The list covers the whole test, so a single entry also proves that the declined round sent
    // nothing.
    expect(api.paths('DELETE')).toEqual([E.sellerCouponDetail(0)]);
    expect(getsOf(api, E.sellerCoupons)).toBe(2);
    expect(tab('Voucher & Promo')).toHaveAttribute('aria-selected', 'true');
  });

  it('ignores a second gear tap while the settings load or their form is open', async () => {
    const slow = deferred<HubReply>();
    let reads = 0;
    // The hub's own load reads the settings first; the gear's read is the slow one.
    const api = catalogApi().on('GET', E.sellerSettings, () => (reads++ === 0 ? {} : slow.promise));
    renderHub(api);
    await pages();
    // The opening load has already read the settings, so the gear's reads are counted from this
    // baseline.
    const before = getsOf(api, E.sellerSettings);
    await userEvent.click(screen.getByTestId('partner-hub-settings'));
    // This tap comes while the read is still pending, the third one below while the form is open.
    // Neither may start another read or open a second dialog.
    await userEvent.click(screen.getByTestId('partner-hub-settings'));
    slow.resolve({ settings: {} });
    await screen.findByRole('dialog', { name: 'Pengaturan Toko / Mitra' });
    await userEvent.click(screen.getByTestId('partner-hub-settings'));
    expect(getsOf(api, E.sellerSettings) - before).toBe(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The exact list of paths shows that the seller endpoints are not even asked for with this role,
  // and that the tickets are read once.
  it('shows only the desks to customer service', async () => {
    const api = new FakeHubApi();
    renderHub(api, hubUser('customer', { is_cs: true }));
    await pages();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Ringkasan', 'Leads WA', 'CS CRM']);
    expect(screen.getByText('Portal Customer Service')).toBeInTheDocument();
    expect(api.paths()).toEqual([E.csLeads]);
  });
});
