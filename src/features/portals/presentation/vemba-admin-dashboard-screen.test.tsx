/*
 * Runs the admin dashboard against a fake API inside real navigation, page-on-top and toast
 * surroundings. Most tests follow one pattern: set answers, render with `show`, let pending work
 * land with `settle`, then check the screen and the order of requests. An answer of 'hold' keeps a
 * request open until `release`, which makes the states in between visible. Two tables check the
 * tab label and status badge functions directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaPageOnTopProvider, type PageOnTopSource } from '@/core/navigation/vemba-page-on-top';
import { VembaUser } from '@/core/session/vemba-user';
import { VembaToast, VembaToastHost } from '@/core/widgets/vemba-toast';
import { statusBadgeOf } from './admin/admin-shared';
import { AdminTestApi, type AdminAnswer } from './admin/admin-test-api';
import { moderationTabLabel } from './admin/admin-overview-tab';
import { VembaAdminDashboardScreen } from './vemba-admin-dashboard-screen';

// Vitest hoists this above the imports, so the screen gets the fake player, whose `data-playing`
// attribute the animation test reads.
vi.mock('lottie-react', () => import('@/test/fake-lottie-player'));

/**
 * Route names as the fake API takes and reports them, used both to set answers and to compare the
 * order of requests.
 */
const STATS = 'admin/overview-stats';
const RECENT = 'admin/recent-leads';
const PURGE = 'admin/system/purge-cache';
const MODERATION = 'admin/moderation/list';
const INQUIRIES = 'admin/inquiries/list';
const MANAGE = 'admin/properties/list';
const SETTINGS = 'admin/settings/get';
const SECTIONS = 'admin/homepage-sections/get';

/** The page's place on the stack, moved by the test: a page pushed above it, then popped. */
class StackTop implements PageOnTopSource {
  private onTop = true;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow property, like `isOnTop`, so it keeps its `this` when passed on as a bare function.
   * It returns the unsubscribe function.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  isOnTop = () => this.onTop;
  /**
   * The flag changes before listeners run, since they read it back through `isOnTop`. `act` makes
   * React apply the resulting updates before the test goes on.
   */
  set(onTop: boolean) {
    this.onTop = onTop;
    act(() => this.listeners.forEach((l) => l()));
  }
}

/**
 * Renders the page for an administrator or an ordinary user. The navigator has just the two
 * members given here, hence the cast; a page that called another one would fail.
 */
function show(isAdmin: boolean, api = new AdminTestApi(), top = new StackTop()) {
  const navigator = { pop: vi.fn(() => true), canPop: true };
  const view = render(
    <VembaNavigatorProvider value={navigator as unknown as VembaNavigator}>
      <VembaPageOnTopProvider value={top}>
        <VembaToastHost />
        <VembaAdminDashboardScreen
          apiClient={api.client}
          user={VembaUser.fromJson({
            id: isAdmin ? 1 : 3,
            display_name: 'Admin VEMBANA',
            capabilities: { is_admin: isAdmin },
          })}
        />
      </VembaPageOnTopProvider>
    </VembaNavigatorProvider>,
  );
  return { api, navigator, view };
}

/**
 * Answers the seven routes of the load-all with empty data, so a test states just the answer it is
 * about. The blog has no route here because its tab is not asked until shown.
 */
function overviewApi(stats: AdminAnswer = { data: {} }, recent: AdminAnswer = { data: [] }) {
  const api = new AdminTestApi();
  api.answer(STATS, stats);
  api.answer(RECENT, recent);
  api.answer(MODERATION, { data: [], counts: {} });
  api.answer(INQUIRIES, { data: [], counts: {} });
  api.answer(MANAGE, { data: [] });
  api.answer(SETTINGS, { data: {} });
  api.answer(SECTIONS, { data: [] });
  return api;
}

const settle = () =>
  act(async () => {
    // Whole turns of the event loop, so answers chained through several awaits all land.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Panes are numbered in tab order from 0, the overview, to 5, the settings.
 */
const pane = (index: number) => screen.getByTestId(`admin-pane-${index}`);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

// Removes the stubbed `fetch`, so it does not reach later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('VembaAdminDashboardScreen', () => {
  // The API has no answers set, and the empty request list at the end proves that the access check
  // comes before any loading.
  it('shows anyone but an administrator the access page, asks nothing, and "Kembali" closes it', () => {
    const t = show(false);
    expect(screen.getByText('Akses Khusus Administrator')).toBeInTheDocument();
    expect(screen.getByText('Akun ini tidak memiliki hak akses VEMBA Admin Dashboard.')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByLabelText('Muat Ulang Semua')).toBeNull();
    fireEvent.click(screen.getByText('Kembali', { selector: 'ion-button' }));
    expect(t.navigator.pop).toHaveBeenCalledTimes(1);
    expect(t.api.sent).toEqual([]);
  });

  it('opens on the overview, every tab in progress, both overview requests sent at once', async () => {
    const api = overviewApi('hold', 'hold');
    show(true, api);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Ringkasan',
      'Moderasi',
      'Kelola Data',
      'Blog',
      'Leads CRM',
      'Pengaturan',
    ]);
    expect(selectedTab()).toBe('Ringkasan');
    // Panes of unselected tabs are hidden, and role queries skip hidden elements unless told
    // otherwise.
    for (let i = 0; i < 6; i++)
      expect(within(pane(i)).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    await settle();
    // Nothing but these two is sent while they are held: the other tabs' requests wait for the
    // overview to finish.
    expect(api.paths()).toEqual([STATS, RECENT]);
    api.release(STATS, { data: { moderation: { total_pending: 2 } } });
    api.release(RECENT, { data: [] });
    await settle();
    expect(screen.getAllByRole('tab')[1]).toHaveTextContent('Moderasi (2)');
  });

  // Only a positive whole number appears in the label, and text such as '3' counts as one. Zero,
  // negatives, fractions and a missing value give the bare name.
  it.each([
    [3, 'Moderasi (3)'],
    ['3', 'Moderasi (3)'],
    [0, 'Moderasi'],
    [-1, 'Moderasi'],
    ['2.5', 'Moderasi'],
    [undefined, 'Moderasi'],
  ])('the moderation tab reads total_pending %j as "%s"', (pending, label) => {
    // The undefined case leaves out the whole `moderation` object, so it also covers a missing
    // parent.
    const stats = pending === undefined ? {} : { moderation: { total_pending: pending } };
    expect(moderationTabLabel(stats)).toBe(label);
  });

  // Letter case is ignored, as 'PUBLISH' and 'Contacted' show. An unknown status is shown in
  // capitals with a grey tone, and an empty one reads as a draft.
  it.each([
    ['PUBLISH', 'Aktif', 'green'],
    ['approved', 'Aktif', 'green'],
    ['completed', 'Selesai', 'green'],
    ['Contacted', 'Dihubungi', 'amber'],
    ['scheduled', 'Terjadwal', 'amber'],
    ['pending', 'Pending', 'amber'],
    ['cancelled', 'Batal', 'red'],
    ['trash', 'Ditolak', 'red'],
    ['rejected', 'Ditolak', 'red'],
    ['', 'Draft', 'grey'],
    ['future', 'FUTURE', 'grey'],
  ])('the status badge of %j reads "%s" in %s', (status, label, tone) => {
    expect(statusBadgeOf(status)).toEqual({ label, tone });
  });

  it('shows zeros for missing figures, six grey chips that still open the queue, and whole counts only', async () => {
    // The text '12' is taken as 12, while '12.5' is not a whole count and shows as 0. Properties
    // are missing altogether and show 0 twice.
    const api = overviewApi(
      { data: { products: { published: '12', pending: '12.5' } } },
      {
        data: [{ title: 'Lead tanpa status', type_label: 'Properti', author: 'Siti', date: '2025-01-12' }, 7],
      },
    );
    show(true, api);
    await settle();
    const overview = screen.getByTestId('admin-overview');
    expect(within(overview).getByText('Halo, Admin VEMBANA')).toBeInTheDocument();
    expect(within(overview).getByText('Antrean Moderasi (0)')).toBeInTheDocument();
    const products = within(overview).getByText('Produk UMKM').closest('button')!;
    expect(products).toHaveTextContent('12Produk UMKM0 menunggu review');
    const properties = within(overview).getByText('Properti Aktif').closest('button')!;
    expect(properties).toHaveTextContent('0Properti Aktif0 menunggu review');
    const chips = overview.querySelectorAll('.vemba-admin-pending-chip');
    expect([...chips].map((c) => [c.textContent, c.getAttribute('data-waiting')])).toEqual([
      ['Properti: 0', 'false'],
      ['Otomotif: 0', 'false'],
      ['Produk: 0', 'false'],
      ['Mitra: 0', 'false'],
      ['Membership: 0', 'false'],
      ['Tarik Dana: 0', 'false'],
    ]);
    // An entry without a status shows as live; a number in the list is no entry.
    const entries = within(overview).getAllByTestId('admin-recent-entry');
    expect(entries).toHaveLength(1);
    expect(entries[0]).toHaveTextContent('Lead tanpa statusProperti • Siti • 2025-01-12Aktif');

    // Index 4 is the membership chip. Its tap must both change the tab and ask the queue for that
    // type, even with nothing waiting.
    fireEvent.click(chips[4]!);
    expect(selectedTab()).toBe('Moderasi');
    await settle();
    expect(api.to(MODERATION).at(-1)!.query).toEqual({ type: 'membership', status: 'pending' });
    fireEvent.click(screen.getByRole('tab', { name: 'Ringkasan' }));
    // Counted after the return to the overview, so the comparison below shows that opening the
    // leads tab sends nothing new: the load-all has already filled it.
    const sent = api.sent.length;
    fireEvent.click(within(overview).getByText('Leads & Inkuiri'));
    expect(selectedTab()).toBe('Leads CRM');
    await settle();
    expect(api.sent).toHaveLength(sent);
  });

  it('purges once however often it is tapped, then reloads the overview once; a failure only toasts', async () => {
    const api = overviewApi();
    api.answer(PURGE, 'hold');
    show(true, api);
    await settle();
    // Looked up anew at each use, so the checks read the button as it is drawn at that moment.
    const purge = () => screen.getByText('Purge Cache', { selector: 'ion-button' });
    // Both taps come before `settle`, while the first purge is still held, so the single request
    // below shows that the second was ignored.
    fireEvent.click(purge());
    fireEvent.click(purge());
    await settle();
    expect(purge()).toHaveProperty('disabled', true);
    expect(screen.getByTestId('admin-purge-spinner')).toBeInTheDocument();
    expect(api.to(PURGE)).toHaveLength(1);
    expect(api.to(PURGE)[0]!.body).toEqual({});

    api.release(PURGE, { data: null });
    await settle();
    expect(VembaToast.current()).toMatchObject({
      message: 'Cache sistem berhasil dibersihkan.',
      type: 'success',
    });
    // One request from opening and one from the reload after the purge.
    expect(api.to(STATS)).toHaveLength(2);
    expect(purge()).toHaveProperty('disabled', false);

    api.answer(PURGE, { fail: 'Cache sedang dipakai.' });
    fireEvent.click(purge());
    await settle();
    expect(VembaToast.current()).toMatchObject({ message: 'Cache sedang dipakai.', type: 'error' });
    // Still 2: a failed purge must not reload the overview.
    expect(api.to(STATS)).toHaveLength(2);
  });

  it('an empty purge message shows no toast, and the overview still reloads', async () => {
    const api = overviewApi();
    api.answer(PURGE, { data: null, message: '' });
    show(true, api);
    await settle();
    // A marker toast. If the empty message had produced a toast, this one would no longer be the
    // current one.
    VembaToast.info('sebelumnya');
    fireEvent.click(screen.getByText('Purge Cache', { selector: 'ion-button' }));
    await settle();
    expect(VembaToast.current()?.message).toBe('sebelumnya');
    expect(api.to(STATS)).toHaveLength(2);
  });

  it('a failed overview shows the error view, the later stages still run; "Coba Lagi" and the refresh button load it again', async () => {
    const api = overviewApi({ fail: 'Server sibuk.' });
    show(true, api);
    await settle();
    // The failed first request does not stop the chain: all seven go out, in stage order.
    expect(api.paths()).toEqual([STATS, RECENT, MODERATION, MANAGE, INQUIRIES, SETTINGS, SECTIONS]);
    const overview = pane(0);
    expect(within(overview).getByText('Gagal memuat data admin')).toBeInTheDocument();
    expect(within(overview).getByText('Server sibuk.')).toBeInTheDocument();
    // Replaces the failing answer before the retry, so the figure 9 can come from the second
    // request alone.
    api.answer(STATS, { data: { inquiries: { total: 9 } } });
    fireEvent.click(within(overview).getByText('Coba Lagi'));
    await settle();
    expect(within(pane(0)).getByText('Leads & Inkuiri').closest('button')).toHaveTextContent('9');

    fireEvent.click(screen.getByLabelText('Muat Ulang Semua'));
    await settle();
    // The stages in order; the blog tab was never shown, so it is not asked.
    expect(api.paths().slice(9)).toEqual([STATS, RECENT, MODERATION, MANAGE, INQUIRIES, SETTINGS, SECTIONS]);
  });

  it('closing during the load-all drops the answer and shows nothing afterwards', async () => {
    // Holding the first request keeps the load-all in its first stage when the page closes.
    const api = overviewApi('hold');
    api.answer(PURGE, { data: null });
    const t = show(true, api);
    // The app's toast layer outlives the page.
    render(<VembaToastHost />);
    await settle();
    // Set before the unmount, so a toast from the late failure would show up by replacing it.
    VembaToast.info('sebelumnya');
    t.view.unmount();
    api.release(STATS, { fail: 'Terlambat.' });
    await settle();
    expect(VembaToast.current()?.message).toBe('sebelumnya');
    // The answer arrived after closing, and no later stage was started by it.
    expect(api.paths()).toEqual([STATS, RECENT]);
  });

  it("the error view's animation plays only while its tab is shown and its page is on top", async () => {
    // Serves a minimal empty animation in place of the network file, enough for the player to
    // appear.
    vi.stubGlobal(
      'fetch',
      vi.fn(() =>
        Promise.resolve(Response.json({ v: '5.7.4', fr: 30, ip: 0, op: 30, w: 10, h: 10, layers: [] })),
      ),
    );
    const top = new StackTop();
    show(true, overviewApi({ fail: 'Server sibuk.' }), top);
    await settle();
    // The animation arrives asynchronously, so the query waits for the player. The same element is
    // then checked throughout, which also requires that switching tabs does not remount it.
    const player = await within(pane(0)).findByTestId('lottie-player');
    expect(player).toHaveAttribute('data-playing', 'true');
    // The two conditions are broken and restored one at a time: first the tab changes with the
    // page on top, then the page is covered with its tab still selected.
    fireEvent.click(screen.getByRole('tab', { name: 'Pengaturan' }));
    expect(player).toHaveAttribute('data-playing', 'false');
    fireEvent.click(screen.getByRole('tab', { name: 'Ringkasan' }));
    expect(player).toHaveAttribute('data-playing', 'true');
    top.set(false);
    expect(player).toHaveAttribute('data-playing', 'false');
    top.set(true);
    expect(player).toHaveAttribute('data-playing', 'true');
  });
});
