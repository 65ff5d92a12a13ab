/*
 * Drives the store profile screen as a user would, with fakes for the API, navigation, storage and
 * the URL launcher. Each test first sets the server's answer, then renders, waits for something
 * from the record to appear, and only then taps. Setup builds a new API, session store, wishlist
 * and launcher for every test, while toasts, overlays and the WhatsApp launcher are reached
 * through module-wide state and are reset or configured around each one. Following, the cache,
 * error and retry, chat, item openers and tab labels are covered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/core/config/app-config';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import type { PageRender } from '@/core/navigation/vemba-route';
import { VembaApiException } from '@/core/network/vemba-api-exception';
import { MemoryKeyValueStore } from '@/core/platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '@/core/platform/secure-store/memory-secure-store';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import { AuthSession } from '@/core/session/auth-session';
import { AuthSessionStore } from '@/core/session/auth-session-store';
import { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { WishlistController } from '@/features/wishlist/wishlist-controller';
import { deferred } from '@/test/deferred';
import { FakeCatalogApi } from '@/test/fake-catalog-api';
import { storeCacheKey } from './store-profile-load';
import { StoreProfileScreen, type StoreProfileScreenProps } from './store-profile-screen';

const PATH = '/wp-json/vemba/v1/stores/7';
/**
 * Type "store" with one product already lacks nothing, so the loader asks for no further lists
 * unless a test overrides the type.
 */
const STORE = {
  id: 7,
  name: 'Kedai Kopi Nongsa',
  partner_type: 'store',
  followers_count: 12,
  url: 'https://vembana.id/toko/7/',
  products: [{ id: 31, title: 'Kopi Luwak', price: 90000 }],
};

let api: FakeCatalogApi;
let sessions: AuthSessionStore;
let wishlist: WishlistController;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  api = new FakeCatalogApi();
  launcher = new FakeUrlLauncher();
  // The launcher is configured on the class itself, not passed to the screen, so it has to be set
  // again for each test's new fake.
  WhatsAppLauncher.configure({ urlLauncher: launcher });
  sessions = new AuthSessionStore(api.client, {
    store: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
  });
  // Shares the API client and session store with the screen, so a sign-in is seen by both.
  wishlist = new WishlistController(api.client, sessions, new MemoryKeyValueStore());
  // Toasts are shown by a host of their own, rendered apart from the profile.
  render(<VembaToastHost />);
});

afterEach(() => {
  // Dismissing overlays can update mounted components, so it runs inside act.
  act(() => dismissAllVembaOverlays());
  // Undoes the postJson spies.
  vi.restoreAllMocks();
});

/**
 * Its push resolves at once with undefined, as if the pushed page had closed without a result.
 */
function fakeNavigator() {
  const push = vi.fn((_render: PageRender, _options?: unknown) => Promise.resolve(undefined));
  return { push, pop: vi.fn(), canPop: true } as unknown as VembaNavigator & { push: typeof push };
}

/**
 * The given name "Kopi" differs from the record's "Kedai Kopi Nongsa", so finding the longer one
 * proves that the record was read. Extra props are spread last and replace the defaults.
 */
function renderProfile(extra: Partial<StoreProfileScreenProps> = {}) {
  const navigator = fakeNavigator();
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <StoreProfileScreen
        partnerUserId={7}
        name="Kopi"
        partnerTypeHint="store"
        apiClient={api.client}
        sessionStore={sessions}
        appConfig={AppConfig.defaults}
        wishlistController={wishlist}
        onOpenProduct={vi.fn()}
        onOpenProperty={vi.fn()}
        onOpenVehicle={vi.fn()}
        {...extra}
      />
    </VembaNavigatorProvider>,
  );
  return { navigator, view };
}

/**
 * Call it before renderProfile, so that the screen starts with the member signed in. The session
 * is saved with persist set to false.
 */
async function signIn() {
  const user = VembaUser.fromJson({ id: 3, username: 'budi', display_name: 'Budi', phone: '081233344455' });
  await act(() => sessions.save(new AuthSession('tok', user), { persist: false }));
}

/**
 * Matches both labels, because the same button changes its text once the partner is followed.
 */
const followButton = () => screen.getByRole('button', { name: /Ikuti Toko|Mengikuti/ });
/**
 * Reads the element just before the "Pengikut" label, so it depends on the number being placed
 * directly ahead of it.
 */
const followers = () => screen.getByText('Pengikut').previousElementSibling?.textContent;

describe('StoreProfileScreen', () => {
  it('paints a profile held in memory at once and keeps it when the refresh fails', async () => {
    // Has to come before the render: the screen reads the memory layer for its first frame, which
    // is why the name can be checked below without waiting.
    api.cache.writeInBackground(storeCacheKey(7), STORE);
    api.answer(PATH, { fail: 'Koneksi terputus.', status: 500 });
    renderProfile();
    expect(screen.getAllByText('Kedai Kopi Nongsa').length).toBeGreaterThan(0);
    // Waits until the refresh has really been sent; without this the check for a missing error
    // text could pass before any request was made.
    await waitFor(() => expect(api.requests.some((r) => r.path === PATH)).toBe(true));
    await waitFor(() => expect(screen.queryByText('Koneksi terputus.')).toBeNull());
    expect(screen.getByText('Kopi Luwak')).toBeInTheDocument();
  });

  it('shows "Profil mitra tidak ditemukan." for an answer without a store, and retries', async () => {
    api.answer(PATH, { stores: [] });
    renderProfile();
    expect(await screen.findByText('Profil mitra tidak ditemukan.')).toBeInTheDocument();
    // The new answer must be in place before the tap, since the retry sends its request straight
    // away.
    api.answer(PATH, { store: STORE });
    await userEvent.click(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Kopi Luwak')).toBeInTheDocument();
  });

  it('asks a guest to sign in before following, and sends nothing', async () => {
    api.answer(PATH, { store: STORE });
    const post = vi.spyOn(api.client, 'postJson');
    renderProfile();
    await screen.findByText('Kopi Luwak');
    await userEvent.click(followButton());
    expect(VembaToast.current()).toMatchObject({
      message: 'Silakan login untuk mengikuti mitra ini.',
      type: 'info',
    });
    // The toast alone would not prove that the request was held back; the spy does.
    expect(post).not.toHaveBeenCalled();
  });

  it('follows once per tap while a request runs, and keeps the count an answer leaves out', async () => {
    await signIn();
    api.answer(PATH, { store: STORE });
    // Keeps the follow request open until the test resolves it, so that the second tap falls while
    // the first is still running.
    const answer = deferred<JsonObject>();
    const post = vi.spyOn(api.client, 'postJson').mockReturnValue(answer.promise);
    renderProfile();
    await screen.findByText('Kopi Luwak');
    await userEvent.click(followButton());
    await userEvent.click(followButton());
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(ApiEndpoints.storeFollow(7), undefined, {
      idempotencyKey: expect.any(String),
    });
    // The answer carries no follower number, so the 12 from the record has to stay.
    await act(async () => answer.resolve({ is_following: true }));
    expect(await screen.findByText('Mengikuti')).toBeInTheDocument();
    expect(followers()).toBe('12');
    expect(VembaToast.current()?.message).toBe('Berhasil mengikuti!');

    // Replaces the pending promise for later calls. This time a number is sent, and 11.0 is the
    // same value as 11 in JavaScript, so it shows as "11".
    post.mockResolvedValue({ is_following: false, followers_raw: 11.0 });
    await userEvent.click(followButton());
    await waitFor(() => expect(followers()).toBe('11'));
    expect(VembaToast.current()?.message).toBe('Berhenti mengikuti.');
  });

  it('retries a follow whose answer was lost under the same key, and a new tap after success under a new one', async () => {
    await signIn();
    api.answer(PATH, { store: STORE });
    // Three answers in order: a lost one, a successful follow, a successful unfollow.
    const post = vi
      .spyOn(api.client, 'postJson')
      .mockRejectedValueOnce(new VembaApiException('Koneksi ke server sedang bermasalah.'))
      .mockResolvedValueOnce({ is_following: true, followers_raw: 13 })
      .mockResolvedValueOnce({ is_following: false, followers_raw: 12 });
    renderProfile();
    await screen.findByText('Kopi Luwak');
    await userEvent.click(followButton());
    // Waits for the failure to arrive first, because a tap during a running request is dropped and
    // would send nothing.
    await waitFor(() => expect(VembaToast.current()?.type).toBe('error'));
    await userEvent.click(followButton());
    await screen.findByText('Mengikuti');
    await userEvent.click(followButton());
    await screen.findByText('Ikuti Toko');
    // The options are the third argument of postJson, hence index 2.
    const keys = post.mock.calls.map((call) => call[2]?.idempotencyKey);
    // Attempt two repeats attempt one and so keeps its key; attempt three is a new action after a
    // success and needs another. Reusing the key there could make a server treat the unfollow as a
    // repeat of the follow.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it("opens the site's address in the browser when the record has none", async () => {
    api.answer(PATH, { store: { ...STORE, url: '' } });
    renderProfile();
    await screen.findByText('Kopi Luwak');
    await userEvent.click(screen.getByRole('button', { name: 'Buka di Browser' }));
    await waitFor(() => expect(launcher.launched[0]?.url).toBe(ApiEndpoints.baseUrl));
  });

  it('chats to the CS number when the store has no usable phone, badged by its theme', async () => {
    await signIn();
    // The vehicle is supplied because an "auto" partner without any would make the loader ask for
    // the vehicle list.
    api.answer(PATH, {
      store: { ...STORE, partner_type: 'auto', phone: '-', vehicles: [{ id: 2, title: 'Avanza' }] },
    });
    // A number made up for this test, so the check below cannot pass by way of the default
    // configuration.
    renderProfile({ appConfig: AppConfig.defaults.copyWith({ csWaNumber: '6281100009999' }) });
    // This label belongs to the showroom theme, although the hint passed in is "store": the
    // record's type decides.
    await userEvent.click(await screen.findByRole('button', { name: 'Chat Showroom' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // Only the phone parameter is compared, which leaves the message text free to change.
    expect(new URL(launcher.launched[0]!.url).searchParams.get('phone')).toBe('6281100009999');
  });

  it('opens the items of the shown pillar through the openers it was given', async () => {
    api.answer(PATH, { store: STORE });
    const onOpenProduct = vi.fn();
    renderProfile({ onOpenProduct });
    await userEvent.click(await screen.findByText('Kopi Luwak'));
    // Matches on the id alone, so other fields of the product may change without breaking this.
    expect(onOpenProduct).toHaveBeenCalledWith(expect.objectContaining({ id: 31 }));
  });

  it('shows the record type theme and current counts in the tab labels', async () => {
    api.answer(PATH, {
      store: {
        ...STORE,
        partner_type: 'property',
        properties: [{ id: 1, title: 'Rumah' }],
        reviews_count: 4,
      },
    });
    // The hint stays "store" here, so the property wording can only come from the loaded record.
    renderProfile();
    const tabs = await screen.findByRole('tablist');
    // One property gives "(1)" and reviews_count gives "(4)"; the other two tabs carry no number.
    // The comparison also fixes the order of the tabs.
    expect(
      within(tabs)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['Listing Properti (1)', 'Tipe Properti', 'Ulasan Klien (4)', 'Profil Agen']);
    expect(screen.getByTestId('store-profile-badge')).toHaveTextContent('Agen Properti Resmi VEMBANA');
  });
});
