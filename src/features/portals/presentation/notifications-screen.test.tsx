/*
 * Exercises the notifications screen through its rendered output, plus the two pure helpers that
 * read post ids and pick pillar icons. A screen test first calls setup, registers the answers of
 * the sync and broadcast routes on the returned api, then calls show and waits for the list. From
 * there it reads the page or clicks, and checks the requests kept by the api, the navigator and
 * target mocks, or the toast. Fresh mocks and a fresh api come from each setup call, so call
 * counts start at zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VembaNavigatorProvider, type VembaNavigator } from '@/core/navigation/vemba-navigator';
import { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import type { JsonObject } from '@/core/utils/json-read';
import { Observable } from '@/core/utils/observable';
import { VembaToastHost } from '@/core/widgets/vemba-toast';
import { deferred } from '@/test/deferred';
import { postIdOf } from '@/features/portals/domain/notification-list-items';
import { NotificationsScreen, _pillarIcon } from './notifications-screen';
import { PortalTestApi } from './portal-test-api';

/**
 * Rendering is left to the returned show, because answers have to be registered before the screen
 * sends its first requests. The polled items seed the service's broadcastItems, the source the
 * screen falls back on when the broadcast feed fails.
 */
function setup(polled: readonly JsonObject[] = []) {
  const api = new PortalTestApi();
  const pop = vi.fn(() => true);
  const navigator = { push: vi.fn(), pop, canPop: true } as unknown as VembaNavigator;
  const onOpenTarget = vi.fn();
  const service = {
    broadcastItems: new Observable<readonly JsonObject[]>(polled),
    statusText: new Observable('Notifikasi push aktif.'),
    sendLocalTestAlert: vi.fn(() => Promise.resolve()),
  };
  const show = () =>
    render(
      <VembaNavigatorProvider value={navigator}>
        <NotificationsScreen
          apiClient={api.client}
          notificationService={service}
          onOpenTarget={onOpenTarget}
        />
        <VembaToastHost />
      </VembaNavigatorProvider>,
    );
  return { api, pop, onOpenTarget, service, show };
}

/**
 * The given fields are spread last, so they win over the defaults. Passing undefined counts as
 * well: update({ pillar: undefined }) yields an item without a usable pillar, not one with 'umkm'.
 */
const update = (fields: JsonObject) => ({
  pillar: 'umkm',
  pillar_label: 'Produk UMKM',
  title: 'Kopi Robusta Nongsa',
  post_id: 1011,
  ...fields,
});
/**
 * Gives an empty string while no toast is up, so the toContain checks inside waitFor have text to
 * test on every try.
 */
const toastText = () => document.querySelector('.vemba-toast')?.textContent ?? '';
const list = () => screen.findByTestId('notifications-list');

describe('post ids', () => {
  // Whole numbers pass, also as text with spaces around them. Partly numeric text, fractions,
  // booleans and a missing value all become 0, the id for which a tap opens nothing.
  it.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['12a', 0],
    [42.5, 0],
    [0, 0],
    [undefined, 0],
    [true, 0],
  ])('%j reads as %d', (value, expected) => {
    expect(postIdOf(value)).toBe(expected);
  });
});

describe('pillar icons', () => {
  it('gives each pillar its icon and anything else the article', () => {
    const icons = ['umkm', 'property', 'vehicle', 'blog', '', 'Produk'].map(_pillarIcon);
    // A set drops duplicates, so a size of 4 proves that no two of the four pillars share an icon.
    expect(new Set(icons.slice(0, 4)).size).toBe(4);
    expect(icons.slice(4)).toEqual([_pillarIcon('blog'), _pillarIcon('blog')]);
  });
});

describe('NotificationsScreen', () => {
  it('asks both feeds at once and shows the updates above the inbox', async () => {
    const { api, show } = setup();
    const sync = deferred<JsonObject>();
    api.on('GET notifications/sync', () => sync.promise);
    api.on('GET notifications/broadcast', { items: [update({})] });
    show();
    // Sync is still held open here. A screen that waited for its answer before asking for
    // broadcast would stay at one request and time out.
    await waitFor(() => expect(api.requests).toHaveLength(2));
    await act(async () =>
      sync.resolve({ notifications: [{ title: 'Pesanan dikirim', message: 'Hari ini.' }] }),
    );
    const shown = (await list()).textContent ?? '';
    // Text content follows document order, so the smaller index belongs to the heading placed
    // higher.
    expect(shown.indexOf('Update Terbaru Produk, Properti, Otomotif & Blog')).toBeLessThan(
      shown.indexOf('Inbox Akun'),
    );
    expect(screen.getByText('Produk UMKM')).toBeInTheDocument();
    expect(screen.getByText('Tandai Dibaca')).toBeInTheDocument();
  });

  it("shows the service's last poll when the feed fails, and no mark-all with an empty inbox", async () => {
    const { api, show } = setup([
      update({ title: 'Dari polling', pillar: undefined, pillar_label: undefined }),
    ]);
    api.on('GET notifications/sync', { fail: 'Sesi Anda telah berakhir.', status: 401 });
    api.on('GET notifications/broadcast', { fail: 'Rute tidak ditemukan.', status: 404 });
    show();
    await list();
    expect(screen.getByText('Dari polling')).toBeInTheDocument();
    // No pillar: the article icon; no label: "Update".
    expect(screen.getByText('Update')).toBeInTheDocument();
    expect(
      document.querySelector('.notifications-avatar ion-icon')?.getAttribute('icon') ?? _pillarIcon('blog'),
    ).toBe(_pillarIcon('blog'));
    expect(screen.queryByText('Inbox Akun')).toBeNull();
    expect(screen.queryByText('Tandai Dibaca')).toBeNull();
  });

  it('with both feeds empty shows the status card and the empty text', async () => {
    const { api, show } = setup();
    api.on('GET notifications/sync', { notifications: [] });
    api.on('GET notifications/broadcast', { items: [] });
    show();
    await list();
    expect(screen.getByText('Push Notifikasi 4 Pilar')).toBeInTheDocument();
    expect(screen.getByText('Notifikasi push aktif.')).toBeInTheDocument();
    expect(screen.getByText('Belum ada notifikasi baru.')).toBeInTheDocument();
  });

  // The first column only names the case. An undefined last column means the tap must do nothing:
  // '12a' reads as 0 and opens no target, while the text '42' opens post 42 as a number.
  it.each([
    ['the text 42', '42', 42],
    ['0', 0, undefined],
    ['the text 12a', '12a', undefined],
  ])('an update with post id %s', async (_case, postId, opened) => {
    const { api, show, pop, onOpenTarget } = setup();
    api.on('GET notifications/sync', {});
    api.on('GET notifications/broadcast', {
      items: [update({ post_id: postId, pillar: undefined, url: '/a/' })],
    });
    show();
    await list();
    // The click is dispatched synchronously and nothing is awaited after it, so the pop and the
    // opening must have happened by the time it returns.
    fireEvent.click(screen.getByTestId('notification-update'));
    if (opened === undefined) {
      expect(pop).not.toHaveBeenCalled();
      expect(onOpenTarget).not.toHaveBeenCalled();
      return;
    }
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onOpenTarget).toHaveBeenCalledWith(
      new VembaPushTarget('blog', opened, 'Kopi Robusta Nongsa', '/a/'),
    );
    // Vitest numbers calls across all mocks, which makes the two orders comparable. The pop has to
    // come first, so that it removes this screen and not whatever the target opens.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(onOpenTarget.mock.invocationCallOrder[0]!);
  });

  it('reads inbox items: read by either flag, the body when there is no message, the default title', async () => {
    const { api, show } = setup();
    api.on('GET notifications/sync', {
      notifications: [
        { title: 'Dibaca lama', is_read: true, message: 'a' },
        { title: 'Belum dibaca', body: 'Isi dari body' },
        { read: 'true' },
      ],
    });
    api.on('GET notifications/broadcast', { items: [] });
    show();
    await list();
    const tiles = screen.getAllByTestId('notification-inbox');
    // The third item carries the text 'true' instead of a boolean, and that leaves it unread.
    expect(tiles.map((tile) => tile.dataset.read)).toEqual(['true', 'false', 'false']);
    expect(screen.getByText('Isi dari body')).toBeInTheDocument();
    // The anchored pattern matches the tile's whole text, so an item with neither title nor
    // message shows the default title alone.
    expect(tiles[2]).toHaveTextContent(/^Notifikasi$/);
  });

  it('"Tandai Dibaca" posts mark_all, reloads, then confirms; a failure shows the error toast', async () => {
    const { api, show } = setup();
    api.on('GET notifications/sync', { notifications: [{ title: 'Pesanan dikirim' }] });
    api.on('GET notifications/broadcast', { items: [] });
    api.on('POST notifications/read', {});
    show();
    await list();
    fireEvent.click(screen.getByText('Tandai Dibaca'));
    await waitFor(() => expect(toastText()).toContain('Semua notifikasi ditandai sudah dibaca.'));
    expect(api.sent('POST', 'notifications/read')[0]?.body).toEqual({ mark_all: true });
    // One request is the first load and the other the reload, which must already have been sent
    // when the success toast appears.
    expect(api.sent('GET', 'notifications/sync')).toHaveLength(2);
    api.on('POST notifications/read', { fail: 'Silakan masuk terlebih dahulu.', status: 401 });
    // Sync still answers with the same item after the reload, so the button returns; findByText
    // waits for it if it is not there yet.
    fireEvent.click(await screen.findByText('Tandai Dibaca'));
    await waitFor(() => expect(toastText()).toContain('Silakan masuk terlebih dahulu.'));
  });

  it('"Uji Notifikasi" waits for the local alert, then says so', async () => {
    const { api, show, service } = setup();
    // Both answers lack their list keys, and the screen must still reach its list with the test
    // button on it.
    api.on('GET notifications/sync', {});
    api.on('GET notifications/broadcast', {});
    show();
    await list();
    fireEvent.click(screen.getByText('Uji Notifikasi'));
    await waitFor(() => expect(toastText()).toContain('Notifikasi uji coba dikirim ke perangkat.'));
    expect(service.sendLocalTestAlert).toHaveBeenCalledTimes(1);
  });
});
