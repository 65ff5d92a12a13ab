/*
 * Checks the notification drawer against a service built by the test harness, whose broadcast
 * reply each test sets. Most tests go through showVembaNotificationSheet, so the tap, the closing
 * of the sheet and the hand-over of the target are exercised together; one renders the component
 * directly with a hand-written service. openDrawer polls before it opens, which means the drawer
 * starts with a filled list, while the first refresh test opens on an empty one to exercise the
 * request made at opening.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/config/api-endpoints';
import {
  broadcastItem,
  makeHarness,
  type Harness,
} from '@/core/services/notifications/notification-test-fixture';
import type { VembaPushTarget } from '@/core/services/notifications/vemba-push-target';
import type { JsonObject } from '@/core/utils/json-read';
import { Observable } from '@/core/utils/observable';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { NotificationDrawerSheet, showVembaNotificationSheet } from './notification-drawer-sheet';

afterEach(() => {
  // A sheet left open would still be in the document for the next test, where findByTestId fails
  // on two matching drawers.
  act(() => dismissAllVembaOverlays());
});

/** A service holding `items`, fetched the way its poll does, and a drawer opened on it. */
async function openDrawer(items: unknown[]) {
  const harness = makeHarness({ broadcast: items });
  await harness.service.checkBroadcastUpdates();
  const opened: VembaPushTarget[] = [];
  let closed = false;
  act(() => {
    // The promise settles only when the sheet closes, so it is left running here; awaiting it
    // would hang the helper.
    void showVembaNotificationSheet(harness.service, (target) => opened.push(target)).then(
      () => (closed = true),
    );
  });
  const drawer = await screen.findByTestId('notification-drawer');
  // `closed` changes later, so callers get a function that reads it; a plain boolean would stay
  // false after destructuring.
  return { harness, drawer, opened, isClosed: () => closed };
}

const tiles = (drawer: HTMLElement) => within(drawer).queryAllByTestId('drawer-tile');
const chip = (drawer: HTMLElement, name: string) => within(drawer).getByRole('button', { name });
const status = (drawer: HTMLElement) => within(drawer).getByTestId('drawer-status').textContent;

describe('notification drawer pillars', () => {
  // The pillars vary in case, padding and language, one is absent and two are unknown. Normalised
  // they give three umkm, one property, one vehicle and three blog items, eight in all.
  const items = [
    broadcastItem(' UMKM ', 1, { title: 'a' }),
    broadcastItem('Product', 2, { title: 'b' }),
    broadcastItem('umkm', 3, { title: 'c' }),
    broadcastItem('Properti', 4, { title: 'd' }),
    broadcastItem('otomotif', 5, { title: 'e' }),
    { post_id: 6, title: 'f' },
    broadcastItem('news', 7, { title: 'g' }),
    broadcastItem('admin_alert', 8, { title: 'h' }),
  ];

  it.each([
    ['Produk', ['a', 'b', 'c'], 'Produk UMKM'],
    ['Properti', ['d'], 'Properti'],
    ['Otomotif', ['e'], 'Otomotif'],
    ['Blog', ['f', 'g', 'h'], 'Blog'],
  ])('"%s" lists %j with the pill %s', async (label, titles, pill) => {
    const { drawer } = await openDrawer(items);
    expect(tiles(drawer)).toHaveLength(8);
    fireEvent.click(chip(drawer, label));
    expect(chip(drawer, label)).toHaveAttribute('aria-pressed', 'true');
    const shown = tiles(drawer);
    // Comparing whole arrays also pins the order: filtering keeps the sequence the service
    // delivered.
    expect(shown.map((t) => t.querySelector('.vemba-drawer-tile-title')?.textContent)).toEqual(titles);
    // `every` is true for an empty list, so this relies on the title check above having proved
    // that tiles are shown.
    expect(shown.every((t) => t.querySelector('.vemba-drawer-pill')?.textContent === pill)).toBe(true);
    // Tapping the selected chip keeps it.
    fireEvent.click(chip(drawer, label));
    expect(chip(drawer, label)).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap closes the sheet and hands on the normalised pillar and the title as sent', async () => {
    const { drawer, opened, isClosed, harness } = await openDrawer([
      broadcastItem('Product', 12, { title: '', url: 'https://vembana.test/p/12' }),
    ]);
    const tile = tiles(drawer)[0]!;
    // The empty title makes the tile show the untitled text with the pill's label, while the
    // target checked below keeps the empty string.
    expect(tile).toHaveTextContent('Pembaruan Produk UMKM');
    fireEvent.click(tile);
    // The page is opened once the sheet has gone.
    expect(opened).toEqual([]);
    // The opener calls the handler before its own promise resolves, so once isClosed() is true the
    // target is already in `opened`.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(opened).toEqual([
      expect.objectContaining({ pillar: 'umkm', postId: 12, title: '', url: 'https://vembana.test/p/12' }),
    ]);
    // The tap also marked the item read, taking the count from 1 to 0.
    expect(harness.service.unreadCount.getSnapshot()).toBe(0);
  });
});

describe('notification drawer read state', () => {
  it('an item without a post is read, uncounted and still routes with post id 0', async () => {
    const { drawer, opened, harness } = await openDrawer([
      broadcastItem('umkm', 5, { title: 'baru' }),
      broadcastItem('blog', 0, { title: 'info' }),
      { pillar: 'blog', title: 'tanpa id' },
    ]);
    const [fresh, info, noId] = tiles(drawer);
    // Of the three tiles only the one with post id 5 counts; ids of 0 or none show as read from
    // the start.
    expect(status(drawer)).toBe('1 pembaruan belum dibaca');
    expect(fresh).toHaveAttribute('data-read', 'false');
    expect(within(fresh!).getByTestId('drawer-unread-dot')).toBeInTheDocument();
    for (const tile of [info, noId]) {
      expect(tile).toHaveAttribute('data-read', 'true');
      expect(within(tile!).queryByTestId('drawer-unread-dot')).toBeNull();
    }

    // The async act lets the promise behind the button settle and the drawer render again before
    // the checks.
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Tandai dibaca' })));
    expect(tiles(drawer).map((t) => t.dataset.read)).toEqual(['true', 'true', 'true']);
    expect(status(drawer)).toBe('Semua pembaruan sudah dibaca');
    expect(within(drawer).queryByRole('button', { name: 'Tandai dibaca' })).toBeNull();
    // A read key joins pillar and post id, and the two items without a post add none.
    expect(harness.service.readKeys.getSnapshot()).toEqual(new Set(['umkm:5']));

    // A tile that is already read and has no post id must still close the sheet and route.
    fireEvent.click(noId!);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened).toEqual([expect.objectContaining({ pillar: 'blog', postId: 0, title: 'tanpa id' })]);
  });

  it('a filter leaves the count of every pillar in the header', async () => {
    const { drawer } = await openDrawer([broadcastItem('umkm', 5), broadcastItem('property', 6)]);
    fireEvent.click(chip(drawer, 'Blog'));
    // Both items are hidden under Blog, yet the header still says 2, because it shows the
    // service's count and not the visible tiles.
    expect(status(drawer)).toBe('2 pembaruan belum dibaca');
    expect(within(drawer).getByRole('button', { name: 'Tandai dibaca' })).toBeInTheDocument();
    expect(within(drawer).getByTestId('drawer-empty')).toHaveTextContent('Belum ada notifikasi terbaru');
  });

  it('keys of another JSON type read as their defaults', () => {
    // Each value has the wrong type: pillar 7 reads as blog, post_id '12' as 0 and title 3 as an
    // empty string.
    const odd: JsonObject = { pillar: 7, post_id: '12', title: 3, time_label: false, meta_text: null };
    const onOpenTarget = vi.fn();
    render(
      <NotificationDrawerSheet
        service={{
          broadcastItems: new Observable<readonly JsonObject[]>([odd]),
          readKeys: new Observable<ReadonlySet<string>>(new Set()),
          unreadCount: new Observable(0),
          checkBroadcastUpdates: () => Promise.resolve(),
          // Throwing makes isRead take its fallback, hence data-read is 'true' below.
          isBroadcastItemRead: () => {
            throw new Error('no key');
          },
          markBroadcastItemRead: () => Promise.reject(new Error('no key')),
          markAllBroadcastRead: () => Promise.resolve(),
        }}
        onOpenTarget={onOpenTarget}
      />,
    );
    const tile = screen.getByTestId('drawer-tile');
    expect(tile).toHaveTextContent('Pembaruan Blog');
    expect(tile).toHaveAttribute('data-read', 'true');
    fireEvent.click(tile);
    // No sheet surrounds the component here, so the handler runs within the click itself and needs
    // no waiting.
    expect(onOpenTarget).toHaveBeenCalledWith(
      expect.objectContaining({ pillar: 'blog', postId: 0, title: '', url: '' }),
    );
  });
});

describe('notification drawer refresh', () => {
  // Keeps broadcast replies pending until the returned function is called, so the loading state
  // can be inspected.
  function holdBroadcast(harness: Harness) {
    return harness.api.hold(ApiEndpoints.notificationsBroadcast);
  }

  it('an empty list at opening refreshes once: spinner and ring, then the empty state', async () => {
    const harness = makeHarness({ broadcast: [] });
    // The hold must be in place before the sheet opens, since the drawer asks as soon as it
    // mounts.
    const release = holdBroadcast(harness);
    act(() => {
      void showVembaNotificationSheet(harness.service, () => undefined);
    });
    const drawer = await screen.findByTestId('notification-drawer');
    expect(within(drawer).getByTestId('drawer-loading')).toBeInTheDocument();
    const refresh = within(drawer).getByRole('button', { name: 'Segarkan notifikasi' });
    expect(refresh).toBeDisabled();
    expect(within(refresh).getByTestId('drawer-refresh-ring')).toBeInTheDocument();
    // The service's own poll joins the one under way instead of asking again.
    void harness.service.checkBroadcastUpdates();
    await act(async () => release());
    expect(harness.api.callsTo(ApiEndpoints.notificationsBroadcast)).toHaveLength(1);
    expect(within(drawer).getByTestId('drawer-empty')).toBeInTheDocument();
    expect(refresh).toBeEnabled();

    // This only changes what the next request returns; the reload button then makes the second
    // call.
    harness.setBroadcast([broadcastItem('vehicle', 9, { title: 'Avanza' })]);
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'Muat Ulang' })));
    expect(tiles(drawer)).toHaveLength(1);
    expect(harness.api.callsTo(ApiEndpoints.notificationsBroadcast)).toHaveLength(2);
  });

  it('a list already held opens without a request; new items reach the open sheet', async () => {
    const { drawer, harness } = await openDrawer([broadcastItem('umkm', 1)]);
    // The one call is openDrawer's own poll; with an item already held, opening adds none.
    expect(harness.api.callsTo(ApiEndpoints.notificationsBroadcast)).toHaveLength(1);
    harness.setBroadcast([broadcastItem('umkm', 2), broadcastItem('umkm', 1)]);
    // The poll bypasses the drawer's refresh button, so the new tile can only arrive through the
    // observed list.
    await act(() => harness.service.checkBroadcastUpdates());
    expect(tiles(drawer)).toHaveLength(2);
    expect(status(drawer)).toBe('2 pembaruan belum dibaca');
  });
});
