import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaPicker } from '@/core/platform/media-picker/fake-media-picker';
import { VembaMediaPicker } from '@/core/platform/media-picker/vemba-media-picker';
import { dismissAllVembaOverlays } from '@/core/widgets/vemba-overlay';
import { VembaToast } from '@/core/widgets/vemba-toast';
import { LIVE_FEED_CACHE_KEY } from '@/features/live/data/live-feed-source';
import { HostLiveBroadcastScreen } from './host-live-broadcast-screen';
import { LiveShoppingScreen } from './live-shopping-screen';
import { LiveVideoPlayerScreen } from './live-video-player-screen';
import { FakeLiveClient, FakeSessionStore, fakeNavigator, renderLivePage, testConfig } from './live-test-kit';

// The sign-in page the app's page registry opens.
function SignInStandIn() {
  return null;
}

// jsdom draws no pull gesture; a button stands in for the refresher and fires its refresh.
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonRefresher: ({
    onIonRefresh,
  }: {
    onIonRefresh(event: { detail: { complete(): void } }): void;
    children: ReactNode;
  }) => (
    <button type="button" data-testid="pull" onClick={() => onIonRefresh({ detail: { complete: pulled } })} />
  ),
}));
let pulls = 0;
function pulled() {
  pulls++;
}

const user = () => userEvent.setup({ pointerEventsCheck: 0 });

const FEED = {
  items: [
    {
      id: 'a',
      title: 'Live Kopi',
      host_name: 'Kedai Kopi',
      feed_type: 'live',
      poster: 'https://x.test/p.png',
      likes: 5,
    },
    { id: 'b', title: 'Ruko', store_name: 'Tanjung Properti', feed_type: 'LIVE' },
  ],
};

describe('LiveShoppingScreen', () => {
  let client: FakeLiveClient;
  let sessions: FakeSessionStore;
  let nav: ReturnType<typeof fakeNavigator>;
  let picker: FakeMediaPicker;

  beforeEach(() => {
    client = new FakeLiveClient();
    sessions = new FakeSessionStore(undefined);
    nav = fakeNavigator();
    picker = new FakeMediaPicker();
    VembaMediaPicker.configure(picker);
  });
  afterEach(async () => {
    dismissAllVembaOverlays();
    // The leave motion runs on timers, which a busy machine can hold back well past a second.
    await waitFor(() => expect(document.querySelector('.vemba-overlay')?.textContent ?? null).toBeNull(), {
      timeout: 5000,
    });
  });

  function open() {
    return renderLivePage(
      <LiveShoppingScreen
        apiClient={client.asClient()}
        sessionStore={sessions.asStore()}
        appConfig={testConfig}
        onSignIn={() => nav.navigator.push<boolean>(() => <SignInStandIn />, { kind: 'plain' })}
      />,
      nav.navigator,
    );
  }

  const cards = () => screen.queryAllByTestId('live-card');
  const feedRequests = () => client.to('live/feed');

  it('paints a feed in memory at once, then takes the fresh answer', async () => {
    client.cache.writeInBackground(LIVE_FEED_CACHE_KEY, FEED);
    open();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(cards()).toHaveLength(2);
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    expect(feedRequests()[0]?.body).toEqual({ tab: 'all', page: '1', per_page: '16' });
    await act(async () => feedRequests()[0]?.resolve({ items: [{ id: 'c', title: 'Baru' }] }));
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Baru')).toBeInTheDocument();
  });

  it('shows the card of each item as the feed gives it', () => {
    client.cache.writeInBackground(LIVE_FEED_CACHE_KEY, FEED);
    open();
    const [live, other] = cards();
    expect(within(live!).getByText('LIVE')).toBeInTheDocument();
    expect(within(live!).getByText('5 suka')).toBeInTheDocument();
    // "LIVE" in capitals is no live feed type; without a poster there is no picture area.
    expect(within(other!).getByText('VIDEO')).toBeInTheDocument();
    expect(within(other!).getByText('Tanjung Properti')).toBeInTheDocument();
    expect(within(other!).getByText('0 suka')).toBeInTheDocument();
    expect(other!.querySelector('.live-card-poster')).toBeNull();
    expect(live!.querySelector('.live-card-poster')).not.toBeNull();
  });

  it('leaves a plain grey area where a poster cannot be shown', () => {
    client.cache.writeInBackground(LIVE_FEED_CACHE_KEY, {
      items: [{ id: 'x', poster: 'ftp://x.test/p.png' }],
    });
    open();
    const fallback = within(cards()[0]!).getByTestId('vemba-image-fallback');
    expect(fallback.querySelector('ion-icon')).toBeNull();
  });

  it('without cache or network shows the spinner, then the error with a retry that loads again', async () => {
    open();
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    await act(async () => feedRequests()[0]?.reject(new Error('Tidak ada koneksi internet.')));
    expect(screen.getByText('Tidak ada koneksi internet.')).toBeInTheDocument();
    await user().click(screen.getByText('Coba Lagi'));
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    await act(async () => feedRequests()[1]?.resolve({ items: [] }));
    expect(screen.getByText('Belum ada siaran Live atau Video review.')).toBeInTheDocument();
  });

  it('keeps the freshest feed whichever of two overlapping loads lands first', async () => {
    client.cache.writeInBackground(LIVE_FEED_CACHE_KEY, FEED);
    open();
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    pulls = 0;
    await user().click(screen.getByTestId('pull'));
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    const [opening, pull] = feedRequests();
    await act(async () => pull?.resolve({ items: [{ id: 'new', title: 'Terbaru' }] }));
    await waitFor(() => expect(pulls).toBe(1));
    await act(async () => opening?.resolve({ items: [{ id: 'old', title: 'Lama' }] }));
    expect(screen.getByText('Terbaru')).toBeInTheDocument();
    expect(screen.queryByText('Lama')).toBeNull();
    // The late older answer does not become the cached copy either.
    expect(client.cache.readMemory(LIVE_FEED_CACHE_KEY, (v) => v)).toEqual({
      items: [{ id: 'new', title: 'Terbaru' }],
    });
  });

  it('clears a failure of a newer load when an older one then brings the feed', async () => {
    sessions.signIn();
    open();
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    // A second load while the first still runs: the host room closes.
    await openOptions();
    await user().click(screen.getByText('Ruang Siaran Live Streaming (RTMP)'));
    await user().click(
      within(await screen.findByRole('dialog', { name: 'Mulai Siaran Live' })).getByText('Go Live'),
    );
    await act(async () => client.last('live/start').resolve({ id: 'stream-1' }));
    await waitFor(() => expect(nav.pushed).toHaveLength(1));
    await act(async () => nav.pushed[0]?.settle());
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    await act(async () => feedRequests()[1]?.reject(new Error('Koneksi terputus.')));
    expect(screen.getByText('Koneksi terputus.')).toBeInTheDocument();

    await act(async () => feedRequests()[0]?.resolve(FEED));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('Koneksi terputus.')).toBeNull();
    // The pull is offered again over the list, and it refreshes it.
    await user().click(screen.getByTestId('pull'));
    await act(async () => feedRequests()[2]?.resolve({ items: [{ id: 'c', title: 'Baru' }] }));
    expect(screen.getByText('Baru')).toBeInTheDocument();
  });

  it('keeps the items on screen, silently, when a refresh fails', async () => {
    open();
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    await act(async () => feedRequests()[0]?.resolve(FEED));
    await user().click(screen.getByTestId('pull'));
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    await act(async () => feedRequests()[1]?.reject(new Error('Waktu habis')));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('Waktu habis')).toBeNull();
  });

  async function openOptions() {
    await user().click(screen.getByText('Mulai Live'));
    await screen.findByText('Mulai Live Video VEMBANA');
  }

  it('asks a guest to sign in first, and shows the options once a session exists', async () => {
    open();
    await user().click(screen.getByText('Masuk'));
    const auth = nav.pushed[0]!;
    expect(auth.element.type).toBe(SignInStandIn);
    act(() => sessions.signIn('Sari'));
    await act(async () => auth.settle(true));
    expect(await screen.findByText('Mulai Live Video VEMBANA')).toBeInTheDocument();
    expect(screen.getByText('Siap Live, Sari?')).toBeInTheDocument();
  });

  it('opens nothing when the sign-in page closes without a session', async () => {
    open();
    await user().click(screen.getByText('Masuk'));
    await act(async () => nav.pushed[0]?.settle(true));
    expect(screen.queryByText('Mulai Live Video VEMBANA')).toBeNull();
  });

  it('reports a picker failure and opens no dialog', async () => {
    sessions.signIn();
    picker.videoAnswer = () => new Error('izin ditolak');
    open();
    await openOptions();
    await user().click(screen.getByText('Rekam Video dari Kamera'));
    await waitFor(() =>
      expect(VembaToast.current()?.message).toBe('Tidak dapat mengakses kamera/galeri: izin ditolak'),
    );
    expect(picker.videoRequests).toEqual([{ source: 'camera', maxDurationSeconds: 180 }]);
    expect(screen.queryByText('Publikasikan Live Video')).toBeNull();
  });

  it('publishes a picked video: a blank title does nothing, a failure keeps the input, success reloads then plays', async () => {
    sessions.signIn('');
    picker.videoAnswer = () => ({ path: 'file:///rekaman/promo.mp4', name: 'promo.mp4' });
    open();
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    await act(async () => feedRequests()[0]?.resolve(FEED));
    await openOptions();
    await user().click(screen.getByText('Upload Video dari Galeri'));
    expect(await screen.findByText('File: promo.mp4')).toBeInTheDocument();
    const title = screen.getByLabelText('Judul Siaran / Video *');
    expect(title).toHaveValue('Live Review ');

    await user().clear(title);
    await user().type(title, '   ');
    await user().click(screen.getByText('Tayangkan'));
    expect(client.to('live/upload-video')).toHaveLength(0);

    await user().clear(title);
    await user().type(title, '  Ruko Baru  ');
    await user().selectOptions(screen.getByLabelText('Kategori'), 'properti');
    await user().selectOptions(screen.getByLabelText('Tipe Tayangan'), 'video');
    await user().click(screen.getByText('Tayangkan'));
    const first = client.last('live/upload-video');
    expect(first.body).toEqual({ title: 'Ruko Baru', category: 'properti', mode: 'video' });
    expect(first.filePath).toBe('file:///rekaman/promo.mp4');
    expect(screen.getByText('Mengunggah...')).toBeDisabled();
    expect(screen.getByText('Mengunggah video ke server VEMBANA...')).toBeInTheDocument();

    await act(async () => first.reject(new Error('Anda belum memiliki akses live.')));
    expect(VembaToast.current()?.message).toBe('Anda belum memiliki akses live.');
    expect(screen.getByLabelText('Judul Siaran / Video *')).toHaveValue('  Ruko Baru  ');
    expect(screen.getByText('Tayangkan')).toBeEnabled();

    await user().click(screen.getByText('Tayangkan'));
    await act(async () => client.last('live/upload-video').resolve({ id: 77, title: 'Ruko Baru' }));
    await waitFor(() => expect(VembaToast.current()?.message).toBe('Live video berhasil dipublikasikan!'));
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    // The player waits for the reload.
    expect(nav.pushed).toHaveLength(0);
    await act(async () => feedRequests()[1]?.resolve(FEED));
    await waitFor(() => expect(nav.pushed).toHaveLength(1));
    const player = nav.pushed[0]!;
    expect(player.element.type).toBe(LiveVideoPlayerScreen);
    expect(player.options).toEqual({ kind: 'plain' });
    expect(player.element.props.item).toMatchObject({ id: '77', title: 'Ruko Baru', videoUrl: '' });
  });

  it('starts a broadcast in the host room and reloads the feed when the room closes', async () => {
    sessions.signIn('');
    open();
    await waitFor(() => expect(feedRequests()).toHaveLength(1));
    await act(async () => feedRequests()[0]?.resolve(FEED));
    await openOptions();
    await user().click(screen.getByText('Ruang Siaran Live Streaming (RTMP)'));
    const title = await screen.findByLabelText('Judul Siaran Live *');
    expect(title).toHaveValue('Live Promo ');
    await user().click(
      within(screen.getByRole('dialog', { name: 'Mulai Siaran Live' })).getByText('Go Live'),
    );
    const start = client.last('live/start');
    expect(start.body).toEqual({ title: 'Live Promo', category: 'umkm', aspect_ratio: '9:16' });
    expect(screen.getByText('Memulai...')).toBeDisabled();
    await act(async () => start.resolve({ id: 'stream-1', rtmp_url: 'rtmp://x/live' }));
    await waitFor(() => expect(nav.pushed).toHaveLength(1));
    const room = nav.pushed[0]!;
    expect(room.element.type).toBe(HostLiveBroadcastScreen);
    expect(room.element.props.session).toEqual({ id: 'stream-1', rtmp_url: 'rtmp://x/live' });
    expect(room.options).toEqual({ kind: 'plain' });
    expect(feedRequests()).toHaveLength(1);
    await act(async () => room.settle());
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
  });

  it('sends a guest-name prefill when the dialog opens without a session', async () => {
    sessions.signIn('Sari');
    open();
    await openOptions();
    act(() => (sessions as unknown as { setSnapshot(v: undefined): void }).setSnapshot(undefined));
    await user().click(screen.getByText('Ruang Siaran Live Streaming (RTMP)'));
    expect(await screen.findByLabelText('Judul Siaran Live *')).toHaveValue('Live Promo VEMBANA');
  });
});
