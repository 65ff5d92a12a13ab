/*
 * Drives the partner hub's form dialogs through the rendered page and checks the requests they
 * send, the messages they show and whether the hub reloads. Each test scripts its server answers
 * on a FakeHubApi, wraps it in a host with hostOf, opens a dialog and works it by its visible
 * labels. The promise returned on opening settles once the dialog is finished, so tests await it
 * before checking results, and leave it unawaited where the dialog stays open. Toasts, snack bars
 * and overlays are shared between tests, so the setup mounts their hosts and the teardown clears
 * what is left.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints as E } from '@/core/config/api-endpoints';
import { HttpNetworkError } from '@/core/network/http-transport';
import { FakeMediaPicker, fakePickedImage } from '@/core/platform/media-picker/fake-media-picker';
import { VembaMediaPicker } from '@/core/platform/media-picker/vemba-media-picker';
import { FORM_DIALOG_MOTION_MS } from '@/core/widgets/vemba-form-dialog';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaSnackBar, VembaSnackBarHost } from '@/core/widgets/vemba-snack-bar';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { deferred } from '@/test/deferred';
import {
  openAddCouponDialog,
  openAddProductDialog,
  openAddPropertyDialog,
  openAddVehicleDialog,
  openEditSettingsDialog,
  type PartnerFormHost,
} from './partner-hub-forms';
import { FakeHubApi, type HubReply } from './partner-hub-test-kit';

let picker: FakeMediaPicker;
// A new picker for each test keeps recorded image requests and scripted answers from carrying
// over. The two hosts are rendered because messages appear outside the dialogs.
beforeEach(() => {
  picker = new FakeMediaPicker();
  VembaMediaPicker.configure(picker);
  render(
    <>
      <VembaToastHost />
      <VembaSnackBarHost />
    </>,
  );
});
afterEach(async () => {
  // Several tests end with their dialog still open, so overlays are dismissed here, and the snack
  // bar is hidden so that its text cannot satisfy a later test.
  act(() => {
    dismissAllVembaOverlays();
    VembaSnackBar.hide();
  });
  // The next test must not find this one's dialog still leaving: its leave runs inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, FORM_DIALOG_MOTION_MS + 20)));
  // Checks the DOM itself after the timed wait, as a leftover dialog would make a lookup by role
  // and name ambiguous.
  await waitFor(() => expect(document.querySelector('.vemba-form-dialog')).toBeNull(), { timeout: 4000 });
});

/**
 * The hub counts as shown unless a test passes its own function. The reload spy resolves at once,
 * so awaiting it never holds a dialog up.
 */
function hostOf(api: FakeHubApi, shown = () => true) {
  const reload = vi.fn(() => Promise.resolve());
  const host: PartnerFormHost = { apiClient: api.client, reload, isShown: shown };
  return { host, reload };
}

/**
 * Limits queries to the named dialog and throws when it is absent, which is why callers retry it
 * inside waitFor.
 */
const dialog = (name: string) => within(screen.getByRole('dialog', { name }));
/**
 * Filters by method as well as path, because the settings endpoint is used for both GET and POST.
 */
const bodiesOf = (api: FakeHubApi, path: string) =>
  api.sent.filter((s) => s.method === 'POST' && s.path === path).map((s) => s.body);

async function fill(form: ReturnType<typeof dialog>, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) {
    const field = form.getByLabelText(label);
    // Clearing first replaces prefilled defaults instead of appending to them. An empty value then
    // simply leaves the field blank.
    await userEvent.clear(field);
    if (value !== '') await userEvent.type(field, value);
  }
}

describe('coupon form', () => {
  it('checks the code, sends it trimmed in capitals with the chosen type and no blank minimum', async () => {
    const api = new FakeHubApi().on('POST', E.sellerCoupons, { id: 9 });
    const { host, reload } = hostOf(api);
    const done = openAddCouponDialog(host);
    const form = await waitFor(() => dialog('Buat Kupon / Voucher Toko'));
    const simpan = form.getByRole('button', { name: 'Simpan' });

    // "ab " has three characters as typed but two once trimmed, so it must fail the minimum. The
    // empty code must show the same length message and not the general required one.
    for (const code of ['ab ', '']) {
      await fill(form, { 'Kode Kupon *': code, 'Nilai Potongan *': '150' });
      await userEvent.click(simpan);
      expect(form.getByText('Min. 3 karakter')).toBeInTheDocument();
      expect(form.queryByText('Wajib diisi')).toBeNull();
    }
    // Neither refused attempt may have reached the server.
    expect(bodiesOf(api, E.sellerCoupons)).toEqual([]);

    // The amount of 150 is still in the form from the loop above. The code has spaces and small
    // letters to be normalised, and the minimum is only spaces, so it must be missing from the
    // body.
    await fill(form, { 'Kode Kupon *': ' hemat10 ', 'Min. Belanja (opsional)': '   ' });
    await userEvent.selectOptions(form.getByLabelText('Jenis Diskon'), 'Diskon Persen (%)');
    await userEvent.click(simpan);
    await done;
    expect(bodiesOf(api, E.sellerCoupons)).toEqual([
      { code: 'HEMAT10', discount_type: 'percent', amount: '150' },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(VembaToast.current()?.message).toBe('Kupon toko berhasil dibuat.');
    // Checks only that a key is sent; how it behaves across retries is tested with the product
    // form.
    expect(api.sent.find((s) => s.method === 'POST')?.headers['Idempotency-Key']).toBeTruthy();
  });

  it('shows a refused code in a snack bar and keeps the dialog', async () => {
    const api = new FakeHubApi().on('POST', E.sellerCoupons, {
      fail: 'Kode kupon sudah dipakai.',
      status: 400,
    });
    const { host, reload } = hostOf(api);
    // Not awaited, because a refused save leaves the dialog open and the promise pending.
    void openAddCouponDialog(host);
    const form = await waitFor(() => dialog('Buat Kupon / Voucher Toko'));
    await fill(form, { 'Kode Kupon *': 'NONGSAHEMAT', 'Nilai Potongan *': '5000' });
    await userEvent.click(form.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(VembaSnackBar.current()).toBe('Kode kupon sudah dipakai.'));
    // The typed code must survive the refusal, so the user can correct it without starting over.
    expect(form.getByLabelText('Kode Kupon *')).toHaveValue('NONGSAHEMAT');
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('product form and its photo', () => {
  it('sends no thumbnail without a photo, and the last uploaded one with photos', async () => {
    // Each upload takes the next id, 41 and then 42, which lets the test tell which photo the
    // product was saved with.
    const ids = [41, 42];
    const api = new FakeHubApi()
      .on('POST', E.sellerProducts, { id: 1 })
      .on('POST', E.sellerMedia, () => ({ attachment_id: ids.shift() ?? 0 }));
    picker.imageAnswer = () => fakePickedImage('kopi.jpg', new Uint8Array([9, 9]));
    const { host } = hostOf(api);

    let done = openAddProductDialog(host);
    let form = await waitFor(() => dialog('Tambah Produk UMKM'));
    await userEvent.click(form.getByRole('button', { name: 'Simpan' }));
    // Two messages, one each for the empty name and price; the description may stay blank.
    expect(form.getAllByText('Wajib diisi')).toHaveLength(2);
    await fill(form, { 'Nama Produk *': 'Kopi Robusta', 'Harga (Rp) *': '25.000' });
    await userEvent.click(form.getByRole('button', { name: 'Simpan' }));
    await done;

    done = openAddProductDialog(host);
    form = await waitFor(() => dialog('Tambah Produk UMKM'));
    await fill(form, { 'Nama Produk *': 'Dodol', 'Harga (Rp) *': '9000', 'Deskripsi Singkat': ' legit ' });
    const photo = form.getByRole('button', { name: 'Upload Foto Produk' });
    await userEvent.click(photo);
    // Waiting for 41 before the next tap fixes the order of the uploads, so 42 is certain to be
    // the last one.
    await waitFor(() => expect(photo).toHaveTextContent('Foto Terunggah (#41)'));
    await userEvent.click(photo);
    await waitFor(() => expect(photo).toHaveTextContent('Foto Terunggah (#42)'));
    await userEvent.click(form.getByRole('button', { name: 'Simpan' }));
    await done;

    // The price keeps its dot as typed, "25.000", and " legit " is trimmed. Only the second
    // product carries a thumbnail_id, and it is 42, not 41.
    expect(bodiesOf(api, E.sellerProducts)).toEqual([
      { title: 'Kopi Robusta', regular_price: '25.000', description: '' },
      { title: 'Dodol', regular_price: '9000', description: 'legit', thumbnail_id: 42 },
    ]);
    // Two taps give two picker requests, each asking for the same quality and width limit.
    expect(picker.imageRequests).toEqual([
      { quality: 85, maxWidth: 1400 },
      { quality: 85, maxWidth: 1400 },
    ]);
    // find returns the first upload; its multipart body must name the product context and keep the
    // picked file's name.
    const upload = api.sent.find((s) => s.path === E.sellerMedia)!.body as FormData;
    expect(upload.get('context')).toBe('product');
    expect((upload.get('file') as File).name).toBe('kopi.jpg');
  });

  // An id of 0 and a missing id both pass silently as no photo, while an id that is not a number
  // counts as a broken answer and shows a message.
  it.each([
    ['0', { attachment_id: 0 }, undefined],
    ['absent', {}, undefined],
    ['a text', { attachment_id: 'abc' }, 'Respons unggah foto dari server tidak valid.'],
  ])('an upload answering %s holds no photo', async (_name, answer, message) => {
    const api = new FakeHubApi().on('POST', E.sellerMedia, answer);
    picker.imageAnswer = () => fakePickedImage('a.jpg');
    void openAddProductDialog(hostOf(api).host);
    const form = await waitFor(() => dialog('Tambah Produk UMKM'));
    await userEvent.click(form.getByRole('button', { name: 'Upload Foto Produk' }));
    // The button being enabled under its original label means the upload has ended and no photo
    // number was taken up. Checking the snack bar earlier could pass before any message had
    // appeared.
    await waitFor(() => expect(form.getByRole('button', { name: 'Upload Foto Produk' })).toBeEnabled());
    expect(VembaSnackBar.current()).toBe(message ?? null);
  });

  // Uploading a photo posts to the media endpoint only, so closing the dialog afterwards must
  // leave no product behind. The promise still settles on dismissal, which lets the test await it.
  it('a photo then a tap beside the dialog creates nothing and reloads nothing', async () => {
    const api = new FakeHubApi().on('POST', E.sellerMedia, { attachment_id: 7 });
    picker.imageAnswer = () => fakePickedImage('a.jpg');
    const { host, reload } = hostOf(api);
    const done = openAddProductDialog(host);
    const form = await waitFor(() => dialog('Tambah Produk UMKM'));
    await userEvent.click(form.getByRole('button', { name: 'Upload Foto Produk' }));
    await waitFor(() => form.getByText('Foto Terunggah (#7)'));
    await userEvent.click(screen.getByTestId('vemba-form-dialog-barrier'));
    await done;
    expect(bodiesOf(api, E.sellerProducts)).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('retries a save whose answer was cut under the same key, and a changed one under a new key', async () => {
    let calls = 0;
    const api = new FakeHubApi().on('POST', E.sellerProducts, (): HubReply => {
      // The first two saves fail as network errors, where the client cannot know whether the
      // server acted; the third succeeds.
      calls++;
      if (calls <= 2) throw new HttpNetworkError(new TypeError('Failed to fetch'));
      return { id: 1 };
    });
    void openAddProductDialog(hostOf(api).host);
    const form = await waitFor(() => dialog('Tambah Produk UMKM'));
    await fill(form, { 'Nama Produk *': 'Kopi', 'Harga (Rp) *': '1' });
    const simpan = form.getByRole('button', { name: 'Simpan' });
    await userEvent.click(simpan);
    // The button is disabled during a save, so a click made before it is enabled again would send
    // nothing.
    await waitFor(() => expect(simpan).toBeEnabled());
    await userEvent.click(simpan);
    await waitFor(() => expect(simpan).toBeEnabled());
    // Changing the price from 1 to 2 makes the next save a different request, which must not reuse
    // the key of the earlier one.
    await fill(form, { 'Harga (Rp) *': '2' });
    await userEvent.click(simpan);
    await waitFor(() => expect(calls).toBe(3));
    // Keys are in the order sent: the first two belong to the same unchanged form, the third to
    // the edited one.
    const keys = api.sent.filter((s) => s.method === 'POST').map((s) => s.headers['Idempotency-Key']);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('listing forms', () => {
  it('sends the untouched vehicle defaults and a property price in words as typed', async () => {
    const api = new FakeHubApi()
      .on('POST', E.sellerVehicles, { id: 1 })
      .on('POST', E.sellerProperties, { id: 2 });
    const { host } = hostOf(api);
    let done = openAddVehicleDialog(host);
    let form = await waitFor(() => dialog('Tambah Unit Kendaraan'));
    // Only the name and price are filled in, so the remaining values in the expected vehicle body
    // are the form's own defaults.
    await fill(form, { 'Nama Kendaraan *': 'Avanza', 'Harga (Rp) *': '150000000' });
    await userEvent.click(form.getByRole('button', { name: 'Simpan' }));
    await done;
    expect(VembaToast.current()?.message).toBe('Listing kendaraan berhasil ditambahkan.');

    done = openAddPropertyDialog(host);
    form = await waitFor(() => dialog('Tambah Listing Properti'));
    // Clearing KT shows that a blank number field is sent as empty text; it arrives as bedrooms,
    // while the untouched bathrooms keeps its default of 2.
    await fill(form, { 'Judul Properti *': 'Ruko Batam Center', 'Harga (Rp) *': 'Rp 850 juta', KT: '' });
    await userEvent.selectOptions(form.getByLabelText('Tipe Properti'), 'Ruko');
    await userEvent.click(form.getByRole('button', { name: 'Simpan' }));
    await done;

    expect(bodiesOf(api, E.sellerVehicles)).toEqual([
      {
        title: 'Avanza',
        price: '150000000',
        vehicle_type: 'Mobil',
        vehicle_brand: 'Toyota',
        condition: 'Bekas',
        vehicle_transmission: 'Otomatis',
        year: '2023',
        mileage: '15000',
        description: '',
      },
    ]);
    // "Rp 850 juta" must arrive unchanged, since the form does not turn the price into a number.
    expect(bodiesOf(api, E.sellerProperties)).toEqual([
      {
        title: 'Ruko Batam Center',
        price: 'Rp 850 juta',
        listing_type: 'Dijual',
        property_type: 'Ruko',
        property_area: 'Batam Center',
        bedrooms: '',
        bathrooms: '2',
        land_area: '',
        building_area: '',
        description: '',
      },
    ]);
  });
});

describe('store settings form', () => {
  // The last column lists the expected field values in the order of the labels below. Batam fills
  // in only when the city is missing; a city that is present but empty stays empty, and the number
  // 6281 is shown as the text "6281".
  it.each([
    ['without settings', {}, ['', '', 'Batam', '']],
    ['with settings as a list', { settings: ['x'] }, ['', '', 'Batam', '']],
    [
      'keeping a present empty city and a number as text',
      { settings: { store_name: 'Kopi', phone: 6281, city: '' } },
      ['Kopi', '6281', '', ''],
    ],
  ])('opens %s', async (_name, answer, shown) => {
    const api = new FakeHubApi().on('GET', E.sellerSettings, answer);
    void openEditSettingsDialog(hostOf(api).host);
    const form = await waitFor(() => dialog('Pengaturan Toko / Mitra'));
    const labels = ['Nama Toko / Agensi', 'Nomor WhatsApp Toko', 'Kota', 'Alamat'];
    expect(labels.map((label) => (form.getByLabelText(label) as HTMLInputElement).value)).toEqual(shown);
  });

  it('posts the four trimmed texts, then reloads and confirms', async () => {
    const api = new FakeHubApi()
      .on('GET', E.sellerSettings, {
        settings: { store_name: 'Kopi', phone: '0812', city: 'Batam', address: 'Nongsa' },
      })
      .on('POST', E.sellerSettings, {});
    const { host, reload } = hostOf(api);
    const done = openEditSettingsDialog(host);
    const form = await waitFor(() => dialog('Pengaturan Toko / Mitra'));
    // Only two fields are touched. The phone and city must still be posted as loaded, and the
    // cleared address goes out as an empty string instead of being left out.
    await fill(form, { 'Nama Toko / Agensi': '  Kopi Baru ', Alamat: '' });
    await userEvent.click(form.getByRole('button', { name: 'Simpan' }));
    await done;
    expect(bodiesOf(api, E.sellerSettings)).toEqual([
      { store_name: 'Kopi Baru', phone: '0812', city: 'Batam', address: '' },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(VembaToast.current()?.message).toBe('Pengaturan toko berhasil disimpan.');
  });

  it('opens nothing after a failed read, and says why', async () => {
    const api = new FakeHubApi().on('GET', E.sellerSettings, { fail: 'Khusus mitra VEMBANA.', status: 403 });
    // Can be awaited directly, because a failed read ends the call without a dialog to wait for.
    await openEditSettingsDialog(hostOf(api).host);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(VembaToast.current()).toMatchObject({ message: 'Khusus mitra VEMBANA.', type: 'error' });
  });

  it('opens nothing when the hub has gone before a slow read ends', async () => {
    const slow = deferred<HubReply>();
    let shown = true;
    const api = new FakeHubApi().on('GET', E.sellerSettings, () => slow.promise);
    const done = openEditSettingsDialog(hostOf(api, () => shown).host);
    // Flipped while the read is still pending. The host calls the function anew on each check, so
    // the dialog code sees the change when the answer arrives.
    shown = false;
    slow.resolve({ settings: {} });
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
