/*
 * Runs the data management tab inside the dashboard against a scripted API and checks its queries,
 * the buttons each kind of card offers and the bodies its changes send. The tab opens on
 * properties, and the tests reach the other kinds through the chips or the overview's figure
 * cards. Held answers show what happens when a response arrives late or an update is still
 * running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { quietAdminApi, settle, showDashboardOn } from './admin-test-dashboard';

const PROPERTIES = 'admin/properties/list';
const PRODUCTS = 'admin/products/list';
const VENDORS = 'admin/vendors/list';

// Dialogs and toasts are dismissed and given time to close, so that the next test starts without
// them.
afterEach(async () => {
  act(() => dismissAllVembaOverlays());
  await act(() => new Promise((r) => setTimeout(r, 300)));
});

const tab = () => screen.getByTestId('admin-manage');
/**
 * The search is limited to one chip row because the same words occur elsewhere: 'Pending' can also
 * be a badge, and 'Produk UMKM' is a figure card on the overview.
 */
const chip = (row: string, label: string) => within(screen.getByTestId(row)).getByText(label);
const cards = () => within(tab()).getAllByTestId('admin-manage-card');
const buttonsOf = (scope: HTMLElement) => [...scope.querySelectorAll('ion-button')].map((b) => b.textContent);
/**
 * Undefined when the path was never asked, so a missing request fails the comparison instead of
 * throwing.
 */
const lastQuery = (api: ReturnType<typeof quietAdminApi>, path: string) => api.to(path).at(-1)?.query;

/**
 * Leaving typed undefined keeps the value the dialog opened with, while an empty text clears the
 * field. The dialog is left by its save button, its cancel button or a tap outside.
 */
async function answerDialog(typed: string | undefined, how: 'save' | 'cancel' | 'outside' = 'save') {
  const dialog = await screen.findByTestId('vemba-field-dialog');
  const field = dialog.querySelector('input')!;
  if (typed !== undefined) fireEvent.change(field, { target: { value: typed } });
  if (how === 'save') fireEvent.click(within(dialog).getByText('Simpan'));
  else if (how === 'cancel') fireEvent.click(within(dialog).getByText('Batal'));
  else fireEvent.click(screen.getByTestId('vemba-field-dialog-barrier'));
  // The dialog's closing is waited for before the request that may follow it.
  await act(() => new Promise((r) => setTimeout(r, 260)));
  await settle();
}

describe('admin data management tab', () => {
  it('a kind resets the status and keeps the search, also when it is the selected one', async () => {
    const api = quietAdminApi();
    api.answer(VENDORS, { data: [] });
    await showDashboardOn('Kelola Data', api);
    expect(lastQuery(api, PROPERTIES)).toEqual({ status: 'all', per_page: '25' });
    fireEvent.click(chip('admin-manage-kinds', 'Mitra / Toko'));
    // The chips of another kind are new elements: the toolkit sets them up a turn later.
    await settle();
    fireEvent.click(chip('admin-manage-statuses', 'Izin Aktif'));
    const field = within(tab()).getByLabelText('Cari ID, judul, atau nama mitra...');
    fireEvent.change(field, { target: { value: ' batik ' } });
    fireEvent.submit(field);
    await settle();
    // The status tap and the submitted search add up, and ' batik ' goes out trimmed.
    expect(lastQuery(api, VENDORS)).toEqual({ status: 'yes', search: 'batik', per_page: '25' });
    fireEvent.click(chip('admin-manage-kinds', 'Properti'));
    await settle();
    // 'yes' is a permission filter that listings do not have, so changing the kind sets the status
    // back to 'all'; the search stays.
    expect(lastQuery(api, PROPERTIES)).toEqual({ status: 'all', search: 'batik', per_page: '25' });
    await settle();
    expect(
      [...screen.getByTestId('admin-manage-statuses').querySelectorAll('ion-chip')].map((c) => c.textContent),
    ).toEqual(['Semua', 'Publish', 'Pending', 'Draft']);
    fireEvent.click(chip('admin-manage-statuses', 'Draft'));
    // Counted after the tap on 'Draft', so the tap on the kind already selected must account for
    // exactly one more request, again with status 'all'.
    const before = api.to(PROPERTIES).length;
    fireEvent.click(chip('admin-manage-kinds', 'Properti'));
    await settle();
    expect(api.to(PROPERTIES)).toHaveLength(before + 1);
    expect(lastQuery(api, PROPERTIES)).toEqual({ status: 'all', search: 'batik', per_page: '25' });
  });

  it('a late answer of the kind left behind is never shown', async () => {
    const api = quietAdminApi();
    await showDashboardOn('Kelola Data', api);
    // Held only after the first list has loaded, so it is the 'Publish' request that stays open
    // while the kind changes.
    api.answer(PROPERTIES, 'hold');
    api.answer(PRODUCTS, { data: [{ id: 1, title: 'Kue Bangkit', stock_qty: 3 }] });
    fireEvent.click(chip('admin-manage-statuses', 'Publish'));
    fireEvent.click(chip('admin-manage-kinds', 'Produk UMKM'));
    await settle();
    // The properties answer now comes after the products one. If it were taken, 'Rumah lama' would
    // replace the product on screen.
    api.release(PROPERTIES, { data: [{ id: 9, title: 'Rumah lama' }] });
    await settle();
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('Kue Bangkit')]);
  });

  it('a product without stock shows "Stok (∞)", its dialog starts at 0, and only a typed text is sent', async () => {
    const api = quietAdminApi();
    // Has no stock_qty and no status, and its price comes as text.
    api.answer(PRODUCTS, { data: [{ id: 12, title: 'Dodol Durian', price_raw: '53000' }] });
    api.answer('admin/products/quick-update', { data: null });
    await showDashboardOn('Kelola Data', api);
    fireEvent.click(chip('admin-manage-kinds', 'Produk UMKM'));
    await settle();
    expect(buttonsOf(cards()[0]!)).toEqual(['Set Draft', 'Harga', 'Stok (∞)']);
    // A missing status reads as published, hence 'Aktif'. The dash is the missing price, the store
    // name is empty, and 'UMKM' stands in for the category.
    expect(cards()[0]).toHaveTextContent('Aktif#12Dodol Durian- • UMKM');

    fireEvent.click(within(cards()[0]!).getByText('Stok (∞)'));
    const dialog = await screen.findByTestId('vemba-field-dialog');
    expect(dialog).toHaveTextContent('Edit Stok #12');
    // The button shows '∞', but the dialog needs a number to start from and gets 0.
    expect(dialog.querySelector('input')).toHaveValue('0');
    await answerDialog('', 'save');
    fireEvent.click(within(cards()[0]!).getByText('Harga'));
    await answerDialog('1', 'cancel');
    fireEvent.click(within(cards()[0]!).getByText('Harga'));
    await answerDialog('1', 'outside');
    // Three ways out that must send nothing: saving an emptied field, cancelling and tapping
    // outside.
    expect(api.to('admin/products/quick-update')).toEqual([]);

    fireEvent.click(within(cards()[0]!).getByText('Harga'));
    expect((await screen.findByTestId('vemba-field-dialog')).querySelector('input')).toHaveValue('53000');
    // The blanks are gone from the body although the tab passes the dialog's value on unchanged,
    // so the dialog does the trimming.
    await answerDialog(' abc ');
    expect(api.to('admin/products/quick-update').map((r) => r.body)).toEqual([
      { post_id: 12, field: 'price', value: 'abc' },
    ]);
  });

  it('flags count only as true; a toggle sends "1" and an item without id sends 0', async () => {
    const api = quietAdminApi();
    api.answer(PROPERTIES, {
      data: [
        { title: 'Tanpa id', status: 'publish', is_featured: '1', is_sold: 'yes' },
        { id: 3, title: 'Unggulan', is_featured: true, is_sold: true },
      ],
    });
    api.answer('admin/properties/quick-update', { data: null });
    await showDashboardOn('Kelola Data', api);
    // '1' and 'yes' are not the literal true, so the first card still offers to set both flags;
    // the second one offers to remove them.
    expect(buttonsOf(cards()[0]!)).toEqual(['Set Draft', 'Harga', 'Set Unggulan', 'Tandai Terjual']);
    expect(buttonsOf(cards()[1]!)).toEqual(['Set Draft', 'Harga', 'Hapus Unggulan', 'Set Tersedia']);
    fireEvent.click(within(cards()[0]!).getByText('Set Unggulan'));
    await settle();
    // The value is '1' in both directions, since the field name asks for a flip. A missing id
    // becomes 0.
    expect(api.to('admin/properties/quick-update')[0]!.body).toEqual({
      post_id: 0,
      field: 'toggle_featured',
      value: '1',
    });
  });

  it('"Set Unggulan" tapped twice sends once; after a cut answer the retry carries the same key', async () => {
    const api = quietAdminApi();
    api.answer(PROPERTIES, { data: [{ id: 5, title: 'Rumah', status: 'publish' }] });
    api.answer('admin/properties/quick-update', 'hold');
    await showDashboardOn('Kelola Data', api);
    // Looked up again for each use, because the card may have been drawn anew since the last one.
    const feature = () => within(cards()[0]!).getByText('Set Unggulan', { selector: 'ion-button' });
    fireEvent.click(feature());
    // The second tap comes while the first request is still unanswered.
    fireEvent.click(feature());
    await settle();
    expect(api.to('admin/properties/quick-update')).toHaveLength(1);
    expect(feature()).toHaveProperty('disabled', true);
    // After a cut connection the app cannot know whether the flag was flipped. Repeating the key
    // lets the retry be recognised as the same request.
    api.release('admin/properties/quick-update', { fail: 'Koneksi terputus.' });
    await settle();
    api.answer('admin/properties/quick-update', { data: null });
    fireEvent.click(feature());
    await settle();
    const [first, retry] = api.to('admin/properties/quick-update');
    expect(first!.headers['Idempotency-Key']).toBeTruthy();
    expect(retry!.headers['Idempotency-Key']).toBe(first!.headers['Idempotency-Key']);
  });

  it('a vendor card: permission, tier and WhatsApp only with an address', async () => {
    const api = quietAdminApi();
    api.answer(VENDORS, {
      data: [
        {
          id: 4,
          store_name: 'Kedai Kopi Nongsa',
          partner_label: 'UMKM',
          catalog_label: 'Batam',
          enable_selling: 'yes',
          tier: 'pro',
          wa_url: 'https://wa.me/62812',
        },
        { id: 8, enable_selling: true },
      ],
    });
    await showDashboardOn('Kelola Data', api);
    fireEvent.click(chip('admin-manage-kinds', 'Mitra / Toko'));
    await settle();
    // The second vendor's enable_selling is true, not the text 'yes', so its badge is 'Pending'
    // and its button offers the permission. Its tier falls back to 'Starter'.
    const [kopi, bare] = cards();
    expect(kopi).toHaveTextContent('Kedai Kopi NongsaUMKM • BatamAktifpro');
    expect(buttonsOf(kopi!)).toEqual(['Nonaktifkan Izin', 'Ubah Tier', 'WhatsApp']);
    expect(bare).toHaveTextContent('Mitra • PendingStarter');
    expect(buttonsOf(bare!)).toEqual(['Aktifkan Izin', 'Ubah Tier']);
  });

  it("a figure card keeps the tab's status, but a vendor's permission filter becomes all", async () => {
    const api = quietAdminApi();
    api.answer(VENDORS, { data: [] });
    api.answer('admin/vehicles/list', { data: [] });
    await showDashboardOn('Kelola Data', api);
    fireEvent.click(chip('admin-manage-kinds', 'Mitra / Toko'));
    await settle();
    fireEvent.click(chip('admin-manage-statuses', 'Izin Aktif'));
    fireEvent.click(screen.getByRole('tab', { name: 'Ringkasan' }));
    fireEvent.click(within(screen.getByTestId('admin-overview')).getByText('Produk UMKM'));
    await settle();
    // The permission filter 'yes' means nothing for products, so it is replaced by 'all'.
    expect(lastQuery(api, PRODUCTS)).toEqual({ status: 'all', per_page: '25' });
    await settle();
    fireEvent.click(chip('admin-manage-statuses', 'Draft'));
    fireEvent.click(screen.getByRole('tab', { name: 'Ringkasan' }));
    fireEvent.click(within(screen.getByTestId('admin-overview')).getByText('Unit Otomotif'));
    await settle();
    // 'draft' exists for vehicles as well and is carried over, unlike a tap on a kind chip, which
    // always resets the status.
    expect(lastQuery(api, 'admin/vehicles/list')).toEqual({ status: 'draft', per_page: '25' });
  });
});
