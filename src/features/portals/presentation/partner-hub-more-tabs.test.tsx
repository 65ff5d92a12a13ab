/*
 * Renders the whole PartnerHubScreen against a fake API and checks the tabs outside the catalogue
 * through what a partner sees and taps. Each test registers replies by method and path, renders
 * the hub, waits for its pages, opens a tab and reads the page, the recorded requests or the
 * current toast. Replies held back by a deferred promise make the busy states visible before the
 * request ends. A success toast comes after the reload, so waiting for its text also settles the
 * request counts read after it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints as E } from '@/core/config/api-endpoints';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { FakeUrlLauncher } from '@/core/platform/url-launcher/fake-url-launcher';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import type { AuthSessionStore } from '@/core/session/auth-session-store';
import type { VembaUser } from '@/core/session/vemba-user';
import type { JsonObject } from '@/core/utils/json-read';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { deferred } from '@/test/deferred';
import { PartnerHubScreen } from './partner-hub-screen';
import { CHECKOUT_ON, FakeHubApi, hubUser, type HubReply } from './partner-hub-test-kit';

const navigator = { push: vi.fn(), pop: vi.fn(), canPop: true } as unknown as VembaNavigator;
const sessionStore = {} as AuthSessionStore;
const storeUser = hubUser('store', { is_seller: true }, { store_name: 'Kopi' });
const csUser = hubUser('customer', { is_cs: true });

let launcher: FakeUrlLauncher;
// WhatsAppLauncher is configured globally, so each test installs a fresh fake. Its list of
// launched links then starts empty, and a count of 1 belongs to the test that reads it.
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  WhatsAppLauncher.configure({ urlLauncher: launcher });
});
afterEach(() => {
  // Overlays are kept outside the rendered tree and could outlast a test. act flushes the React
  // updates that the dismissal causes.
  act(() => dismissAllVembaOverlays());
});

/**
 * Puts the toast host beside the hub under one navigator, and hands back the render result
 * together with new spies for the two openers. As the spies are made per call, their call counts
 * start at zero, unlike those of the shared navigator.
 */
function renderHub(api: FakeHubApi, user: VembaUser = storeUser) {
  const openers = { openLiveStudio: vi.fn(), openWebPage: vi.fn() };
  const view = render(
    <VembaNavigatorProvider value={navigator}>
      <PartnerHubScreen
        apiClient={api.client}
        user={user}
        sessionStore={sessionStore}
        appConfig={CHECKOUT_ON}
        {...openers}
        onOpenSignUp={() => Promise.resolve(undefined)}
      />
      <VembaToastHost />
    </VembaNavigatorProvider>,
  );
  return { ...view, ...openers };
}

/**
 * The overrides are spread last and win key by key. storeApi({ tier: 'starter' }) therefore still
 * carries the label 'Pro Seller', and a test that needs no label has to blank it itself.
 */
function storeApi(store: JsonObject = {}) {
  return new FakeHubApi().on('GET', E.storeDetail(4), {
    store: { name: 'Kedai Kopi', tier: 'pro', tier_label: 'Pro Seller', ...store },
  });
}

/**
 * Must be awaited before page() is used: the pages are absent while the hub loads, and the getBy
 * queries do not wait.
 */
const pages = () => screen.findByTestId('partner-hub-pages');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Looks a page up by test id, which also works for pages that are not selected. Text queries
 * inside it work there too, but role queries skip aria-hidden content, so buttons need openTab
 * first.
 */
const page = (key: string) => within(screen.getByTestId(`partner-page-${key}`));
/** Selects a tab; the pages beside it are hidden from the accessibility tree. */
async function openTab(name: string, key: string) {
  await userEvent.click(tab(name));
  return page(key);
}
/**
 * Called without a method, paths() leaves the POSTs out. That matters for the settings, where GET
 * and POST share one path: load, save and reload count as 2 here, not 3.
 */
const getsOf = (api: FakeHubApi, path: string) => api.paths().filter((p) => p === path).length;
/**
 * Returns the bodies in sending order, so comparing with a one-element list proves both the
 * content and that just one POST went out.
 */
const posted = (api: FakeHubApi, path: string) =>
  api.sent.filter((s) => s.method === 'POST' && s.path === path).map((s) => s.body);

describe('partner hub: overview, studio and guide', () => {
  // Two sources meet here: for tier 'pro' the tier record supplies 'Official Store', while 'Pro
  // Seller' is the label the server sent.
  it('shows the tier of the store pillar and jumps to the membership tab', async () => {
    renderHub(storeApi());
    await pages();
    const overview = page('overview');
    expect(overview.getByText('Kedai Kopi')).toBeInTheDocument();
    expect(overview.getByText('Paket Aktif: Official Store')).toBeInTheDocument();
    expect(overview.getByText('Pro Seller')).toBeInTheDocument();
    // textContent joins label and value without a space, so 'Produk Aktif0' is the label followed
    // by a count of 0. With no reviews the rating reads 'Baru' instead of a number.
    expect(overview.getAllByTestId('hub-metric').map((m) => m.textContent)).toEqual([
      'Produk Aktif0',
      'Voucher Aktif0',
      'Rating & UlasanBaru',
    ]);
    await userEvent.click(overview.getByRole('button', { name: 'Kelola / Perpanjang Membership' }));
    expect(tab('Paket Toko')).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the pill of the tier record when the server sends no tier label', async () => {
    // An empty label counts as no label, and the pill falls back to the name in the tier record.
    // The button changes as well: starter is offered an upgrade where 'pro' was offered a renewal.
    renderHub(storeApi({ tier: 'starter', tier_label: '' }));
    await pages();
    expect(page('overview').getByText('Paket Aktif: Starter UMKM')).toBeInTheDocument();
    expect(
      page('overview').getByRole('button', { name: 'Lihat & Upgrade Paket Membership' }),
    ).toBeInTheDocument();
  });

  // The reply still has the label 'Pro Seller', so this also shows that the lock follows the tier
  // and not the label.
  it('locks the studio on starter and sends its button to the membership tab', async () => {
    const hub = renderHub(storeApi({ tier: 'starter' }));
    await pages();
    const live = await openTab('Live Studio', 'live');
    expect(live.getByText('Live Studio & Siaran Toko')).toBeInTheDocument();
    await userEvent.click(live.getByRole('button', { name: 'Upgrade Paket untuk Buka Live Studio' }));
    expect(tab('Paket Toko')).toHaveAttribute('aria-selected', 'true');
    expect(hub.openLiveStudio).not.toHaveBeenCalled();
  });

  it('opens the studio on a paid tier, and the web guide with the store tips for a mixed partner', async () => {
    const hub = renderHub(new FakeHubApi(), hubUser('all', { is_admin: true }));
    await pages();
    const live = await openTab('Live Studio', 'live');
    expect(live.getByText('Live Studio VEMBANA')).toBeInTheDocument();
    await userEvent.click(live.getByRole('button', { name: 'Buka Live Studio' }));
    expect(hub.openLiveStudio).toHaveBeenCalledTimes(1);
    // An admin of type 'all' is in no single pillar and gets the mixed tips, which begin with the
    // store's.
    const guide = await openTab('Buku Panduan', 'guide');
    expect(guide.getAllByTestId('hub-tip')[0]).toHaveTextContent('1. Foto Produk Jelas & Deskripsi Lengkap');
    await userEvent.click(guide.getByRole('button', { name: 'Buka Buku Panduan Interaktif Web' }));
    // The expected address is built by the same rule as in the hub: trailing slashes go first, so
    // a base ending in two slashes still yields a single one before the guide's path.
    expect(hub.openWebPage).toHaveBeenCalledWith(
      'Buku Panduan Interaktif',
      `${E.baseUrl.replace(/\/+$/, '')}/buku-panduan/`,
    );
  });

  // This user's tabs are Ringkasan, Leads WA and CS CRM. The jump finds no membership tab among
  // them and has to leave the selection where it is, not move to some other page.
  it('lets the membership button of customer service, who has no membership tab, do nothing', async () => {
    renderHub(new FakeHubApi(), csUser);
    await pages();
    await userEvent.click(page('overview').getByRole('button', { name: 'Lihat & Upgrade Paket Membership' }));
    expect(tab('Ringkasan')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('partner hub: reviews', () => {
  // The average arrives as the string '4.8' and must still show as a number would. The empty
  // second review exercises each fallback of a review at once.
  it('summarises the reviews and shows a review without rating or product as five stars', async () => {
    const api = new FakeHubApi().on('GET', E.storeDetail(4), {
      store: {},
      reviews_summary: { average: '4.8', total: 2 },
      reviews: [{ author_name: 'Budi', rating: 4, product_title: 'Kopi Robusta', comment: 'Mantap' }, {}],
    });
    renderHub(api);
    await pages();
    const reviews = await openTab('Ulasan', 'reviews');
    expect(reviews.getByText('Rating 4.8 / 5.0')).toBeInTheDocument();
    expect(reviews.getByText('2 ulasan terverifikasi')).toBeInTheDocument();
    const [first, second] = reviews.getAllByTestId('hub-review');
    expect(first).toHaveTextContent('Budi★ 4Kopi RobustaMantap');
    // The anchors matter: 'Pembeli' and five stars must be the entire text, so a stray 'undefined'
    // or an empty product label with text of its own would fail the test.
    expect(second).toHaveTextContent(/^Pembeli★ 5$/);
  });

  // Reads the page without opening its tab, which is enough because these are text queries.
  it('says there are none yet', async () => {
    renderHub(new FakeHubApi());
    await pages();
    expect(page('reviews').getByText('Belum Ada Ulasan')).toBeInTheDocument();
    expect(page('reviews').getByText('0 ulasan terverifikasi')).toBeInTheDocument();
    expect(page('reviews').getByText('Belum ada ulasan dari pembeli/klien.')).toBeInTheDocument();
  });
});

describe('partner hub: settings tab', () => {
  // The reply to the save is the parameter: a body, a failure with its status, or a function
  // returning a promise that the test resolves when it likes.
  const settingsApi = (post: HubReply) =>
    new FakeHubApi()
      .on('GET', E.sellerSettings, {
        settings: { store_name: 'Kedai', phone: '0812', city: 'Batam', address: 'Nongsa' },
      })
      .on('POST', E.sellerSettings, post);

  // Clears the fields one after another. Each clear patches a single field, so the four empty
  // values at the end also show that a later edit does not bring back an earlier one.
  async function clearAll() {
    const settings = await openTab('Pengaturan Toko', 'settings');
    for (const label of ['Nama Toko / Mitra', 'Nomor WhatsApp Bisnis', 'Kota / Wilayah', 'Alamat Lengkap'])
      await userEvent.clear(settings.getByLabelText(label));
    return settings;
  }

  it('sends four empty texts, shows the busy label, then reloads and confirms', async () => {
    // Holds the POST open. Without it the busy label could be gone before the test looks for it.
    const gate = deferred<HubReply>();
    const api = settingsApi(() => gate.promise);
    renderHub(api);
    await pages();
    const settings = await clearAll();
    await userEvent.click(settings.getByRole('button', { name: 'Simpan Pengaturan' }));
    expect(settings.getByRole('button', { name: 'Menyimpan...' })).toBeDisabled();
    // Empty fields are sent as empty strings and not left out of the body, which is how a partner
    // can blank a stored value.
    expect(posted(api, E.sellerSettings)).toEqual([{ store_name: '', phone: '', city: '', address: '' }]);
    gate.resolve({ settings: {} });
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Pengaturan profil berhasil disimpan.'));
    // One GET from the opening load and one from the reload after the save.
    expect(getsOf(api, E.sellerSettings)).toBe(2);
  });

  it('keeps the input and shows the failure when the save fails, with no reload', async () => {
    const api = settingsApi({ fail: 'Nomor tidak valid.', status: 400 });
    renderHub(api);
    await pages();
    const settings = await openTab('Pengaturan Toko', 'settings');
    // Typing appends to the loaded value: 'Batam' plus ' Kota' gives 'Batam Kota', the text that
    // must still be there after the failure.
    await userEvent.type(settings.getByLabelText('Kota / Wilayah'), ' Kota');
    await userEvent.click(settings.getByRole('button', { name: 'Simpan Pengaturan' }));
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Nomor tidak valid.'));
    expect(settings.getByLabelText('Kota / Wilayah')).toHaveValue('Batam Kota');
    expect(settings.getByRole('button', { name: 'Simpan Pengaturan' })).toBeEnabled();
    expect(getsOf(api, E.sellerSettings)).toBe(1);
  });

  it('stops when the hub is closed during the save: no reload, no toast', async () => {
    const gate = deferred<HubReply>();
    const api = settingsApi(() => gate.promise);
    const hub = renderHub(api);
    await pages();
    const settings = await openTab('Pengaturan Toko', 'settings');
    await userEvent.click(settings.getByRole('button', { name: 'Simpan Pengaturan' }));
    hub.unmount();
    // The save resumes only after its promise resolves, so act is given an async callback to let
    // the continuation run. Checking straight after the resolve would pass even if a reload
    // followed.
    await act(async () => gate.resolve({ settings: {} }));
    expect(getsOf(api, E.sellerSettings)).toBe(1);
    expect(VembaToast.current()).toBeNull();
  });
});

describe('partner hub: WhatsApp leads and CS tickets', () => {
  const admin = hubUser('all', { is_admin: true });

  // The first lead has no name and falls back to 'Calon Pembeli', in the card and in the greeting.
  // The second has no phone, which leaves empty brackets and a disabled button, since there is no
  // number to write to.
  it('answers a lead in WhatsApp with the greeting and records nothing', async () => {
    const api = new FakeHubApi().on('GET', E.sellerLeads, {
      leads: [
        { phone: '6281200001111', unit_title: 'Ruko Batam Center', note: 'Survei Sabtu' },
        { name: 'Ani' },
      ],
    });
    renderHub(api, admin);
    await pages();
    const [first, second] = (await openTab('Leads WA', 'leads')).getAllByTestId('hub-lead');
    expect(first).toHaveTextContent('Calon Pembeli (6281200001111)');
    expect(within(second!).getByText('Ani ()')).toBeInTheDocument();
    expect(within(second!).getByRole('button', { name: 'Balas via WA' })).toBeDisabled();
    await userEvent.click(within(first!).getByRole('button', { name: 'Balas via WA' }));
    // The click does not wait for the launch, so the test has to.
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // Parsing the link compares decoded values, which keeps the check independent of how spaces
    // and commas are escaped.
    const link = new URL(launcher.launched[0]!.url);
    expect(link.searchParams.get('phone')).toBe('6281200001111');
    expect(link.searchParams.get('text')).toBe(
      'Halo Calon Pembeli, menindaklanjuti minat Anda pada Ruko Batam Center di VEMBANA. Ada yang bisa kami bantu?',
    );
    expect(api.paths('POST')).toEqual([]);
    expect(getsOf(api, E.sellerLeads)).toBe(1);
  });

  // The first ticket has neither id nor status, so it becomes number 0 with status pending. Its
  // POST must go to the path for 0, which fails if 0 is treated as a missing id.
  it('moves a ticket to the picked status, even its current one, then reloads and confirms', async () => {
    const gate = deferred<HubReply>();
    const api = new FakeHubApi()
      .on('GET', E.csLeads, {
        items: [
          { name: 'Ahmad', unit_title: 'Ruko' },
          { id: 902, status: 'completed' },
        ],
      })
      .on('POST', E.csLeadStatus(0), () => gate.promise)
      .on('POST', E.csLeadStatus(902), {});
    renderHub(api, csUser);
    await pages();
    const [first] = (await openTab('CS CRM', 'cs_crm')).getAllByTestId('hub-ticket');
    expect(first).toHaveTextContent('#0 • Ahmad');
    expect(first).toHaveTextContent('Ruko • Status: pending');
    await userEvent.click(within(first!).getByRole('button', { name: 'Ubah status tiket' }));
    expect(
      within(first!)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Sedang Dihubungi', 'Survey Terjadwal', 'Deal / Selesai', 'Dibatalkan']);
    await userEvent.click(within(first!).getByRole('menuitem', { name: 'Deal / Selesai' }));
    expect(within(first!).getByRole('button', { name: 'Ubah status tiket' })).toBeDisabled();
    expect(posted(api, E.csLeadStatus(0))).toEqual([{ status: 'completed' }]);
    gate.resolve({});
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Status tiket CS #0 diperbarui.'));
    expect(getsOf(api, E.csLeads)).toBe(2);

    // The pages mount again after a reload, so the ticket is looked up anew; nodes found earlier
    // are detached. This one is already completed, and picking 'Deal / Selesai' again must still
    // send the request.
    const again = page('cs_crm').getAllByTestId('hub-ticket')[1]!;
    expect(again).toHaveTextContent('#902 • Pengunjung');
    await userEvent.click(within(again).getByRole('button', { name: 'Ubah status tiket' }));
    await userEvent.click(within(again).getByRole('menuitem', { name: 'Deal / Selesai' }));
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Status tiket CS #902 diperbarui.'));
  });

  it('shows a failed status change and does not reload', async () => {
    const api = new FakeHubApi()
      .on('GET', E.csLeads, { items: [{ id: 901, status: 'new' }] })
      .on('POST', E.csLeadStatus(901), { fail: 'Khusus tim customer service.', status: 403 });
    renderHub(api, csUser);
    await pages();
    const ticket = (await openTab('CS CRM', 'cs_crm')).getByTestId('hub-ticket');
    await userEvent.click(within(ticket).getByRole('button', { name: 'Ubah status tiket' }));
    await userEvent.click(within(ticket).getByRole('menuitem', { name: 'Dibatalkan' }));
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Khusus tim customer service.'));
    expect(getsOf(api, E.csLeads)).toBe(1);
    // No reload took place, so the ticket found before the failure is still on screen. Its menu
    // has to be usable again for another try.
    expect(within(ticket).getByRole('button', { name: 'Ubah status tiket' })).toBeEnabled();
  });

  it('says when there are no leads or tickets', async () => {
    renderHub(new FakeHubApi(), csUser);
    await pages();
    expect(page('leads').getByText('Belum ada leads WhatsApp masuk.')).toBeInTheDocument();
    expect(page('cs_crm').getByText('Belum ada tiket CS CRM.')).toBeInTheDocument();
  });
});
