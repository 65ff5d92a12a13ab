/*
 * Exercises the account tab against in-memory stores, a fake navigator and stubbed calls, so a
 * test needs neither network nor device. setup saves a session when a user is given, renders the
 * tab beside a toast host and hands back the doubles. A test then clicks a row by its test id and
 * checks the prop that was called, the element that the last push would show, or the current
 * toast. Replies that must fail or stay pending are queued on the doubles before the click that
 * consumes them. The media picker is configured globally rather than passed as a prop, so it is
 * replaced before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender, PushOptions } from '@/core/navigation/vemba-route';
import type { VembaApiClient } from '@/core/network/vemba-api-client';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { FakeMediaPicker, fakePickedImage } from '@/core/platform/media-picker/fake-media-picker';
import { VembaMediaPicker } from '@/core/platform/media-picker/vemba-media-picker';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { AppUpdateTexts } from '@/core/services/app-update/app-update-service';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { Observable } from '@/core/utils/observable';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { AccountTabView, type AccountTabViewProps } from './account-tab-view';
import { deferred } from '@/test/deferred';
import { FakeConfigSource } from '@/features/shell/marketplace-shell-fixture';

/**
 * push records the render function and its options but shows nothing, and resolves with undefined,
 * which the tab treats as a page closed without a sign-in. The double cast is needed because just
 * three navigator members are supplied.
 */
function fakeNavigator() {
  const push = vi.fn((_render: PageRender, _options?: PushOptions): Promise<unknown> =>
    Promise.resolve(undefined),
  );
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
}

/**
 * The extra fields are spread last, so they override the base ones: userJson({ display_name: '' })
 * keeps id 7 and username 'rini' but blanks the display name.
 */
function userJson(extra: JsonObject): JsonObject {
  return { id: 7, username: 'rini', display_name: 'Rini', email: 'rini@contoh.id', ...extra };
}

/**
 * Replaced with a new instance before each test, so the image requests recorded in one test cannot
 * add to the counts checked in the next.
 */
let picker: FakeMediaPicker;
beforeEach(() => {
  picker = new FakeMediaPicker();
  VembaMediaPicker.configure(picker);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without a user the tab renders its guest card; without a config it gets the defaults. Calling it
 * twice in one test needs an unmount in between, since both renders would otherwise share the
 * document.
 */
async function setup(options: { user?: JsonObject; config?: AppConfig } = {}) {
  const sessionStore = new AuthSessionStore(
    { token: undefined },
    { store: new MemoryKeyValueStore(), secureStore: new MemorySecureStore() },
  );
  // The save is awaited before render, so the first build already finds the signed-in user and the
  // menu rows exist as soon as setup resolves.
  if (options.user) await sessionStore.save(new AuthSession('t', VembaUser.fromJson(options.user)));
  const navigator = fakeNavigator();
  // One fake plays the whole auth repository. Its logout, refreshProfile and fetchAppConfigOrFail
  // are mocks, so a test can queue one rejection or answer on them.
  const auth = new FakeConfigSource();
  // Succeeds with an empty object unless a test queues something else. It is the single method of
  // the stub client, so a call to another client method would throw.
  const upload = vi.fn<VembaApiClient['uploadMultipartFile']>(() => Promise.resolve({}));
  // The list is empty so that no count pill is drawn. The pill sits inside the title element, so
  // three favourites would make rowTitles read "Favorit Saya3".
  const wishlist = { items: [] as unknown[], syncFromServer: vi.fn(() => Promise.resolve()) };
  const props: AccountTabViewProps = {
    active: true,
    apiClient: { uploadMultipartFile: upload } as unknown as VembaApiClient,
    sessionStore,
    authRepository: auth,
    wishlist,
    notificationService: {
      broadcastItems: new Observable<readonly JsonObject[]>([]),
      statusText: new Observable(''),
      sendLocalTestAlert: () => Promise.resolve(),
    },
    appConfig: options.config ?? AppConfig.defaults,
    applyAppConfig: vi.fn(),
    updateService: { checkAndPrompt: vi.fn(() => Promise.resolve()) },
    showTab: vi.fn(),
    onOpenTarget: vi.fn(),
    onOpenOrders: vi.fn(),
    onOpenAdminDashboard: vi.fn(),
    onOpenStoresDirectory: vi.fn(),
    onOpenSignUp: vi.fn(() => Promise.resolve(undefined)),
    onOpenLiveStudio: vi.fn(),
    onOpenWebPage: vi.fn(),
  };
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <AccountTabView {...props} />
      <VembaToastHost />
    </VembaNavigatorProvider>,
  );
  // Reads the title spans in document order and leaves subtitles out, so a comparison with toEqual
  // checks which rows exist and also their order.
  const rowTitles = () =>
    within(screen.getByTestId('account-menu'))
      .getAllByRole('button')
      .map((row) => row.querySelector('.vemba-account-row-title')?.textContent);
  /** The element the last push would show, with its route kind. */
  const lastPushed = () => {
    // Calling the recorded function just creates the React element; the page component itself does
    // not run, so its props can be read without mounting it. The non-null assertion means a test
    // that pushed nothing fails here.
    const [renderPage, options] = navigator.push.mock.calls.at(-1)!;
    return { element: renderPage() as ReactElement<Record<string, unknown>>, kind: options?.kind };
  };
  return { props, view, navigator, auth, upload, wishlist, sessionStore, rowTitles, lastPushed };
}

const row = (key: string) => screen.getByTestId(`account-row-${key}`);

describe('AccountTabView rows', () => {
  // The rows that follow the leading ones in each case below, in screen order. "Riwayat Pesanan"
  // is absent because the default configuration does not allow cart checkout.
  const common = [
    'Favorit Saya',
    'Toko & Mitra VEMBANA',
    'Buku Alamat',
    'Notifikasi',
    'Cek Pembaruan Aplikasi',
    'Hubungi CS WhatsApp VEMBANA',
    'Keluar',
  ];
  // Each case gives a name, the extra user fields, the expected leading rows and the pillar that
  // the membership page opens on. A plain customer passes undefined. An administrator or customer
  // service account of type customer counts as a partner, so a pillar is computed for it and comes
  // out as 'store'.
  it.each([
    ['a buyer without flags', { partner_type: 'customer' }, ['Paket Membership & Kemitraan'], undefined],
    [
      'a property agent',
      { partner_type: 'property' },
      ['Portal Agen Properti', 'Paket Membership (Agen Properti)'],
      'property',
    ],
    [
      'an administrator of type customer',
      { partner_type: 'customer', capabilities: { is_admin: true } },
      ['VEMBA Dashboard (Admin)', 'Portal Administrator', 'Paket Membership (Administrator)'],
      'store',
    ],
    [
      'customer service of type customer',
      { partner_type: 'customer', capabilities: { is_cs: true } },
      ['Portal Customer Service', 'Paket Membership (Customer Service)'],
      'store',
    ],
  ])('%s', async (_name, extra, leading, pillar) => {
    const { rowTitles, lastPushed } = await setup({ user: userJson(extra) });
    expect(rowTitles()).toEqual([...leading, ...common]);
    fireEvent.click(row('membership'));
    const pushed = lastPushed();
    expect(pushed.kind).toBe('vemba');
    expect(pushed.element.props.initialVertical).toBe(pillar);
  });

  it('the order history row follows the transaction mode', async () => {
    const whatsapp = await setup({ user: userJson({}) });
    expect(whatsapp.rowTitles()).not.toContain('Riwayat Pesanan');
    // The first tab has to leave the document before the second is rendered; with two menus
    // present, getByTestId would throw on the duplicate match.
    whatsapp.view.unmount();
    const checkout = await setup({
      user: userJson({}),
      config: AppConfig.fromJson({ product_transaction_mode: 'checkout' }),
    });
    expect(checkout.rowTitles()).toContain('Riwayat Pesanan');
    fireEvent.click(row('orders'));
    expect(checkout.props.onOpenOrders).toHaveBeenCalledTimes(1);
  });

  // Empty strings stand for absent values here: a blank display name falls back to the username,
  // and a blank store name hides the store card. The second render then checks how prefix, city,
  // separator and role label join into one line.
  it('shows the username without a display name, the store card only with a store name', async () => {
    const buyer = await setup({ user: userJson({ display_name: '', store_name: '' }) });
    expect(screen.getByTestId('account-name')).toHaveTextContent('rini');
    expect(screen.getByText('Pembeli • rini@contoh.id')).toBeInTheDocument();
    expect(screen.queryByTestId('account-store-card')).toBeNull();
    buyer.view.unmount();
    await setup({
      user: userJson({ partner_type: 'store', store_name: 'Kopi Nongsa', store_city: 'Batam' }),
    });
    expect(screen.getByTestId('account-store-card')).toHaveTextContent('Kota: Batam • Penjual UMKM');
  });

  // An administrator of type auto is used because that user gets both the admin row and the portal
  // row, so one render covers all the destinations tested.
  it('routes each destination with its own route kind', async () => {
    const { props, navigator, lastPushed } = await setup({
      user: userJson({ partner_type: 'auto', capabilities: { is_admin: true } }),
    });
    fireEvent.click(row('admin'));
    expect(props.onOpenAdminDashboard).toHaveBeenCalledWith(expect.objectContaining({ username: 'rini' }));
    fireEvent.click(row('portal'));
    expect(lastPushed().kind).toBe('vemba');
    fireEvent.click(row('addresses'));
    expect(lastPushed().kind).toBe('plain');
    fireEvent.click(row('notifications'));
    expect(lastPushed().kind).toBe('plain');
    // The lookup repeats the render function of the last push. Identity with the prop shows that
    // the notifications page gets the shell's own target handler, not a wrapper.
    expect(lastPushed().element.props.onOpenTarget).toBe(props.onOpenTarget);
    fireEvent.click(row('stores'));
    expect(props.onOpenStoresDirectory).toHaveBeenCalledTimes(1);
    fireEvent.click(row('favorites'));
    // 3 is the index of the favourites tab, reached by a tab change instead of a pushed page.
    expect(props.showTab).toHaveBeenCalledWith(3);
    // Portal, addresses and notifications are the three pushes. The admin, stores and favourites
    // rows go through props and must add none.
    expect(navigator.push).toHaveBeenCalledTimes(3);
  });

  it('the version row shows the configuration in force', async () => {
    await setup({ user: userJson({}) });
    expect(row('update')).toHaveTextContent('Versi 1.0.0 • Build 1');
  });
});

describe('AccountTabView sign-in and sign-out', () => {
  it('a registration that ends signed in syncs the favourites, then says so', async () => {
    const { navigator, wishlist, lastPushed } = await setup();
    expect(screen.getByText('Masuk ke VEMBANA')).toBeInTheDocument();
    const page = deferred<unknown>();
    // Queued before the click, so the sign-in page stays open until the test resolves this
    // promise. The sync below is held back in the same way, which lets the test look at the state
    // between the two steps.
    navigator.push.mockReturnValueOnce(page.promise);
    const sync = deferred<void>();
    wishlist.syncFromServer.mockReturnValueOnce(sync.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Daftar' }));
    const pushed = lastPushed();
    expect(pushed.kind).toBe('plain');
    // Tab 1 is the registration form; the "Masuk" button asks for tab 0.
    expect(pushed.element.props.initialTab).toBe(1);
    await act(async () => page.resolve(true));
    expect(wishlist.syncFromServer).toHaveBeenCalledTimes(1);
    // The page has reported success but the sync is still pending. A toast here would mean that
    // the message was shown before the favourites had been brought in.
    expect(VembaToast.current()).toBeNull();
    await act(async () => sync.resolve());
    expect(VembaToast.current()).toMatchObject({
      message: 'Berhasil masuk ke akun VEMBANA.',
      type: 'success',
    });
  });

  // Both false and undefined count as not signed in, so neither the sync nor the success message
  // may follow.
  it.each([[false], [undefined]])('a sign-in page closed with %s changes nothing', async (result) => {
    const { navigator, wishlist } = await setup();
    navigator.push.mockResolvedValueOnce(result);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Masuk' })));
    expect(wishlist.syncFromServer).not.toHaveBeenCalled();
    expect(VembaToast.current()).toBeNull();
  });

  it('"Keluar" signs out at once; a failing server call shows nothing', async () => {
    const { auth } = await setup({ user: userJson({}) });
    // The rejection checks that sign-out swallows a server error: the call is made once and no
    // error toast appears.
    auth.logout.mockRejectedValueOnce(new VembaApiException('Server sedang sibuk.', 503));
    await act(async () => fireEvent.click(row('logout')));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(VembaToast.current()).toBeNull();
  });
});

describe('AccountTabView avatar upload', () => {
  // Looked up anew on each call through its accessible name, so the enabled or disabled state is
  // read from the current document.
  const camera = () => screen.getByRole('button', { name: 'Ganti foto profil' });

  it('a cancelled pick sends nothing and says nothing', async () => {
    const { upload } = await setup({ user: userJson({}) });
    await act(async () => fireEvent.click(camera()));
    // No imageAnswer is set, and the fake then acts as a cancelled pick. The request is still
    // recorded, which proves that the picker was opened before the flow stopped.
    expect(picker.imageRequests).toEqual([{ quality: 85, maxWidth: 1024 }]);
    expect(upload).not.toHaveBeenCalled();
    expect(VembaToast.current()).toBeNull();
  });

  it('sends the picture, refreshes the profile, then confirms; the button waits meanwhile', async () => {
    const { upload, auth } = await setup({ user: userJson({}) });
    const bytes = new Uint8Array([9, 8, 7]);
    picker.imageAnswer = () => fakePickedImage('wajah.jpg', bytes);
    const sent = deferred<JsonObject>();
    upload.mockReturnValueOnce(sent.promise);
    await act(async () => fireEvent.click(camera()));
    // The upload is still pending, so the button must be disabled. The extra click that follows
    // must not open the picker again, hence the count of one request.
    expect(camera()).toBeDisabled();
    fireEvent.click(camera());
    expect(picker.imageRequests).toHaveLength(1);
    expect(upload).toHaveBeenCalledWith(ApiEndpoints.authAvatar, bytes, 'avatar', 'wajah.jpg');
    // The profile refresh waits for the upload to finish; refreshing earlier could fetch the
    // profile from before the new picture.
    expect(auth.refreshProfile).not.toHaveBeenCalled();
    await act(async () => sent.resolve({}));
    expect(auth.refreshProfile).toHaveBeenCalledTimes(1);
    expect(VembaToast.current()).toMatchObject({
      message: 'Foto profil berhasil diperbarui!',
      type: 'success',
    });
    expect(camera()).toBeEnabled();
  });

  // Fails the flow at each of its three stages. A picker failure leaves 0 uploads and 0 refreshes,
  // an upload failure 1 and 0, a refresh failure 1 and 1. In each case the error's own text is
  // shown and the button is usable again.
  it.each([
    ['the upload', 'upload'],
    ['the profile refresh', 'refresh'],
    ['the picker (a refused permission)', 'picker'],
  ])('a failure of %s shows its text', async (_name, failing) => {
    const { upload, auth } = await setup({ user: userJson({}) });
    const error = new VembaApiException('Ukuran foto terlalu besar.', 413);
    // The fake picker is given the exception as its answer in the picker case; in the other two it
    // returns an image and the failure comes later.
    picker.imageAnswer = () => (failing === 'picker' ? error : fakePickedImage('wajah.jpg'));
    if (failing === 'upload') upload.mockRejectedValueOnce(error);
    else if (failing === 'refresh') auth.refreshProfile.mockRejectedValueOnce(error);
    await act(async () => fireEvent.click(camera()));
    expect(VembaToast.current()).toMatchObject({ message: 'Ukuran foto terlalu besar.', type: 'error' });
    expect(auth.refreshProfile).toHaveBeenCalledTimes(failing === 'refresh' ? 1 : 0);
    expect(upload).toHaveBeenCalledTimes(failing === 'picker' ? 0 : 1);
    expect(camera()).toBeEnabled();
  });
});

describe('AccountTabView manual update check', () => {
  it('offline it keeps the configuration and says the check failed', async () => {
    const { props, auth } = await setup({ user: userJson({}) });
    auth.fetchAppConfigOrFail.mockRejectedValueOnce(new VembaApiException('Tidak ada koneksi internet.'));
    await act(async () => fireEvent.click(row('update')));
    // A failed fetch must stop the flow before both later steps, so the old configuration stays in
    // force and no update prompt is shown.
    expect(props.applyAppConfig).not.toHaveBeenCalled();
    expect(props.updateService?.checkAndPrompt).not.toHaveBeenCalled();
    expect(VembaToast.current()).toMatchObject({ message: AppUpdateTexts.checkFailed, type: 'error' });
  });

  it('online it applies the answer, then checks manually', async () => {
    const { props, auth } = await setup({ user: userJson({}) });
    const config = AppConfig.fromJson({ mobile_latest_build: 9 });
    auth.fetchAppConfigOrFail.mockResolvedValueOnce(config);
    await act(async () => fireEvent.click(row('update')));
    expect(props.applyAppConfig).toHaveBeenCalledWith(config);
    // The service must get the configuration just fetched, not the one the tab was rendered with.
    // The first argument is a function the test holds no reference to, so it is matched by type.
    expect(props.updateService?.checkAndPrompt).toHaveBeenCalledWith(expect.any(Function), config, {
      manual: true,
    });
  });
});
