/*
 * Drives the address book screen through a scripted API: loading, adding, choosing a default and
 * deleting. Each test registers answers by method and path, renders the screen, acts on it as a
 * user would and then checks both the visible text and the requests recorded. The first group
 * covers how answers turn into cards, empty text or an error; the second covers changes to the
 * server's list. Answers can be registered again during a test, so a reload can return something
 * other than the first load did.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaSnackBarHost } from '@/core/widgets/vemba-snack-bar';
import { VembaToastHost } from '@/core/widgets/vemba-toast';
import { deferred } from '@/test/deferred';
import { AddressBookScreen } from './address-book-screen';
import { PortalTestApi } from './portal-test-api';

/**
 * Holds just three members, hence the cast through `unknown`; the name hides the browser's global
 * `navigator` within this module.
 */
const navigator = {
  push: () => Promise.resolve(undefined),
  pop: () => true,
  canPop: true,
} as unknown as VembaNavigator;

/**
 * The base record in the server's key names. Cases spread it and override one field, so a
 * different result comes from that field.
 */
const tanjungpinang = {
  id: 'a-302',
  label: 'Rumah Orang Tua',
  recipient: 'Ibu Sri',
  phone: '0812',
  address_1: 'Jl. Merdeka No. 21',
  city: 'Tanjungpinang',
  is_default: false,
};

/**
 * The toast and snack bar hosts are rendered beside the screen, so that messages have somewhere to
 * appear. Answers for the first load must be registered before this call.
 */
function renderBook(api: PortalTestApi) {
  return render(
    <VembaNavigatorProvider value={navigator}>
      <AddressBookScreen apiClient={api.client} />
      <VembaToastHost />
      <VembaSnackBarHost />
    </VembaNavigatorProvider>,
  );
}

/**
 * The `queryAll` form returns an empty list where `getAll` would throw, so a count can be compared
 * at any moment.
 */
const cards = () => screen.queryAllByTestId('address-card');
/**
 * Empty when no toast is shown, so a waiting check simply fails and tries again instead of hitting
 * null.
 */
const toastText = () => document.querySelector('.vemba-toast')?.textContent ?? '';

// Overlays are dismissed from outside the rendered tree, so they could otherwise reach into the
// next test. The wait uses real time inside `act`, which lets React apply updates that arrive
// during those 260 ms.
afterEach(async () => {
  act(() => dismissAllVembaOverlays());
  await act(() => new Promise((resolve) => setTimeout(resolve, 260)));
});

describe('AddressBookScreen cards', () => {
  it.each([
    [
      'the default',
      { ...tanjungpinang, is_default: true },
      { pill: true, button: false, label: 'Rumah Orang Tua' },
    ],
    ['one with a text id', tanjungpinang, { pill: false, button: true, label: 'Rumah Orang Tua' }],
    [
      'one with a numeric id',
      { ...tanjungpinang, id: 303 },
      { pill: false, button: true, label: 'Rumah Orang Tua' },
    ],
    [
      'one without id',
      { ...tanjungpinang, id: '' },
      { pill: false, button: false, label: 'Rumah Orang Tua' },
    ],
    [
      'one without label',
      { ...tanjungpinang, label: undefined },
      { pill: false, button: true, label: 'Alamat' },
    ],
    [
      '"Utama" only for a true flag',
      { ...tanjungpinang, is_default: 'true' },
      { pill: false, button: true, label: 'Rumah Orang Tua' },
    ],
  ])('%s', async (_case, address, expected) => {
    const api = new PortalTestApi();
    // The plain text beside the address is dropped by the reader, so exactly one card must appear.
    api.on('GET addresses', { addresses: [address, 'not an address'] });
    renderBook(api);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = within(cards()[0]!);
    expect(card.getByText(expected.label)).toBeInTheDocument();
    expect(card.queryByText('Utama') !== null).toBe(expected.pill);
    // The button needs both an id and an address that is not yet the default. The numeric id 303
    // is read as "303" and counts; an empty id does not.
    expect(card.queryByText('Jadikan Alamat Utama') !== null).toBe(expected.button);
    expect(card.getByText('Ibu Sri • 0812')).toBeInTheDocument();
    expect(card.getByText('Jl. Merdeka No. 21, Tanjungpinang')).toBeInTheDocument();
  });

  // A missing list and a value of the wrong kind both read as no addresses, not as a failed load.
  it.each([
    ['no list', {}],
    ['a list that is no list', { addresses: 'none' }],
  ])('an answer with %s shows the empty text, and the add button stays', async (_case, answer) => {
    const api = new PortalTestApi();
    api.on('GET addresses', answer);
    renderBook(api);
    expect(await screen.findByText('Belum ada alamat tersimpan.')).toBeInTheDocument();
    expect(screen.getByText('Tambah Alamat')).toBeInTheDocument();
  });

  it('a failed load shows its text with "Coba Lagi", which loads again', async () => {
    const api = new PortalTestApi();
    api.on('GET addresses', { fail: 'Silakan masuk terlebih dahulu.', status: 401 });
    renderBook(api);
    expect(await screen.findByText('Silakan masuk terlebih dahulu.')).toBeInTheDocument();
    // Replaces the failing answer before the click, because the retry sends its request to
    // whatever is registered then.
    api.on('GET addresses', { addresses: [tanjungpinang] });
    fireEvent.click(screen.getByText('Coba Lagi'));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});

describe('AddressBookScreen changes', () => {
  // Opens the form from an empty book and returns once the dialog is there. It registers its own
  // GET answer, so a test that needs another list must set it afterwards.
  async function openAdd(api: PortalTestApi) {
    api.on('GET addresses', { addresses: [] });
    renderBook(api);
    await screen.findByText('Belum ada alamat tersimpan.');
    fireEvent.click(screen.getByText('Tambah Alamat'));
    return screen.findByTestId('vemba-form-dialog');
  }
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });

  it('a blank recipient is refused and nothing is sent', async () => {
    const api = new PortalTestApi();
    await openAdd(api);
    // Spaces alone must count as blank, so the required check has to look at the trimmed value.
    type('Nama Penerima *', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.getAllByText('Wajib diisi').length).toBeGreaterThan(0);
    expect(api.sent('POST', 'addresses')).toHaveLength(0);
  });

  it('sends the start values with "KR", trimmed, once for a double tap, then reloads and confirms', async () => {
    const api = new PortalTestApi();
    await openAdd(api);
    // Holds the save open until the test resolves it, so the second click lands while the first
    // request is still pending.
    const answer = deferred<Record<string, never>>();
    api.on('POST addresses', () => answer.promise);
    type('Nama Penerima *', ' Budi Santoso ');
    type('No. HP / WhatsApp *', '0812 7700 0003');
    type('Alamat Lengkap *', 'Jl. Engku Putri No. 5');
    type('Kode Pos *', '29461');
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await waitFor(() => expect(api.sent('POST', 'addresses')).toHaveLength(1));
    const [post] = api.sent('POST', 'addresses');
    // Label, city and state were never typed: they come from the form's start values and the fixed
    // "KR". The recipient was typed with spaces at both ends and must arrive without them.
    expect(post?.body).toEqual({
      label: 'Rumah',
      recipient: 'Budi Santoso',
      phone: '0812 7700 0003',
      address_1: 'Jl. Engku Putri No. 5',
      city: 'Batam',
      state: 'KR',
      postcode: '29461',
    });
    // Checks only the form of the key, 36 characters of hex digits and dashes, as its value
    // differs from run to run.
    expect(post?.idempotencyKey).toMatch(/^[0-9a-f-]{36}$/);
    // Must be set before the save is answered, since the reload follows that answer and would
    // otherwise fetch the empty list again.
    api.on('GET addresses', { addresses: [tanjungpinang] });
    await act(async () => answer.resolve({}));
    await waitFor(() => expect(toastText()).toContain('Alamat baru berhasil disimpan.'));
    // Checked without waiting: the card must already be there when the toast shows, which fixes
    // the order of reload first, then confirmation.
    expect(cards()).toHaveLength(1);
  });

  it('a retry after a failed save carries the same key; a changed field a new one', async () => {
    const api = new PortalTestApi();
    await openAdd(api);
    api.on('POST addresses', { fail: 'Koneksi terputus.', status: 503 });
    for (const [label, value] of [
      ['Nama Penerima *', 'Budi'],
      ['No. HP / WhatsApp *', '0812'],
      ['Alamat Lengkap *', 'Jl. A'],
      ['Kode Pos *', '29461'],
    ] as const)
      type(label, value);
    // `count` is the total of POSTs so far, not those of this click. Waiting for the button to be
    // enabled again matters too, because a click during a pending save sends nothing.
    const save = async (count: number) => {
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
      await waitFor(() => expect(api.sent('POST', 'addresses')).toHaveLength(count));
      await waitFor(() => expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled());
    };
    await save(1);
    await save(2);
    // One changed field makes it a different address, so the third save must not pass for a repeat
    // of the first two.
    type('Kode Pos *', '29432');
    await save(3);
    const keys = api.sent('POST', 'addresses').map((r) => r.idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // After three failed saves the dialog is still open, so the typed values are not lost.
    expect(screen.getByTestId('vemba-form-dialog')).toBeInTheDocument();
  });

  it('makes an address the default, reloads and confirms; a failure shows the error toast', async () => {
    const api = new PortalTestApi();
    api.on('GET addresses', { addresses: [{ ...tanjungpinang, id: 303 }] });
    api.on('POST addresses/303/default', {});
    renderBook(api);
    fireEvent.click(await screen.findByText('Jadikan Alamat Utama'));
    await waitFor(() => expect(toastText()).toContain('Alamat utama diperbarui.'));
    // One GET from the first load and one from the reload, both already sent when the toast
    // appears.
    expect(api.sent('GET', 'addresses')).toHaveLength(2);
    api.on('POST addresses/303/default', { fail: 'Alamat tidak ditemukan.', status: 404 });
    fireEvent.click(await screen.findByText('Jadikan Alamat Utama'));
    // The earlier success toast has another text, so this wait cannot be satisfied by it.
    await waitFor(() => expect(toastText()).toContain('Alamat tidak ditemukan.'));
  });

  it('asks before deleting, with the default label when there is none', async () => {
    const api = new PortalTestApi();
    // A null label is no text, so the reader supplies "Alamat", and the question below must name
    // the address that way.
    api.on('GET addresses', { addresses: [{ ...tanjungpinang, label: null }] });
    api.on('DELETE addresses/a-302', {});
    renderBook(api);
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus alamat' }));
    expect(
      await screen.findByText('Yakin ingin menghapus "Alamat" dari buku alamat Anda?'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, Hapus' }));
    await waitFor(() => expect(toastText()).toContain('Alamat berhasil dihapus.'));
    expect(api.sent('DELETE', 'addresses/a-302')).toHaveLength(1);
  });

  it('the delete button of an address without id asks nothing and sends nothing', async () => {
    const api = new PortalTestApi();
    api.on('GET addresses', { addresses: [{ ...tanjungpinang, id: '' }] });
    renderBook(api);
    fireEvent.click(await screen.findByRole('button', { name: 'Hapus alamat' }));
    // Nothing visible marks that nothing happened, so a short real wait gives a dialog or request
    // the chance to appear before both are ruled out.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Hapus Alamat?')).toBeNull();
    // Filters by method alone, so a DELETE to any path would fail the test, including one built
    // with the empty id.
    expect(api.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});
