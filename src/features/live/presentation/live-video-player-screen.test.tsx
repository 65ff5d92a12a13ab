/*
 * Checks the viewer page by what it displays, which players it asks for and which requests it
 * sends. Each test passes raw JSON to `open`, where `readFeedItem` turns it into the page's item,
 * so reading the record is tested along with the page. The tests choose the moment a player
 * becomes ready, through `finishSetUp`, and the moment a request is answered. The player factory
 * is shared through `VembaVideoPlayers`, so it is replaced before each test and put back
 * afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayers } from '@/core/platform/video-player/fake-video-player';
import { htmlVideoPlayers } from '@/core/platform/video-player/html-video-player';
import { VembaVideoPlayers } from '@/core/platform/video-player/vemba-video-players';
import { WhatsAppLauncher } from '@/core/services/whatsapp-launcher';
import type { JsonObject } from '@/core/utils/json-read';
import { VembaSnackBar } from '@/core/widgets/vemba-snack-bar';
import { defaultWatchUrl, readFeedItem } from '@/features/live/domain/live-records';
import { LiveVideoPlayerScreen } from './live-video-player-screen';
import { FakeLiveClient, FakeSessionStore, fakeNavigator, renderLivePage, testConfig } from './live-test-kit';

/**
 * The value 0 turns off user-event's check of `pointer-events` styles, so a click goes through
 * even where CSS would block it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });

describe('LiveVideoPlayerScreen', () => {
  let client: FakeLiveClient;
  let sessions: FakeSessionStore;
  let players: FakeVideoPlayers;

  // Fresh doubles for each test let checks such as `toHaveLength(1)` count from zero. The store
  // starts with `undefined`, so a test runs as a guest unless it calls `signIn`.
  beforeEach(() => {
    client = new FakeLiveClient();
    sessions = new FakeSessionStore(undefined);
    players = new FakeVideoPlayers();
    VembaVideoPlayers.configure(players);
  });
  afterEach(() => {
    VembaVideoPlayers.configure(htmlVideoPlayers);
    vi.restoreAllMocks();
  });

  // The navigator is created here and not returned, because no test in this suite looks at pushed
  // pages.
  function open(json: JsonObject) {
    return renderLivePage(
      <LiveVideoPlayerScreen
        item={readFeedItem(json)}
        apiClient={client.asClient()}
        sessionStore={sessions.asStore()}
        appConfig={testConfig}
      />,
      fakeNavigator().navigator,
    );
  }

  // None of the rows has a `video_url`, so no player may be made. Only the https address is opened
  // as given; the other two rows expect the default page.
  it.each([
    ['no watch address', {}, defaultWatchUrl()],
    ['a watch address of another scheme', { watch_url: 'javascript:alert(1)' }, defaultWatchUrl()],
    ['its own watch page', { watch_url: 'https://vembana.test/live/1' }, 'https://vembana.test/live/1'],
  ])('without a video, offers the browser at once (%s)', async (_name, json, opened) => {
    // Replaces the real launch, so the test sees the address without leaving the page.
    const launch = vi.spyOn(WhatsAppLauncher, 'openRawUrl').mockResolvedValue(undefined);
    open({ ...json, poster: 'https://x.test/p.png' });
    expect(players.made).toHaveLength(0);
    expect(screen.queryByLabelText('Menyiapkan video')).toBeNull();
    await user().click(screen.getByText('Buka Player di Browser'));
    expect(launch).toHaveBeenCalledWith(expect.any(Function), opened);
  });

  it('prepares the player with a ring, plays once ready, and a tap at the end starts again', async () => {
    open({ video_url: 'https://x.test/v.webm', host_name: 'Kedai Kopi', store_name: 'Toko' });
    expect(screen.getByLabelText('Menyiapkan video')).toBeInTheDocument();
    expect(screen.getByText('Host: Kedai Kopi')).toBeInTheDocument();
    const player = players.made[0]!;
    expect(player.url).toBe('https://x.test/v.webm');
    // `act` lets the state changes that follow the set-up finish before the next check.
    await act(async () => player.finishSetUp());
    expect(player.isPlaying).toBe(true);
    expect(screen.queryByLabelText('Menyiapkan video')).toBeNull();
    await user().click(screen.getByTestId('live-player-video'));
    expect(player.isPlaying).toBe(false);
    // Puts the player at its end, so the next tap has to seek before playing: `seeks` goes to 1,
    // and the same player is used again.
    player.end();
    await user().click(screen.getByTestId('live-player-video'));
    expect(player.seeks).toBe(1);
    expect(player.isPlaying).toBe(true);
    expect(players.made).toHaveLength(1);
  });

  it('shows the browser button once the set-up fails, and tries no second player', async () => {
    open({ video_url: 'https://x.test/rusak.webm' });
    await act(async () => players.made[0]?.finishSetUp(new Error('format')));
    expect(screen.getByText('Buka Player di Browser')).toBeInTheDocument();
    // Still one player after the failure: the page falls back to the browser button without
    // another attempt.
    expect(players.made).toHaveLength(1);
  });

  it('releases a player whose set-up ends after the page has gone', async () => {
    const { unmount } = open({ video_url: 'https://x.test/v.webm' });
    const player = players.made[0]!;
    unmount();
    // Clears any disposal made by the unmount itself, so the final check proves that the late end
    // of the set-up disposes of the player too.
    player.disposed = false;
    await act(async () => player.finishSetUp());
    expect(player.disposed).toBe(true);
  });

  it('names the store only on the card: the viewer page falls back on its own host name', () => {
    open({ store_name: 'Tanjung Properti' });
    expect(screen.getByText('Host: Host VEMBANA')).toBeInTheDocument();
  });

  it('appends a guest line at once, sends it with the id as text, and keeps it when sending fails', async () => {
    // `comments` is a string here, not a list, and is expected to read as no comments.
    open({ id: 77, post_id: 5, comments: 'bukan daftar' });
    expect(screen.getByText('Belum ada komentar. Mulai chat dengan host!')).toBeInTheDocument();
    const field = screen.getByLabelText('Tulis komentar live...');
    // Three spaces are blank once trimmed, so nothing may be sent.
    await user().type(field, '   {Enter}');
    expect(client.to('live/chat')).toHaveLength(0);
    await user().type(field, ' Masih ada? {Enter}');
    expect(screen.getByText('Masih ada?').closest('li')).toHaveTextContent('Pengunjung: Masih ada?');
    expect(field).toHaveValue('');
    const sent = client.last('live/chat');
    // The numeric id 77 goes out as the text '77', while `post_id` stays the number 5; the message
    // has lost its outer spaces.
    expect(sent.body).toEqual({
      stream_id: '77',
      post_id: 5,
      user_name: 'Pengunjung',
      message: 'Masih ada?',
    });
    await act(async () => sent.reject(new Error('offline')));
    expect(screen.getByText('Masih ada?')).toBeInTheDocument();
  });

  it('sends the signed-in name as it stands', async () => {
    // Signing in before `open` means the page has the session from its first render.
    sessions.signIn('Sari');
    open({ id: 'live-1', comments: [{ user: 'Andi', text: 'Halo' }] });
    expect(screen.getByText('Halo')).toBeInTheDocument();
    await user().type(screen.getByLabelText('Tulis komentar live...'), 'Pesan{Enter}');
    expect(client.last('live/chat').body).toMatchObject({ user_name: 'Sari', stream_id: 'live-1' });
  });

  it('sends every like tap and confirms each one', async () => {
    const shown = vi.spyOn(VembaSnackBar, 'show');
    open({ id: 'live-1', post_id: 9 });
    await user().click(screen.getByTitle('Sukai'));
    await user().click(screen.getByTitle('Sukai'));
    const likes = client.to('live/like');
    expect(likes).toHaveLength(2);
    expect(likes[0]?.body).toEqual({ stream_id: 'live-1', post_id: 9 });
    // Both likes are answered only here, after the second tap, which shows that a waiting like
    // does not block the next one.
    await act(async () => likes.forEach((like) => like.resolve({})));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown).toHaveBeenCalledWith('Like terkirim!', 4000);
  });
});
